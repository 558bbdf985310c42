import type { BadgeCounts } from './app.service';

export interface MenuPage {
  title: string;
  url: string;
  /** The badge count shown at the entry's end, if any. */
  count?: keyof BadgeCounts;
}

/** The side menu's page entries; each opens as the new root of the page stack. */
export const APP_PAGES: readonly MenuPage[] = [
  { title: 'Home', url: '/swipeCard' },
  { title: 'My Posts', url: '/myPost' },
  { title: 'Favorite Discussions', url: '/favoriteChatlist', count: 'threadChat' },
  { title: 'Private Discussions', url: '/privateChatList/1', count: 'privateChat' },
  // Without a leading slash, as the list has always had it: the router reads it from the root all the same.
  { title: 'Notifications', url: 'notificationList', count: 'notification' },
];

/** The text of each count that shows: only counts above 0. */
export function shownBadges(counts: BadgeCounts | null): Partial<Record<keyof BadgeCounts, string>> {
  const shown: Partial<Record<keyof BadgeCounts, string>> = {};
  if (!counts) return shown;
  for (const key of ['privateChat', 'threadChat', 'notification'] as const) {
    const count = counts[key];
    if (count > 0) shown[key] = String(count);
  }
  return shown;
}
