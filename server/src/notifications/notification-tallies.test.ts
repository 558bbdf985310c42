/*
 * Checks the kept notification counts against a plain count over the rows, using generated
 * sequences of steps. Each sequence runs on two viewers and four senders, and both viewers are
 * compared after every step, so a failure points at the step that broke the counts. The steps go
 * through the same store calls and `notify` that the server uses, apart from deleting a sender,
 * which is a direct update.
 */
import { fc, it } from '@fast-check/vitest';
import { afterEach, beforeEach, describe, expect } from 'vitest';
import { now } from '../db/open.js';
import { visibleMember } from '../db/visibility.js';
import { insertMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';
import { notify, type NoticeType } from './notify.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

/** What a member's counts mean, counted the slow way over every row. */
function countedByWalking(memberId: number) {
  // `extra` narrows the count to unread rows. The join lets `visibleMember` judge the sender,
  // which is how hidden members' entries stay out of the slow count.
  const count = (extra: string) => (server.db.sqlite.prepare(
    `SELECT COUNT(*) AS n FROM notifications n JOIN members s ON s.id = n.sender_id
     WHERE n.member_id = @viewer ${extra} AND ${visibleMember('s', 'viewer')}`).get({ viewer: memberId }) as { n: number }).n;
  return { total: count(''), unread: count('AND n.is_read = 0') };
}

const SENDERS = 4;
/**
 * The ranges are small on purpose: two recipients, four senders and three rooms make repeats
 * likely, and repeats are what set off merging and replacing in `notify`.
 */
const step = fc.oneof(
  fc.record({ op: fc.constant('notify' as const), to: fc.nat(1), from: fc.nat(SENDERS - 1), type: fc.integer({ min: 1, max: 4 }), room: fc.nat(2) }),
  fc.record({ op: fc.constant('read' as const), pick: fc.nat(20) }),
  fc.record({ op: fc.constant('remove' as const), pick: fc.nat(20) }),
  fc.record({ op: fc.constant('block' as const), from: fc.nat(SENDERS - 1), byViewer: fc.boolean() }),
  fc.record({ op: fc.constant('delete sender' as const), from: fc.nat(SENDERS - 1) }),
);

describe('the kept notification counts', () => {
  it.prop([fc.array(step, { maxLength: 40 })], { numRuns: 60, seed: 20261230 })(
    'agree with counting every row, through merges, reads, removals, blocks and deleted senders', steps => {
      // New members in each run, so entries and blocks from an earlier sequence cannot reach this
      // one's counts.
      const viewers = [insertMember(server.db).id, insertMember(server.db).id];
      const senders = Array.from({ length: SENDERS }, () => insertMember(server.db).id);
      const entries = () => server.db.sqlite.prepare('SELECT id, member_id AS viewer FROM notifications WHERE member_id IN (?, ?) ORDER BY id')
        .all(...viewers) as { id: number; viewer: number }[];
      for (const s of steps) {
        if (s.op === 'notify') notify(server.db, { to: viewers[s.to]!, from: senders[s.from]!, type: s.type as NoticeType, relatedId: s.room + 1, text: 'x' });
        if (s.op === 'read' || s.op === 'remove') {
          // `pick` is a position, as ids are unknown when steps are generated. Past the end it
          // finds nothing and the step is skipped.
          const entry = entries()[s.pick];
          if (entry && s.op === 'read') server.db.notificationList.markRead(entry.viewer, [entry.id]);
          if (entry && s.op === 'remove') server.db.notificationList.remove(entry.viewer, [entry.id]);
        }
        if (s.op === 'block') {
          // Blocks involve the first viewer alone, in either direction; the second viewer's counts
          // must stay unaffected by them.
          const [blocker, blocked] = s.byViewer ? [viewers[0]!, senders[s.from]!] : [senders[s.from]!, viewers[0]!];
          server.db.devData.insertBlock(blocker, blocked, now());
        }
        if (s.op === 'delete sender') server.db.sqlite.prepare('UPDATE members SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL').run(now(), senders[s.from]);
        for (const viewer of viewers) {
          const walked = countedByWalking(viewer);
          // The total comes through the list and the unread count through the badges, so both
          // readers of the tally are covered.
          expect({ total: server.db.notificationList.totalFor(viewer), unread: server.db.badges.countsFor(viewer).notification }).toEqual(walked);
        }
      }
    }, 30_000);
});
