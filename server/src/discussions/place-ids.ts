import { Refusal } from '../http/envelope.js';
import { own, type Body } from '../http/read.js';

// What the app sends for "no topic or place": the plain list's add button fills its route with "0", and an unset
// value may also arrive as its text.
const NONE = new Set(['', '0', 'undefined', 'null']);

/** A topic or place id that narrows a list or places a discussion; null for none. Anything else is refused. */
export function optionalPlaceId(body: Body, field: string): number | null {
  const value = own(body, field);
  if (value === undefined || value === null || value === 0) return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined) throw new Refusal(400, `${field} must be an id.`);
  if (NONE.has(text)) return null;
  if (!/^[0-9]{1,15}$/.test(text)) throw new Refusal(400, `${field} must be an id.`);
  return Number(text);
}
