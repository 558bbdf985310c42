/*
 * Shapes a stored discussion row into the record sent to the app, turning picture names into
 * absolute addresses.
 */
import { mediaUrl } from '../files/uploads.js';
import type { ThreadSummaryRow } from './discussions.queries.js';

/** The record every discussion list sends: `author` holds exactly one entry, the creator. */
export function threadSummary(row: ThreadSummaryRow, publicBaseUrl: string) {
  // The favourite flag goes out as 1 or 0, not as a boolean, and a null creator nickname becomes
  // an empty text.
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    image: mediaUrl(publicBaseUrl, row.image),
    author: [{ usersId: row.creatorId, nickName: row.creatorNickName ?? '', profileImage: mediaUrl(publicBaseUrl, row.creatorImage) }],
    totaluser: row.totaluser,
    unreadChat: row.unreadChat,
    isFavourite: row.isFavourite ? 1 : 0,
    topicId: row.topicId,
    locationId: row.locationId,
    createdDateTime: row.createdAt,
  };
}

export type ThreadSummary = ReturnType<typeof threadSummary>;
