/** An id as a reply carries it: a number, or text that is not empty. */
export function isReplyId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
