/** Ids, codes and flags arrive as numbers or as text: 1 and "1" are equal, and a missing value equals nothing. */
export function looseEqual(a: unknown, b: unknown): boolean {
  return isScalar(a) && isScalar(b) && String(a) === String(b);
}

function isScalar(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}
