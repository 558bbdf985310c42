/*
 * Checks which screen an opened push notification leads to. Each table row becomes one test: it
 * signs a member in, waits for the card deck, fires the payload into the page and compares the
 * address. Payloads that lead nowhere are expected to leave the deck in place.
 */
import { test, expect, afterTwoFrames, firePush, signInByApi, storeSession } from './support/fixtures';

// The ids need not exist: routing depends on the payload alone.
const opened = [
  { payload: { relatedTypeId: 1, relatedId: 40, senderId: 7 }, lands: '/notificationList' },
  { payload: { relatedTypeId: 4, relatedId: 40, senderId: 7 }, lands: '/notificationList' },
  { payload: { relatedTypeId: 2, relatedId: 40, senderId: 7 }, lands: '/threadDetails/40/1' },
  { payload: { relatedTypeId: '2', relatedId: '41', senderId: '7' }, lands: '/threadDetails/41/1' },
  { payload: { relatedTypeId: 3, relatedId: 40, senderId: 7 }, lands: '/threadDetails/7/2/40' },
  // An id is one route segment, whatever it holds.
  { payload: { relatedTypeId: 2, relatedId: '../signIn', senderId: 7 }, lands: '/threadDetails/..%2FsignIn/1' },
  { payload: { relatedTypeId: 5, relatedId: 40, senderId: 7 }, lands: '/swipeCard' },
  { payload: { relatedTypeId: 3, relatedId: 40 }, lands: '/swipeCard' },
  { payload: {}, lands: '/swipeCard' },
];

test.describe('an opened push notification', () => {
  for (const { payload, lands } of opened) {
    test(`${JSON.stringify(payload)} lands on ${lands}`, async ({ page, request }) => {
      await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
      await page.goto('/');
      // The push is a single window event, so the app has to be running before it is fired.
      await expect(page).toHaveURL(/\/swipeCard$/);

      await firePush(page, payload);

      // The deck's address already matches before the push, so without this wait the check below
      // could pass before a wrong navigation began.
      if (lands === '/swipeCard') await afterTwoFrames(page); // a navigation would have started by now
      await expect(page).toHaveURL(new RegExp(`${escape(lands)}$`));
    });
  }

  test('opened while nobody is signed in, it still navigates', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/signIn$/);

    await firePush(page, { relatedTypeId: 1, relatedId: 40, senderId: 7 });
    await expect(page).toHaveURL(/\/notificationList$/);
  });
});

function escape(text: string): string {
  // Puts a backslash before each special character, so the dots in "..%2FsignIn" match only dots.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
