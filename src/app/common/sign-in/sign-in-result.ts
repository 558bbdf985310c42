import { isSuccess, type ApiReply } from '../../utility/api-reply';
import type { Id } from '../../utility/reply-id';
import type { SignInReply } from '../account-replies';
import type { OwnDetails } from '../own-details';

/** What the sign-in screen takes from an accepted sign-in. */
export interface SignInResult {
  usersId: Id;
  completedStep: number;
  sessionToken: string | null;
  /** The ticket that proves sign-up step two for an account that has not finished sign-up. */
  signUpToken: string | null;
  userDetails: OwnDetails;
  /** Only a session token together with step 2 completes a sign-in; anything else continues the sign-up. */
  complete: boolean;
}

/** The accepted sign-in in a reply, or null when the reply is no success or lacks the member id or the step. */
export function readSignIn(reply: ApiReply<SignInReply> | null): SignInResult | null {
  if (!isSuccess(reply) || !reply.data) return null;
  const { usersId, completedStep, sessionToken, signUpToken, userDetails } = reply.data;
  if (usersId === null || completedStep === null) return null;
  return { usersId, completedStep, sessionToken, signUpToken, userDetails, complete: sessionToken !== null && completedStep === 2 };
}
