import { expect, type APIRequestContext, type Browser, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { storeSession } from './app';
import { signInByApi, type SignInPayload } from './server';

/**
 * Helpers of the matching flows: the card deck, profiles, private discussions and notifications.
 *
 * - `memberPage(browser, request, 'ana', options?)`: a phone of its own (a new browser context, `{ hasTouch: true }`
 *   for a touch screen) with that seed member signed in, on the card deck; gives `{ page, member }`. Reach other
 *   screens from there (`tapMenuEntry`, the tab bar).
 * - `sessionOf(request, 'ana')`: a session of that member for set-up requests through `callApi`.
 * - `longPress(page, locator, shownByThePress)`, `pickOption(page, ionSelect, '10 mile')`.
 * - `deckCards(page)`: the cards of the pile, top card first; `topCardName(page)`.
 * - `dragTopCard(page, dx)`: a finger (the mouse) drags the top card sideways by `dx` px and lets go.
 * - `tapOnTopCard(page, 'pass' | 'ask to connect')`: one of the top card's round buttons.
 * - `swipeFingerOverTopCard(page, dx, dy)`: a real touch (through the browser's input pipeline, so the browser may
 *   take the gesture over as a scroll) from the top card's centre, moved in steps, then lifted. Needs `hasTouch`.
 */
export interface MemberPhone {
  page: Page;
  member: SignInPayload;
}

export async function memberPage(
  browser: Browser, request: APIRequestContext, key: string, options: BrowserContextOptions = {},
): Promise<MemberPhone> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const member = await signInByApi(request, `${key}@tavorind.test`);
  await storeSession(page, member);
  // Auto-login always lands on the deck; other screens are reached from there, as a member reaches them.
  await page.goto('/');
  await expect(page).toHaveURL(/\/swipeCard$/);
  return { page, member };
}

export function deckCards(page: Page): Locator {
  return page.locator('app-card .zephyn--card');
}

/** The top card's first name, once the deck shows cards. */
export async function topCardName(page: Page): Promise<string> {
  const top = deckCards(page).first();
  await expect(top).toBeVisible();
  return (await top.getAttribute('aria-label')) ?? '';
}

export async function expectTopCard(page: Page, firstName: string): Promise<void> {
  await expect(deckCards(page).first()).toHaveAttribute('aria-label', firstName);
}

/**
 * Drags the top card from the middle of its photo and lets go while still moving, as a flick of a finger does. The
 * recogniser measures speed over 25 ms, so the last move and the release go out together: a pause before letting
 * go would count as a finger that stopped.
 */
export async function dragTopCard(page: Page, dx: number, dy = 0): Promise<void> {
  const box = await deckCards(page).first().boundingBox();
  if (!box) throw new Error('no top card to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const steps = 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step < steps; step++) {
    await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
  }
  await Promise.all([page.mouse.move(x + dx, y + dy), page.mouse.up()]);
}

export async function swipeFingerOverTopCard(page: Page, dx: number, dy: number): Promise<void> {
  const box = await deckCards(page).first().boundingBox();
  if (!box) throw new Error('no top card to touch');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  const at = (step: number) => [{ x: x + (dx * step) / 5, y: y + (dy * step) / 5 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 5; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

export async function tapOnTopCard(page: Page, button: 'pass' | 'ask to connect'): Promise<void> {
  await deckCards(page).first().getByRole('button', { name: button }).click();
}

/** Signs a seed member in through the real request and gives the session token and id, for set-up requests. */
export async function sessionOf(request: APIRequestContext, key: string): Promise<{ token: string; usersId: number }> {
  const member = await signInByApi(request, `${key}@tavorind.test`);
  return { token: member.sessionToken!, usersId: member.usersId };
}

/** Long-presses the element: the mouse stays down until `recognised` shows, which the press brings once it is taken. */
export async function longPress(page: Page, target: Locator, recognised: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(recognised).toBeVisible();
  await page.mouse.up();
}

/** Picks an entry of an Ionic drop-down by its label. */
export async function pickOption(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: label }).click();
  await expect(popover).toHaveCount(0);
}
