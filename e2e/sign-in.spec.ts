/*
 * Covers the sign-in form and what it leaves in local storage. A complete account reaches the card
 * deck with a token, an account halfway through sign-up goes on to the second step with a sign-up
 * token instead, and a wrong password or an empty form stays where it is. Storage is read after
 * the resulting screen or message has appeared, so the app has already acted on the outcome.
 */
import { test, expect, SEED_PASSWORD, signInByApi, storedKeys, storeSession, tapMenuEntry } from './support/fixtures';

test.describe('sign-in', () => {
  test('a member who signed out signs in again and lands on the card deck', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    await tapMenuEntry(page, 'Log Out');
    await expect(page).toHaveURL(/\/signIn$/);

    await page.getByRole('textbox', { name: 'Email' }).fill('ana@tavorind.test');
    await page.getByRole('textbox', { name: 'Password' }).fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'LOG IN' }).click();

    await expect(page).toHaveURL(/\/swipeCard$/);
    const keys = await storedKeys(page);
    // These values have to come from the form's sign-in, because the log-out before it removed
    // those that storeSession had written.
    expect(keys).toMatchObject({ loginStatus: '2', radius: '0', minAge: '25', maxAge: '55', filterFilled: '0' });
    expect(keys['token']).toBeTruthy();
    // The name is polled because it may be stored after the deck is already showing.
    await expect.poll(async () => (await storedKeys(page))['nickName']).toBe('Ana');
  });

  test('a wrong password shows the server\'s message under the form and stores nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/signIn$/);

    // This is a seeded address that signs in with the right password, so only the password can
    // cause the refusal.
    await page.getByRole('textbox', { name: 'Email' }).fill('ana@tavorind.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('wrong-password');
    await page.getByRole('button', { name: 'LOG IN' }).click();

    await expect(page.getByRole('alert').filter({ hasText: 'Invalid email or password.' })).toBeVisible();
    await expect(page).toHaveURL(/\/signIn$/);
    expect(await storedKeys(page)).not.toHaveProperty('token');
  });

  test('an account that stopped after step one continues with step two', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Email' }).fill('mia@tavorind.test');
    await page.getByRole('textbox', { name: 'Password' }).fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'LOG IN' }).click();

    await expect(page).toHaveURL(/\/moreInfo\/\d+$/);
    const keys = await storedKeys(page);
    // An unfinished account is stored with status 1, where a complete one gets 2, and it holds no
    // session token.
    expect(keys['loginStatus']).toBe('1');
    expect(keys['signUpToken']).toBeTruthy();
    expect(keys).not.toHaveProperty('token');
  });

  test('an empty form shows what is missing and sends nothing', async ({ page }) => {
    await page.goto('/');
    let sent = 0;
    page.on('request', request => { if (request.url().endsWith('auth/signIn')) sent++; });

    await page.getByRole('button', { name: 'LOG IN' }).click();

    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    // Both messages are on screen by now, so the press has been handled and the count is
    // meaningful.
    expect(sent).toBe(0);
  });
});
