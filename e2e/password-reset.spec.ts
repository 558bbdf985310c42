/*
 * Walks through a forgotten password in the browser, from the sign-in page to the reset form and
 * back. The shared setup leaves each test on the form. One test follows the mailed link, sets a
 * new password and signs in with it; another compares the outbox before and after a request for an
 * unknown address; the last stays within the form's own checks. Both mail tests expect the same
 * message and the same return to sign-in.
 */
import type { Page } from '@playwright/test';
import { test, expect, grantPosition, mails } from './support/fixtures';

const EMAIL = 'felix@tavorind.test';
const SENT = 'Email to reset password sent successfully. Check your inbox.';

// Ionic keeps the sign-in page in the document under the form, so each screen is looked at on its own.
const resetForm = (page: Page) => page.locator('app-change-password');
const signIn = (page: Page) => page.locator('app-sign-in');

test.describe('password reset by mail', () => {
  test.beforeEach(async ({ page, context }) => {
    await grantPosition(context, { latitude: 50.94, longitude: 6.96 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/signIn$/);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/change-password$/);
  });

  test('the mailed link sets a new password that then signs in', async ({ page, request }) => {
    await resetForm(page).getByLabel('Email', { exact: true }).fill(EMAIL);
    await resetForm(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(page.getByText(SENT)).toBeVisible();
    await expect(page).toHaveURL(/\/signIn$/);

    // The outbox is read only after the success message has shown. Address and kind are both
    // matched, so other mail to this member is passed over.
    const mail = (await mails(request)).find(candidate => candidate.to === EMAIL && candidate.kind === 'reset');
    expect(mail, 'a reset mail in the outbox').toBeTruthy();
    await page.goto(mail!.link);
    // The exact match is needed because label matching otherwise accepts substrings in any case,
    // and "Confirm new password" would match as well.
    await page.getByLabel('New password', { exact: true }).fill('brand-new-1');
    await page.getByLabel('Confirm new password').fill('brand-new-1');
    await page.getByRole('button', { name: 'Set new password' }).click();
    await expect(page.getByText('Your password has been changed.')).toBeVisible();

    await page.goto('/');
    await expect(page).toHaveURL(/\/signIn$/);
    await signIn(page).getByLabel('Email', { exact: true }).fill(EMAIL);
    await signIn(page).getByLabel('Password', { exact: true }).fill('brand-new-1');
    await signIn(page).getByRole('button', { name: 'LOG IN' }).click();
    await expect(page).toHaveURL(/\/swipeCard$/);
  });

  test('an address without an account gets the same answer, and no mail goes out', async ({ page, request }) => {
    const before = (await mails(request)).length;
    await resetForm(page).getByLabel('Email', { exact: true }).fill('nobody@tavorind.test');
    await resetForm(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(page.getByText(SENT)).toBeVisible();
    await expect(page).toHaveURL(/\/signIn$/);
    // The whole outbox is counted, so a mail to any address would break the equality.
    expect((await mails(request)).length).toBe(before);
  });

  test('a malformed address is refused on the form, and "Back" returns to sign-in', async ({ page }) => {
    const form = resetForm(page);
    await form.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(form.getByText('Email is required')).toBeVisible();
    await form.getByLabel('Email', { exact: true }).fill('felix@');
    await expect(form.getByText('Enter a valid email')).toBeVisible();
    // "felix@" is not empty, so the required message has to give way to the format message instead
    // of standing beside it.
    await expect(form.getByText('Email is required')).toHaveCount(0);
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/signIn$/);
  });
});
