/*
 * Checks how the app delivers Roboto, first as the browser sees it and then over plain HTTP. The
 * page test records font requests while the start page loads, then compares the preload link, the
 * declared faces, the loaded weights and the requested addresses with the same three weights. The
 * second test fetches those files directly and looks at their status, type and content.
 */
import { test, expect } from './support/fixtures';

test.describe('the web font', () => {
  test('the start page shows its text in Roboto from the app itself, preloading the regular weight only', async ({ page, baseURL }) => {
    const fontRequests: string[] = [];
    // Attached before the page is opened, because a preloaded font is requested early and a later
    // listener would miss it.
    page.on('request', sent => { if (sent.resourceType() === 'font') fontRequests.push(sent.url()); });
    await page.goto('/');
    await expect(page).toHaveURL(/\/signIn$/);
    await page.evaluate(() => document.fonts.ready);

    const preloads = await page.locator('link[rel="preload"][as="font"]').evaluateAll(links =>
      links.map(link => ({ href: (link as HTMLLinkElement).href, type: link.getAttribute('type'), crossorigin: link.hasAttribute('crossorigin') })));
    // Browsers fetch fonts in anonymous CORS mode, so a preload without crossorigin would not be
    // reused and the file would be downloaded twice. Comparing the whole list also fails on a
    // preload for 500 or 700.
    expect(preloads).toEqual([{ href: `${baseURL}/fonts/roboto-latin-400-normal.woff2`, type: 'font/woff2', crossorigin: true }]);

    const faces = await page.evaluate(() => [...document.fonts].map(face => ({ family: face.family.replace(/"/g, ''), weight: face.weight, display: face.display })));
    // The inlined first-screen styles repeat the declarations of the full style sheet; both name the same files.
    const roboto = [...new Set(faces.filter(face => face.family === 'Roboto').map(face => JSON.stringify(face)))].map(face => JSON.parse(face));
    expect(roboto).toEqual(['400', '500', '700'].map(weight => ({ family: 'Roboto', weight, display: 'swap' })));

    // The screen's texts use the regular, medium (LOG IN) and bold (Sign Up Now) weights, and every one arrived.
    await expect.poll(() => page.evaluate(() => ['400', '500', '700'].map(weight => document.fonts.check(`${weight} 16px Roboto`)))).toEqual([true, true, true]);
    expect(await page.getByRole('button', { name: 'Forgot Password?' }).evaluate(element => getComputedStyle(element).fontFamily)).toMatch(/^"?Roboto"?,/);
    // Sets compare which files were requested, not how often or in what order; a font from another
    // host or an additional weight still fails.
    expect(new Set(fontRequests)).toEqual(new Set(['400', '500', '700'].map(weight => `${baseURL}/fonts/roboto-latin-${weight}-normal.woff2`)));

    // No font, and no style sheet for one, holds back the first paint.
    const blocking = await page.evaluate(() => (performance.getEntriesByType('resource') as (PerformanceResourceTiming & { renderBlockingStatus?: string })[])
      .filter(entry => entry.renderBlockingStatus === 'blocking').map(entry => entry.name));
    expect(blocking.filter(name => /font|woff|roboto/i.test(name))).toEqual([]);
  });

  test('the font files are served as woff2', async ({ request }) => {
    for (const weight of ['400', '500', '700']) {
      const reply = await request.get(`/fonts/roboto-latin-${weight}-normal.woff2`);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe('font/woff2');
      // WOFF2 files begin with these four bytes, so another file sent under the right content type
      // is caught.
      expect((await reply.body()).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });
});
