/*
 * Drives a member's profile in the browser: blocking from its options menu, withdrawing a request,
 * the disabled buttons of a match and the dots under the photos. Each test opens a page for a
 * seeded member and reaches the profile from the deck or from the private discussions. The tests
 * lean on seeded relations: Hugo tops Ana's deck, Carla has asked her, David has been asked by
 * her, and Ben is a match. Blocking and withdrawing change those relations, yet each test expects
 * the starting state. The dots are judged by their drawn pixels, with hexRgb making the brand
 * colour comparable.
 */
import { test, expect, callApi, pressBack, tapMenuEntry } from './support/fixtures';
import { deckCards, expectTopCard, memberPage, sessionOf } from './support/matching';
import { drawnRuns, sameColour, type DrawnRun } from './support/pixels';

test.describe('member profile', () => {
  test('a card\'s details open the profile; blocking there leads home and the member vanishes from both decks', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await expectTopCard(ana.page, 'Hugo');
    await deckCards(ana.page).first().locator('.bio').click();
    // Hugo's own session serves twice: his id ties the address to his profile rather than to just
    // some profile, and his token later fetches the deck as he would see it.
    const hugo = await sessionOf(request, 'hugo');
    await expect(ana.page).toHaveURL(new RegExp(`/profile/${hugo.usersId}$`));
    const profile = ana.page.locator('app-profile');
    await expect(profile.getByRole('heading', { name: 'Hugo' })).toBeVisible();
    await expect(profile.getByText('Looking For: Female')).toBeVisible();
    await expect(profile.getByText('Hobbies: Sailing')).toBeVisible();

    await profile.getByRole('button', { name: 'options' }).click();
    const menu = ana.page.locator('ion-popover');
    await expect(menu.getByText('Report User')).toBeVisible();
    // The subject carries the member's name, and its spaces are written as %20 because it is part
    // of an address.
    await expect(menu.getByRole('link', { name: 'Report User' })).toHaveAttribute('href', 'mailto:support@tavorind.example?&subject=Reporting%20user%20Hugo');
    await menu.getByText('Block User').click();
    const confirm = ana.page.locator('ion-alert');
    await expect(confirm).toContainText('Do you really wish to block Hugo?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(ana.page).toHaveURL(/\/swipeCard$/);
    await expect(ana.page.locator('ion-toast')).toHaveText(/Successfully blocked/);
    await expectTopCard(ana.page, 'Felix');
    // One card in total means that Hugo is not merely waiting behind Felix.
    await expect(deckCards(ana.page)).toHaveCount(1);

    // Hugo looks for women: Ana was in his deck, and is no more.
    const deck = await callApi(request, 'user/getUsers', {
      isServerSidePagination: 1, length: 10, lastUid: 0, radius: '0', lookingFor: '2', maxAge: '55', minAge: '25', mobileToken: hugo.token,
    });
    const names = ((deck.body.data as { data: { nickName: string }[] }).data).map(card => card.nickName);
    // An empty list would satisfy the next check without proving anything, so the deck has to hold
    // somebody first.
    expect(names.length).toBeGreaterThan(0);
    expect(names).not.toContain('Ana');
  });

  test('blocking a member who asked removes them from the private discussions and the notifications', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await tapMenuEntry(ana.page, 'Notifications');
    await expect(ana.page.getByText('Carla sent you a chat request.')).toBeVisible();
    await tapMenuEntry(ana.page, 'Private Discussions');
    const carla = ana.page.locator('app-private-chats', { hasText: 'Carla' });
    await expect(carla).toContainText('Awaiting Your Response');
    await carla.locator('.summary').click();
    await expect(ana.page).toHaveURL(/\/profile\/\d+$/);

    await ana.page.locator('app-profile').getByRole('button', { name: 'options' }).click();
    await ana.page.locator('ion-popover').getByText('Block User').click();
    await ana.page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(ana.page).toHaveURL(/\/swipeCard$/);

    await tapMenuEntry(ana.page, 'Private Discussions');
    // Ben's row is awaited first because a count of zero also holds while the list is still
    // loading. Once Ben shows, Carla's absence means something.
    await expect(ana.page.locator('app-private-chats', { hasText: 'Ben' })).toBeVisible();
    await expect(ana.page.locator('app-private-chats', { hasText: 'Carla' })).toHaveCount(0);
    await tapMenuEntry(ana.page, 'Notifications');
    // Carla's request was the only entry, so removing it leaves the list empty.
    await expect(ana.page.getByText('No notifications found')).toBeVisible();
  });

  test('"No" in the block confirmation, or the back button over the menu, leaves the profile as it was', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await deckCards(ana.page).first().locator('.name-row').click();
    const profile = ana.page.locator('app-profile');
    await profile.getByRole('button', { name: 'options' }).click();
    await ana.page.locator('ion-popover').getByText('Block User').click();
    await ana.page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    // Both overlays have to be gone: answering "No" closes the menu underneath along with the
    // question. The second half of the test opens the menu afresh.
    await expect(ana.page.locator('ion-alert')).toHaveCount(0);
    await expect(ana.page.locator('ion-popover')).toHaveCount(0);
    await expect(profile.getByRole('heading', { name: 'Hugo' })).toBeVisible();

    // The back button closes the menu and takes nothing else with it.
    await profile.getByRole('button', { name: 'options' }).click();
    await expect(ana.page.locator('ion-popover').getByText('Block User')).toBeVisible();
    await pressBack(ana.page);
    await expect(ana.page.locator('ion-popover')).toHaveCount(0);
    await expect(ana.page).toHaveURL(/\/profile\/\d+$/);
    // With the menu closed, the next press acts on the page itself and leaves the profile for the
    // deck.
    await pressBack(ana.page);
    await expect(ana.page).toHaveURL(/\/swipeCard$/);
  });

  test('the own pending request shows a filled tick; the cross withdraws it and the member comes back to the deck', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await tapMenuEntry(ana.page, 'Private Discussions');
    const david = ana.page.locator('app-private-chats', { hasText: 'David' });
    await expect(david).toContainText('Awaiting Reply');
    // Tapping the row of a request that Ana sent herself answers with a toast, unlike Carla's row,
    // which leads to the profile. David's profile is therefore opened with the button in his row.
    await david.locator('.summary').click();
    await expect(ana.page.locator('ion-toast')).toHaveText(/You will be able to chat when they accept your chat request\./);
    await david.getByRole('button', { name: 'profile of David' }).click();

    const profile = ana.page.locator('app-profile');
    await expect(profile.getByRole('heading', { name: 'David' })).toBeVisible();
    await expect(ana.page.getByRole('button', { name: 'ask to connect' })).toBeDisabled();
    await expect(ana.page.getByRole('button', { name: 'ask to connect' })).toHaveClass(/is-filled/);
    // The tick is disabled for a match as well. What sets a pending request apart is the cross,
    // which still works here and takes the request back.
    await ana.page.getByRole('button', { name: 'pass' }).click();
    await expect(ana.page).toHaveURL(/\/swipeCard$/);
    // A withdrawn request no longer keeps him out of the deck.
    await expect(deckCards(ana.page).filter({ has: ana.page.getByText('David, ') })).toHaveCount(1);
  });

  test('a match shows both buttons disabled', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await tapMenuEntry(ana.page, 'Private Discussions');
    await ana.page.locator('app-private-chats', { hasText: 'Ben' }).getByRole('button', { name: 'profile of Ben' }).click();
    await expect(ana.page.locator('app-profile').getByRole('heading', { name: 'Ben' })).toBeVisible();
    await expect(ana.page.getByRole('button', { name: 'ask to connect' })).toBeDisabled();
    await expect(ana.page.getByRole('button', { name: 'pass' })).toBeDisabled();
  });

  test('page dots under the photos show how many there are and which one is shown', async ({ browser, request }) => {
    // Ana has two gallery photos and her profile picture: three slides.
    const ben = await memberPage(browser, request, 'ben');
    await tapMenuEntry(ben.page, 'Private Discussions');
    await ben.page.locator('app-private-chats', { hasText: 'Ana' }).getByRole('button', { name: 'profile of Ana' }).click();
    const profile = ben.page.locator('app-profile');
    await expect(profile.getByRole('heading', { name: 'Ana' })).toBeVisible();
    const dots = profile.locator('swiper-container .swiper-pagination');
    await expect(dots.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // Pixels are compared further down, so the first picture must no longer be loading when they
    // are read.
    await expect(profile.locator('swiper-slide img').first()).toHaveJSProperty('complete', true);

    // The colour is read from the computed style, so the test follows the theme instead of
    // repeating its value. A custom property comes back as text, which is why it goes through
    // hexRgb.
    const brand = await profile.locator('swiper-container').evaluate(slides => getComputedStyle(slides).getPropertyValue('--tavorind-brand'));
    // Turns each drawn dot into true if it has the brand colour and false if not. With three dots,
    // [true, false, false] means that the first one is marked as current.
    const current = (runs: DrawnRun[]) => runs.map(run => sameColour(run.colour, hexRgb(brand)));
    const first = await drawnRuns(ben.page, dots);
    expect(first).toHaveLength(3);
    expect(current(first)).toEqual([true, false, false]);

    await dots.locator('.swiper-pagination-bullet').nth(1).click();
    await expect(dots.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    // The active class can already be set while the slides are still moving, and pixels read then
    // could show a dot between two colours. The swiper instance hangs on the custom element, which
    // the DOM types don't know, hence the cast.
    await expect.poll(() => profile.locator('swiper-container').evaluate(slides => (slides as unknown as { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
    expect(current(await drawnRuns(ben.page, dots))).toEqual([false, true, false]);
  });
});

/**
 * Splits a six-digit hex colour into red, green and blue by shifting out one byte at a time. For
 * example, "#3366cc" is parsed as 0x3366cc and gives [51, 102, 204]. The short form must not be
 * passed in: "#36c" would be read as 0x00036c and give [0, 3, 108]. Trimming matters because the
 * text of a custom property may carry spaces around the value.
 */
function hexRgb(hex: string): [number, number, number] {
  const value = parseInt(hex.trim().replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}
