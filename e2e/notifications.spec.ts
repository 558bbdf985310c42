/*
 * Follows the notifications list through declining a request, deleting by selection and the empty
 * state. Carla's request is the only entry Ana starts with, so deleting one entry is enough to
 * empty her list, while Eva has none from the start. Both the decline and the deletion are checked
 * by their toast and by what the list shows afterwards.
 */
import { test, expect, tapMenuEntry } from './support/fixtures';
import { longPress, memberPage } from './support/matching';

test.describe('notifications', () => {
  test('"Not Interested" declines the request and leads to the deck; the entry then reads "Rejected"', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await tapMenuEntry(ana.page, 'Notifications');
    const entry = ana.page.locator('app-notifications', { hasText: 'Carla sent you a chat request.' });
    await entry.getByRole('button', { name: 'Not Interested' }).click();
    await expect(ana.page.locator('ion-toast')).toHaveText(/You have declined this chat request\./);
    await expect(ana.page).toHaveURL(/\/swipeCard$/);

    await tapMenuEntry(ana.page, 'Notifications');
    // A locator is looked up anew on each use, so the same one finds the row again after the page
    // was left and reopened. This works only because the request's text stays in the row next to
    // "Rejected".
    await expect(entry).toContainText('Rejected');
    await expect(entry.getByRole('button')).toHaveCount(0);
    // Declined is not related any more: the private discussions no longer list Carla.
    await tapMenuEntry(ana.page, 'Private Discussions');
    // Ben's row shows that the list has loaded; before that, Carla's absence would hold trivially.
    await expect(ana.page.locator('app-private-chats', { hasText: 'Ben' })).toBeVisible();
    await expect(ana.page.locator('app-private-chats', { hasText: 'Carla' })).toHaveCount(0);
  });

  test('a long press starts the selection; the ticked notifications are deleted after the confirmation', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await tapMenuEntry(ana.page, 'Notifications');
    await expect(ana.page.getByText('To delete long press on a notification.')).toBeVisible();
    await expect(ana.page.getByText('Select All')).toHaveCount(0);

    await longPress(ana.page, ana.page.locator('app-notifications', { hasText: 'Carla sent you a chat request.' }).locator('.text'), ana.page.getByText('Select All'));

    // Nothing ticked yet: "Delete" only says so.
    await ana.page.getByRole('button', { name: 'delete' }).click();
    // The question comes up even with nothing ticked, and the missing selection is reported only
    // after it is confirmed.
    await ana.page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(ana.page.locator('ion-toast')).toHaveText(/Your select a notification\./);
    // The failed deletion also ends the selection, so a second long press is needed below. The
    // text match ignores case and accepts parts, so zero hits rule out "Unselect All" as well.
    await expect(ana.page.getByText('Select All')).toHaveCount(0);

    await longPress(ana.page, ana.page.locator('app-notifications').first(), ana.page.getByText('Select All'));
    await ana.page.getByRole('checkbox', { name: 'select notification' }).first().click();
    // The list has a single entry, so ticking it selects everything and the label flips.
    await expect(ana.page.getByText('Unselect All')).toBeVisible();
    await ana.page.getByRole('button', { name: 'delete' }).click();
    const confirm = ana.page.locator('ion-alert');
    await expect(confirm).toContainText('Do you really wish to delete your notification?');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    // The toast of the first attempt may still be on screen, and two matches would make the check
    // fail. The last one is the newest.
    await expect(ana.page.locator('ion-toast').last()).toHaveText(/Your notification has been deleted\./);
    await expect(ana.page.getByText('No notifications found')).toBeVisible();
  });

  test('a member without notifications sees "No notifications found" alone', async ({ browser, request }) => {
    const eva = await memberPage(browser, request, 'eva');
    await tapMenuEntry(eva.page, 'Notifications');
    // The empty message is awaited first, because the two absences below are only telling once
    // loading has ended.
    await expect(eva.page.getByText('No notifications found')).toBeVisible();
    await expect(eva.page.getByText('To delete long press on a notification.')).toHaveCount(0);
    await expect(eva.page.locator('ion-skeleton-text')).toHaveCount(0);
  });
});
