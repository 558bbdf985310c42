/*
 * Takes a newcomer through both sign-up steps and checks two refusals, one for age and one for an
 * address already in use. Small helpers work the drop-downs and the wheel date picker. The full
 * run also inspects the outgoing requests, to see the picture and the position as the app really
 * sends them, and then the stored keys and the menu. Waits for a file chooser or a request are set
 * up before the press that triggers them.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, grantPosition, openMenu, storedKeys } from './support/fixtures';

/**
 * Built from this file's own folder, so the tests find the picture whatever directory they are
 * started from.
 */
const PICTURE = path.join(__dirname, 'fixtures', 'member-picture.png');

/** Opens a drop-down by its name and picks one entry. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  // The kit's select lays its label over its button; a member taps that spot.
  await page.getByRole('button', { name: select }).click({ force: true });
  // The exact match matters for "Male", which would otherwise also match "Female" and leave two
  // candidates for one click.
  await page.getByRole('radio', { name: option, exact: true }).click();
}

/** Picks a birth year on the wheel date picker, keeping today's month and day. */
async function pickBirthYear(page: Page, year: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Date of Birth' }).click();
  await page.locator('ion-picker-column-option', { hasText: String(year) }).click();
  await page.getByRole('button', { name: 'Done' }).click();
}

test.describe('sign-up', () => {
  test('a newcomer signs up in two steps with a picture and the position, and the menu shows the new member', async ({ page, context }) => {
    await grantPosition(context, { latitude: 52.52, longitude: 13.4 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up Now' }).click();
    await expect(page).toHaveURL(/\/signUp$/);

    // Not awaited yet: the chooser opens only on the "Gallery" press below, so awaiting here would
    // block until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    // The preview shows that the app has taken in the file before the form is filled and sent.
    await expect(page.getByRole('img', { name: 'Your picture' })).toBeVisible();

    await page.getByRole('textbox', { name: 'Username' }).fill('newbie');
    await page.getByRole('textbox', { name: 'Email' }).fill('newbie@example.com');
    await choose(page, 'Gender', 'Female');
    await pickBirthYear(page, new Date().getFullYear() - 30);
    // Without the exact match this name would also find the "Confirm Password" field.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('secret1');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('secret1');
    await page.getByRole('checkbox', { name: 'I am 18 years or older' }).click();

    const stepOne = page.waitForRequest(sent => sent.url().endsWith('user/signUpStepOne'));
    await page.getByRole('button', { name: 'NEXT' }).click();
    // A request without a body parses as an empty object, so the failure shows up at the picture
    // check below and not as a JSON error.
    const sentPicture = JSON.parse((await stepOne).postData() ?? '{}').profileImage as string;
    // The fixture is a PNG, so a JPEG prefix shows that the app re-encoded the picture before
    // sending it.
    expect(sentPicture).toMatch(/^data:image\/jpeg;base64,/);
    // The 600 × 450 fixture is sent shrunk to 400 × 300.
    expect(await pictureSize(page, sentPicture)).toEqual({ width: 400, height: 300 });

    await expect(page).toHaveURL(/\/moreInfo\/\d+$/);
    await expect(page.getByText('Congratulations! You have successfully signed up.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Almost Done' })).toBeVisible();

    await choose(page, 'I Am Feeling', 'Other');
    await page.getByRole('textbox', { name: 'Enter How You Are Feeling Now' }).fill('curious');
    await page.getByRole('textbox', { name: 'Enter Your Hobbies' }).fill('chess');
    await choose(page, 'I Am Looking For', 'Any');
    await page.getByRole('textbox', { name: 'Enter Your Bio' }).fill('Hello there.');

    const stepTwo = page.waitForRequest(sent => sent.url().endsWith('user/signUpStepTwo'));
    await page.getByRole('button', { name: 'FINISH SIGN UP' }).click();
    // These are the coordinates granted at the start of the test, so the app must have read the
    // device position. Key order does not matter to this comparison.
    expect(JSON.parse((await stepTwo).postData() ?? '{}').address).toEqual({ longitude: 13.4, latitude: 52.52 });

    await expect(page).toHaveURL(/\/photos\/1$/);
    await expect(page.getByText('Please check your email for a verification link.')).toBeVisible();
    // storedKeys returns a copy, so the picture flag is awaited first and the remaining keys are
    // read from a later snapshot.
    await expect.poll(async () => (await storedKeys(page))['hasProfileIamge']).toBe('1');
    const keys = await storedKeys(page);
    // Status 2 marks the finished account, and the choice "Any" is stored as 3.
    expect(keys).toMatchObject({ loginStatus: '2', email: 'newbie@example.com', nickName: 'newbie', lookingFor: '3' });
    expect(keys['token']).toBeTruthy();
    expect(keys).not.toHaveProperty('signUpToken');

    const menu = await openMenu(page);
    await expect(menu.getByText('newbie', { exact: true })).toBeVisible();
    await expect(menu.getByText('newbie@example.com')).toBeVisible();
  });

  test('a date of birth under 18 is refused and keeps NEXT disabled', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up Now' }).click();

    // With the month and day left at today, the newcomer turns 17 today, one year short of the
    // limit.
    await pickBirthYear(page, new Date().getFullYear() - 17);

    await expect(page.getByText('Your age must be 18 years or above')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'I am 18 years or older' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  test('a taken e-mail address is refused with the server\'s message and nothing is stored', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up Now' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    // In the browser the "Camera" choice opens a file chooser too, so the same fixture serves for
    // both sources.
    await page.getByRole('button', { name: 'Camera' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByRole('img', { name: 'Your picture' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Username' }).fill('another');
    // This address belongs to a seeded member. The other fields are filled in validly, so the form
    // lets the request through and the refusal comes from the server.
    await page.getByRole('textbox', { name: 'Email' }).fill('ana@tavorind.test');
    await choose(page, 'Gender', 'Male');
    await pickBirthYear(page, 1990);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('secret1');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('secret1');
    await page.getByRole('checkbox', { name: 'I am 18 years or older' }).click();

    await page.getByRole('button', { name: 'NEXT' }).click();

    await expect(page.getByText('This email is already registered.')).toBeVisible();
    await expect(page).toHaveURL(/\/signUp$/);
    const keys = await storedKeys(page);
    // The refused step must leave no trace of a half-made account: no id, no picture and neither
    // kind of token.
    for (const key of ['usersId', 'profileImage', 'signUpToken', 'token']) expect(keys, key).not.toHaveProperty(key);
  });
});

/** The pixel size of a picture given as a data URL, as the browser decodes it. */
function pictureSize(page: Page, dataUrl: string): Promise<{ width: number; height: number }> {
  // The function runs inside the page, so the URL is passed as an argument; it cannot reach
  // variables of the test. evaluate waits for the promise and hands back the plain size object.
  return page.evaluate((url: string) => new Promise<{ width: number; height: number }>(resolve => {
    const image = new Image();
    // The natural size is that of the decoded picture itself, independent of any layout. The
    // handler is in place before the source is set, so the load event cannot be missed.
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.src = url;
  }), dataUrl);
}
