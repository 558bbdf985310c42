/** The largest video a post may carry: 10 × 1024 kilobytes. */
export const MAX_FILE_SIZE = 10 * 1024;

/** Whether a text ends in `suffix`. */
export function endsWith(text: string, suffix: string): boolean {
  return text.length >= suffix.length && text.slice(text.length - suffix.length) === suffix;
}

/** The size in kilobytes, with its fraction, of the data that base64 text encodes (RFC 4648 padding). */
export function calculateAllbase64FileSize(base64: string): number {
  const pads = endsWith(base64, '==') ? 2 : endsWith(base64, '=') ? 1 : 0;
  return ((base64.length * 3) / 4 - pads) / 1024;
}

/** A video of `bytes` is refused when its size in whole kilobytes, halves rounded up, exceeds the limit. */
export function isVideoTooLarge(bytes: number): boolean {
  return Math.round(bytes / 1024) > MAX_FILE_SIZE;
}
