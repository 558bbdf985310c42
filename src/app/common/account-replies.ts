import { fieldsOf, idOf } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';
import { numberOrNullOf, ownDetailsOf, type OwnDetails } from './own-details';

/** "auth/signIn": a complete account brings a session, an unfinished one the ticket for sign-up step two. */
export interface SignInReply {
  usersId: Id | null;
  completedStep: number | null;
  sessionToken: string | null;
  signUpToken: string | null;
  userDetails: OwnDetails;
}

/** "user/signUpStepOne": the new member and the ticket that proves step two. */
export interface SignUpReply {
  usersId: Id | null;
  signUpToken: string | null;
}

/** "user/signUpStepTwo": the session of the now complete account. */
export interface SignUpMoreReply {
  sessionToken: string | null;
  userDetails: OwnDetails;
}

export function signInReplyOf(data: unknown): SignInReply {
  const fields = fieldsOf(data);
  return {
    usersId: idOf(fields['usersId']),
    completedStep: numberOrNullOf(fields['completedStep']),
    sessionToken: tokenOf(fields['sessionToken']),
    signUpToken: tokenOf(fields['signUpToken']),
    userDetails: ownDetailsOf(fieldsOf(fields['userDetails'])),
  };
}

export function signUpReplyOf(data: unknown): SignUpReply {
  const fields = fieldsOf(data);
  return { usersId: idOf(fields['usersId']), signUpToken: tokenOf(fields['signUpToken']) };
}

export function signUpMoreReplyOf(data: unknown): SignUpMoreReply {
  const fields = fieldsOf(data);
  return { sessionToken: tokenOf(fields['sessionToken']), userDetails: ownDetailsOf(fieldsOf(fields['userDetails'])) };
}

/** A session token or sign-up ticket is text; anything else, "" included, is none. */
function tokenOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
