/*
 * Builds the four query groups of chat rooms over one shared SQLite handle, so their statements
 * and transactions run on the same connection.
 */
import type { Db } from '../db/open.js';
import { likeQueries } from './likes.queries.js';
import { messageQueries } from './messages.queries.js';
import { muteQueries } from './mutes.queries.js';
import { roomHeaderQueries } from './room-headers.queries.js';

/** The chat room's part of the store. */
export function chatRoomStore(sqlite: Db) {
  return {
    messages: messageQueries(sqlite),
    likes: likeQueries(sqlite),
    mutes: muteQueries(sqlite),
    roomHeaders: roomHeaderQueries(sqlite),
  };
}
