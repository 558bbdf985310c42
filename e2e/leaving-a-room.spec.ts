import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, callApi, pressBack, signInByApi, type SignInPayload } from './support/fixtures';
import { bubbleWith, expectRoomOpen, memberInOwnBrowser, relationshipWith, shownRoom, type ChatMember } from './support/chat-room';
import { discussionList } from './support/discussions';

const COFFEE = 'Coffee after the break-up';

/** The two ways a member goes back: the phone's back button and the browser's. */
const BACKS = [
  { back: 'the back button', press: (page: Page) => pressBack(page) },
  { back: "the browser's back", press: (page: Page) => page.goBack().then(() => undefined) },
];

/** Opens a room from its list, as members do; the room's address and the list's are both in history then. */
const OPENINGS = {
  privateChat: async (ana: ChatMember) => {
    await ana.page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'private discussions' }).click();
    await expect(ana.page).toHaveURL(/\/privateChatList\/2$/);
    await ana.page.locator('app-private-chats').getByRole('button', { name: /^Ben\b/ }).click();
    await expect(ana.page).toHaveURL(/\/threadDetails\/\d+\/2\/\d+$/);
  },
  discussion: async (ana: ChatMember) => {
    await ana.page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'discussions', exact: true }).click();
    await expect(ana.page).toHaveURL(/\/threadList$/);
    await discussionList(ana.page).locator('app-thread').filter({ hasText: COFFEE }).getByText(COFFEE, { exact: true }).click();
    await expect(ana.page).toHaveURL(/\/threadDetails\/\d+\/1$/);
  },
};

async function blockBen(page: Page, message: string): Promise<void> {
  await bubbleWith(page, message).getByRole('button', { name: 'Member actions for Ben' }).click();
  await page.locator('ion-modal').getByText('Block The User').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
}

// Each flow: how the room opens, what ends it, the page it leads to, and where one back from there goes: the page a
// back went to before the room was opened.
const FLOWS = [
  {
    flow: 'removing the private contact', open: OPENINGS.privateChat, left: /\/privateChatList\/1$/, backTo: /\/privateChatList\/2$/,
    end: async (page: Page) => {
      await shownRoom(page).getByRole('button', { name: 'Remove from private discussions' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    },
  },
  {
    flow: 'blocking the member of a private chat', open: OPENINGS.privateChat, left: /\/privateChatList\/1$/, backTo: /\/privateChatList\/2$/,
    end: (page: Page) => blockBen(page, 'Are you there, Ana?'),
  },
  {
    flow: "blocking a discussion's creator", open: OPENINGS.discussion, left: /\/threadList$/, backTo: /\/swipeCard$/,
    end: (page: Page) => blockBen(page, 'Works for me.'),
  },
];

for (const { flow, open, end, left, backTo } of FLOWS) {
  for (const { back, press } of BACKS) {
    test(`after ${flow}, ${back} does not lead into the room again`, async ({ browser, request }) => {
      const ana = await memberInOwnBrowser(browser, request, 'ana@tavorind.test');
      await messageFromBen(request, ana.session);
      await open(ana);
      await expectRoomOpen(ana.page);

      await end(ana.page);
      await expect(ana.page).toHaveURL(left);

      await press(ana.page);
      await expect(ana.page).toHaveURL(backTo);
      await expect(ana.page.locator('app-thread-details')).toHaveCount(0);
    });
  }
}

/** Ben writes to Ana in their private chat, so a message of his stands there to block him from. */
async function messageFromBen(request: APIRequestContext, ana: SignInPayload): Promise<void> {
  const withBen = await relationshipWith(request, ana.sessionToken!, 'ben@tavorind.test');
  const ben = await signInByApi(request, 'ben@tavorind.test');
  const answer = await callApi(request, 'chat/addChat', {
    relationshipId: String(withBen.relationshipId), recipientId: String(ana.usersId), chat: 'Are you there, Ana?', chatType: '2',
    mobileToken: ben.sessionToken,
  });
  expect(answer.status).toBe(200);
}
