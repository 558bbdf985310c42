/*
 * Pins the pipe's cut at the first plain blank: a leading blank gives an empty text, a tab does
 * not cut, and null or undefined give ''.
 */
import { describe, expect, it } from 'vitest';
import { FirstNamePipe } from './first-name.pipe';

describe('firstName', () => {
  it.each([
    { name: 'Ana Maria', first: 'Ana' },
    { name: 'Ana  Maria', first: 'Ana' },
    { name: 'Ana', first: 'Ana' },
    { name: '', first: '' },
    { name: ' Ana', first: '' },
    { name: 'Ana\tMaria', first: 'Ana\tMaria' },
    { name: null, first: '' },
    { name: undefined, first: '' },
  ])('$name → "$first"', ({ name, first }) => {
    expect(new FirstNamePipe().transform(name)).toBe(first);
  });
});
