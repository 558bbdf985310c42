import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { SignInPayload } from './server';

/**
 * Writes the local keys a complete sign-in writes, before the app starts, so the next `page.goto` auto-logs in.
 */
export async function storeSession(page: Page, session: SignInPayload): Promise<void> {
  if (!session.sessionToken) throw new Error('storeSession needs the sign-in of a complete account');
  const details = session.userDetails;
  await storeKeys(page, {
    token: session.sessionToken,
    usersId: String(session.usersId),
    email: details.email,
    nickName: details.nickName,
    profileImage: details.profileImage,
    loginStatus: '2',
    hasProfileIamge: String(details.hasProfileImage), // the app's own (misspelled) key
    lookingFor: String(details.lookingFor),
    radius: '0',
    maxAge: '55',
    minAge: '25',
    filterFilled: '0',
  });
}

let storeCalls = 0;

/**
 * Writes these local keys before the app starts on the next `page.goto`. Written once per tab: a later reload
 * (after a log-out, say) finds local storage as the app left it.
 */
export async function storeKeys(page: Page, keys: Record<string, string>): Promise<void> {
  const mark = `e2e-stored-${++storeCalls}`;
  await page.addInitScript(({ keys, origin, mark }) => {
    // Init scripts also run in blank frames, whose storage belongs to no origin.
    if (location.origin !== origin || sessionStorage.getItem(mark)) return;
    sessionStorage.setItem(mark, '1');
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
  }, { keys, origin: appOrigin(), mark });
}

/**
 * Waits until a change of screen has ended: while the new screen slides in, the one it replaces is still there,
 * with its own header and fields.
 */
export async function expectOneScreenShown(page: Page): Promise<void> {
  await expect(page.locator('#main-content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Taps the header's menu button and waits until the side menu is open; gives the menu. */
export async function openMenu(page: Page): Promise<Locator> {
  await expectOneScreenShown(page);
  await page.getByRole('button', { name: 'menu' }).click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  return page.locator('ion-menu');
}

/** Opens the menu, taps one of its entries ("Contact Us", "Log Out", ...) and waits until the menu has closed. */
export async function tapMenuEntry(page: Page, entry: string): Promise<void> {
  const menu = await openMenu(page);
  // An entry's name ends with its badge count, when one shows.
  await menu.getByRole('button', { name: new RegExp(`^${escapeRegExp(entry)}( \\d+)?$`) }).click();
  await expectMenuClosed(page);
}

/** Waits until the menu is fully closed: while it is closing, a back press still goes to the menu. */
export async function expectMenuClosed(page: Page): Promise<void> {
  await expect.poll(() => menuIsOpen(page)).toBe(false);
}

function menuIsOpen(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate(menu => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
}

/** One press of the phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The member opens a push notification carrying this extra data. */
export async function firePush(page: Page, payload: { relatedTypeId?: unknown; relatedId?: unknown; senderId?: unknown }): Promise<void> {
  await page.evaluate(detail => window.dispatchEvent(new CustomEvent('tavorindPushOpened', { detail })), payload);
}

/** How many times the app asked to close itself (the web exit adapter counts them on the body). */
export async function appExits(page: Page): Promise<number> {
  return Number((await page.evaluate(() => document.body.dataset['appExited'])) ?? 0);
}

/** Lets the page read the device position and sets it. */
export async function grantPosition(context: BrowserContext, position: { latitude: number; longitude: number }): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** The stored local keys of the page's origin. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

// Local storage is kept per origin: the keys must land on the origin the tests open.
function appOrigin(): string {
  const baseURL = test.info().project.use.baseURL;
  if (!baseURL) throw new Error('playwright.config.ts sets no baseURL');
  return new URL(baseURL).origin;
}

/** Closes every toast now rather than after its time, so a later one with the same text can be told apart. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll(toasts =>
    Promise.all(toasts.map(toast => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Lets the page draw twice: whatever a press or a scroll starts at once has begun by then. */
export async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>(done => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
