import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Key of the error reported while a control still holds its placeholder value. */
export interface InitialValueError {
  initialValue: true;
}

/**
 * Fails while the control still holds the placeholder value (the prompt option of a
 * drop-down list, "-1"). A number and its decimal text count as the same value.
 */
export function initialValueValidator(placeholder: string | number): ValidatorFn {
  const expected = String(placeholder);
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    const comparable = typeof value === 'string' || typeof value === 'number';
    return comparable && String(value) === expected
      ? ({ initialValue: true } satisfies InitialValueError)
      : null;
  };
}

/** Marks every control untouched, in order; one that throws does not stop the rest. */
export function markControlsUntouched(
  controls: readonly (AbstractControl | null | undefined)[] | null | undefined,
): void {
  if (!controls?.length) {
    return;
  }
  for (const control of controls) {
    if (!control) {
      continue;
    }
    try {
      control.markAsUntouched();
    } catch {
      // a missing or broken control must not keep the others from being reset
    }
  }
}

/** "00012" gives "12"; a text of zeros only gives "". */
export function stripLeadingZeros(text: string | null | undefined): string {
  return (text ?? '').replace(/^0+/, '');
}

/** The type of a reply once the first letter of each of its keys is lower-cased. */
export type LowerFirstLetterKeys<T> = T extends readonly (infer U)[]
  ? LowerFirstLetterKeys<U>[]
  : T extends Record<string, unknown>
    ? { [K in keyof T as K extends string ? Uncapitalize<K> : K]: LowerFirstLetterKeys<T[K]> }
    : T;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copyLowered(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(copyLowered);
  }
  if (!isPlainRecord(value)) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const lowered = key.charAt(0).toLowerCase() + key.slice(1);
    // defineProperty so that a "__proto__" key coming from a reply stays a plain key;
    // on a clash ("Body" and "body") the later key overwrites the earlier one
    Object.defineProperty(copy, lowered, {
      value: copyLowered(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/**
 * Deep copy of a reply in which the first character of every key is lower case, so that
 * "CodigoResultado" and "codigoResultado" are read the same way.
 */
export function lowerFirstLetterKeys<T>(value: T): LowerFirstLetterKeys<T> {
  return copyLowered(value) as LowerFirstLetterKeys<T>;
}

/** The shared form helpers, for callers that prefer one namespace. */
export const FormHelpers = {
  initialValueValidator,
  markControlsUntouched,
  stripLeadingZeros,
  lowerFirstLetterKeys,
} as const;
