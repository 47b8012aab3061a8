import { FormControl } from '@angular/forms';
import { maxLengthValidator } from './max-length.validator';

describe('maxLengthValidator', () => {
  it.each([
    ['1,000 characters', 'a'.repeat(1000), null],
    ['1,001 characters', 'a'.repeat(1001), { len: 1001 }],
    ['the empty text', '', null],
    ['null', null, null],
  ])('with 1000, %s gives %o', (_, value, expected) => {
    expect(maxLengthValidator(1000)(new FormControl(value))).toEqual(expected);
  });

  it.each([
    ['a number with more digits than the limit', 123456, { len: 6 }],
    ['an emoji, two code units', 'ab😀', { len: 4 }],
    ['exactly the limit', 'abc', null],
  ])('with 3, %s gives %o', (_, value, expected) => {
    expect(maxLengthValidator(3)(new FormControl(value))).toEqual(expected);
  });

  it('follows the value of a typed comment control', () => {
    const comment = new FormControl('', {
      nonNullable: true,
      validators: [maxLengthValidator(5)],
    });
    comment.setValue('123456');
    expect(comment.errors).toEqual({ len: 6 });
    comment.setValue('12345');
    expect(comment.valid).toBe(true);
  });
});
