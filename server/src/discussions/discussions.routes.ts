import { addThread, readNewThread } from './add-thread.js';
import { favouriteUnfavouriteThread, readThreadId } from './favourites.js';
import { forMember, readNothing, UPLOAD_BODY, type Route } from '../http/dispatch.js';
import { getLocations, getTopics, readLocationTopic } from './places.js';
import { getAllThread, readThreadList } from './thread-list.js';
import { getThreadUsers } from './thread-members.js';

/** Discussions: the lists, a new discussion, favourites, the member list, and the topics and places that narrow them. */
export const discussionRoutes: [string, Route][] = [
  ['thread/getAllThread', forMember(readThreadList, getAllThread)],
  ['thread/addThread', forMember(readNewThread, addThread, UPLOAD_BODY)],
  ['thread/favouriteUnfavouriteThread', forMember(readThreadId, favouriteUnfavouriteThread)],
  ['thread/getThreadUsers', forMember(readThreadId, getThreadUsers)],
  ['topic/getTopics', forMember(readNothing, getTopics)],
  ['location/getLocations', forMember(readLocationTopic, getLocations)],
];
