/*
 * Drives the card deck in a real browser against the running server, from swiping and filtering to
 * the chat that a match opens. Every test starts on the freshly seeded database of the
 * `freshDatabase` fixture, so the names and card counts expected here are facts of the seed and of
 * what the test itself has done. `memberPage` gives each member a separate browser context, which
 * lets two members act on each other within one test. Steps mostly run in the same order: wait for
 * the expected top card, act on it, then check the request sent or the card that follows.
 */
import { test, expect, callApi, dismissToasts, pressBack, pushes, SEED_PASSWORD, tapMenuEntry } from './support/fixtures';
import {
  deckCards, dragTopCard, expectTopCard, memberPage, pickOption, sessionOf, swipeFingerOverTopCard, tapOnTopCard,
} from './support/matching';

test.describe('swipe deck', () => {
  test('a right swipe asks, the other member accepts from the notifications, and both find each other to chat', async ({ browser, request }) => {
    // Iris's phone is registered for pushes before Felix asks.
    const phone = await callApi(request, 'auth/signIn', {
      email: 'iris@tavorind.test', password: SEED_PASSWORD, address: { longitude: 0, latitude: 0 }, deviceType: 1, deviceToken: 'iris-phone',
    });
    // `callApi` hands back a refusal instead of throwing as `signInByApi` does, so the status
    // needs its own check. `signInByApi` would not do here, because it sends a null device token.
    expect(phone.status).toBe(200);
    const felix = await memberPage(browser, request, 'felix');
    // Felix looks for anyone from 25 to 55: the newest members come first.
    await expectTopCard(felix.page, 'Kim');
    // The wait is started before the tap and awaited after it: an answer that came before anyone
    // listened would be missed, and awaiting it here would block the tap that causes it.
    const pass = felix.page.waitForResponse(reply => reply.url().endsWith('user/sendUserRelationshipRequest'));
    await tapOnTopCard(felix.page, 'pass');
    expect(JSON.parse((await pass).request().postData()!)).toMatchObject({ status: 3 });
    await expectTopCard(felix.page, 'Iris');

    // Not far enough: the card springs back and nothing is sent.
    await dragTopCard(felix.page, 50);
    await expectTopCard(felix.page, 'Iris');
    const ask = felix.page.waitForResponse(reply => reply.url().endsWith('user/sendUserRelationshipRequest'));
    // With 220 px the mouse moves to 55, 110 and 165 px, then to 220 px together with the release,
    // so the card is let go while moving. A pass sends status 3, this ask sends status 0.
    await dragTopCard(felix.page, 220);
    expect(JSON.parse((await ask).request().postData()!)).toMatchObject({ status: 0 });
    await expectTopCard(felix.page, 'Hugo');

    // Coming back to the deck: the member passed on and the one asked are gone.
    await felix.page.reload();
    await expectTopCard(felix.page, 'Hugo');
    // This assertion retries until the reloaded pile holds six cards. `evaluateAll` below reads
    // the cards once without waiting, so on a half-built pile the two absence checks could pass
    // for the wrong reason.
    await expect(deckCards(felix.page)).toHaveCount(6);
    const names = await deckCards(felix.page).evaluateAll(cards => cards.map(card => card.getAttribute('aria-label')));
    expect(names).not.toContain('Kim');
    expect(names).not.toContain('Iris');

    const iris = await memberPage(browser, request, 'iris');
    await tapMenuEntry(iris.page, 'Notifications');
    // The outbox is searched by the device token from the sign-in at the top, so a push to another
    // device cannot be mistaken for this one. Without a match `push` is undefined and the next
    // assertion fails.
    const push = (await pushes(request)).find(sent => sent.deviceToken === 'iris-phone');
    expect(push).toMatchObject({ text: 'Felix sent you a chat request.', payload: { relatedTypeId: 1, senderId: felix.member.usersId } });
    const entry = iris.page.locator('app-notifications', { hasText: 'Felix sent you a chat request.' });
    await entry.getByRole('button', { name: "Sure Let's Chat" }).click();
    await expect(iris.page.locator('ion-toast')).toHaveText(/You have accepted this chat request\./);
    await expect(iris.page).toHaveURL(/\/privateChatList\/2$/);
    await expect(iris.page.locator('app-private-chats', { hasText: 'Felix' })).toContainText('Matched');

    await tapMenuEntry(felix.page, 'Private Discussions');
    const row = felix.page.locator('app-private-chats', { hasText: 'Iris' });
    await expect(row).toContainText('Matched');
    await row.locator('.summary').click();
    // Each side's thread address carries the other member's id: Iris's here, Felix's on her phone
    // below. The last number is not known to the test, so any digits are accepted.
    await expect(felix.page).toHaveURL(new RegExp(`/threadDetails/${iris.member.usersId}/2/\\d+$`));
    await felix.page.getByRole('textbox', { name: 'Message' }).fill('Hello Iris, nice to match!');
    await felix.page.getByRole('button', { name: 'Send' }).click();
    await expect(felix.page.getByRole('log', { name: 'Messages' })).toContainText('Hello Iris, nice to match!');

    // Iris opens the thread only after Felix's own log shows the message, so she has to find it
    // there without having been in the thread when it was written.
    await iris.page.locator('app-private-chats', { hasText: 'Felix' }).locator('.summary').click();
    await expect(iris.page).toHaveURL(new RegExp(`/threadDetails/${felix.member.usersId}/2/\\d+$`));
    await expect(iris.page.getByRole('log', { name: 'Messages' })).toContainText('Hello Iris, nice to match!');
  });

  test('the filter narrows the deck, marks its icon and opens again with its values', async ({ browser, request }) => {
    const iris = await memberPage(browser, request, 'iris');
    await expectTopCard(iris.page, 'Kim');
    await expect(deckCards(iris.page)).toHaveCount(8);

    // Names match by substring unless `exact` is set, and "filter" is also part of "filter
    // (applied)". The exact name therefore also shows that no filter is marked as applied yet.
    await iris.page.getByRole('button', { name: 'filter', exact: true }).click();
    const modal = iris.page.locator('ion-modal');
    await expect(modal.getByText('25 - 55 years')).toBeVisible();
    // `pickOption` returns only once its popover is gone, so the popover cannot cover the apply
    // button tapped next.
    await pickOption(iris.page, modal.locator('ion-select').first(), '10 mile');
    await modal.getByRole('button', { name: 'APPLY FILTER' }).click();

    // Iris lives in Berlin: within ten miles only Ben and Ana are left.
    await expect(deckCards(iris.page)).toHaveCount(2);
    await expectTopCard(iris.page, 'Ben');
    await expect(iris.page.getByRole('button', { name: 'filter (applied)' })).toBeVisible();

    await iris.page.getByRole('button', { name: 'filter (applied)' }).click();
    // The chosen value is read as a property of the `ion-select` element, and it is the string
    // '10', not a number.
    await expect(modal.locator('ion-select').first()).toHaveJSProperty('value', '10');
    await modal.getByRole('button', { name: 'close' }).click();
    await expect(modal).toHaveCount(0);
    // Closing without applying must leave the earlier filter in force: still two cards, not the
    // eight of the start.
    await expect(deckCards(iris.page)).toHaveCount(2);
  });

  test('the back button closes the filter without counting toward leaving the app', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    await expectTopCard(ana.page, 'Hugo');
    await ana.page.getByRole('button', { name: 'filter', exact: true }).click();
    await expect(ana.page.locator('ion-modal')).toBeVisible();
    await pressBack(ana.page);
    await expect(ana.page.locator('ion-modal')).toHaveCount(0);
    // An absence check passes at once if nothing is there, so it comes after the modal has gone,
    // when the first press has been handled. Had that press counted toward leaving, the exit
    // question could already show here; it is expected only after the second press.
    await expect(ana.page.locator('ion-toast')).toHaveCount(0);
    await expect(ana.page.getByRole('button', { name: 'filter', exact: true })).toBeVisible();
    await pressBack(ana.page);
    await expect(ana.page.locator('ion-toast')).toHaveText(/Are you sure want to exit app\?/);
  });

  test('the browser\'s back with the filter open closes it with the deck it was opened from', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    const tabs = ana.page.locator('app-swipe-card').getByRole('navigation', { name: 'tabs' });
    // `exact` is needed because "private discussions" contains "discussions" too. The trip to the
    // discussions and back puts `/threadList` behind the deck in the history, which is where
    // `goBack` must land.
    await tabs.getByRole('button', { name: 'discussions', exact: true }).click();
    await expect(ana.page).toHaveURL(/\/threadList$/);
    await ana.page.locator('app-thread-list').getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'card deck' }).click();
    await expectTopCard(ana.page, 'Hugo');
    await ana.page.getByRole('button', { name: 'filter', exact: true }).click();
    // Waiting for a button inside the modal makes sure the filter is really open before the
    // browser goes back.
    await expect(ana.page.locator('ion-modal').getByRole('button', { name: 'APPLY FILTER' })).toBeVisible();

    await ana.page.goBack();
    await expect(ana.page).toHaveURL(/\/threadList$/);
    await expect(ana.page.locator('ion-modal')).toHaveCount(0);
    await expect(ana.page.locator('app-thread-list').getByRole('button', { name: 'New discussion' })).toBeVisible();
  });

  test('on a touch screen a vertical flick the browser takes over decides nothing, and the next tap acts', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana', { hasTouch: true });
    await expectTopCard(ana.page, 'Hugo');
    const decisions: string[] = [];
    // The listener is attached before the gesture and stays on, collecting each decision the page
    // sends, so an empty list afterwards means that the flick sent none.
    ana.page.on('request', sent => {
      if (sent.url().endsWith('user/sendUserRelationshipRequest')) decisions.push(sent.postData() ?? '');
    });
    // The finger goes straight down from the card's centre in five steps of 40 px, with no
    // sideways movement.
    await swipeFingerOverTopCard(ana.page, 0, 200);
    // The identity matrix means no shift, turn or scaling: the card lies at rest again. This check
    // retries, so it gives the card time to settle before the list of decisions is read once.
    await expect(deckCards(ana.page).first()).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expectTopCard(ana.page, 'Hugo');
    expect(decisions).toEqual([]);

    const pass = ana.page.waitForResponse(reply => reply.url().endsWith('user/sendUserRelationshipRequest'));
    // `tap` sends touch events, where `tapOnTopCard` would click with the mouse; it needs the
    // `hasTouch` context. A single tap has to be enough, so a gesture left unfinished by the flick
    // would show here.
    await deckCards(ana.page).first().getByRole('button', { name: 'pass' }).tap();
    expect(JSON.parse((await pass).request().postData()!)).toMatchObject({ status: 3 });
    await expectTopCard(ana.page, 'Felix');
  });

  test('the deck ends with "No more users" after its last card', async ({ browser, request }) => {
    // Ana looks for men from 25 to 55: Hugo and Felix are the ones she has no relationship with.
    const ana = await memberPage(browser, request, 'ana');
    await expectTopCard(ana.page, 'Hugo');
    await tapOnTopCard(ana.page, 'pass');
    await expectTopCard(ana.page, 'Felix');
    await tapOnTopCard(ana.page, 'pass');
    await expect(ana.page.getByText('No more users')).toBeVisible();
    await dismissToasts(ana.page);
    const { token } = await sessionOf(request, 'ana');
    // Asks the server directly for the same ages, 25 to 55, so the end of the deck is confirmed by
    // more than the text on the page. The 0 expected below is the `status` field in the answer's
    // body, not the HTTP status.
    const answer = await callApi(request, 'user/getUsers', {
      isServerSidePagination: 1, length: 10, lastUid: 0, radius: '0', lookingFor: '1', maxAge: '55', minAge: '25', mobileToken: token,
    });
    expect(answer.body.status).toBe(0);
  });

  // The route takes each of the six moves between the three screens once: deck to private, back to
  // the deck, deck to discussions, discussions to private, private to discussions, and discussions
  // to the deck.
  test('the tab bar moves between the deck, the private discussions and the discussions', async ({ browser, request }) => {
    const ana = await memberPage(browser, request, 'ana');
    const tabs = ana.page.getByRole('navigation', { name: 'tabs' });
    await expect(tabs.getByRole('button', { name: 'card deck' })).toHaveAttribute('aria-current', 'page');
    await tabs.getByRole('button', { name: 'private discussions' }).click();
    await expect(ana.page).toHaveURL(/\/privateChatList\/2$/);
    await expect(ana.page.locator('app-private-chats', { hasText: 'Ben' })).toContainText('Matched');
    // From here on each tab bar is looked up inside its own page element, so the locator stays
    // with one bar even if another page is still in the document. Locators are resolved anew at
    // each use, which is why `threadTabs` still works after leaving that page and returning.
    const privateTabs = ana.page.locator('app-private-chat-list').getByRole('navigation', { name: 'tabs' });
    await expect(privateTabs.getByRole('button', { name: 'private discussions' })).toHaveAttribute('aria-current', 'page');
    await expect(ana.page.locator('app-private-chat-list').getByRole('button', { name: 'back' })).toHaveCount(0);
    await privateTabs.getByRole('button', { name: 'card deck' }).click();
    await expect(ana.page).toHaveURL(/\/swipeCard$/);
    await expectTopCard(ana.page, 'Hugo');
    await ana.page.locator('app-swipe-card').getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'discussions', exact: true }).click();
    await expect(ana.page).toHaveURL(/\/threadList$/);
    const threadTabs = ana.page.locator('app-thread-list').getByRole('navigation', { name: 'tabs' });
    await expect(threadTabs.getByRole('button', { name: 'discussions', exact: true })).toHaveAttribute('aria-current', 'page');
    await threadTabs.getByRole('button', { name: 'private discussions' }).click();
    await expect(ana.page).toHaveURL(/\/privateChatList\/2$/);
    await ana.page.locator('app-private-chat-list').getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'discussions', exact: true }).click();
    await expect(ana.page).toHaveURL(/\/threadList$/);
    await threadTabs.getByRole('button', { name: 'card deck' }).click();
    await expect(ana.page).toHaveURL(/\/swipeCard$/);
    await expectTopCard(ana.page, 'Hugo');
  });
});
