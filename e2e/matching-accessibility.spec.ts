/*
 * Runs the same accessibility check on the card deck and on four screens reached from it, one test
 * for each entry of a table. An entry's opener signs Ana in, goes to the deck, moves on to its
 * screen and waits for content that belongs there. Only then is the page checked, and the list of
 * violations has to be empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, graveViolations, signInByApi, storeSession, tapMenuEntry } from './support/fixtures';
import { deckCards, expectTopCard } from './support/matching';

/**
 * The session is stored before the first navigation, so the app finds Ana signed in when it
 * starts. Waiting for Hugo's card gives the openers below a filled deck to click on.
 */
async function onDeck(page: Page, request: APIRequestContext): Promise<void> {
  await storeSession(page, await signInByApi(request, 'ana@tavorind.test'));
  await page.goto('/');
  await expectTopCard(page, 'Hugo');
}

const screens: { screen: string; open: (page: Page, request: APIRequestContext) => Promise<void> }[] = [
  { screen: 'the card deck', open: onDeck },
  {
    screen: 'the filter modal',
    open: async (page, request) => {
      await onDeck(page, request);
      await page.getByRole('button', { name: 'filter', exact: true }).click();
      await expect(page.locator('ion-modal').getByText('25 - 55 years')).toBeVisible();
    },
  },
  {
    screen: 'a member profile',
    open: async (page, request) => {
      await onDeck(page, request);
      await deckCards(page).first().locator('.bio').click();
      await expect(page.locator('app-profile').getByRole('heading', { name: 'Hugo' })).toBeVisible();
    },
  },
  {
    screen: 'the private discussions',
    open: async (page, request) => {
      await onDeck(page, request);
      await tapMenuEntry(page, 'Private Discussions');
      await expect(page.locator('app-private-chats', { hasText: 'Ben' })).toBeVisible();
    },
  },
  {
    screen: 'the notifications',
    open: async (page, request) => {
      await onDeck(page, request);
      await tapMenuEntry(page, 'Notifications');
      await expect(page.getByText('Carla sent you a chat request.')).toBeVisible();
    },
  },
];

test.describe('screen readers on the matching screens', () => {
  for (const { screen, open } of screens) {
    test(`${screen} has no serious or critical WCAG 2 A or AA violation`, async ({ page, request }) => {
      await open(page, request);
      // Comparing with an empty list instead of a count makes a failing test print the violations
      // themselves.
      expect(await graveViolations(page)).toEqual([]);
    });
  }
});
