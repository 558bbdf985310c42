/*
 * Checks the three mention helpers as plain functions, from spotting an unfinished mention to
 * offering members and completing the text.
 */
import { describe, expect, it } from 'vitest';
import { matchingMembers, mentionQuery, withMention } from './mention-query';

describe('mentions', () => {
  // A blank after the name ends the mention, and an "@" inside a word, as in a mail address, does
  // not start one.
  it.each([
    { text: '@', query: '' },
    { text: 'hi @be', query: 'be' },
    { text: 'hi @Ben ', query: null },
    { text: 'mail a@b', query: null },
    { text: 'plain', query: null },
  ])('"$text" asks for $query', ({ text, query }) => {
    expect(mentionQuery(text)).toBe(query);
  });

  it('offers the members whose nickname begins with the typed text, in any case', () => {
    const members = [{ usersId: 1, nickName: 'Ben', profileImage: '' }, { usersId: 2, nickName: 'bella', profileImage: '' }, { usersId: 3, nickName: 'Carla', profileImage: '' }];
    expect(matchingMembers(members, 'BE').map(m => m.usersId)).toEqual([1, 2]);
    // Every nickname starts with the empty text, so a lone "@" offers everyone.
    expect(matchingMembers(members, '').map(m => m.usersId)).toEqual([1, 2, 3]);
  });

  it('puts the picked nickname and one blank in place of what was typed', () => {
    expect(withMention('hi @be', 'Ben')).toBe('hi @Ben ');
    expect(withMention('@', 'Carla Marie')).toBe('@Carla Marie ');
  });
});
