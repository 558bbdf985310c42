/*
 * Covers the choices that decide how a chat message is drawn: its bubble, its media, its like
 * control and its highlighted mentions. Messages are built from raw server fields through
 * toChatMessage, so the rows also show that codes sent as text count like numbers.
 */
import { describe, expect, it } from 'vitest';
import { codeOf } from '../utility/reply-fields';
import { toChatMessage, type ChatMessage } from './chat-records';
import { likeState, messageForm, messageMedia, textRuns } from './message-form';

/** A message read from the server's fields. */
const message = (fields: Record<string, unknown>): ChatMessage =>
  toChatMessage({ id: 1, userId: 7, nickName: 'Ben', profileImage: '', chat: 'hi', createdDateTime: 0, isCreator: 0, ...fields })!;

describe('messageForm', () => {
  // Authorship is decided before muting, so an own message stays "own" even with isMute 1, and
  // deletion matters only there. For another member's message a missing or unknown isMute gives
  // "picture". The last row's undefined overrides the helper's default of 0, leaving neither
  // author code, hence "none".
  it.each([
    { fields: { isCreator: 1 }, deleted: false, form: 'own' },
    { fields: { isCreator: '1', isMute: 1 }, deleted: false, form: 'own' },
    { fields: { isCreator: 1 }, deleted: true, form: 'none' },
    { fields: { isCreator: 0, isMute: 0 }, deleted: false, form: 'full' },
    { fields: { isCreator: '0', isMute: '0' }, deleted: false, form: 'full' },
    { fields: { isCreator: 0, isMute: 1 }, deleted: false, form: 'muted' },
    { fields: { isCreator: 0 }, deleted: false, form: 'picture' },
    { fields: { isCreator: 0, isMute: 2 }, deleted: false, form: 'picture' },
    { fields: { isCreator: 2, isMute: 0 }, deleted: false, form: 'none' },
    { fields: { isCreator: undefined }, deleted: false, form: 'none' },
  ] as const)('$fields, deleted $deleted → $form', ({ fields, deleted, form }) => {
    expect(messageForm(message(fields), deleted)).toBe(form);
  });
});

describe('messageMedia', () => {
  // An address and a matching content type are both needed: type 1 has an address but is neither
  // picture nor video, and an empty or missing address gives null whatever the type.
  it.each([
    { fields: { mediaSrc: 'http://x/p.jpg', contentType: 2 }, media: { kind: 'picture', src: 'http://x/p.jpg' } },
    { fields: { mediaSrc: 'http://x/v.mp4', contentType: '3' }, media: { kind: 'video', src: 'http://x/v.mp4' } },
    { fields: { mediaSrc: 'http://x/p.jpg', contentType: 1 }, media: null },
    { fields: { mediaSrc: '', contentType: 2 }, media: null },
    { fields: { contentType: 2 }, media: null },
  ])('$fields → $media', ({ fields, media }) => {
    expect(messageMedia(message(fields))).toEqual(media);
  });
});

describe('likeState', () => {
  it.each([
    { flag: 1, state: 'liked' }, { flag: '1', state: 'liked' }, { flag: 0, state: 'not-liked' }, { flag: '0', state: 'not-liked' },
    { flag: 2, state: null }, { flag: undefined, state: null },
  ])('$flag as sent → $state', ({ flag, state }) => {
    // The flag passes through codeOf first, so "1" and 1 end in the same state, while an undefined
    // flag ends with no control.
    expect(likeState(codeOf(flag))).toBe(state);
  });
});

describe('textRuns', () => {
  it.each([
    { text: 'hi @Ben and @Carla!', runs: [['hi ', false], ['@Ben', true], [' and ', false], ['@Carla!', true]] },
    { text: '@Ana <b>x</b>', runs: [['@Ana', true], [' <b>x</b>', false]] },
    { text: 'mail a@b or <i>@c', runs: [['mail a@b or <i>@c', false]] },
    { text: '', runs: [] },
  ])('$text', ({ text, runs }) => {
    expect(textRuns(text).map(r => [r.text, r.mention])).toEqual(runs);
  });
});
