import { map, type OperatorFunction } from 'rxjs';
import { isFailure, type ApiReply, type RequestFailure } from './api-reply';
import { isReplyId, type Id } from './reply-id';

/**
 * Readers that turn the server's JSON into the app's records, once, in the service that asked for it. The server
 * sends ids, codes, counts and flags as numbers or as numeric text, and may leave a field out or send null; a record
 * holds numbers as numbers, flags as booleans, texts as text and lists as arrays, so no screen has to care.
 */

/** The fields of a JSON object; anything else reads as an object without fields. */
export type ReplyFields = Readonly<Record<string, unknown>>;

export function fieldsOf(value: unknown): ReplyFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReplyFields) : {};
}

/** Text as sent; a number as its digits; anything else (missing, null, an object) as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Like `textOf`, but a missing or null field stays null, for the screens that tell "none" from "empty". */
export function textOrNullOf(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** A number, or numeric text as its number; anything else as `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** 1, "1" and true are set; everything else, a missing field included, is not. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** An id kept as it came (a number or its text), because ids go back to the server and into addresses unchanged. */
export function idOf(value: unknown): Id | null {
  return isReplyId(value) ? value : null;
}

/**
 * A code or flag whose screens also tell a third case apart: the number as sent (or of its numeric text), or null
 * for a missing field or anything else, which those screens answer differently from either 0 or 1.
 */
export function codeOf(value: unknown): number | null {
  const code = numberOf(value, Number.NaN);
  return Number.isNaN(code) ? null : code;
}

/** Each object of a list read by `read`; a missing or non-list field is an empty list. */
export function listOf<T>(value: unknown, read: (item: ReplyFields) => T): T[] {
  return Array.isArray(value) ? value.map(item => read(fieldsOf(item))) : [];
}

/** The objects of a list, anything else in it left out; a missing or non-list field is an empty list. */
export function objectsIn(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(item => typeof item === 'object' && item !== null) : [];
}

/** `listOf` for records that need a field to be usable (an id, say): an entry `read` answers null for is left out. */
export function recordsOf<T>(value: unknown, read: (item: ReplyFields) => T | null): T[] {
  return listOf(value, read).filter(record => record !== null);
}

/** `recordsOf`, but a field that holds no list is null, for the screens that keep what they show when a reply has none. */
export function recordsOrNullOf<T>(value: unknown, read: (item: ReplyFields) => T | null): T[] | null {
  return Array.isArray(value) ? recordsOf(value, read) : null;
}

/** Reads the `data` of every delivered reply; a missing reply passes as null. */
export function readData<T>(read: (data: unknown) => T): OperatorFunction<ApiReply | null, ApiReply<T> | null> {
  return map(reply => (reply ? { ...reply, data: read(reply.data) } : null));
}

/** `readData` for the request functions that deliver an HTTP error as a `RequestFailure`, which passes unchanged. */
export function readDataOrFailure<T>(read: (data: unknown) => T):
  OperatorFunction<ApiReply | RequestFailure | null, ApiReply<T> | RequestFailure | null> {
  return map(reply => (reply && !isFailure(reply) ? { ...reply, data: read(reply.data) } : reply));
}
