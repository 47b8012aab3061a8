/**
 * A copy of `request` whose listed fields hold the scrambled text of their values (an absent
 * value as the scrambled empty text). The caller's record keeps its plain values, so sending it
 * again never scrambles a value twice.
 */
export function scrambledCopy<T extends object, K extends keyof T>(
  request: T,
  fields: readonly K[],
  scramble: (value: string) => string,
): T {
  const copy = { ...request };
  for (const field of fields) {
    copy[field] = scramble(String(request[field] ?? '')) as T[K];
  }
  return copy;
}
