/*
 * Checks how the app behaves when the browser context loses its connection: a request held back
 * behind an alert, a log-out that leaves the session alone, and normal traffic once the connection
 * returns. Each test starts on Ana's deck with the app fully loaded, as the network is cut only
 * after that.
 */
import { test, expect, appExits, openMenu, signInByApi, storeSession, storedKeys } from './support/fixtures';

test.describe('without network', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    // The alert's code is fetched once the first screen is up; a member is not offline within the first instant.
    await page.waitForLoadState('networkidle');
  });

  test('a request shows the network alert and is not sent; "OK" closes the app', async ({ page, context }) => {
    let sent = 0;
    // The browser reports a request when it is issued, even if it then fails offline. A count of
    // zero therefore means that the app never tried, not just that no reply came.
    page.on('request', request => { if (request.url().endsWith('util/getBadges')) sent++; });
    await context.setOffline(true);

    await openMenu(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Network issue');
    await expect(alert).toContainText('Oops! network unavailable. please check your internet connection.');
    expect(sent).toBe(0);

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => appExits(page)).toBe(1);
  });

  test('"Log Out" offline keeps the member signed in', async ({ page, context }) => {
    // The menu is opened while still online, because opening it requests the badges and would
    // raise the alert before "Log Out" is pressed.
    const menu = await openMenu(page);
    await context.setOffline(true);
    await menu.getByRole('button', { name: 'Log Out' }).click();

    await expect(page.getByRole('alertdialog')).toContainText('Network issue');
    expect(await storedKeys(page)).toHaveProperty('token');
    await expect(page).toHaveURL(/\/swipeCard$/);
  });

  test('back online, requests go out again without an alert', async ({ page, context }) => {
    await context.setOffline(true);
    await context.setOffline(false);
    // The wait is set up before the menu opens, so that a quick reply cannot slip past it.
    const badges = page.waitForResponse(reply => reply.url().endsWith('util/getBadges'));

    await openMenu(page);
    expect((await badges).status()).toBe(200);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
