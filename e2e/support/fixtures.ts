/**
 * Shared set-up of the browser tests. Import everything from here:
 *
 *   import { test, expect, signInByApi, storeSession, openMenu } from './support/fixtures';
 *
 * - `test` / `expect`: Playwright's, where every test starts from a freshly seeded database (POST /dev/reset).
 * - Server (./server.ts): `seedMembers(request)`, `seedMember(request, email)`, `signInByApi(request, email, password?)`
 *   (the real "auth/signIn" with the seed password, gives the payload), `callApi(request, name, body)` (any REST
 *   request as the app sends it), `mails(request)` / `pushes(request)` (the dev outboxes, newest first),
 *   `resetDatabase(request)`, `restartServer(request)` (SIGTERM and a new server on the same database), `SEED_PASSWORD`.
 * - App (./app.ts): `storeSession(page, payload)` (the keys a complete sign-in writes, before the app starts),
 *   `storeKeys(page, keys)` (any local keys, before the app starts),
 *   `openMenu(page)` (gives the open side menu), `tapMenuEntry(page, 'Contact Us')` (open, tap, wait until closed),
 *   `expectMenuClosed(page)`, `pressBack(page)`, `firePush(page, extraData)`, `appExits(page)`,
 *   `storedKeys(page)`, `dismissToasts(page)`, `afterTwoFrames(page)`,
 *   `grantPosition(context, { latitude, longitude })`.
 * - Accessibility (./accessibility.ts): `graveViolations(page)`, the serious and critical WCAG 2 A/AA findings.
 * - Rendered colours (./pixels.ts, imported from there): `renderedContrast(page, element)`,
 *   `bottomRows(page, element, rows)`, `drawnRuns(page, element)` (the marks an element draws over what lies behind
 *   it), `contrast(a, b)`, `sameColour(a, b)`, `parseRgb(css)`.
 */
import { test as base } from '@playwright/test';
import { resetDatabase } from './server';

export { expect } from '@playwright/test';
export * from './accessibility';
export * from './app';
export * from './server';

export const test = base.extend<{ freshDatabase: void }>({
  freshDatabase: [
    async ({ request }, use) => {
      await resetDatabase(request);
      await use();
    },
    { auto: true },
  ],
});
