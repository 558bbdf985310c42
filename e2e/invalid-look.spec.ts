import type { Locator, Page } from '@playwright/test';
import { test, expect, expectOneScreenShown, seedMember, storeKeys } from './support/fixtures';
import { bottomRows, contrast, parseRgb, sameColour, type Rgb } from './support/pixels';

const BRAND: Rgb = [0xbb, 0x23, 0x7f];

/** A field as the kit's element that draws its underline, with the role and name of the control inside it. */
type Field = [host: 'ion-input' | 'ion-select' | 'ion-textarea', role: 'textbox' | 'button', name: string];

/** Picks a birth year on the wheel date picker, keeping today's month and day. */
async function pickBirthYear(page: Page, year: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Date of Birth' }).click();
  await page.locator('ion-picker-column-option', { hasText: String(year) }).click();
  await page.getByRole('button', { name: 'Done' }).click();
}

const screens: { screen: string; open: (page: Page, request: Parameters<typeof seedMember>[0]) => Promise<void>; press: string; failing: Field[] }[] = [
  {
    screen: 'the sign-in screen',
    open: async page => { await page.goto('/'); await expect(page).toHaveURL(/\/signIn$/); },
    press: 'LOG IN',
    failing: [['ion-input', 'textbox', 'Email'], ['ion-input', 'textbox', 'Password']],
  },
  {
    screen: 'sign-up step one',
    open: async page => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Sign Up Now' }).click();
      await expect(page).toHaveURL(/\/signUp$/);
      // NEXT waits for the 18+ box, which waits for a date of birth: those two are given, the rest is left empty.
      await pickBirthYear(page, new Date().getFullYear() - 30);
      await page.getByRole('checkbox', { name: 'I am 18 years or older' }).click();
    },
    press: 'NEXT',
    failing: [
      ['ion-input', 'textbox', 'Username'], ['ion-input', 'textbox', 'Email'], ['ion-select', 'button', 'Gender'],
      ['ion-input', 'textbox', 'Password'], ['ion-input', 'textbox', 'Confirm Password'],
    ],
  },
  {
    screen: 'sign-up step two',
    open: async (page, request) => {
      const mia = await seedMember(request, 'mia@tavorind.test');
      await storeKeys(page, { loginStatus: '1', usersId: String(mia.usersId) });
      await page.goto('/');
      await expect(page).toHaveURL(/\/moreInfo\/\d+$/);
    },
    press: 'FINISH SIGN UP',
    failing: [
      ['ion-select', 'button', 'I Am Feeling'], ['ion-input', 'textbox', 'Enter Your Hobbies'],
      ['ion-select', 'button', 'I Am Looking For'], ['ion-textarea', 'textbox', 'Enter Your Bio'],
    ],
  },
  {
    screen: 'the password reset form',
    open: async page => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(page).toHaveURL(/\/change-password$/);
    },
    press: 'RESET PASSWORD',
    failing: [['ion-input', 'textbox', 'Email']],
  },
];

/**
 * How many of a field's lowest pixel rows show the mark: the underline is two pixels thick, and a box of a
 * fractional height can end in one row of the page below it.
 */
function markedRows(rows: Rgb[], mark: Rgb): number {
  return rows.filter(row => sameColour(row, mark)).length;
}

/** The colour of the message right below a field. */
async function messageColour(field: Locator): Promise<Rgb> {
  const message = field.locator('xpath=following-sibling::p[contains(@class, "error-text")][1]');
  await expect(message).toBeVisible();
  return parseRgb(await message.evaluate(element => getComputedStyle(element).color));
}

test.describe('the invalid-entry look on the brand-coloured screens', () => {
  for (const { screen, open, press, failing } of screens) {
    test(`on ${screen} each failing field is underlined in its message's colour after ${press}`, async ({ page, request }) => {
      await open(page, request);
      // The sign-in screen, with fields of the same names, is gone once the screen opened from it has slid in.
      await expectOneScreenShown(page);
      // A select's button lies in the kit's shadow tree, so each field is found as the element that holds its control.
      const fields = failing.map(([host, role, name]) =>
        page.locator(host).filter({ has: page.getByRole(role, { name, exact: role === 'textbox' }) }));
      const before = await Promise.all(fields.map(field => bottomRows(page, field, 3)));

      await page.getByRole('button', { name: press, exact: true }).click();

      for (const [index, field] of fields.entries()) {
        const mark = await messageColour(field);
        // Readable on the brand background, as a mark must be.
        expect(contrast(mark, BRAND)).toBeGreaterThanOrEqual(3);
        await expect.poll(async () => markedRows(await bottomRows(page, field, 3), mark), { message: failing[index][2] }).toBeGreaterThanOrEqual(2);
        // Before the press the underline was the plain one.
        expect(markedRows(before[index], mark), failing[index][2]).toBe(0);
      }
    });
  }
});
