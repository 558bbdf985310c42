/*
 * Serves the topics and the places under one topic. Stored rows hold only file names, so both
 * handlers map them to absolute addresses under publicBaseUrl before replying. For places, the
 * body reader first turns the raw topic into a number or null, and the handler skips the query on
 * null.
 */
import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, type ApiReply } from '../http/envelope.js';
import { own, type Body } from '../http/read.js';
import { seedAssetUrl } from '../files/server-assets.js';

export function getTopics(_input: void, _member: MemberRow, { db, settings }: Ctx): ApiReply {
  const url = (file: string) => seedAssetUrl(settings.publicBaseUrl, file);
  const topics = db.places.topics().map(t => ({ id: t.id, name: t.name, icon: url(t.icon), backgroundImage: url(t.backgroundImage) }));
  return ok('', { topics });
}

/** The place picker may be opened without a topic: any value that names no topic lists no places, never an error. */
export function readLocationTopic(body: Body): { topicId: number | null } {
  const value = own(body, 'topicId');
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Fifteen digits stay below 2^53, so Number is exact: " 7 " gives 7, while 0, "-1" and 2.5 give
  // null.
  return { topicId: /^[0-9]{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null };
}

export function getLocations({ topicId }: { topicId: number | null }, _member: MemberRow, { db, settings }: Ctx): ApiReply {
  const url = (file: string) => seedAssetUrl(settings.publicBaseUrl, file);
  const locations = topicId === null ? [] : db.places.locationsOf(topicId).map(l => ({
    id: l.id, name: l.name, icon: url(l.icon), backgroundImage: url(l.backgroundImage), music: url(l.music),
  }));
  return ok('', { locations });
}
