/** Ids pass through as the caller holds them: a number or its text. */
export type Id = number | string;

/** An id as a reply carries it: a number, or text that is not empty. */
export function isReplyId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
