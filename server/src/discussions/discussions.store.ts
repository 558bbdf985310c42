/*
 * Builds the query groups for discussions, their members, favourites and places over one shared
 * database handle, so that they can be merged into the store under these names.
 */
import type { Db } from '../db/open.js';
import { discussionQueries } from './discussions.queries.js';
import { favouriteQueries } from './favourites.queries.js';
import { placeQueries } from './places.queries.js';
import { threadMemberQueries } from './thread-members.queries.js';

/** The discussions' part of the store. */
export function discussionStore(sqlite: Db) {
  return {
    discussions: discussionQueries(sqlite),
    threadMembers: threadMemberQueries(sqlite),
    favourites: favouriteQueries(sqlite),
    places: placeQueries(sqlite),
  };
}
