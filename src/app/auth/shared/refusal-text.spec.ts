/*
 * Checks the helpers that read a failed request: the text meant for the user, the status, and the
 * JSON text for analytics. The tables feed them well-formed failures as well as odd values,
 * because the helpers must return a usable result and never throw.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  errorBodyText,
  failureAsJson,
  GENERIC_FAILURE_TEXT,
  refusalText,
  statusOf,
} from './refusal-text';

describe('refusalText', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  // Reading this property throws, which takes errorBodyText through its catch branch to null, and
  // so to the fallback text.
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
    // Only a 400 has its body read, so the internal detail passed here must not reach the user.
    expect(refusalText(failure(status, 'Detalle interno'))).toBe(GENERIC_FAILURE_TEXT);
  });

  it('takes a fallback of the caller and ignores what is no HTTP failure', () => {
    expect(refusalText(new Error('x'), 'Otro texto')).toBe('Otro texto');
    expect(refusalText(undefined)).toBe(GENERIC_FAILURE_TEXT);
    expect(errorBodyText(42)).toBeNull();
  });
});

describe('statusOf', () => {
  it.each<[string, unknown, number]>([
    ['an HTTP failure', new HttpErrorResponse({ status: 404 }), 404],
    ['a network failure', new HttpErrorResponse({ status: 0 }), 0],
    ['a plain record with a status', { status: 400 }, 400],
    ['a status that is no number', { status: '400' }, 0],
    ['a thrown error', new Error('x'), 0],
    ['nothing', undefined, 0],
  ])('%s gives %i', (_, failure, status) => {
    // A status given as the text "400" is not converted; it counts as none and yields 0.
    expect(statusOf(failure)).toBe(status);
  });
});

describe('failureAsJson', () => {
  it('turns any failure into JSON text without throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(failureAsJson({ status: 500 })).toBe('{"status":500}');
    // JSON.stringify throws on a cycle, so the result comes from String().
    expect(failureAsJson(cyclic)).toBe('[object Object]');
    // String() would throw on an object without a prototype, but JSON.stringify handles it first.
    expect(failureAsJson(Object.create(null))).toBe('{}');
  });
});
