/*
 * Drives the discussion screens in a browser: the paged list, the form that starts a discussion
 * with an optional cropped picture, the favourites, and the topic and place pickers. Before each
 * test Ana is signed in through the API and her session is stored for the page, so a test's first
 * navigation lands on the card deck. Some tests start discussions through the API to set the
 * stage, others through the form because the form is what they check. Counts, orders and ids are
 * compared exactly, so each test relies on beginning with the seeded discussions and no others.
 */
import type { Page } from '@playwright/test';
import { test, expect, afterTwoFrames, pressBack, signInByApi, storeSession, tapMenuEntry, type SignInPayload } from './support/fixtures';
import {
  cardTitles, discussionList, expectCards, openByAddress, pictureFile, scrollListToEnd, squarePng, startDiscussionsByApi,
} from './support/discussions';

// The seed's discussions, newest first.
const SEEDED = ['Songs that helped me', 'Sunday walks', 'Coffee after the break-up'];

/**
 * Ana's sign-in answer for the running test, replaced before each one. Her session token in it is
 * used to start a discussion as her and to check the token the list sends.
 */
let ana: SignInPayload;

// The session has to be stored before a test navigates: the first `goto('/')` is expected to end
// on the card deck, and without a session it would end on the sign-in screen.
test.beforeEach(async ({ page, request }) => {
  ana = await signInByApi(request, 'ana@tavorind.test');
  await storeSession(page, ana);
});

/** From the card deck through the bottom tab bar, as members reach the list. */
async function openDiscussionsTab(page: Page): Promise<void> {
  // The start address redirects, so the deck's address is awaited before its tab bar is tapped.
  await page.goto('/');
  await expect(page).toHaveURL(/\/swipeCard$/);
  await page.getByRole('button', { name: 'discussions', exact: true }).click();
  await expect(page).toHaveURL(/\/threadList$/);
}

