/*
 * Checks the size of base64 data against known byte counts, and the video limit on both sides of
 * its rounding edge.
 */
import { describe, expect, it } from 'vitest';
import { calculateAllbase64FileSize, isVideoTooLarge } from './media-size';

describe('calculateAllbase64FileSize', () => {
  it.each([
    { base64: 'QUJD', bytes: 3 },
    { base64: 'QUI=', bytes: 2 },
    { base64: 'QQ==', bytes: 1 },
    { base64: '', bytes: 0 },
  ])('$base64 encodes $bytes bytes', ({ base64, bytes }) => {
    // The function returns kilobytes; multiplying by 1024 gives bytes back. For "QUI=" that is 4 ×
    // 3 / 4 - 1 = 2.
    expect(calculateAllbase64FileSize(base64) * 1024).toBe(bytes);
  });
});

describe('isVideoTooLarge', () => {
  // The limit is 10240 whole kilobytes. 10,486,272 bytes are exactly 10240.5, which rounds up to
  // 10241 and is refused; one byte less rounds down to 10240 and passes.
  it.each([
    { bytes: 10 * 1024 * 1024, refused: false },
    { bytes: 10_486_271, refused: false },
    { bytes: 10_486_272, refused: true },
    { bytes: 0, refused: false },
  ])('$bytes bytes → refused: $refused', ({ bytes, refused }) => {
    expect(isVideoTooLarge(bytes)).toBe(refused);
  });
});
