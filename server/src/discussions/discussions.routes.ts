import { favouriteUnfavouriteThread, readThreadId } from './favourites.js';
import { forMember, type Route } from '../http/dispatch.js';
import { getThreadUsers } from './thread-members.js';

/** Discussions: favourites and the member list. */
export const discussionRoutes: [string, Route][] = [
  ['thread/favouriteUnfavouriteThread', forMember(readThreadId, favouriteUnfavouriteThread)],
  ['thread/getThreadUsers', forMember(readThreadId, getThreadUsers)],
];