test.describe('the discussion list', () => {
  test('pages through 25 discussions ten at a time, newest first, and stops at the end', async ({ page, request }) => {
    const ben = await signInByApi(request, 'ben@tavorind.test');
    // The titles run from `Meet-up 01` to `Meet-up 22`. With the seed's three that makes 25
    // discussions, so pages of ten hold 10, 10 and 5.
    const titles = Array.from({ length: 22 }, (_, i) => `Meet-up ${String(i + 1).padStart(2, '0')}`);
    await startDiscussionsByApi(request, ben.sessionToken!, titles);
    // The title started last is expected on top, so the first page runs from `Meet-up 22` down to
    // `Meet-up 13`.
    const newestFirst = [...titles].reverse();

    const pageRequests: unknown[] = [];
    // Listening starts before the tab is opened, or the request for the first page, with `start`
    // 0, would be missed. A request without a body is recorded as an empty object, which then
    // fails the comparison at the end.
    page.on('request', sent => {
      if (sent.url().endsWith('request=thread/getAllThread')) pageRequests.push(JSON.parse(sent.postData() ?? '{}'));
    });
    await openDiscussionsTab(page);
    await expectCards(page, 10);
    expect(await cardTitles(page)).toEqual(newestFirst.slice(0, 10));

    await scrollListToEnd(page);
    await expectCards(page, 20);
    await scrollListToEnd(page);
    await expectCards(page, 25);
    // The second page ends with `Meet-up 03`; the last one holds `Meet-up 02`, `Meet-up 01` and
    // the seed's three.
    expect(await cardTitles(page)).toEqual([...newestFirst, ...SEEDED].slice(0, 25));
    // Every discussion is listed once, and the scroll has switched off: one more scroll asks for nothing.
    const scroll = discussionList(page).locator('ion-infinite-scroll');
    await expect.poll(() => scroll.evaluate(el => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    // A next page is asked for only after the scroll fires; a switched-off scroll never fires.
    await scroll.evaluate(el => {
      // The counter lives on `window` because the listener runs inside the page, and a later
      // `evaluate` has to read the same number.
      (window as unknown as { infiniteFired: number }).infiniteFired = 0;
      el.addEventListener('ionInfinite', () => (window as unknown as { infiniteFired: number }).infiniteFired++);
    });
    await scrollListToEnd(page);
    // A zero read straight after the scroll would prove nothing, as the event might still be on
    // its way.
    await afterTwoFrames(page);
    expect(await page.evaluate(() => (window as unknown as { infiniteFired: number }).infiniteFired)).toBe(0);
    const mobileToken = ana.sessionToken;
    // The bodies are compared as a whole list: starts 0, 10 and 20, each with Ana's token. A
    // repeated page or a fourth request with `start` 30 would fail here.
    expect(pageRequests).toEqual([0, 10, 20].map(start => ({ isServerSidePagination: 1, start, length: 10, mobileToken })));
  });
});

test.describe('a new discussion', () => {
  test('is started with a cropped picture, shows at the top of the list and in "My Posts", and opens its chat room', async ({ page }) => {
    await openDiscussionsTab(page);
    await expectCards(page, 3);
    await discussionList(page).getByRole('button', { name: 'New discussion' }).click();
    await expect(page).toHaveURL(/\/createThread\/0\/0$/);

    const form = page.locator('app-create-thread');
    // Pressing the button on the untouched form brings up both messages; filling in the title must
    // then clear its own message without another press.
    await form.getByRole('button', { name: 'START NEW DISCUSSION' }).click();
    await expect(form.getByText('Title is required')).toBeVisible();
    await expect(form.getByText('Description is required')).toBeVisible();

    await form.getByPlaceholder('Enter a title').locator('input').fill('Picnic by the lake');
    await expect(form.getByText('Title is required')).toHaveCount(0);
    await form.getByPlaceholder('Enter a message which you want to share with others').locator('textarea').fill('Bring a blanket!');
    // The wait is set up before the tap so that the chooser's event cannot slip by. It is not
    // awaited here, because the event only comes after the tap on the next line.
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('Upload image (optional)').click();
    // A square cut from 1200 by 800 is at most 800 pixels wide, so the 900 by 900 checked further
    // down shows that the crop was also resized.
    await (await chooser).setFiles(await pictureFile(page, 1200, 800));
    const preview = form.getByRole('img', { name: 'Preview' });
    // The preview's data address shows that the cropper has delivered its picture, so the form is
    // not sent too early.
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/);
    await form.getByRole('button', { name: 'START NEW DISCUSSION' }).click();

    await expect(page.getByText('Congratulation! Your Chat Has Been Created.')).toBeVisible();
    await expect(page).toHaveURL(/\/threadList$/);
    await expectCards(page, 4);
    expect((await cardTitles(page))[0]).toBe('Picnic by the lake');
    const picture = discussionList(page).locator('.box').first().locator('img.thread-picture');
    await expect(picture).toHaveAttribute('src', /\/media\/[0-9a-f]{32}\.png$/);
    // The stored picture is the square crop, scaled to 900 px.
    await expect.poll(() => picture.evaluate(img => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]))
      .toEqual([900, 900]);

    await tapMenuEntry(page, 'My Posts');
    await expect(page).toHaveURL(/\/myPost$/);
    const posts = page.locator('app-my-posts');
    // An array given to `toHaveText` also fixes the number of elements, so the seed's discussions
    // must not appear among Ana's own.
    await expect(posts.locator('.title')).toHaveText(['Picnic by the lake']);
    await posts.getByText('Bring a blanket!').click();
    await expect(page).toHaveURL(/\/threadDetails\/\d+\/1$/);
    await expect(page.locator('app-thread-details').getByText('Picnic by the lake').first()).toBeVisible();
  });
});

