/*
 * Starts the app with different contents in its local storage and checks where it lands, what it
 * asks the server and which notices it shows. Each test fills the storage first, through a session
 * fetched from the API or through single keys, and then loads the root address. Listeners for
 * console, requests and replies are attached before that load, so that nothing from the start
 * slips past them.
 */
import { test, expect, mails, openMenu, seedMember, signInByApi, storeKeys, storeSession, storedKeys } from './support/fixtures';

const API = '/ver4.0/service/api/v1.0/api.php';

test.describe('auto-login by the stored session', () => {
  for (const start of [
    { name: 'with a stored session', lands: /\/swipeCard$/, session: true },
    { name: 'without one', lands: /\/signIn$/, session: false },
  ]) {
    test(`a start ${start.name} logs no error in the console`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('console', message => { if (message.type() === 'error') errors.push(message.text()); });
      // An error without a stack still leaves its message in the list, so the failure names it.
      page.on('pageerror', error => errors.push(error.stack ?? error.message));
      if (start.session) await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
      await page.goto('/');

      await expect(page).toHaveURL(start.lands);
      await page.waitForLoadState('networkidle'); // the start's requests and the screens they fill have all come in
      expect(errors).toEqual([]);
    });
  }

  test('a member who signed in before lands on the card deck, and the menu shows who it is', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    await page.goto('/');

    await expect(page).toHaveURL(/\/swipeCard$/);
    const menu = await openMenu(page);
    await expect(menu.getByText('Ana', { exact: true })).toBeVisible();
    await expect(menu.getByText('ana@tavorind.test')).toBeVisible();
  });

  test('an empty local storage shows the sign-in screen and asks the server nothing', async ({ page }) => {
    const requests: string[] = [];
    // Scripts, styles and pictures are requests too; the filter on the API path keeps them out of
    // the list.
    page.on('request', sent => { if (sent.url().includes(API)) requests.push(sent.url()); });
    await page.goto('/');

    await expect(page).toHaveURL(/\/signIn$/);
    await page.waitForLoadState('networkidle'); // a request sent at start would have gone out before the network fell quiet
    expect(requests).toEqual([]);
  });

  test('a sign-up stopped after step one goes on at step two', async ({ page, request }) => {
    const mia = await seedMember(request, 'mia@tavorind.test');
    // Here the storage holds a login status and a member id but no full session. For a member with
    // id 7 the start must end at /moreInfo/7.
    await storeKeys(page, { loginStatus: '1', usersId: String(mia.usersId) });
    await page.goto('/');

    await expect(page).toHaveURL(new RegExp(`/moreInfo/${mia.usersId}$`));
  });

  test('every start with a session resets the card filter to its defaults', async ({ page, request }) => {
    const session = await signInByApi(request, 'ana@tavorind.test');
    await storeSession(page, session);
    // Each of these values differs from the default expected below, so a start that leaves the
    // filter alone fails the test.
    await storeKeys(page, { radius: '50', minAge: '30', maxAge: '40', filterFilled: '1' });
    await page.goto('/');

    // The reset happens some time after the load, so the storage is read repeatedly until it
    // matches. Storage holds text, which is why lookingFor is turned into a string before the
    // comparison.
    await expect.poll(() => storedKeys(page)).toMatchObject({
      radius: '0', minAge: '25', maxAge: '55', filterFilled: '0', lookingFor: String(session.userDetails.lookingFor),
    });
  });

  test('a member without a date of birth is reminded to add one', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'lena@tavorind.test'));
    await page.goto('/');

    const reminder = page.getByRole('alertdialog');
    await expect(reminder).toContainText('We have added a Date of Birth field in your profile. Please go to edit profile and update it.');
    await reminder.getByRole('button', { name: 'OK' }).click();
    await expect(reminder).toBeHidden();
    await expect(page).toHaveURL(/\/swipeCard$/);
  });

  test('a member with an unverified e-mail can have the verification mail sent again', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'kim@tavorind.test'));
    await page.goto('/');

    const toast = page.locator('ion-toast').filter({ hasText: 'Your email is not verified. Please verify your email.' });
    await expect(toast).toBeVisible();
    // Counted before the click, because the mailbox may already hold mail for this address: with
    // one there, the poll waits for exactly two.
    const before = (await mails(request)).filter(mail => mail.to === 'kim@tavorind.test').length;
    await toast.getByRole('button', { name: 'Resend' }).click();

    await expect.poll(async () => (await mails(request)).filter(mail => mail.to === 'kim@tavorind.test').length).toBe(before + 1);
  });

  test('a verified member with a date of birth sees neither notice', async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
    let infoReplies = 0;
    page.on('response', reply => { if (reply.url().endsWith('user/getInfo')) infoReplies++; });
    await page.goto('/');

    // Checking that something is absent passes at once on a page that has no data yet. Waiting for
    // both member-info replies makes the two zero counts below mean something.
    await expect.poll(() => infoReplies).toBe(2);
    await page.waitForLoadState('networkidle'); // the notices would show right after the replies, their code fetched by then
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
