/**
 * Whether two values are the same e-mail address: letter case and outer blanks do not tell
 * addresses apart. Anything but a text with an address is never the same.
 */
export function sameEmailAddress(a: unknown, b: unknown): boolean {
  const normal = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');
  const first = normal(a);
  return first !== '' && first === normal(b);
}
