/*
 * Presses the back button through a series of pages on one rule and checks what each press did.
 * The rule is shared within a row because its count of home-screen presses must carry over from
 * one press to the next.
 */
import { describe, expect, it } from 'vitest';
import { removalBackRule } from './removal-back-rule';

describe('removalBackRule', () => {
  // Each row: the pages pressed on in order, and what each press did ("-" leaves it to the app-wide rule).
  it.each([
    { pages: ['/privateChatList/1', '/privateChatList/2'], did: ['back', 'back'] },
    { pages: ['/swipeCard', '/swipeCard', '/swipeCard'], did: ['ask', 'exit', 'exit'] },
    { pages: ['/swipeCard', '/profile/7', '/swipeCard'], did: ['ask', '-', 'ask'] },
    { pages: ['/swipeCard', '/privateChatList/1', '/swipeCard'], did: ['ask', 'back', 'exit'] },
    { pages: ['/threadList', '/signIn'], did: ['-', '-'] },
  ])('$pages → $did', ({ pages, did }) => {
    const done: string[] = [];
    const rule = removalBackRule({ goBack: () => done.push('back'), askToExit: () => done.push('ask'), exit: () => done.push('exit') });
    const seen = pages.map(url => {
      const before = done.length;
      const taken = rule(url);
      // `before` is the index of the first action this press adds, so earlier actions are not
      // mistaken for it.
      return taken ? done[before] : '-';
    });
    expect(seen).toEqual(did);
  });
});
