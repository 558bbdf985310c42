/*
 * Follows Eva through her own photo gallery: adding a picture through the file chooser, zooming it
 * in the viewer, deleting it, and leaving for the card deck. Each test starts on the gallery
 * screen, reached through the menu after a stored sign-in. One upload is a JPEG drawn in the page,
 * the other a PNG from disk that must come out as a JPEG.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { test, expect, signInByApi, storeSession, tapMenuEntry } from './support/fixtures';

/** A real JPEG, drawn by the browser itself: the gallery stores JPEG pictures only. */
async function jpegPicture(page: Page): Promise<Buffer> {
  // The picture leaves the page as a data address, because `evaluate` can hand back a string but
  // not a Node buffer.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7';
    context.fillRect(0, 0, 300, 200);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The bytes follow the comma; the part before it only names the type and the encoding.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test.describe('own photo gallery', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeSession(page, await signInByApi(request, 'eva@tavorind.test'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/swipeCard$/);
    await tapMenuEntry(page, 'Edit Gallery');
    await expect(page).toHaveURL(/\/photos\/1$/);
  });

  test('a photo added through the file chooser shows in the grid, opens in the viewer and can be removed', async ({ page }) => {
    const pictures = page.getByRole('img', { name: 'Gallery photo' });
    // Eva's seed: only her profile picture, which cannot be removed here.
    await expect(pictures).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'delete photo' })).toHaveCount(0);
    await expect(page.getByText("I'm Done")).toBeVisible();

    await page.getByRole('button', { name: 'ADD PHOTOS' }).click();
    // The wait for the chooser begins before the tap that opens it, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'beach.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page) });

    await expect(page.getByText('Image added successfully!')).toBeVisible();
    await expect(pictures).toHaveCount(2);
    // Index 0 is the profile picture, so the added photo is the second one.
    const added = pictures.nth(1);
    const address = await added.getAttribute('src');
    expect(address).toMatch(/\/media\/[0-9a-f]+\.jpg$/);

    await added.click();
    const viewer = page.locator('app-image-view-modal');
    await expect(viewer.getByRole('img', { name: 'Picture' })).toHaveAttribute('src', address!);
    // The slide zooms: the zoom module is on and a double tap zooms in.
    const slides = viewer.locator('swiper-container');
    // Until the swiper is set up both values are undefined, and the polls below simply ask again.
    const zoom = () => slides.evaluate(el => {
      const state = (el as HTMLElement & { swiper?: { zoom?: { enabled: boolean; scale: number } } }).swiper?.zoom;
      return { enabled: state?.enabled, scale: state?.scale };
    });
    await expect.poll(async () => (await zoom()).enabled).toBe(true);
    // Zoom has to be on before this double tap, or the tap would have no effect; the scale then
    // rises above its resting value of 1.
    await viewer.getByRole('img', { name: 'Picture' }).dblclick();
    await expect.poll(async () => (await zoom()).scale).toBeGreaterThan(1);
    const close = viewer.getByRole('button', { name: 'close' });
    // The label reads as written, not in the screen kit's capitals for buttons.
    expect(await close.evaluate(button => getComputedStyle(button).textTransform)).toBe('none');
    await close.click();
    await expect(viewer).toHaveCount(0);

    // Only the added photo has a delete button. The click needs exactly one match, so a button on
    // the profile picture as well would fail the test.
    await page.getByRole('button', { name: 'delete photo' }).click();
    await expect(page.getByText('Do you really wish to delete the image?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Photo deleted successfully.')).toBeVisible();
    await expect(pictures).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'delete photo' })).toHaveCount(0);
  });

  test('a PNG chosen in the browser is stored as a JPEG, as a phone camera would give it', async ({ page }) => {
    await page.getByRole('button', { name: 'ADD PHOTOS' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'member-picture.png'));

    await expect(page.getByText('Image added successfully!')).toBeVisible();
    // The file sent was a PNG, so the `.jpg` ending shows that it was converted on the way.
    await expect(page.getByRole('img', { name: 'Gallery photo' }).nth(1)).toHaveAttribute('src', /\/media\/[0-9a-f]+\.jpg$/);
  });

  test('"I\'m Done" leads to the card deck', async ({ page }) => {
    await page.getByText("I'm Done").click();
    await expect(page).toHaveURL(/\/swipeCard$/);
  });
});
