/*
 * Checks that muteStateOf finds the status one level down, inside the inner `data`, as text or as
 * a number. Values other than 1 and 0, even the boolean true, give null.
 */
import { describe, expect, it } from 'vitest';
import { muteStateOf } from './mute-state';

describe('muteStateOf', () => {
  it.each([
    { data: { data: { status: '1' } }, muted: true },
    { data: { data: { status: 1 } }, muted: true },
    { data: { data: { status: '0' } }, muted: false },
    { data: { data: { status: 0 } }, muted: false },
    { data: { data: { status: '2' } }, muted: null },
    { data: { data: { status: true } }, muted: null },
    { data: { data: {} }, muted: null },
    { data: { status: '1' }, muted: null },
    { data: null, muted: null },
  ])('reads $data as muted $muted', ({ data, muted }) => {
    expect(muteStateOf(data)).toEqual({ muted });
  });
});
