import { FormControl } from '@angular/forms';
import { luhnValidator } from './luhn.validator';

const check = (value: unknown) => new FormControl(value, luhnValidator()).errors;

describe('luhnValidator', () => {
  it.each([
    ['4539578763621486'],
    ['4539 5787 6362 1486'],
    ['4539-5787-6362-1486'],
    [' 4539578763621486 '],
    ['79927398713'],
    ['0'],
  ])('passes %j', (value) => {
    expect(check(value)).toBeNull();
  });

  it.each([
    // Every single digit changed breaks the sum.
    ...Array.from({ length: 16 }, (_, i) => {
      const digits = '4539578763621486'.split('');
      digits[i] = String((Number(digits[i]) + 1) % 10);
      return [digits.join('')];
    }),
    ['4539 5787 6362 148a'],
    ['4539.5787.6362.1486'],
    ['79927398710'],
    // No digit at all is no card number.
    ['    '],
    ['- -- -'],
  ])('fails %j', (value) => {
    expect(check(value)).toEqual({ luhn: true });
  });

  it('leaves an empty field to the required validator and reads numbers as their digits', () => {
    expect([check(''), check(null), check(undefined)]).toEqual([null, null, null]);
    expect(check(79927398713)).toBeNull();
    expect(check(79927398710)).toEqual({ luhn: true });
  });
});
