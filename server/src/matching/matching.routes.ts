import { forMember, readNothing, type Route } from '../http/dispatch.js';
import { getInfo, readGetInfo } from './user-info.js';
import { sendVerifyEmail } from '../account/verify-email.js';

/** Member records as others see them (and the own one). */
export const matchingRoutes: [string, Route][] = [
  ['user/getInfo', forMember(readGetInfo, getInfo)],
  ['user/sendVerifyEmail', forMember(readNothing, sendVerifyEmail)],
];
