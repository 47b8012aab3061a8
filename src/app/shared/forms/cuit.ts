import { AbstractControl } from '@angular/forms';
import { filter, map, merge, Subscription } from 'rxjs';

const WEIGHTS = [6, 7, 8, 9, 4, 5, 6, 7, 8, 9] as const;

/**
 * The check digit test of a CUIT/CUIL written as prefix, "-", number, "-", check digit, which
 * must make 13 characters. A character that is not a digit counts 0 in the sum and never
 * matches as the check digit; a remainder of 10 never matches.
 */
export function isValidCUITCUIL(text: string): boolean {
  if (text.length !== 13) {
    return false;
  }
  const shortened = text.replace('-', '');
  const check = shortened.at(-1) ?? '';
  if (!/^\d$/.test(check)) {
    return false;
  }
  const sum = WEIGHTS.reduce((total, weight, i) => {
    const char = shortened[i];
    return total + (/^\d$/.test(char) ? Number(char) * weight : 0);
  }, 0);
  return sum % 11 === Number(check);
}

/** The same test on the three parts joined without separators, which must make 11 characters. */
export function isCuitCuilValid(text: string): boolean {
  return (
    text.length === 11 &&
    isValidCUITCUIL(`${text.slice(0, 2)}-${text.slice(2, 10)}-${text.slice(10)}`)
  );
}

/**
 * The live check of one person's three CUIT/CUIL parts: whenever a part changes while the two
 * others have been touched, `report` gets whether the dashed text fails the test.
 */
export function watchCuitParts(
  parts: readonly AbstractControl[],
  report: (bad: boolean) => void,
): Subscription {
  return merge(
    ...parts.map((part, i) =>
      part.valueChanges.pipe(
        filter(() => parts.every((other, j) => j === i || other.touched)),
        map(() => !isValidCUITCUIL(parts.map((p) => String(p.value)).join('-'))),
      ),
    ),
  ).subscribe(report);
}
