/*
 * Checks a contact message from the request body, then stores it under the id of the session's
 * member, so a body cannot name another sender.
 */
import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, type ApiReply } from '../http/envelope.js';
import { requiredText, type Body } from '../http/read.js';
import { emailFrom } from './validation.js';

export interface Feedback {
  name: string;
  email: string;
  comment: string;
}

/** Blanks alone pass, as in the contact form. */
export function readFeedback(body: Body): Feedback {
  return {
    name: requiredText(body, 'name', { max: 100, label: 'Name' }),
    email: emailFrom(body),
    comment: requiredText(body, 'comment', { max: 5000, label: 'Comments / Feedback' }),
  };
}

export function sendFeedback(feedback: Feedback, member: MemberRow, { db, limits }: Ctx): ApiReply {
  // Counted before the insert, so a message over ten in 3600 seconds is refused without leaving a
  // row.
  limits.hit(`feedback:${member.id}`, 10, 3600);
  db.feedback.add(member.id, feedback);
  return ok('Thank you for your feedback. We will get back to you soon.');
}
