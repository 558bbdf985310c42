/*
 * Presses the back button on different screens and checks whether the app asks, navigates, closes
 * the menu or exits. The exit needs two presses that count together, and the tests follow that
 * count across pages. Exits are read from a counter in the page, so the page stays usable after
 * one.
 */
import { test, expect, appExits, dismissToasts, expectMenuClosed, openMenu, pressBack, signInByApi, storeSession, tapMenuEntry } from './support/fixtures';

const EXIT_QUESTION = 'Are you sure want to exit app?';

test.describe('the back button', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
  });

  test('on the card deck the first press asks, the second closes the app', async ({ page }) => {
    await pressBack(page);
    await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
    expect(await appExits(page)).toBe(0);

    await pressBack(page);
    await expect.poll(() => appExits(page)).toBe(1);
    await expect(page).toHaveURL(/\/swipeCard$/);
  });

  test('on a page opened from the menu a press goes back and starts the count again', async ({ page }) => {
    await pressBack(page); // one press counted on the deck
    await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
    await tapMenuEntry(page, 'Contact Us');
    await expect(page).toHaveURL(/\/contactUs$/);

    await pressBack(page);
    await expect(page).toHaveURL(/\/swipeCard$/);
    // The deck press plus this one make two, yet the app must stay open, as this page is not an
    // exit page.
    expect(await appExits(page)).toBe(0);

    // The question from the first press may still be on screen and would satisfy the check below
    // without a new one.
    await dismissToasts(page);
    await pressBack(page); // first press again: asks, does not close
    await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
    expect(await appExits(page)).toBe(0);
  });

  test('a press while the menu is open only closes the menu', async ({ page }) => {
    await openMenu(page);
    await pressBack(page);

    await expectMenuClosed(page);
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
    await expect(page).toHaveURL(/\/swipeCard$/);
  });

  test('the count carries over between exit pages', async ({ page }) => {
    await pressBack(page);
    await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
    await tapMenuEntry(page, 'Edit Gallery');
    await expect(page).toHaveURL(/\/photos\/1$/);

    // One press on the deck and one here make two, so this one closes the app.
    await pressBack(page);
    await expect.poll(() => appExits(page)).toBe(1);
  });
});

// Stands outside the group above, whose setup would store a session and skip the sign-in screen.
test('on the sign-in screen the second press closes the app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/signIn$/);

  await pressBack(page);
  await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
  await pressBack(page);
  await expect.poll(() => appExits(page)).toBe(1);
});
