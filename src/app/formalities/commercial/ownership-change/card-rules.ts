import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The card brands of the automatic debit, by the ids this screen's list holds. */
export const tipoTarjetas = [
  { id: '2', nombre: 'American Express' },
  { id: '3', nombre: 'Visa' },
  { id: '4', nombre: 'MasterCard' },
  { id: '5', nombre: 'Cabal' },
] as const;

export const amexValidator = /^3[47][0-9]{13}$/;
export const visaValidator = /^4[0-9]{12}(?:[0-9]{3})?$/;
export const mastercardValidator = /^5[1-5][0-9]{14}$/;
export const cabalValidator = /^(6042|6043|6044|6045|6046|5896)[0-9]{8,12}$/;

const PATTERNS: Readonly<Record<string, RegExp>> = {
  '2': amexValidator,
  '3': visaValidator,
  '4': mastercardValidator,
  '5': cabalValidator,
};

/** The pattern of a chosen brand id, or null for any other value. */
export function brandPattern(id: string | null | undefined): RegExp | null {
  return (id && PATTERNS[id]) || null;
}

/** The whole number must match the brand pattern held now, when one is held. */
export function cardNumberValidator(pattern: () => RegExp | null): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    const held = pattern();
    return value === '' || !held || held.test(value) ? null : { brand: true };
  };
}

/**
 * Only digits: the typing filter lets no other key through and keeps only the digits of a
 * paste, and anything else that still lands makes the field invalid.
 */
export function digitsOnly(control: AbstractControl): ValidationErrors | null {
  return /^\d*$/.test(String(control.value ?? '')) ? null : { digits: true };
}
