import { HttpErrorResponse } from '@angular/common/http';
import { errorBodyText, GENERIC_FAILURE_TEXT, refusalText } from './refusal-text';

describe('refusalText', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  const trap = Object.defineProperty({}, 'message', {
    get: () => {
      throw new Error('no');
    },
  });

  it.each<[string, unknown, string]>([
    ['a text', 'El código es incorrecto.', 'El código es incorrecto.'],
    ['a text with a stray "%"', 'Descuento 10% %E0%A4', 'Descuento 10% %E0%A4'],
    ['an object with a message', { message: 'Texto' }, 'Texto'],
    ['an object with a title', { title: 'Título', status: 400 }, 'Título'],
    ['an empty text', '   ', GENERIC_FAILURE_TEXT],
    ['no body', null, GENERIC_FAILURE_TEXT],
    ['an object without a text', { code: 7 }, GENERIC_FAILURE_TEXT],
    ['a getter that throws', trap, GENERIC_FAILURE_TEXT],
  ])('a 400 with %s shows %j', (_, body, shown) => {
    expect(refusalText(failure(400, body))).toBe(shown);
  });

  it.each([401, 404, 500, 0])('a %s shows the fixed text, whatever its body says', (status) => {
    expect(refusalText(failure(status, 'Detalle interno'))).toBe(GENERIC_FAILURE_TEXT);
  });

  it('takes a fallback of the caller and ignores what is no HTTP failure', () => {
    expect(refusalText(new Error('x'), 'Otro texto')).toBe('Otro texto');
    expect(refusalText(undefined)).toBe(GENERIC_FAILURE_TEXT);
    expect(errorBodyText(42)).toBeNull();
  });
});