test.describe('the new-discussion form', () => {
  // Opens the form from the plain list and gives back its element. Lookups stay inside that
  // element because Ionic can keep earlier screens in the DOM beneath the current one.
  async function openForm(page: import('@playwright/test').Page) {
    await openDiscussionsTab(page);
    await discussionList(page).getByRole('button', { name: 'New discussion' }).click();
    await expect(page).toHaveURL(/\/createThread\/0\/0$/);
    return page.locator('app-create-thread');
  }

  test('the title and the message stop at the server\'s limits and show their count', async ({ page }) => {
    const form = await openForm(page);
    const title = form.getByPlaceholder('Enter a title').locator('input');
    const message = form.getByPlaceholder('Enter a message which you want to share with others').locator('textarea');
    // Both fields get one character too many: 151 must end as 150 and 5001 as 5000, with each
    // counter reading full.
    await title.fill('t'.repeat(151));
    await message.fill('m'.repeat(5001));
    await expect(title).toHaveValue('t'.repeat(150));
    await expect(message).toHaveValue('m'.repeat(5000));
    await expect(form.getByText('150 / 150')).toBeVisible();
    await expect(form.getByText('5000 / 5000')).toBeVisible();
    // What the fields let through, the server takes.
    await form.getByRole('button', { name: 'START NEW DISCUSSION' }).click();
    await expect(page.getByText('Congratulation! Your Chat Has Been Created.')).toBeVisible();
  });

  test('a large portrait photo is scaled down before the cropper, with the loader meanwhile, and fits the screen', async ({ page }) => {
    const form = await openForm(page);
    // The loader may come and go between two looks: the page keeps note of whether it showed at all.
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('app-create-thread [role="status"]')?.textContent?.includes('Please wait...')) {
          document.body.dataset['loaderShown'] = 'yes';
        }
      });
      // Only child lists are watched, so marking the body does not call the observer again. The
      // mark `loaderShown` is the attribute `data-loader-shown` that is checked below.
      seen.observe(document.body, { childList: true, subtree: true });
    });
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('Upload image (optional)').click();
    await (await chooser).setFiles(await pictureFile(page, 3000, 6000));

    const source = form.locator('image-cropper img.ngx-ic-source-image');
    await expect(form.getByRole('img', { name: 'Preview' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    // 900 by 1800 is 3000 by 6000 at 0.3 of its size: the cropper gets the whole photo, smaller
    // but in the same shape. The size is read once without polling, which is why the preview is
    // awaited first.
    expect(await source.evaluate(img => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])).toEqual([900, 1800]);
    await expect(page.locator('body')).toHaveAttribute('data-loader-shown', 'yes');
    await expect(form.getByRole('status')).toHaveCount(0);

    // The crop box takes every touch on it: a good part of the screen must stay free to scroll the form on to
    // Preview and the start button.
    const visible = (await form.locator('ion-content').boundingBox())!;
    const cropper = (await form.locator('image-cropper').boundingBox())!;
    // At least a third of the visible height stays outside the cropper: with 600 pixels visible,
    // it may take up to 400.
    expect(visible.height - cropper.height).toBeGreaterThanOrEqual(visible.height / 3);
    const cropBox = (await form.locator('image-cropper .ngx-ic-cropper').boundingBox())!;
    // One pixel of slack allows for fractional sizes. The minimum width below keeps the height
    // rule from being met by a crop box too small to use.
    expect(Math.abs(cropBox.width - cropBox.height)).toBeLessThanOrEqual(1);
    expect(cropBox.width).toBeGreaterThan(150);
  });
});

test.describe('back from the list after starting a discussion', () => {
  // Both ways back run through the same test. The response that `goBack` resolves to is dropped,
  // since only the end of the navigation matters.
  for (const { back, press } of [
    { back: 'the back button', press: (page: Page) => pressBack(page) },
    { back: "the browser's back", press: (page: Page) => page.goBack().then(() => undefined) },
  ]) {
    test(`${back} leaves the list at once, for where it led before the form was opened`, async ({ page }) => {
      await openDiscussionsTab(page);
      await discussionList(page).getByRole('button', { name: 'New discussion' }).click();
      const form = page.locator('app-create-thread');
      await form.getByPlaceholder('Enter a title').locator('input').fill('Picnic by the lake');
      await form.getByPlaceholder('Enter a message which you want to share with others').locator('textarea').fill('Bring a blanket!');
      await form.getByRole('button', { name: 'START NEW DISCUSSION' }).click();
      await expect(page).toHaveURL(/\/threadList$/);
      await expectCards(page, 4);

      // A single press must lead from the list to the deck. If the form were still in the history,
      // this press would bring it up again.
      await press(page);
      await expect(page).toHaveURL(/\/swipeCard$/);
    });
  }
});

