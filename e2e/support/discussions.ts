import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { callApi } from './server';

/**
 * Helpers of the discussion flows:
 * - `startDiscussionsByApi(request, token, titles, image?)`: real "thread/addThread" requests, oldest first;
 * - `pictureFile(page, width, height)`: a JPEG drawn by the browser, for the file chooser; `squarePng(page)`: a
 *   PNG data URL such as the cropper gives;
 * - `discussionList(page)`, `scrollListToEnd(page)`, `cardTitles(page)`: the discussion list on show.
 */
export async function startDiscussionsByApi(request: APIRequestContext, token: string, titles: string[], image = ''): Promise<number[]> {
  const ids: number[] = [];
  for (const title of titles) {
    const answer = await callApi(request, 'thread/addThread', {
      title, description: `About ${title}`, locationId: '0', topicId: '0', mobileToken: token, image,
    });
    if (answer.status !== 200) throw new Error(`addThread refused: ${answer.status} ${answer.body.message}`);
    ids.push((answer.body.data as { thread: { id: number } }).thread.id);
  }
  return ids;
}

export async function pictureFile(page: Page, width: number, height: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const dataUrl = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w!;
    canvas.height = h!;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#36c';
    context.fillRect(0, 0, w!, h!);
    context.fillStyle = '#fc3';
    context.fillRect(w! / 4, h! / 4, w! / 2, h! / 2);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, [width, height]);
  return { name: 'sunset.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64') };
}

export function squarePng(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 90;
    canvas.getContext('2d')!.fillRect(0, 0, 45, 45);
    return canvas.toDataURL('image/png');
  });
}

/** The discussion list's own screen (pages below it in the stack stay in the document). */
export function discussionList(page: Page): Locator {
  return page.locator('app-thread-list');
}

export async function scrollListToEnd(page: Page): Promise<void> {
  await discussionList(page).locator('ion-content').evaluate(el => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

export function cardTitles(page: Page): Promise<string[]> {
  return discussionList(page).locator('app-thread .title').allTextContents();
}

/** Waits until the list shows exactly `count` cards. */
export async function expectCards(page: Page, count: number): Promise<void> {
  await expect(discussionList(page).locator('app-thread')).toHaveCount(count);
}

/**
 * Opens an app address the way the router's own history does, without reloading the page: a fresh load would
 * start the app again, and auto-login always lands on the card deck.
 */
export async function openByAddress(page: Page, address: string): Promise<void> {
  await page.evaluate(path => {
    history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}
