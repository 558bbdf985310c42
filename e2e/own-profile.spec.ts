/*
 * Edits Eva's own profile through its form: personal details, picture, username, password and
 * finally the account itself. Before each test her session is stored, the form is opened and the
 * run waits until the server's values are in it, since input typed earlier could be overwritten.
 * The token from that sign-in lets a test read the server's copy, so a change can be compared on
 * screen, in the app's storage and on the server. The password and deletion tests go on to the
 * sign-in screen to see which credentials still work.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  test, expect, appExits, callApi, grantPosition, openMenu, pressBack, SEED_PASSWORD, signInByApi, storeSession, storedKeys,
  tapMenuEntry,
} from './support/fixtures';

const EMAIL = 'eva@tavorind.test';
/**
 * Built from this folder, so the picture is found whatever directory the tests are started from.
 */
const PICTURE = path.join(__dirname, 'fixtures', 'member-picture.png');

/** The member's details as the server holds them. */
async function serverDetails(page: Page, token: string): Promise<Record<string, unknown>> {
  const answer = await callApi(page.request, 'user/getInfo', { mobileToken: token });
  expect(answer.status).toBe(200);
  return (answer.body.data as { details: Record<string, unknown> }).details;
}

/**
 * Narrows a search to one titled part of the page. This is needed because the personal details and
 * the password each have their own "UPDATE" button, and a search over the whole page would match
 * both.
 */
function section(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title });
}

