import { test, expect, SEED_PASSWORD } from './support/fixtures';

/** Every policy violation the page reports, collected from the moment it loads. */
async function watchViolations(page: import('@playwright/test').Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', e => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test.describe('the app under its content security policy', () => {
  test('signs in, loads its styles and pictures, and breaks no rule of the policy', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Email' }).fill('ana@tavorind.test');
    await page.getByRole('textbox', { name: 'Password' }).fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page).toHaveURL(/\/swipeCard$/);
    // The build loads its full stylesheet through one inline handler that the policy lets run by its hash.
    await expect.poll(() => page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].every(link => link.media === 'all' || link.media === ''))).toBe(true);
    // The member's picture in the menu comes from /media/ on this server.
    await expect.poll(() => page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('img[src*="/media/"]')].some(img => img.complete && img.naturalWidth > 0))).toBe(true);
    expect(await violations()).toEqual([]);
  });

  test('cannot be framed by another page', async ({ page }) => {
    const response = await page.goto('/');
    expect(response!.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(response!.headers()['x-frame-options']).toBe('DENY');
  });
});
