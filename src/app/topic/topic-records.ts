import type { ApiReply } from '../utility/api-reply';
import type { Id } from '../utility/reply-id';

/** One topic of "topic/getTopics". */
export interface TopicRecord {
  id: Id;
  name?: string;
  icon?: string;
  backgroundImage?: string;
}

/** One place of a topic, from "location/getLocations"; `music` is a sound's address that no screen plays. */
export interface LocationRecord {
  id: Id;
  name?: string;
  icon?: string;
  backgroundImage?: string;
  music?: string;
}

/** What a tile puts into an address segment for a record without that picture or sound. */
export const NO_LINK = 'none';

/** The list under `data[key]`, or null when the reply holds no such list. */
export function listOf<T>(reply: ApiReply | null | undefined, key: 'topics' | 'locations'): T[] | null {
  const list: unknown = reply?.data?.[key];
  return Array.isArray(list) ? (list as T[]) : null;
}

/** A segment's text for a picture or sound address: the address whole, or NO_LINK when there is none. */
export function linkSegment(address: string | undefined): string {
  return address ? address : NO_LINK;
}

/** The backdrop only ever loads an http(s) address; anything else from an address bar gives none. */
export function backdropOf(link: string | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    // The parsed form percent-encodes quotes, so the address stays one CSS string.
    return `url("${url.href}")`;
  } catch {
    return null;
  }
}
