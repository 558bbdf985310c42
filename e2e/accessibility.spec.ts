/*
 * Opens the main screens one by one, each in its own test, and checks that the accessibility scan
 * finds nothing grave. A table pairs a screen's title with the steps that reach it, and the loop
 * below turns every row into a test. A row's steps must end with a wait for its screen, since the
 * scan judges what the page shows at that moment.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, graveViolations, openMenu, signInByApi, storeSession, tapMenuEntry } from './support/fixtures';

/**
 * The session has to be in storage before the first load, because the app chooses its start screen
 * from it.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/swipeCard$/);
}

const screens: { screen: string; open: (page: Page, request: APIRequestContext) => Promise<void> }[] = [
  { screen: 'the sign-in screen', open: async page => { await page.goto('/'); await expect(page).toHaveURL(/\/signIn$/); } },
  {
    screen: 'the sign-up screen',
    open: async page => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Sign Up Now' }).click();
      await expect(page).toHaveURL(/\/signUp$/);
    },
  },
  { screen: 'the side menu', open: async (page, request) => { await signedIn(page, request); await openMenu(page); } },
  {
    screen: 'the profile editor',
    open: async (page, request) => { await signedIn(page, request); await tapMenuEntry(page, 'Edit Profile'); await expect(page).toHaveURL(/\/edit-profile$/); },
  },
  {
    screen: 'the gallery',
    open: async (page, request) => {
      await signedIn(page, request);
      await tapMenuEntry(page, 'Edit Gallery');
      await expect(page).toHaveURL(/\/photos\/1$/);
      await expect(page.locator('ion-spinner')).toHaveCount(0);
    },
  },
  {
    screen: 'the contact form',
    open: async (page, request) => { await signedIn(page, request); await tapMenuEntry(page, 'Contact Us'); await expect(page).toHaveURL(/\/contactUs$/); },
  },
];

test.describe('screen readers', () => {
  for (const { screen, open } of screens) {
    test(`${screen} has no serious or critical WCAG 2 A or AA violation`, async ({ page, request }) => {
      await open(page, request);
      // Comparing with an empty list makes a failure print the violations themselves.
      expect(await graveViolations(page)).toEqual([]);
    });
  }
});
