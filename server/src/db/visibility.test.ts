/*
 * Checks the SQL fragments of visibility.ts by running them in real statements, on a test server
 * started anew for each combination of blocks and deletion. A case inserts a viewer, the other
 * member and two bystanders, writes the blocks and the deletion, then asks the fragments about the
 * same pair. The hidden list must come out as the exact opposite of the visible condition, so the
 * two ways of writing the rule cannot drift apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now } from './open.js';
import { blockedWith, hiddenFrom, visibleMember } from './visibility.js';
import { insertMember } from '../testing/test-rows.js';
import { startTestServer, type TestServer } from '../testing/test-support.js';

let server: TestServer;
beforeEach(() => { server = startTestServer(); });
afterEach(async () => { await server.close(); });

describe('whether one member may see another', () => {
  it.each([
    { case: 'neither blocked, both active', blocks: [], deleted: false, blocked: false, visible: true },
    { case: 'the viewer blocked the other', blocks: ['viewer'], deleted: false, blocked: true, visible: false },
    { case: 'the other blocked the viewer', blocks: ['other'], deleted: false, blocked: true, visible: false },
    { case: 'blocks both ways', blocks: ['viewer', 'other'], deleted: false, blocked: true, visible: false },
    { case: 'the other deleted', blocks: [], deleted: true, blocked: false, visible: false },
    { case: 'the other deleted after a block', blocks: ['other'], deleted: true, blocked: true, visible: false },
  ])('$case', ({ blocks, deleted, blocked, visible }) => {
    const sqlite = server.db.sqlite;
    const viewer = insertMember(server.db).id;
    const other = insertMember(server.db).id;
    // A block between two bystanders hides nobody from the viewer.
    const [a, b] = [insertMember(server.db).id, insertMember(server.db).id];
    const block = sqlite.prepare('INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)');
    block.run(a, b, now());
    // With blocks both ways this writes two mirrored rows, so `blockedWith` yields the other
    // twice, while the IN list still selects that member once.
    for (const by of blocks) block.run(by === 'viewer' ? viewer : other, by === 'viewer' ? other : viewer, now());
    if (deleted) sqlite.prepare('UPDATE members SET deleted_at = ? WHERE id = ?').run(now(), other);

    // The fragments are built with the parameter name 'viewer', so the bound object must have a
    // key of that same name.
    const ids = (sql: string) => (sqlite.prepare(sql).all({ viewer }) as { id: number }[]).map(r => r.id);
    const inList = (sql: string) => ids(`SELECT id FROM members WHERE id IN (${sql})`);
    expect({
      blocked: inList(blockedWith('viewer')).includes(other),
      visible: ids(`SELECT o.id FROM members o WHERE ${visibleMember('o', 'viewer')}`).includes(other),
      hidden: inList(hiddenFrom('viewer')).includes(other),
    }).toEqual({ blocked, visible, hidden: !visible });
    // The bystanders stay visible to the viewer, and the rule is the same seen from the other side.
    expect(ids(`SELECT o.id FROM members o WHERE o.id IN (${a}, ${b}) AND ${visibleMember('o', 'viewer')}`)).toHaveLength(2);
    // Deletion plays no part in this check: a deleted other without a block gives false here,
    // though that member is hidden.
    expect(server.db.access.blockedEitherWay(other, viewer)).toBe(blocked);
  });
});
