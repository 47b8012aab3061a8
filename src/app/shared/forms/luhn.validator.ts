import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A card number: digits, optionally grouped with blanks or "-", whose Luhn check digit is
 * right. An empty value passes (presence is the required validator's job); a text without
 * any digit is no card number and fails.
 */
export function luhnValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const text = String(value);
    if (!/^[\d\s-]+$/.test(text)) {
      return { luhn: true };
    }
    const digits = text.replace(/\D/g, '');
    if (digits === '') {
      return { luhn: true };
    }
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) {
          digit -= 9;
        }
      }
      sum += digit;
    }
    return sum % 10 === 0 ? null : { luhn: true };
  };
}
