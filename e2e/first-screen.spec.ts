/*
 * Checks which screen names reach analytics at start, with and without a stored session: the start
 * address first, then the screen that auto-login leads to. The names come from calls collected on
 * `window`.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInByApi, storeSession } from './support/fixtures';

/** The screen names the app has reported to analytics, in order. */
function reportedScreens(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    // Until that list exists the answer is empty, so a polling test asks again instead of failing.
    const calls = (window as unknown as { tavorindAnalytics?: { call: string; args: unknown[] }[] }).tavorindAnalytics ?? [];
    return calls.filter(call => call.call === 'setScreenName').map(call => call.args[0]);
  });
}

test.describe('the first screen reported to analytics', () => {
  test('is the start address, before auto-login leads to the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/signIn$/);
    await expect.poll(() => reportedScreens(page)).toEqual(['/', '/signIn']);
  });

  test('is the start address, before auto-login leads a signed-in member to the card deck', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    await expect.poll(() => reportedScreens(page)).toEqual(['/', '/swipeCard']);
  });
});
