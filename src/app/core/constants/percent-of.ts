/** The smallest whole number not below 100 × part / total; 0 when there is no total. */
export function percentOf(part: number, total: number): number {
  if (!(total > 0)) {
    return 0;
  }
  // 100 × part first: for whole numbers the quotient is then exact when it is whole.
  return Math.ceil((100 * part) / total);
}
