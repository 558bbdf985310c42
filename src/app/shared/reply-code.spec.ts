/*
 * Checks that `codeOf` reads numbers and numeric text, and gives null for the other values, so
 * that an empty text is not taken for 0.
 */
import { describe, expect, it } from 'vitest';
import { codeOf } from './reply-code';

describe('codeOf', () => {
  it.each([
    { value: 1, code: 1 }, { value: '0', code: 0 }, { value: '-2', code: -2 }, { value: 2, code: 2 },
    { value: '', code: null }, { value: 'yes', code: null }, { value: null, code: null }, { value: undefined, code: null },
    { value: true, code: null }, { value: Number.NaN, code: null },
  ])('$value → $code', ({ value, code }) => {
    expect(codeOf(value)).toBe(code);
  });
});
