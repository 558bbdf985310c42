/*
 * Exercises the side menu of a signed-in member: its badge counts, its page entries and logging
 * out. The tests start from a session obtained through the API and written to local storage before
 * the app loads, so they begin on the card deck without using the form. Badge requests are
 * observed on the network, while the log-out is checked on screen, in local storage and against
 * the server.
 */
import { test, expect, callApi, expectMenuClosed, openMenu, signInByApi, storeSession, storedKeys, tapMenuEntry } from './support/fixtures';

/**
 * The same keys that storeSession writes. A session key added there has to be added here too, or
 * the log-out test will not notice it staying behind.
 */
const SESSION_KEYS = [
  'token', 'email', 'nickName', 'profileImage', 'usersId', 'loginStatus', 'radius', 'lookingFor', 'maxAge', 'minAge',
  'filterFilled', 'hasProfileIamge',
];

test.describe('side menu', () => {
  test('opening the menu fetches the badge counts and shows them on their entries', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);

    // The wait starts before the menu opens, since the reply may arrive while openMenu is still
    // polling.
    const badges = page.waitForResponse(reply => reply.url().endsWith('util/getBadges'));
    const menu = await openMenu(page);
    expect((await badges).status()).toBe(200);

    // Ana's seed: two unread private messages, two unread posts in a favourite, one unread request.
    await expect(menu.locator('ion-item', { hasText: 'Private Discussions' }).locator('ion-badge')).toHaveText('2');
    await expect(menu.locator('ion-item', { hasText: 'Favorite Discussions' }).locator('ion-badge')).toHaveText('2');
    await expect(menu.locator('ion-item', { hasText: 'Notifications' }).locator('ion-badge')).toHaveText('1');
    // Absence is checked after the other badges have shown; earlier, it would hold simply because
    // no counts had arrived.
    for (const uncounted of ['Home', 'My Posts']) {
      await expect(menu.locator('ion-item', { hasText: uncounted }).locator('ion-badge')).toHaveCount(0);
    }
  });

  test('every opening asks for the counts again', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    let asked = 0;
    page.on('request', sent => { if (sent.url().endsWith('util/getBadges')) asked++; });

    await openMenu(page);
    await page.keyboard.press('Escape');
    // Without this wait the second openMenu could meet a menu that is still closing.
    await expectMenuClosed(page);
    await openMenu(page);

    await expect.poll(() => asked).toBe(2);
  });

  test('a page entry opens its screen as the new root', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);

    await tapMenuEntry(page, 'Notifications');
    await expect(page).toHaveURL(/\/notificationList$/);
  });

  test('"Log Out" ends the session on the server and here, keeps the push id and shows the sign-in screen', async ({ page, request }) => {
    const session = await signInByApi(request, 'ana@tavorind.test');
    await storeSession(page, session);
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    // storeSession does not write this key, so the app has to. It must be there before the log-out
    // for the later check to show that it was kept.
    await expect.poll(async () => (await storedKeys(page))['mobtoken']).toBeTruthy();

    await tapMenuEntry(page, 'Log Out');

    await expect(page).toHaveURL(/\/signIn$/);
    await expect(page.getByText('Successfully logged out.')).toBeVisible();
    const keys = await storedKeys(page);
    for (const key of [...SESSION_KEYS, 'signUpToken']) expect(keys, key).not.toHaveProperty(key);
    expect(keys['mobtoken']).toBeTruthy();
    expect((await callApi(request, 'user/getInfo', { mobileToken: session.sessionToken })).status).toBe(401);

    // storeSession's script writes only once per tab, so the reload does not bring the session
    // back.
    await page.reload();
    await expect(page).toHaveURL(/\/signIn$/);
  });
});