test.describe('favourite discussions', () => {
  test('a new discussion favourited from the list shows among the favourites, opens its room from each, and leaves when unfavourited there', async ({ page, request }) => {
    await page.goto('/');
    // The discussion is started before the list is opened, so the list can show it from its first
    // load.
    await startDiscussionsByApi(request, ana.sessionToken!, ['Picnic by the lake'], await squarePng(page));
    await expect(page).toHaveURL(/\/swipeCard$/);
    await page.getByRole('button', { name: 'discussions', exact: true }).click();
    const picnic = discussionList(page).locator('app-thread').filter({ hasText: 'Picnic by the lake' });
    await picnic.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(picnic.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await picnic.getByText('Picnic by the lake', { exact: true }).click();
    await expect(page).toHaveURL(/\/threadDetails\/\d+\/1$/);
    // The room's address, id included, is kept so that opening it from the favourites can be
    // checked to reach the same room.
    const roomAddress = page.url();
    const room = page.locator('app-thread-details');
    await expect(room.getByText('Picnic by the lake').first()).toBeVisible();

    await tapMenuEntry(page, 'Favorite Discussions');
    await expect(page).toHaveURL(/\/favoriteChatlist$/);
    const favourites = page.locator('app-favorite-chat-list');
    // Newest activity first: the picnic was started just now, the coffee discussion last had a post an hour ago.
    await expect(favourites.locator('app-favorite-chats .title')).toHaveText(['Picnic by the lake', 'Coffee after the break-up']);
    // Ana joined the coffee discussion after some posts: two of the later ones are unread.
    await expect(favourites.locator('app-favorite-chats').filter({ hasText: 'Coffee' }).getByLabel('unread messages')).toHaveText('2');

    await favourites.getByRole('button', { name: 'Picnic by the lake', exact: true }).click();
    await expect(page).toHaveURL(roomAddress);
    // The room was entered from the favourites this time, so back must return there and not to the
    // discussion list.
    await room.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/favoriteChatlist$/);

    const row = favourites.locator('app-favorite-chats').filter({ hasText: 'Picnic by the lake' });
    await row.getByRole('button', { name: 'Remove from favourites' }).click();
    // `No` must leave the favourite in place, so the row is counted before the same button is
    // tapped again and answered with `Yes`.
    await page.getByRole('button', { name: 'No' }).click();
    await expect(row).toHaveCount(1);
    await row.getByRole('button', { name: 'Remove from favourites' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(favourites.locator('app-favorite-chats .title')).toHaveText(['Coffee after the break-up']);
  });
});

test.describe('the topic and place pickers', () => {
  test('lead from a topic and a place to the discussions of both, and the place\'s add button keeps them', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    await openByAddress(page, '/topicList');
    const topics = page.locator('app-topic-list');
    await expect(topics.getByText('What is on your mind?')).toBeVisible();
    await expect(topics.locator('app-topic')).toHaveText(['Cafés', 'Parks', 'Music']);

    await topics.getByRole('button', { name: 'Parks' }).click();
    // The backdrop's address travels whole as one segment.
    await expect(page).toHaveURL(/\/locationList\/2\/http(:|%3A)%2F%2F[^/]+%2Fassets%2Fseed%2Ftopics%2Fparks-background\.jpg$/);
    const places = page.locator('app-location-list');
    await expect(places.getByText('Where would you like to go?')).toBeVisible();
    await expect(places.locator('.backdrop')).toHaveCSS('background-image', /assets\/seed\/topics\/parks-background\.jpg/);
    await expect(places.locator('app-location')).toHaveText(['City park', 'Riverside']);

    await places.getByRole('button', { name: 'City park' }).click();
    await expect(page).toHaveURL(/\/threadList\/2\/3\/[^/]+\/[^/]+$/);
    await expect(discussionList(page).locator('app-thread .title')).toHaveText(['Sunday walks']);
    await discussionList(page).getByRole('button', { name: 'New discussion' }).click();
    // The form opened from the plain list has `0/0` in its address; here it carries topic 2 and
    // place 3.
    await expect(page).toHaveURL(/\/createThread\/2\/3$/);

    // Back must restore the narrowed list with its topic and place, not the plain one.
    await page.locator('app-create-thread').getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/threadList\/2\/3\/[^/]+\/[^/]+$/);

    // Without a topic the place picker has no places; its back arrow always leads to the topics.
    await openByAddress(page, '/locationList');
    await expect(page.locator('app-location-list').getByText('No results found.')).toBeVisible();
    await page.locator('app-location-list').getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/topicList$/);
  });
});
