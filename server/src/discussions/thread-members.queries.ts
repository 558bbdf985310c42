import type { Db } from '../db/open.js';
import { visibleMember } from '../db/visibility.js';

export interface ThreadMemberRow {
  usersId: number;
  nickName: string;
  profileImage: string;
}

/**
 * Who belongs to a discussion: its creator, everyone who posted in it and everyone who made it a favourite. Rows stay
 * until an account is deleted; the join time decides which posts count as unread for the member.
 */
export function threadMemberQueries(sqlite: Db) {
  const join = sqlite.prepare<[number, number, number]>('INSERT OR IGNORE INTO thread_members (thread_id, member_id, joined_at) VALUES (?, ?, ?)');
  const joinedAt = sqlite.prepare<[number, number], { joinedAt: number }>(
    'SELECT joined_at AS joinedAt FROM thread_members WHERE thread_id = ? AND member_id = ?');
  const joinTimes = sqlite.prepare<[number, string], { memberId: number; joinedAt: number }>(
    `SELECT member_id AS memberId, joined_at AS joinedAt FROM thread_members
     WHERE thread_id = ? AND member_id IN (SELECT value FROM json_each(?))`);
  const activeCount = sqlite.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM thread_members tm JOIN members x ON x.id = tm.member_id WHERE tm.thread_id = ? AND x.deleted_at IS NULL');
  // Everyone the viewer could mention: not the viewer, active, complete, and no block either way.
  const MENTIONABLE = `FROM thread_members tm JOIN members x ON x.id = tm.member_id
     WHERE tm.thread_id = @thread AND x.id <> @viewer AND x.step_completed = 2 AND ${visibleMember('x', 'viewer')}`;
  const visibleTo = sqlite.prepare<{ thread: number; viewer: number }, ThreadMemberRow>(
    `SELECT x.id AS usersId, x.nick_name AS nickName, x.profile_image AS profileImage ${MENTIONABLE} ORDER BY x.nick_name, x.id`);
  const mentionable = sqlite.prepare<{ thread: number; viewer: number; ids: string }, { id: number }>(
    `SELECT x.id ${MENTIONABLE} AND tm.member_id IN (SELECT value FROM json_each(@ids))`);
  return {
    /** Makes the member a member of the thread from `at` on; an existing membership keeps its first join time. */
    join: (threadId: number, memberId: number, at: number) => void join.run(threadId, memberId, at),
    joinedAt: (threadId: number, memberId: number) => joinedAt.get(threadId, memberId)?.joinedAt ?? null,
    /** The join times of those of `memberIds` who are members, read in one statement (the fan-out's viewers). */
    joinTimes: (threadId: number, memberIds: number[]) =>
      new Map(joinTimes.all(threadId, JSON.stringify(memberIds)).map(r => [r.memberId, r.joinedAt])),
    activeCount: (threadId: number) => activeCount.get(threadId)!.n,
    visibleTo: (threadId: number, viewerId: number) => visibleTo.all({ thread: threadId, viewer: viewerId }),
    /** Which of `memberIds` the viewer may mention in the thread. */
    mentionableAmong: (threadId: number, viewerId: number, memberIds: number[]) =>
      new Set(mentionable.all({ thread: threadId, viewer: viewerId, ids: JSON.stringify(memberIds) }).map(r => r.id)),
  };
}

declare module '../db/store.js' {
  interface Store {
    threadMembers: ReturnType<typeof threadMemberQueries>;
  }
}
