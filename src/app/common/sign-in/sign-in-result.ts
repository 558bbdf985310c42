import { isSuccess, type ApiReply } from '../../utility/api-reply';
import { looseEqual } from '../../utility/loose-equal';
import { isReplyId } from '../../utility/reply-id';

/** What the sign-in screen takes from an accepted sign-in. */
export interface SignInResult {
  usersId: string | number;
  completedStep: string | number;
  sessionToken?: string;
  /** The ticket that proves sign-up step two for an account that has not finished sign-up. */
  signUpToken?: string;
  userDetails: Record<string, unknown>;
  /** Only a session token together with step 2 completes a sign-in; anything else continues the sign-up. */
  complete: boolean;
}

/** The accepted sign-in in a reply, or null when the reply is no success or lacks the member id or the step. */
export function readSignIn(reply: ApiReply | null): SignInResult | null {
  if (!isSuccess(reply)) return null;
  const data = reply.data ?? {};
  const { usersId, completedStep, sessionToken, signUpToken } = data;
  if (!isReplyId(usersId) || !isReplyId(completedStep)) return null;
  const token = typeof sessionToken === 'string' && sessionToken !== '' ? sessionToken : undefined;
  return {
    usersId,
    completedStep,
    sessionToken: token,
    signUpToken: typeof signUpToken === 'string' ? signUpToken : undefined,
    userDetails: data.userDetails && typeof data.userDetails === 'object' ? data.userDetails : {},
    complete: token !== undefined && looseEqual(completedStep, 2),
  };
}
