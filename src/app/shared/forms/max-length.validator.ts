import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Error of `maxLengthValidator`: the current length of the value. */
export interface MaxLengthError {
  len: number;
}

/**
 * An empty value passes; a longer one than `max` fails with its length. Lengths are counted
 * in UTF-16 code units, as the text control reports them.
 */
export function maxLengthValidator(max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const length =
      typeof value === 'string' || Array.isArray(value)
        ? value.length
        : typeof value === 'number'
          ? String(value).length
          : 0;
    return length > max ? ({ len: length } satisfies MaxLengthError) : null;
  };
}
