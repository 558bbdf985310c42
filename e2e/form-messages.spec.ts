import type { Locator, Page } from '@playwright/test';
import { test, expect, signInByApi, storeSession, tapMenuEntry } from './support/fixtures';

/**
 * The contrast between a message's text and what lies behind it, read from the rendered pixels: the commonest
 * colour in the message's box is its background, the colour farthest from it is its text.
 */
async function renderedContrast(page: Page, message: Locator): Promise<number> {
  const png = await message.screenshot();
  return page.evaluate(async dataUrl => {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      const rgb = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
    const channels = (rgb: number) => [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
    const luminance = (rgb: number) => {
      const [r, g, b] = channels(rgb).map(c => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
    let text = background;
    for (const rgb of counts.keys()) if (Math.abs(luminance(rgb) - luminance(background)) > Math.abs(luminance(text) - luminance(background))) text = rgb;
    const [light, dark] = [luminance(background), luminance(text)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  }, `data:image/png;base64,${png.toString('base64')}`);
}

async function signedInAt(page: Page, request: Parameters<typeof signInByApi>[0], entry: string): Promise<void> {
  await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/swipeCard$/);
  await tapMenuEntry(page, entry);
}

const screens: { screen: string; open: (page: Page, request: Parameters<typeof signInByApi>[0]) => Promise<void>; press: string; message: string }[] = [
  {
    screen: 'the sign-in screen',
    open: async page => { await page.goto('/'); await expect(page).toHaveURL(/\/signIn$/); },
    press: 'LOG IN',
    message: 'Email is required',
  },
  {
    screen: 'the contact form',
    open: (page, request) => signedInAt(page, request, 'Contact Us'),
    press: 'SEND',
    message: 'Comments / Feedback is required',
  },
  {
    screen: 'the username change',
    open: async (page, request) => {
      await signedInAt(page, request, 'Edit Profile');
      await page.getByRole('button', { name: 'change username' }).click();
      await expect(page).toHaveURL(/\/user\/change-nickname$/);
    },
    press: 'UPDATE',
    message: 'Reason is required',
  },
  {
    screen: "the profile editor's password form",
    open: async (page, request) => {
      await signedInAt(page, request, 'Edit Profile');
      await expect(page).toHaveURL(/\/edit-profile$/);
    },
    press: 'UPDATE',
    message: 'Old Password is required',
  },
];

test.describe('form messages', () => {
  for (const { screen, open, press, message } of screens) {
    test(`on ${screen} a refused field's message can be read against its background`, async ({ page, request }) => {
      await open(page, request);
      // The password form's UPDATE is the second one on the profile editor.
      const button = message === 'Old Password is required'
        ? page.getByRole('region', { name: 'Update Password' }).getByRole('button', { name: press })
        : page.getByRole('button', { name: press, exact: true });
      await button.click();
      const shown = page.getByText(message, { exact: true });
      await expect(shown).toBeVisible();
      expect(await renderedContrast(page, shown)).toBeGreaterThanOrEqual(3);
    });
  }
});
