/*
 * Drives group and private chat rooms with one or two members, each in a browser of their own, and
 * checks both what the screens show and what the server stored. Most tests look up a seeded
 * discussion by its title, open it, act through the page and then read the messages back through
 * the API. Live delivery is tested by opening the room on both sides before one of them posts. The
 * helper at the end measures how large an area of a control answers to taps.
 */
import type { Locator } from '@playwright/test';
import { test, expect, afterTwoFrames, callApi, graveViolations, dismissToasts, pressBack, restartServer } from './support/fixtures';
import {
  bubbleWith, memberInOwnBrowser, messageField, messageList, nextRoomJoin, shownRoom, openGroupRoom, openPrivateRoom, postText, relationshipWith, roomMessages,
  threadIdByTitle,
} from './support/chat-room';

const COFFEE = 'Coffee after the break-up';

const WALKS = 'Sunday walks';

test.describe('chat room', () => {
  test('a post in a group discussion reaches the other member live, once, and is marked read there', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const ben = await memberInOwnBrowser(browser, request, 'ben@tavorind.test');
    const coffee = await threadIdByTitle(request, ben.token, COFFEE);
    await openGroupRoom(ana.page, coffee);
    await openGroupRoom(ben.page, coffee);
    // Ana's room must have finished loading before Ben posts; otherwise the new text could come
    // with the first load and prove nothing about live delivery.
    await expect(messageList(ana.page).getByText('Works for me.')).toBeVisible();

    await postText(ben.page, 'Fresh beans at ten');

    // A count of exactly one fails both when the message is missing and when it is shown twice,
    // which a visibility check would not tell so clearly.
    await expect(messageList(ana.page).getByText('Fresh beans at ten')).toHaveCount(1);
    // The sender's own screen shows it once too: its copy of the refresh is skipped.
    await expect(messageList(ben.page).getByText('Fresh beans at ten')).toHaveCount(1);
    await expect(messageField(ben.page)).toHaveValue('');
    // The read mark is set by Ana's open room after the message has arrived, so it is polled for.
    // While the message is not in the list, find gives undefined and the poll goes on.
    await expect.poll(async () => (await roomMessages(request, ana.token, { threadId: coffee })).find(m => m.chat === 'Fresh beans at ten')?.isRead)
      .toBe(1);
    // Checked again once the read mark is stored, so that a second copy that turns up late on the
    // sender's side is noticed as well.
    await expect(messageList(ben.page).getByText('Fresh beans at ten')).toHaveCount(1);
  });

  test('after the server restarts, two members in a room hear each other live again', async ({ browser, request }) => {
    // A restart and the sockets' wait before connecting again take a few seconds beyond an ordinary test.
    test.slow();
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const ben = await memberInOwnBrowser(browser, request, 'ben@tavorind.test');
    const coffee = await threadIdByTitle(request, ben.token, COFFEE);
    await openGroupRoom(ana.page, coffee);
    await openGroupRoom(ben.page, coffee);
    // Shows that live delivery works before the restart, so a failure further down points to the
    // reconnect and not to the rooms.
    await postText(ben.page, 'Before the restart');
    await expect(messageList(ana.page).getByText('Before the restart')).toHaveCount(1);

    // Both waits begin before the restart and are awaited after it, so that a quick rejoin is not
    // missed. Both members must be back in the room before the next post, or it could go out while
    // one of them is not listening.
    const rejoined = Promise.all([nextRoomJoin(ana.page), nextRoomJoin(ben.page)]);
    await restartServer(request);
    await rejoined;

    await postText(ben.page, 'After the restart');
    await expect(messageList(ana.page).getByText('After the restart')).toHaveCount(1);
    // The answer goes the other way, because each member has a socket of their own and one may
    // have come back without the other.
    await postText(ana.page, 'Heard you');
    await expect(messageList(ben.page).getByText('Heard you')).toHaveCount(1);
  });

  test('a long room opens at its newest message, and "Tap Load More" adds the older page once, above the message in view', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    // Five seeded messages and sixty more: the newest page holds fifty, the older one the other fifteen.
    for (let i = 1; i <= 60; i++) {
      // Each post is awaited before the next is sent, which keeps the fillers in order; the counts
      // and the choice of the oldest visible message below depend on it.
      await callApi(request, 'chat/addChat', { threadId: String(coffee), chat: `filler ${i}`, mentionedUsers: [], chatType: '1', mobileToken: ana.token });
    }
    await openGroupRoom(ana.page, coffee);
    await expect(messageList(ana.page).getByText('filler 60', { exact: true })).toBeInViewport();
    await expect(messageList(ana.page).locator('app-thread-message')).toHaveCount(50);

    const loadMore = shownRoom(ana.page).getByRole('button', { name: 'Tap Load More' });
    // The room glides down to its newest message as it opens, and a scroll up while it glides is undone: the member
    // scrolls up again then.
    await expect(async () => {
      // A duration of 0 makes the content jump to the top without an animation. The method belongs
      // to the ion-content element, not to the DOM types, hence the cast.
      await shownRoom(ana.page).locator('ion-content').evaluate(el => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await expect(loadMore).toBeInViewport({ timeout: 1000 });
    }).toPass();
    // Of 65 messages the newest 50 are shown. The 15 left out are the five seeded ones and fillers
    // 1 to 10, so filler 11 is the first in the list.
    const oldestShown = bubbleWith(ana.page, 'filler 11');
    expect(await takesTapsOver(loadMore, 44)).toBe(true);
    // The position is relative to the viewport, so it shows whether the message moved on screen,
    // however much the list above it grew. It must be taken before the older page comes in.
    const before = (await oldestShown.boundingBox())!.y;
    // Two quick clicks stand for an impatient member. The older page must be added once: 50 + 15
    // gives 65, while adding it twice would give 80.
    await loadMore.dblclick();
    await expect(loadMore).toHaveCount(0);
    await expect(messageList(ana.page).locator('app-thread-message')).toHaveCount(65);
    // The oldest seeded message in first place shows that the older page went in above the fillers
    // and not below them.
    await expect(messageList(ana.page).locator('app-thread-message').first()).toContainText('Anyone up for coffee this weekend?');
    // The member keeps their place: the message at the top of the view has not moved.
    await expect.poll(async () => Math.round((await oldestShown.boundingBox())!.y - before)).toBe(0);

    // The view is still far up in the list, so the new message comes into view only if posting
    // scrolls the room down.
    await postText(ana.page, 'newest one');
    await expect(messageList(ana.page).getByText('newest one')).toBeInViewport();
  });

  test('a member who moves from room to room by address still hears the room now open', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const ben = await memberInOwnBrowser(browser, request, 'ben@tavorind.test');
    const coffee = await threadIdByTitle(request, ben.token, COFFEE);
    const walks = await threadIdByTitle(request, ben.token, WALKS);
    await openGroupRoom(ana.page, coffee);
    // The second room is opened straight from the first, without going back, so the page has to
    // move its listening from one discussion to the other.
    await openGroupRoom(ana.page, walks);
    // Waits until the second room has its messages, so that what Ben posts next has to arrive
    // live.
    await expect(messageList(ana.page).getByText('I bring the dog!')).toBeVisible();
    await openGroupRoom(ben.page, walks);

    await postText(ben.page, 'Park gate at nine');
    await expect(messageList(ana.page).getByText('Park gate at nine')).toHaveCount(1);

    // Back in the first room, the one left is no longer heard.
    await shownRoom(ana.page).getByRole('button', { name: 'back' }).click();
    await expect(ana.page).toHaveURL(new RegExp(`/threadDetails/${coffee}/1$`));
    // Ben is still in the walks room here, and Ana has just left it. This post is the one that
    // must not reach her.
    await postText(ben.page, 'Only for the walkers');
    await openGroupRoom(ben.page, coffee);
    await postText(ben.page, 'Back at the coffee');
    // This later post serves as a marker: once it has arrived, the earlier one would have had its
    // time to arrive too, and the zero count below means something.
    await expect(messageList(ana.page).getByText('Back at the coffee')).toHaveCount(1);
    await expect(messageList(ana.page).getByText('Only for the walkers')).toHaveCount(0);
  });

  test('two matched members talk in their private chat', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const ben = await memberInOwnBrowser(browser, request, 'ben@tavorind.test');
    const withBen = await relationshipWith(request, ana.token, 'ben@tavorind.test');
    // Both sides share one relationship id, but each opens the room with the id of the other
    // member: Ana with Ben's, Ben with her own.
    await openPrivateRoom(ana.page, withBen.usersId, withBen.relationshipId);
    await openPrivateRoom(ben.page, ana.session.usersId, withBen.relationshipId);
    await expect(ana.page.getByText('Private Chat')).toBeVisible();
    await expect(ana.page.getByLabel('Matched')).toBeVisible();
    await expect(messageList(ana.page).getByText('Coffee soon?')).toBeVisible();

    await postText(ana.page, 'Yes, Thursday?');
    await expect(messageList(ben.page).getByText('Yes, Thursday?')).toHaveCount(1);
    await postText(ben.page, 'Thursday it is');
    await expect(messageList(ana.page).getByText('Thursday it is')).toHaveCount(1);
    // Ana's own message is counted again after Ben's answer, so that a copy added by the refresh
    // would show up.
    await expect(messageList(ana.page).getByText('Yes, Thursday?')).toHaveCount(1);
  });

  test('a sticker from the sticker service arrives as a picture', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const ben = await memberInOwnBrowser(browser, request, 'ben@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    await openGroupRoom(ana.page, coffee);
    await openGroupRoom(ben.page, coffee);

    // The sticker panel has to be opened first, as its send buttons are looked for inside the
    // room. Which sticker is taken does not matter to the checks.
    await shownRoom(ana.page).getByRole('button', { name: 'Stickers' }).click();
    await shownRoom(ana.page).getByRole('button', { name: 'Send sticker' }).first().click();

    const sent = messageList(ana.page).getByRole('img', { name: 'Picture in message' });
    await expect(sent).toHaveCount(1);
    // The picture's address must lie under the /media/ path.
    await expect(sent).toHaveAttribute('src', /\/media\//);
    await expect(messageList(ben.page).getByRole('img', { name: 'Picture in message' })).toHaveCount(1);
    // The API lists the newest message first, so index 0 is the sticker just sent. It is stored
    // with an empty text and content type 2; the video test below expects 3.
    const stored = (await roomMessages(request, ben.token, { threadId: coffee }))[0];
    expect(stored).toMatchObject({ chat: '', contentType: 2, userId: ana.session.usersId });
  });

  test('a video from the library arrives as a player', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    await openGroupRoom(ana.page, coffee);

    await shownRoom(ana.page).getByRole('button', { name: 'Add video' }).click();
    // The wait for the file chooser starts before the click and is not awaited yet. Awaited here,
    // it would block the click that opens the chooser; started after the click, it could miss the
    // event.
    const chooser = ana.page.waitForEvent('filechooser');
    await ana.page.getByRole('button', { name: 'Gallery' }).click();
    // The server checks only the container's mark; a few bytes after it are enough for a stored video.
    const clip = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(200)]);
    // The file is offered as a .mov, yet the address expected below ends in .mp4, so the stored
    // name does not follow the name the member's file had.
    await (await chooser).setFiles({ name: 'clip.mov', mimeType: 'video/quicktime', buffer: clip });

    // The stored name is made of hex digits. The fragment #t=1 tells the player to begin at second
    // one, which gives a still picture from within the clip.
    await expect(messageList(ana.page).locator('video source')).toHaveAttribute('src', /\/media\/[0-9a-f]+\.mp4#t=1$/);
    const stored = (await roomMessages(request, ana.token, { threadId: coffee }))[0];
    expect(stored).toMatchObject({ chat: '', contentType: 3, userId: ana.session.usersId });
  });

  test('from a message a member likes it, deletes their own, and mutes and unmutes the sender', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    await openGroupRoom(ana.page, coffee);

    // A locator searches again at each use, so this one keeps finding the bubble while its buttons
    // change, for as long as the text is shown.
    const bens = bubbleWith(ana.page, 'Works for me.');
    await bens.getByRole('button', { name: 'Like' }).click();
    await expect(bens.getByRole('button', { name: 'Unlike' })).toBeVisible();
    // The button's new name shows the screen's state; this asks the server, where the like is
    // stored as 1.
    await expect.poll(async () => (await roomMessages(request, ana.token, { threadId: coffee })).find(m => m.chat === 'Works for me.')?.isChatFavourite)
      .toBe(1);

    const own = bubbleWith(ana.page, 'Count me in!');
    // The delete button is reached through the options of the member's own message, so those are
    // opened first.
    await own.getByRole('button', { name: 'Message options' }).click();
    await own.getByRole('button', { name: 'Delete message' }).click();
    await expect(ana.page.getByText('Your message was deleted')).toBeVisible();
    await expect(bubbleWith(ana.page, 'Count me in!')).toHaveCount(0);
    await dismissToasts(ana.page);

    // Muting from one of Ben's messages mutes all of them in this discussion.
    await bens.getByRole('button', { name: 'Member actions for Ben' }).click();
    const modal = ana.page.locator('ion-modal');
    await expect(modal.getByText('Engineer by day, amateur cook by night.')).toBeVisible();
    await modal.getByText('Mute The User').click();
    // Choosing the entry also closes the modal; the list behind it is checked after that.
    await expect(modal).toHaveCount(0);
    // Ben has two messages in this discussion, and each gives way to the notice: two notices, and
    // his text is gone.
    await expect(messageList(ana.page).getByText('This user is currently muted.')).toHaveCount(2);
    await expect(messageList(ana.page).getByText('Works for me.')).toHaveCount(0);

    // The locator by text from above no longer matches, because the muted bubble does not show its
    // text. Both muted bubbles have the same button, and either of them will do, so the first is
    // taken.
    await messageList(ana.page).getByRole('button', { name: 'Member actions for Ben' }).first().click();
    await ana.page.locator('ion-modal').getByText('Unmute The User').click();
    await expect(messageList(ana.page).getByText('Works for me.')).toBeVisible();
    // Both notices must go, not just the one the modal was opened from.
    await expect(messageList(ana.page).getByText('This user is currently muted.')).toHaveCount(0);
  });

  test('blocking the sender of a message leaves the discussion for the discussion list', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    await openGroupRoom(ana.page, coffee);

    await bubbleWith(ana.page, 'Saturday at ten?').getByRole('button', { name: 'Member actions for Carla' }).click();
    await ana.page.locator('ion-modal').getByText('Block The User').click();
    const confirm = ana.page.getByRole('alertdialog');
    await expect(confirm).toContainText('Do you really wish to block Carla?');
    // The block takes effect after this confirmation; choosing the entry in the modal merely asks
    // the question.
    await confirm.getByRole('button', { name: 'Yes' }).click();

    await expect(ana.page).toHaveURL(/\/threadList$/);
    await expect(ana.page.getByText('Successfully blocked')).toBeVisible();
    // Reading the messages as Ana shows that the server itself leaves out the blocked sender, and
    // not just the screen she has now left.
    const left = await roomMessages(request, ana.token, { threadId: coffee });
    expect(left.map(m => m.chat)).not.toContain('Saturday at ten?');
  });

  test('the discussion details open from the header and close again', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    await openGroupRoom(ana.page, coffee);
    // The header names Ben and a number of members. The pattern leaves the number open, so seeding
    // another member does not break this test.
    await expect(ana.page.getByText(/^Ben \| \d+ Members$/)).toBeVisible();

    await ana.page.getByRole('button', { name: 'Discussion details' }).click();
    const modal = ana.page.locator('ion-modal');
    await expect(modal.getByText('Topic Details')).toBeVisible();
    await expect(modal.getByRole('heading', { name: COFFEE })).toBeVisible();
    await expect(modal.getByText('Where do you go for a quiet coffee and a chat?')).toBeVisible();
    await expect(ana.page.locator('ion-modal.modalCss-dis-only')).toHaveCount(1);
    await modal.getByRole('button', { name: 'close' }).click();
    await expect(ana.page.locator('ion-modal')).toHaveCount(0);

    // The back button closes an open modal and does nothing else: the room stays.
    await bubbleWith(ana.page, 'Works for me.').getByRole('button', { name: 'Member actions for Ben' }).click();
    await expect(ana.page.locator('ion-modal').getByText('View Profile')).toBeVisible();
    await pressBack(ana.page);
    await expect(ana.page.locator('ion-modal')).toHaveCount(0);
    await afterTwoFrames(ana.page); // a navigation back would have started by now
    await expect(ana.page).toHaveURL(new RegExp(`/threadDetails/${coffee}/1$`));
  });

  test('each icon control of a room takes taps over a full target, and the pictures that open menus are keyboard buttons', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    await openGroupRoom(ana.page, coffee);
    const room = shownRoom(ana.page);
    await messageField(ana.page).fill('a draft, so Send is on');
    const own = bubbleWith(ana.page, 'Count me in!');

    // The own-message menu opens from the keyboard, and shows its state.
    const options = own.getByRole('button', { name: 'Message options' });
    await options.focus();
    await ana.page.keyboard.press('Enter');
    await expect(options).toHaveAttribute('aria-expanded', 'true');
    // The menu stays open from here on, since its delete button is measured in the table below.
    await expect(own.getByRole('button', { name: 'Delete message' })).toBeVisible();

    // 44 × 44 CSS px where the layout has room; the like sits in the bubble's name line, which has room for 24 × 24.
    const controls = [
      { name: 'back', control: room.getByRole('button', { name: 'back' }), side: 44 },
      { name: 'menu', control: room.getByRole('button', { name: 'menu' }), side: 44 },
      { name: 'discussion details', control: room.getByRole('button', { name: 'Discussion details' }), side: 44 },
      { name: 'favourite', control: room.getByRole('button', { name: / (to|from) favourites$/ }), side: 44 },
      { name: 'add photo', control: room.getByRole('button', { name: 'Add photo' }), side: 44 },
      { name: 'add video', control: room.getByRole('button', { name: 'Add video' }), side: 44 },
      { name: 'stickers', control: room.getByRole('button', { name: 'Stickers' }), side: 44 },
      { name: 'send', control: room.getByRole('button', { name: 'Send' }), side: 44 },
      { name: 'member actions', control: bubbleWith(ana.page, 'Works for me.').getByRole('button', { name: 'Member actions for Ben' }), side: 44 },
      { name: 'message options', control: options, side: 44 },
      { name: 'delete message', control: own.getByRole('button', { name: 'Delete message' }), side: 44 },
      { name: 'like', control: bubbleWith(ana.page, 'Works for me.').getByRole('button', { name: 'Like' }), side: 24 },
    ];
    // Misses are collected and compared at the end, so one run names each control that is too
    // small, as in "like (24 × 24)", instead of stopping at the first.
    const missed: string[] = [];
    for (const { name, control, side } of controls) {
      if (!(await takesTapsOver(control, side))) missed.push(`${name} (${side} × ${side})`);
    }
    expect(missed).toEqual([]);

    // The member actions open from the keyboard too.
    await bubbleWith(ana.page, 'Works for me.').getByRole('button', { name: 'Member actions for Ben' }).focus();
    await ana.page.keyboard.press('Enter');
    await expect(ana.page.locator('ion-modal').getByText('View Profile')).toBeVisible();
    // Closes the modal before the page moves on to the private room.
    await pressBack(ana.page);

    const withBen = await relationshipWith(request, ana.token, 'ben@tavorind.test');
    await openPrivateRoom(ana.page, withBen.usersId, withBen.relationshipId);
    // This button belongs to the private room, so it could not be measured with the controls of
    // the group room.
    expect(await takesTapsOver(shownRoom(ana.page).getByRole('button', { name: 'Remove from private discussions' }), 44)).toBe(true);
  });

  test('the rooms and the member-actions modal have no serious or critical WCAG 2 A or AA violation', async ({ browser, request }) => {
    const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
    const coffee = await threadIdByTitle(request, ana.token, COFFEE);
    await openGroupRoom(ana.page, coffee);
    // The sticker panel is opened and filled before the first scan, so its buttons are judged
    // along with the room.
    await shownRoom(ana.page).getByRole('button', { name: 'Stickers' }).click();
    await expect(shownRoom(ana.page).getByRole('button', { name: 'Send sticker' }).first()).toBeVisible();
    expect(await graveViolations(ana.page)).toEqual([]);

    await bubbleWith(ana.page, 'Works for me.').getByRole('button', { name: 'Member actions for Ben' }).click();
    await expect(ana.page.locator('ion-modal').getByText('View Profile')).toBeVisible();
    // The second scan runs with the modal open, which the first could not cover.
    expect(await graveViolations(ana.page)).toEqual([]);
    await pressBack(ana.page);

    const withBen = await relationshipWith(request, ana.token, 'ben@tavorind.test');
    await openPrivateRoom(ana.page, withBen.usersId, withBen.relationshipId);
    expect(await graveViolations(ana.page)).toEqual([]);
  });
});

