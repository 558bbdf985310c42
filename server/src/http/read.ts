import { Refusal } from './envelope.js';

/** The parsed JSON body: a plain object whose fields are read one by one by name, never merged. */
export type Body = Record<string, unknown>;

const INTEGER = /^-?[0-9]+$/;

/** A number or numeric text as an integer; undefined when absent. */
export function optionalInt(body: Body, field: string): number | undefined {
  const value = own(body, field);
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && INTEGER.test(value.trim()) && Number.isSafeInteger(Number(value))) return Number(value);
  throw new Refusal(400, `${field} must be a whole number.`);
}

export function requiredInt(body: Body, field: string): number {
  const value = optionalInt(body, field);
  if (value === undefined) throw new Refusal(400, `${field} is required.`);
  return value;
}

/** A positive id, sent as a number or as numeric text. */
export function requiredId(body: Body, field: string): number {
  const value = requiredInt(body, field);
  if (value <= 0) throw new Refusal(400, `${field} must be a valid id.`);
  return value;
}

/** A JSON string within length limits (UTF-16 units, as the app counts). */
export function requiredText(body: Body, field: string, { min = 1, max = 1000, label = field }: { min?: number; max?: number; label?: string } = {}): string {
  const value = own(body, field);
  if (typeof value !== 'string' || value.length < min) throw new Refusal(400, `${label} is required.`);
  if (value.length > max) throw new Refusal(400, `${label} must be at most ${max} characters.`);
  return value;
}

export function optionalText(body: Body, field: string, max = 1000): string | undefined {
  const value = own(body, field);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Refusal(400, `${field} must be text.`);
  if (value.length > max) throw new Refusal(400, `${field} must be at most ${max} characters.`);
  return value;
}

/** A list of positive ids, capped. */
export function idList(body: Body, field: string, cap = 500): number[] {
  const value = own(body, field);
  if (!Array.isArray(value)) throw new Refusal(400, `${field} must be a list.`);
  if (value.length > cap) throw new Refusal(400, `${field} may hold at most ${cap} ids.`);
  return value.map((_, i) => requiredId(value as unknown as Body, String(i)));
}

/** Own enumerable fields only, so "__proto__" or "constructor" never reach a handler. */
export function own(body: Body, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, field) ? body[field] : undefined;
}
