/*
 * Checks the two helpers that shape a member's request: the token is read from storage anew at
 * each call, and a body loses its null and undefined fields before it becomes JSON.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionToken, withoutUnset } from './api-request';

describe('sessionToken', () => {
  afterEach(() => localStorage.clear());

  it('reads the stored token at each call, and null once it is gone', () => {
    localStorage.setItem('token', 'first');
    expect(sessionToken()).toBe('first');
    localStorage.setItem('token', 'second');
    expect(sessionToken()).toBe('second');
    localStorage.removeItem('token');
    expect(sessionToken()).toBeNull();
  });
});

describe('withoutUnset', () => {
  it.each([
    { fields: { a: 1, b: undefined, c: 2 }, json: '{"a":1,"c":2}' },
    { fields: { a: null, b: 'x' }, json: '{"b":"x"}' },
    // Empty and false values are set: a chosen-but-empty picture still goes as "".
    { fields: { image: '', start: 0, flag: false, list: [] }, json: '{"image":"","start":0,"flag":false,"list":[]}' },
    { fields: { z: 1, a: 2, m: 3 }, json: '{"z":1,"a":2,"m":3}' },
    { fields: {}, json: '{}' },
  ])('$json', ({ fields, json }) => {
    // Comparing the JSON text rather than the objects also pins the key order, which `toEqual`
    // ignores: z, a, m must come out as z, a, m.
    expect(JSON.stringify(withoutUnset(fields))).toBe(json);
  });
});