/**
 * Whether the control takes taps over a rectangle of at least this side each way: measured from the centre of what
 * is drawn out to where taps stop reaching it, and filled out to near its corners. Whole-pixel steps, so one pixel of
 * rounding is allowed.
 */
async function takesTapsOver(control: Locator, side: number): Promise<boolean> {
  // The browser finds no element at a point outside the viewport, so a control that is scrolled
  // away would measure as nothing.
  await control.scrollIntoViewIfNeeded();
  const target = await control.evaluate(found => {
    // The kit's buttons are named inside their shadow root; taps land on the element in the page.
    const root = found.getRootNode();
    // From the document, a hit inside a shadow root is reported as its host. Comparing with the
    // inner button would miss each time, so the host takes its place.
    const element = root instanceof ShadowRoot ? root.host : found;
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // A hit on a child, such as an icon inside the button, counts as well, since its taps bubble
    // up to the control. Something lying over the control does not count.
    const reaches = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return !!hit && (hit === element || element.contains(hit));
    };
    // Walks from the centre one pixel at a time until a point misses, and returns how many were
    // hit in a row. The limit of 100 ends the walk on very large controls.
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 100 && reaches(x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
      return steps;
    };
    // For a box from 100 to 144 the centre is 122. To the left 22 steps hit, down to 100; to the
    // right 21 do, up to 143, as 144 lies outside.
    const [left, right, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
    // The kit rounds its buttons' corners by a few pixels, so the corners are tried that far in.
    const corners = [[4 - left, 4 - up], [right - 4, 4 - up], [4 - left, down - 4], [right - 4, down - 4]];
    // The four walks follow a cross through the centre and say nothing about the areas between its
    // arms. With reaches of 22 to the left and up, the first corner is tried at 18 pixels left and
    // 18 up.
    const filled = corners.every(([dx, dy]) => reaches(x + dx!, y + dy!));
    // The centre pixel belongs to neither walk, hence the added one: 22 + 21 + 1 makes 44.
    return { width: left + right + 1, height: up + down + 1, filled };
  });
  // For a side of 44 a measured 43 still passes and 42 does not.
  return target.filled && target.width >= side - 1 && target.height >= side - 1;
}
