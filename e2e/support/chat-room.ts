import { expect, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { firePush, storeSession } from './app';
import { callApi, seedMember, signInByApi, type SignInPayload } from './server';

/** A seeded member signed in in a browser context of their own, with the chat room at hand. */
export interface ChatMember {
  session: SignInPayload;
  token: string;
  context: BrowserContext;
  page: Page;
}

/** Signs a seeded member in through the real "auth/signIn" in a new browser context, which auto-logs in to the deck. */
export async function memberInOwnBrowser(browser: Browser, request: APIRequestContext, email: string): Promise<ChatMember> {
  const session = await signInByApi(request, email);
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeSession(page, session);
  await page.goto('/');
  await expect(page).toHaveURL(/\/swipeCard$/);
  return { session, token: session.sessionToken!, context, page };
}

/**
 * Opens a chat room by its address inside the running app, as an opened push notification does: a fresh page load
 * would auto-login to the deck instead.
 */
export async function openGroupRoom(page: Page, threadId: number): Promise<void> {
  await firePush(page, { relatedTypeId: 2, relatedId: threadId, senderId: 1 });
  await expect(page).toHaveURL(new RegExp(`/threadDetails/${threadId}/1$`));
  await expectRoomOpen(page);
}

export async function openPrivateRoom(page: Page, otherId: number, relationshipId: number): Promise<void> {
  await firePush(page, { relatedTypeId: 3, relatedId: relationshipId, senderId: otherId });
  await expect(page).toHaveURL(new RegExp(`/threadDetails/${otherId}/2/${relationshipId}$`));
  await expectRoomOpen(page);
}

/** The id of the seeded discussion with this title, as a member who may see it reads it ("chat/getAll"). */
export async function threadIdByTitle(request: APIRequestContext, token: string, title: string): Promise<number> {
  for (let id = 1; id <= 20; id++) {
    const answer = await callApi(request, 'chat/getAll', { type: 1, threadId: String(id), isServerSidePagination: 1, lastId: 0, mobileToken: token });
    const header = (answer.body.data as { data?: { thread?: { title?: string } } } | undefined)?.data?.thread;
    if (answer.status === 200 && header?.title === title) return id;
  }
  throw new Error(`No discussion titled "${title}"`);
}

/** The relationship between the signed-in member and another seeded member, from that member's profile. */
export async function relationshipWith(request: APIRequestContext, token: string, email: string): Promise<{ usersId: number; relationshipId: number }> {
  const other = await seedMember(request, email);
  const answer = await callApi(request, 'user/getInfo', { userId: other.usersId, mobileToken: token });
  const id = (answer.body.data as { details?: { relationShipId?: number | string } }).details?.relationShipId;
  if (id === undefined || id === '') throw new Error(`No relationship with ${email}`);
  return { usersId: other.usersId, relationshipId: Number(id) };
}

/** The newest page of a room as the member reads it through the API. */
export async function roomMessages(request: APIRequestContext, token: string, room: { threadId?: number; recipientId?: number }): Promise<RoomMessage[]> {
  const body = room.threadId !== undefined
    ? { type: 1, threadId: String(room.threadId), isServerSidePagination: 1, lastId: 0, mobileToken: token }
    : { type: 2, recipientId: String(room.recipientId), isServerSidePagination: 1, lastId: 0, mobileToken: token };
  const answer = await callApi(request, 'chat/getAll', body);
  return ((answer.body.data as { data: { chats: RoomMessage[] } }).data.chats);
}

export interface RoomMessage {
  id: number;
  userId: number;
  chat: string;
  mediaSrc: string;
  contentType: number;
  isRead: number;
  isMute: number;
  isChatFavourite: number;
}

/** The chat room on screen: rooms left behind stay in the page, hidden, until the member goes back past them. */
export function shownRoom(page: Page): Locator {
  return page.locator('app-thread-details:not(.ion-page-hidden)');
}

/** The list of messages of the room on screen. */
export function messageList(page: Page): Locator {
  return shownRoom(page).getByRole('log', { name: 'Messages' });
}

/** The composer's text field of the room on screen. */
export function messageField(page: Page): Locator {
  return shownRoom(page).getByLabel('Message', { exact: true });
}

/** Waits until the room's newest page is on screen (its composer shows then). */
export async function expectRoomOpen(page: Page): Promise<void> {
  await expect(messageField(page)).toBeVisible();
}

/** Types a text into the composer and sends it. */
export async function postText(page: Page, text: string): Promise<void> {
  await messageField(page).fill(text);
  await shownRoom(page).getByRole('button', { name: 'Send' }).click();
}

/** The bubble of a message in the room on screen, found by its text. */
export function bubbleWith(page: Page, text: string): Locator {
  return shownRoom(page).locator('app-thread-message').filter({ hasText: text });
}

/**
 * Resolves once the page joins a chat room over its socket, whichever transport carries it (Socket.IO starts on long
 * polling and moves to a WebSocket). Start waiting before whatever makes it join.
 */
export function nextRoomJoin(page: Page, timeout = 20_000): Promise<void> {
  const isJoin = (text: string | null | undefined) => !!text && text.includes('"userjoininjobchat"');
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The page joined no chat room within ${timeout} ms`)), timeout);
    const joined = () => { clearTimeout(timer); resolve(); };
    page.on('request', sent => { if (sent.url().includes('/socket.io/') && isJoin(sent.postData())) joined(); });
    page.on('websocket', socket => socket.on('framesent', frame => { if (isJoin(String(frame.payload))) joined(); }));
  });
}
