/*
 * Replays scripted runs of collecting, sending and answering against ReadMarks, then compares what
 * each named mark carried and what still waits. Every batch is kept under its name, so a later
 * step can settle exactly that one even when the answers come out of order.
 */
import { describe, expect, it } from 'vitest';
import { ReadMarks } from './read-marks';

/**
 * Each step has a single key, and the loop tells the kinds apart by testing for that key with
 * `in`.
 */
type Step = { collect: (number | string)[] } | { send: string } | { succeed: string } | { fail: string };

describe('ReadMarks', () => {
  // Each step collects ids, sends a mark (named, to settle it later), or answers a named mark.
  it.each<{ name: string; steps: Step[]; sent: Record<string, (number | string)[]>; left: (number | string)[] }>([
    {
      name: 'three refreshed messages while no reply has come: one, two, then three ids',
      steps: [{ collect: [1] }, { send: 'a' }, { collect: [2] }, { send: 'b' }, { collect: [3] }, { send: 'c' }],
      sent: { a: [1], b: [1, 2], c: [1, 2, 3] }, left: [1, 2, 3],
    },
    {
      name: 'a success removes only what it carried, not ids collected since',
      steps: [{ collect: [1, 2] }, { send: 'a' }, { collect: [3] }, { succeed: 'a' }, { send: 'b' }],
      sent: { a: [1, 2], b: [3] }, left: [3],
    },
    {
      name: 'a failed mark keeps its ids for the next one',
      steps: [{ collect: [1] }, { send: 'a' }, { fail: 'a' }, { collect: [2] }, { send: 'b' }, { succeed: 'b' }],
      sent: { a: [1], b: [1, 2] }, left: [],
    },
    {
      name: 'overlapping marks answered out of order',
      steps: [{ collect: [1] }, { send: 'a' }, { collect: [2] }, { send: 'b' }, { succeed: 'b' }, { succeed: 'a' }],
      sent: { a: [1], b: [1, 2] }, left: [],
    },
    {
      name: 'an id collected twice, as number and text, waits once',
      steps: [{ collect: [5, '5'] }, { send: 'a' }],
      sent: { a: [5] }, left: [5],
    },
  ])('$name', ({ steps, sent, left }) => {
    const marks = new ReadMarks();
    const batches: Record<string, (number | string)[]> = {};
    for (const step of steps) {
      if ('collect' in step) step.collect.forEach(id => marks.collect(id));
      if ('send' in step) batches[step.send] = marks.batch();
      // A `fail` step has no branch because a failed mark must change nothing: in the third row
      // "a" carried 1 and failed, so "b" carries 1 and 2.
      if ('succeed' in step) marks.settle(batches[step.succeed]);
    }
    expect(batches).toEqual(sent);
    // Reading a batch does not empty the list, so one more call shows what is left.
    expect(marks.batch()).toEqual(left);
  });
});
