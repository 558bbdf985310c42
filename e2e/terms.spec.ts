/*
 * Opens the terms link from a seeded member's second sign-up page and checks both tabs: the new
 * one shows the terms page by itself, and the first stays on its sign-up step.
 */
import { test, expect, seedMember, storeKeys } from './support/fixtures';

test('the terms link on sign-up step two opens the terms page in a tab of its own', async ({ page, request }) => {
  const mia = await seedMember(request, 'mia@tavorind.test');
  await storeKeys(page, { loginStatus: '1', usersId: String(mia.usersId) });
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`/moreInfo/${mia.usersId}$`));

  // Listening starts before the click so the popup event cannot be missed; awaiting it here
  // already would stall, since nothing has been clicked yet.
  const opened = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Terms and Conditions' }).click();
  const terms = await opened;

  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Terms and Conditions');
  await expect(terms).toHaveTitle('Terms and Conditions');
  await expect(terms.getByText('What we do with it')).toBeVisible();
  // The app does not start in that tab, so auto-login cannot lead it away.
  await expect(terms.locator('app-root')).toHaveCount(0);
  expect(new URL(terms.url()).pathname).toBe('/terms');
  await expect(page).toHaveURL(new RegExp(`/moreInfo/${mia.usersId}$`));
});