/** Opens one of the form's choices by its field id and picks an option in the popover. */
async function chooseOption(page: Page, fieldId: string, option: string): Promise<void> {
  await page.locator(`ion-select#${fieldId}`).click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  // The next choice looks for a popover in the same way, so this one has to be gone first;
  // otherwise its options could be mixed up with the next ones.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Makes no check of the outcome, so callers can use it both for a sign-in that must succeed and
 * for one that must be refused.
 */
async function signInThroughScreen(page: Page, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

test.describe('own profile', () => {
  // Set anew before each test and used only to read the server's copy of the profile. It must not
  // be used after the account is deleted.
  let token: string;

  test.beforeEach(async ({ page, request, context }) => {
    // Position and session are both in place before the first navigation, so the app has them from
    // its start.
    await grantPosition(context, { latitude: 52.52, longitude: 13.4 });
    const session = await signInByApi(request, EMAIL);
    token = session.sessionToken!;
    await storeSession(page, session);
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    await tapMenuEntry(page, 'Edit Profile');
    await expect(page).toHaveURL(/\/edit-profile$/);
    // The form is filled from the server's copy of the profile.
    await expect(page.getByLabel('Hobbies', { exact: true })).not.toHaveValue('');
  });

  test.describe('west of UTC, where a date read as UTC would slip back a day', () => {
    // A date such as 1990-05-17, read as midnight UTC, is still the afternoon of 16 May in this
    // zone. Code that parses the date that way would show or save the wrong day, which a zone east
    // of UTC would not reveal.
    test.use({ timezoneId: 'America/Adak' });

    test('saved personal information shows again after a reload, with the date of birth unchanged', async ({ page }) => {
      const before = await serverDetails(page, token);
      // The server holds the date with the year first and the form shows it with the day first.
      // For example, "1990-05-17" is split at the dashes, reversed and joined as "17.05.1990".
      await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue(
        String(before['dob']).split('-').reverse().join('.'));

      await page.getByLabel('Hobbies', { exact: true }).fill('climbing, tea');
      await page.getByLabel('Bio', { exact: true }).fill('Back on my feet.');
      await chooseOption(page, 'edit-profile-looking-for', 'Any');
      await chooseOption(page, 'edit-profile-feeling', 'Other');
      await page.getByLabel('Enter How You Are Feeling Now', { exact: true }).fill('hopeful');
      await section(page, 'Update Personal Info').getByRole('button', { name: 'UPDATE' }).click();
      await expect(page.getByText('Profile updated')).toBeVisible();
      // "Any" is kept as '3' in the app's storage, and the server has to hold the same value.
      expect((await storedKeys(page))['lookingFor']).toBe('3');

      const after = await serverDetails(page, token);
      // The test never touches the date of birth, yet saving sends the form as a whole. Comparing
      // with the value read beforehand shows that the round trip did not shift the day.
      expect(after).toMatchObject({ hobby: 'climbing, tea', bio: 'Back on my feet.', feeling: 'Other', feelingnow: 'hopeful', dob: before['dob'] });
      expect(String(after['lookingFor'])).toBe('3');

      // A reload discards whatever the form held in memory, and the app starts on the deck again.
      // The values seen after reopening the form have therefore survived outside the page.
      await page.reload();
      await expect(page).toHaveURL(/\/swipeCard$/);
      await tapMenuEntry(page, 'Edit Profile');
      await expect(page.getByLabel('Hobbies', { exact: true })).toHaveValue('climbing, tea');
      await expect(page.getByLabel('Bio', { exact: true })).toHaveValue('Back on my feet.');
      await expect(page.getByLabel('Enter How You Are Feeling Now', { exact: true })).toHaveValue('hopeful');
    });
  });

  test('a new picture is stored and shows in the side menu', async ({ page }) => {
    const before = String((await serverDetails(page, token))['profileImage']);
    await page.getByRole('button', { name: 'change picture' }).click();
    // The wait starts before the click that opens the chooser, but is not awaited yet: awaiting it
    // here would block, since the click comes only on the next line.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByText('Profile Image updated.')).toBeVisible();

    const stored = String((await serverDetails(page, token))['profileImage']);
    expect(stored).not.toBe(before);
    // The address the server returns has to be the very string kept in storage and used by the
    // menu's picture, so a stale copy in either place fails the test.
    expect((await storedKeys(page))['profileImage']).toBe(stored);
    const menu = await openMenu(page);
    await expect(menu.getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', stored);
  });

  test('a new username shows on the profile and in the side menu', async ({ page }) => {
    await page.getByRole('button', { name: 'change username' }).click();
    await expect(page).toHaveURL(/\/user\/change-nickname$/);
    await expect(page.getByText('Current Username: Eva')).toBeVisible();
    await page.getByRole('radio', { name: 'Private reason' }).click();
    await page.getByLabel('New Username', { exact: true }).fill('Evita');
    await page.getByRole('button', { name: 'UPDATE' }).click();

    await expect(page.getByText('Username updated')).toBeVisible();
    await expect(page).toHaveURL(/\/edit-profile$/);
    await expect(page.locator('app-edit-profile .nickname')).toHaveText('Evita');
    expect((await serverDetails(page, token))['nickName']).toBe('Evita');
    const menu = await openMenu(page);
    await expect(menu.getByText('Evita')).toBeVisible();
  });

  test('after a password change only the new password signs in', async ({ page, request }) => {
    const password = section(page, 'Update Password');
    await password.getByLabel('Old Password', { exact: true }).fill(SEED_PASSWORD);
    await password.getByLabel('New Password', { exact: true }).fill('fresh-pass1');
    await password.getByLabel('Confirm Password', { exact: true }).fill('fresh-pass1');
    await password.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByText('Password updated')).toBeVisible();
    // A successful change empties the field, whereas a refused one keeps what was typed, as the
    // next test shows.
    await expect(password.getByLabel('Old Password', { exact: true })).toHaveValue('');

    await tapMenuEntry(page, 'Log Out');
    await expect(page).toHaveURL(/\/signIn$/);
    // The old password goes first because its refusal stays on the sign-in screen, where the new
    // one can then replace it in the same fields.
    await signInThroughScreen(page, SEED_PASSWORD);
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
    await signInThroughScreen(page, 'fresh-pass1');
    await expect(page).toHaveURL(/\/swipeCard$/);
    // Asking the server directly shows that the refusal is its own and does not depend on the
    // screen.
    expect((await callApi(request, 'auth/signIn', { email: EMAIL, password: SEED_PASSWORD, address: { longitude: 0, latitude: 0 } })).status).toBe(400);
  });

  test('a wrong old password is refused and nothing changes', async ({ page, request }) => {
    const password = section(page, 'Update Password');
    await password.getByLabel('Old Password', { exact: true }).fill('not-my-password');
    await password.getByLabel('New Password', { exact: true }).fill('fresh-pass1');
    await password.getByLabel('Confirm Password', { exact: true }).fill('fresh-pass1');
    await password.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByText('Your old password is incorrect.')).toBeVisible();
    await expect(password.getByLabel('Old Password', { exact: true })).toHaveValue('not-my-password');
    await signInByApi(request, EMAIL, SEED_PASSWORD);
  });

  test('deleting the account signs out to the sign-in screen, and the account no longer signs in', async ({ page }) => {
    await page.getByRole('button', { name: 'DELETE NOW' }).click();
    await expect(page.getByText('Do you really wish to delete your account?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();

    await expect(page.getByText('Your account has been deleted.')).toBeVisible();
    await expect(page).toHaveURL(/\/signIn$/);
    const keys = await storedKeys(page);
    // Deleting the account removes the sign-in token but does not wipe the storage: the two flags
    // hold fixed values and mobtoken is still filled.
    expect(keys).not.toHaveProperty('token');
    expect(keys).toMatchObject({ filterFilled: '0', hasProfileIamge: '1' });
    expect(keys['mobtoken']).toBeTruthy();

    await signInThroughScreen(page, SEED_PASSWORD);
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
    await expect(page).toHaveURL(/\/signIn$/);

    // The sign-in screen now closes the app on the first back press, without asking.
    await pressBack(page);
    await expect.poll(() => appExits(page)).toBe(1);
  });
});
