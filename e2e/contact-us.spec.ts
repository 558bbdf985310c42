/*
 * Fills in the contact form as a signed-in member and checks the result on the screen and in the
 * server's SQLite file. The test process opens that file directly, so it must run on the same
 * machine as the server and work out the same folder from the port.
 */
import Database from 'better-sqlite3';
import os from 'node:os';
import path from 'node:path';
import { test, expect, signInByApi, storeSession, tapMenuEntry } from './support/fixtures';

/** The feedback rows of the server's database, which the test server keeps in its own folder per port. */
function storedFeedback(): { name: string; email: string; comment: string }[] {
  // Without E2E_PORT the folder is tavorind-e2e-3100 in the system's temp directory.
  const file = path.join(os.tmpdir(), `tavorind-e2e-${Number(process.env['E2E_PORT'] ?? 3100)}`, 'tavorind.sqlite');
  // With fileMustExist a wrong path throws instead of creating an empty database, and read-only
  // mode keeps the test from changing the server's data.
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT name, email, comment FROM contact_messages ORDER BY id').all() as { name: string; email: string; comment: string }[];
  } finally {
    // Runs even when the query throws, so no open handle is left on the file.
    db.close();
  }
}

test.describe('contact form', () => {
  test('a member sends feedback with the prefilled name and e-mail, and it is stored on the server', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    await tapMenuEntry(page, 'Contact Us');
    await expect(page).toHaveURL(/\/contactUs$/);

    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ana');
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('ana@tavorind.test');
    await page.getByRole('textbox', { name: 'Comments / Feedback' }).fill('Lovely app.');
    await page.getByRole('button', { name: 'SEND' }).click();

    await expect(page).toHaveURL(/\/swipeCard$/);
    await expect(page.getByText('Thank you for your feedback. We will get back to you soon.')).toBeVisible();
    // The whole table is compared, so it must hold no rows from earlier tests.
    expect(storedFeedback()).toEqual([{ name: 'Ana', email: 'ana@tavorind.test', comment: 'Lovely app.' }]);
  });

  test('an empty comment and a bad e-mail address are shown and nothing is sent', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');
    await tapMenuEntry(page, 'Contact Us');
    // The address lacks a top-level domain and the comment stays empty, so one click must bring up
    // both messages.
    await page.getByRole('textbox', { name: 'Email' }).fill('ana@tavorind');

    await page.getByRole('button', { name: 'SEND' }).click();

    await expect(page.getByText('Enter a valid email')).toBeVisible();
    await expect(page.getByText('Comments / Feedback is required')).toBeVisible();
    await expect(page).toHaveURL(/\/contactUs$/);
    expect(storedFeedback()).toEqual([]);
  });
});
