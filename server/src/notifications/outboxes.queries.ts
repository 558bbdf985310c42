import type { Db } from '../db/open.js';

export interface PushPayload {
  relatedTypeId: number;
  relatedId: number;
  senderId: number;
}

interface PushRow { id: number; memberId: number; deviceToken: string; text: string; payload: string; createdAt: number }
interface MailRow { id: number; to: string; kind: string; subject: string; body: string; link: string; createdAt: number }

/** The push outbox (the stand-in never calls a push service) and the listings of both outboxes for dev mode. */
export function outboxQueries(sqlite: Db) {
  // One statement for every device the member is signed in on: a private message queues one on each post.
  const insertPushes = sqlite.prepare<{ member: number; text: string; payload: string; at: number }>(
    `INSERT INTO push_outbox (member_id, device_token, text, payload, created_at)
     SELECT DISTINCT @member, device_token, @text, @payload, @at FROM sessions WHERE member_id = @member AND device_token IS NOT NULL`);
  const latestPushes = sqlite.prepare<[number], PushRow>(
    `SELECT id, member_id AS memberId, device_token AS deviceToken, text, payload, created_at AS createdAt
     FROM push_outbox ORDER BY id DESC LIMIT ?`);
  const latestMails = sqlite.prepare<[number], MailRow>(
    `SELECT id, to_email AS "to", kind, subject, body, link, created_at AS createdAt FROM mail_outbox ORDER BY id DESC LIMIT ?`);
  return {
    /** One push for each device the member is signed in on; returns how many were queued. */
    insertPushes: (memberId: number, text: string, payload: PushPayload, at: number) =>
      insertPushes.run({ member: memberId, text, payload: JSON.stringify(payload), at }).changes,
    latestPushes: (limit: number) => latestPushes.all(limit).map(row => ({ ...row, payload: JSON.parse(row.payload) as PushPayload })),
    latestMails: (limit: number) => latestMails.all(limit),
  };
}

declare module '../db/store.js' {
  interface Store {
    outboxes: ReturnType<typeof outboxQueries>;
  }
}
