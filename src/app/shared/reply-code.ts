import { numberOf } from '../utility/reply-fields';

/**
 * A code or flag whose screens also tell a third case apart: the number as sent (or of its numeric text), or null
 * for a missing field or anything else, which those screens answer differently from either 0 or 1.
 */
export function codeOf(value: unknown): number | null {
  const code = numberOf(value, Number.NaN);
  return Number.isNaN(code) ? null : code;
}
