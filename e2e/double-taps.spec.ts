/*
 * Double-taps controls on the deck, a profile and the notifications, and checks that the action
 * happens once. A table says how to reach each control and what must hold afterwards, and a loop
 * makes one test of each entry on a page of Ana's. Requests are recorded only from the moment the
 * control is ready, so those sent on the way to it are left out. The last test taps by screen
 * position instead, because its second tap falls on another screen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, tapMenuEntry } from './support/fixtures';
import { deckCards, expectTopCard, memberPage } from './support/matching';

/** The names of the requests a page sends, in order. */
function requestsOf(page: Page): string[] {
  // The array is handed back while still empty and grows as requests go out, so callers read it
  // only after the tap. Addresses without a `request` parameter are passed over.
  const sent: string[] = [];
  page.on('request', request => {
    const name = new URL(request.url()).searchParams.get('request');
    if (name) sent.push(name);
  });
  return sent;
}

/** Once the screen shows `shown`, and the network is quiet, `name` went out exactly once. */
function sentOnce(name: string, shown: (page: Page) => Promise<void>) {
  return async (page: Page, sent: string[]) => {
    await shown(page);
    // A second request could still go out after the screen has changed, so counting waits until
    // the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(sent.filter(sentName => sentName === name)).toHaveLength(1);
  };
}
/**
 * Had the second tap decided on Felix too, he would no longer be the top card.
 */
const nextCardIsFelix = (page: Page) => expectTopCard(page, 'Felix');
const backOnTheDeck = (page: Page) => expect(page).toHaveURL(/\/swipeCard$/);

async function hugosProfile(page: Page): Promise<Locator> {
  // Hugo must be on top before the first card is tapped, or another member's profile could open.
  await expectTopCard(page, 'Hugo');
  await deckCards(page).first().locator('.bio').click();
  const profile = page.locator('app-profile');
  await expect(profile.getByRole('heading', { name: 'Hugo' })).toBeVisible();
  return profile;
}

/**
 * Each control whose tap sends a request or opens an overlay, double-tapped: the action happens once, and a deck
 * button never decides on the card that replaced the tapped one. Ana's deck starts with Hugo, then Felix.
 */
const DOUBLE_TAPS: {
  /**
   * `reach` only leads to the control and must not tap it; `outcome` runs after the double tap.
   */
  control: string;
  reach: (page: Page) => Promise<Locator>;
  outcome: (page: Page, sent: string[]) => Promise<void>;
}[] = [
  {
    control: 'the deck\'s tick',
    reach: async page => deckCards(page).first().getByRole('button', { name: 'ask to connect' }),
    outcome: sentOnce('user/sendUserRelationshipRequest', nextCardIsFelix),
  },
  {
    control: 'the deck\'s cross',
    reach: async page => deckCards(page).first().getByRole('button', { name: 'pass' }),
    outcome: sentOnce('user/sendUserRelationshipRequest', nextCardIsFelix),
  },
  {
    control: 'the filter icon',
    reach: async page => page.getByRole('button', { name: 'filter', exact: true }),
    outcome: async page => {
      await expect(page.locator('ion-modal').getByRole('button', { name: 'APPLY FILTER' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      // A count taken as soon as the first modal shows could pass before a second one is added.
      await expect(page.locator('ion-modal')).toHaveCount(1);
    },
  },
  {
    control: 'the profile\'s options icon',
    reach: async page => (await hugosProfile(page)).getByRole('button', { name: 'options' }),
    outcome: async page => {
      await expect(page.locator('ion-popover').getByText('Block User')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.locator('ion-popover')).toHaveCount(1);
    },
  },
  {
    control: 'the profile\'s tick',
    reach: async page => (await hugosProfile(page)).getByRole('button', { name: 'ask to connect' }),
    outcome: sentOnce('user/sendUserRelationshipRequest', backOnTheDeck),
  },
  {
    control: 'the profile\'s cross',
    reach: async page => (await hugosProfile(page)).getByRole('button', { name: 'pass' }),
    outcome: sentOnce('user/sendUserRelationshipRequest', backOnTheDeck),
  },
  {
    control: '"Sure Let\'s Chat"',
    reach: async page => {
      await tapMenuEntry(page, 'Notifications');
      return page.locator('app-notifications', { hasText: 'Carla sent you a chat request.' }).getByRole('button', { name: "Sure Let's Chat" });
    },
    outcome: async (page, sent) => {
      await expect(page).toHaveURL(/\/privateChatList\/2$/);
      await page.waitForLoadState('networkidle');
      // One answer to Carla's request may go out, and the toast below may show only once.
      expect(sent.filter(name => name === 'user/updateUserRelationshipRequest')).toHaveLength(1);
      await expect(page.locator('ion-toast')).toHaveCount(1);
    },
  },
];

test.describe('double taps', () => {
  for (const { control, reach, outcome } of DOUBLE_TAPS) {
    test(`a double tap on ${control} acts once`, async ({ browser, request }) => {
      const { page } = await memberPage(browser, request, 'ana');
      const target = await reach(page);
      await expect(target).toBeEnabled();
      const sent = requestsOf(page);
      await target.dblclick();
      await outcome(page, sent);
    });
  }

  test('the second tap of a double tap that left the profile does not open a tab of the deck', async ({ browser, request }) => {
    const { page } = await memberPage(browser, request, 'ana');
    const cross = (await hugosProfile(page)).getByRole('button', { name: 'pass' });
    // The position is measured while the profile is open, because the cross is gone after the
    // first tap.
    const box = (await cross.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The first tap's answer came before the second tap: the deck, with its tab bar where the cross was, is shown.
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(/\/swipeCard$/);
    await expect(page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'private discussions' })).toBeVisible();
    // This proves that a tab really lies under the point; otherwise the test could pass with the
    // second tap hitting nothing. The search goes up to the button, as the topmost element may be
    // something inside it.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.getAttribute('aria-label'), [x, y]))
      .toBe('private discussions');
    // A click count of 2 marks this press as the second half of a double tap, not as a fresh tap.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/swipeCard$/);
  });
});
