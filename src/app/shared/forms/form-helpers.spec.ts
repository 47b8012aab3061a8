import { FormControl, FormGroup } from '@angular/forms';
import {
  FormHelpers,
  initialValueValidator,
  lowerFirstLetterKeys,
  markControlsUntouched,
  stripLeadingZeros,
} from './form-helpers';

describe('initialValueValidator', () => {
  it.each([
    ['the text "-1"', '-1', { initialValue: true }],
    ['the number -1', -1, { initialValue: true }],
    ['the empty text', '', null],
    ['"0"', '0', null],
    ['a chosen option', '3', null],
    ['null', null, null],
    ['"-1" with blanks', ' -1', null],
  ])('with "-1" as placeholder, %s gives %o', (_, value, expected) => {
    expect(initialValueValidator('-1')(new FormControl(value))).toEqual(expected);
  });

  it('also accepts a number placeholder against its text', () => {
    expect(initialValueValidator(-1)(new FormControl('-1'))).toEqual({ initialValue: true });
  });

  it('keeps a typed drop-down invalid until an option is chosen', () => {
    const group = new FormGroup({
      banco: new FormControl('-1', {
        nonNullable: true,
        validators: [initialValueValidator('-1')],
      }),
    });
    expect(group.valid).toBe(false);
    group.controls.banco.setValue('007');
    expect(group.valid).toBe(true);
  });
});

describe('markControlsUntouched', () => {
  it('marks every control untouched, skipping one that fails', () => {
    const first = new FormControl('');
    const broken = new FormControl('');
    const last = new FormControl('');
    for (const control of [first, broken, last]) {
      control.markAsTouched();
    }
    vi.spyOn(broken, 'markAsUntouched').mockImplementation(() => {
      throw new Error('detached');
    });

    markControlsUntouched([first, broken, null, last]);

    expect(first.touched).toBe(false);
    expect(last.touched).toBe(false);
  });

  it.each([[[]], [null], [undefined]])('does nothing with %o', (controls) => {
    expect(() => markControlsUntouched(controls)).not.toThrow();
  });
});

describe('stripLeadingZeros', () => {
  it.each([
    ['00012', '12'],
    ['000', ''],
    ['', ''],
    ['1200', '1200'],
    ['0102', '102'],
    [null, ''],
  ])('%o gives %o', (text, expected) => {
    expect(stripLeadingZeros(text)).toBe(expected);
  });
});

describe('lowerFirstLetterKeys', () => {
  it('lower-cases the first letter of every key, however deep', () => {
    const reply = {
      CodigoResultado: '0',
      body: { TelefonoPrincipal: '1122', Consentimientos: [{ Tipo: 'A', '': 1 }, 'x', 2] },
      Nada: null,
    };
    expect(lowerFirstLetterKeys(reply)).toEqual({
      codigoResultado: '0',
      body: { telefonoPrincipal: '1122', consentimientos: [{ tipo: 'A', '': 1 }, 'x', 2] },
      nada: null,
    });
  });

  it('keeps the keys in order and lets the later of two clashing keys win', () => {
    const result = lowerFirstLetterKeys({ Body: 1, Otro: 2, body: 3 }) as Record<string, number>;
    expect(Object.keys(result)).toEqual(['body', 'otro']);
    expect(result['body']).toBe(3);
  });

  it('copies a list holding a record and null', () => {
    expect(lowerFirstLetterKeys([{ Id: 7 }, null])).toEqual([{ id: 7 }, null]);
  });

  it('returns a copy that does not share records or lists with the reply', () => {
    const reply = { Body: { Lista: [{ A: 1 }] } };
    const copy = lowerFirstLetterKeys(reply);
    copy.body.lista[0].a = 99;
    copy.body.lista.push({ a: 2 });
    expect(reply).toEqual({ Body: { Lista: [{ A: 1 }] } });
  });

  it('leaves values that are not plain records alone', () => {
    const date = new Date(0);
    expect(lowerFirstLetterKeys({ Fecha: date }).fecha).toBe(date);
    expect(lowerFirstLetterKeys('Texto')).toBe('Texto');
    expect(lowerFirstLetterKeys(null)).toBeNull();
  });

  it('keeps a "__proto__" key of a reply as a plain key', () => {
    const reply = JSON.parse('{"__proto__": {"Polluted": true}}') as object;
    const copy = lowerFirstLetterKeys(reply) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
  });

  it('is reachable through FormHelpers', () => {
    expect(FormHelpers.lowerFirstLetterKeys({ A: 1 })).toEqual({ a: 1 });
  });
});
