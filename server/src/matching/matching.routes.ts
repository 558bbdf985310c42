import { blockUser, readBlockedMember } from './blocks.js';
import { forMember, readNothing, type Route } from '../http/dispatch.js';
import { getInfo, readGetInfo } from './user-info.js';
import { getRelatives } from './relatives.js';
import { getUsers, readDeckRequest } from './deck.js';
import { readAskOrPass, readRequestAnswer, sendRelationshipRequest, updateRelationshipRequest } from './requests.js';
import { readRelative, removeRelatives } from './remove-relative.js';

/** Member records as others see them (and the own one), the card deck, and the member's relationships. */
export const matchingRoutes: [string, Route][] = [
  ['user/getInfo', forMember(readGetInfo, getInfo)],
  ['user/getUsers', forMember(readDeckRequest, getUsers)],
  ['user/sendUserRelationshipRequest', forMember(readAskOrPass, sendRelationshipRequest)],
  ['user/updateUserRelationshipRequest', forMember(readRequestAnswer, updateRelationshipRequest)],
  ['user/getRelatives', forMember(readNothing, getRelatives)],
  ['user/removeRelatives', forMember(readRelative, removeRelatives)],
  ['user/blockUser', forMember(readBlockedMember, blockUser)],
];
