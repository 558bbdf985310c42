/** Ids, codes and flags arrive as numbers or as text: 1 and "1" are equal, and a missing value equals nothing. */
export function looseEqual(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
