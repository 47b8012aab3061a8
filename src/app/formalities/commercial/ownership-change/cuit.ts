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
