import { fieldsOf, idOf, recordsOrNullOf, textOf, type ReplyFields } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';

/** One topic of "topic/getTopics". */
export interface TopicRecord {
  id: Id;
  name: string;
  icon: string;
  backgroundImage: string;
}

/** One place of a topic, from "location/getLocations"; `music` is a sound's address that no screen plays. */
export interface LocationRecord extends TopicRecord {
  music: string;
}

/** `data.topics` of "topic/getTopics"; null when the reply holds no list. A tile without an id opens nothing, so it is left out. */
export function toTopics(data: unknown): TopicRecord[] | null {
  return recordsOrNullOf(fieldsOf(data)['topics'], toTopic);
}

/** `data.locations` of "location/getLocations"; null when the reply holds no list. */
export function toLocations(data: unknown): LocationRecord[] | null {
  return recordsOrNullOf(fieldsOf(data)['locations'], fields => {
    const topic = toTopic(fields);
    return topic && { ...topic, music: textOf(fields['music']) };
  });
}

function toTopic(fields: ReplyFields): TopicRecord | null {
  const id = idOf(fields['id']);
  if (id === null) return null;
  return { id, name: textOf(fields['name']), icon: textOf(fields['icon']), backgroundImage: textOf(fields['backgroundImage']) };
}

/** What a tile puts into an address segment for a record without that picture or sound. */
export const NO_LINK = 'none';

/** A segment's text for a picture or sound address: the address whole, or NO_LINK when there is none. */
export function linkSegment(address: string): string {
  return address !== '' ? address : NO_LINK;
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
