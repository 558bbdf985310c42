import { blockUser, readBlockedMember } from './blocks.js';
import { forMember, readNothing, type Route } from '../http/dispatch.js';
import { getInfo, readGetInfo } from './user-info.js';
import { readRelative, removeRelatives } from './remove-relative.js';
import { sendVerifyEmail } from '../account/verify-email.js';

/** Member records as others see them (and the own one), and the member's relationships. */
export const matchingRoutes: [string, Route][] = [
  ['user/getInfo', forMember(readGetInfo, getInfo)],
  ['user/sendVerifyEmail', forMember(readNothing, sendVerifyEmail)],
  ['user/removeRelatives', forMember(readRelative, removeRelatives)],
  ['user/blockUser', forMember(readBlockedMember, blockUser)],
];
