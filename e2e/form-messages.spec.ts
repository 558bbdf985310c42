/*
 * Presses the send button of several forms with required entries missing and measures whether the
 * message that appears stands out from its background. Each entry of the table opens one screen
 * and names the button and one expected message; a single loop does the pressing and measuring.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInByApi, storeSession, tapMenuEntry } from './support/fixtures';
import { renderedContrast } from './support/pixels';

/**
 * The session is stored before the first navigation, so the app starts on the deck, from where the
 * menu entry is tapped.
 */
async function signedInAt(page: Page, request: Parameters<typeof signInByApi>[0], entry: string): Promise<void> {
  await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/swipeCard$/);
  await tapMenuEntry(page, entry);
}

/**
 * `open` must leave the required field empty, since `message` only appears when `press` is
 * refused.
 */
const screens: { screen: string; open: (page: Page, request: Parameters<typeof signInByApi>[0]) => Promise<void>; press: string; message: string }[] = [
  {
    screen: 'the sign-in screen',
    open: async page => { await page.goto('/'); await expect(page).toHaveURL(/\/signIn$/); },
    press: 'LOG IN',
    message: 'Email is required',
  },
  {
    screen: 'the contact form',
    open: (page, request) => signedInAt(page, request, 'Contact Us'),
    press: 'SEND',
    message: 'Comments / Feedback is required',
  },
  {
    screen: 'the username change',
    open: async (page, request) => {
      await signedInAt(page, request, 'Edit Profile');
      await page.getByRole('button', { name: 'change username' }).click();
      await expect(page).toHaveURL(/\/user\/change-nickname$/);
    },
    press: 'UPDATE',
    message: 'Reason is required',
  },
  {
    screen: "the profile editor's password form",
    open: async (page, request) => {
      await signedInAt(page, request, 'Edit Profile');
      await expect(page).toHaveURL(/\/edit-profile$/);
    },
    press: 'UPDATE',
    message: 'Old Password is required',
  },
];

test.describe('form messages', () => {
  for (const { screen, open, press, message } of screens) {
    test(`on ${screen} a refused field's message can be read against its background`, async ({ page, request }) => {
      await open(page, request);
      // The password form's UPDATE is the second one on the profile editor.
      const button = message === 'Old Password is required'
        ? page.getByRole('region', { name: 'Update Password' }).getByRole('button', { name: press })
        : page.getByRole('button', { name: press, exact: true });
      await button.click();
      // The exact match keeps longer texts that merely contain the message from being measured
      // instead.
      const shown = page.getByText(message, { exact: true });
      await expect(shown).toBeVisible();
      // The contrast is measured on the rendered page, and a ratio of exactly 3 still passes.
      expect(await renderedContrast(page, shown)).toBeGreaterThanOrEqual(3);
    });
  }
});
