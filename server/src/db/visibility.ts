/*
 * Whether one member may see another: the other is not deleted, and neither has blocked the other. Every statement
 * that hides members builds its condition from these, so a change to the rule is made here alone. `viewer` is the
 * name of the statement's parameter that holds the member who looks (bound by name, `@viewer` and the like).
 */

/**
 * The members blocked either way with the viewer: a short list, worked out once per statement and looked up per row.
 * A member blocked both ways is in it twice, which an IN list or a later UNION does not mind; sorting it out would cost
 * a sort of every hidden member.
 */
export const blockedWith = (viewer: string) =>
  `SELECT blocked_id FROM blocks WHERE blocker_id = @${viewer} UNION ALL SELECT blocker_id FROM blocks WHERE blocked_id = @${viewer}`;

/** Every member the viewer may not see: deleted, or blocked either way. */
export const hiddenFrom = (viewer: string) => `SELECT id FROM members WHERE deleted_at IS NOT NULL UNION ALL ${blockedWith(viewer)}`;

/** The member whose row the statement calls `alias` is one the viewer may see. */
export const visibleMember = (alias: string, viewer: string) =>
  `${alias}.deleted_at IS NULL AND ${alias}.id NOT IN (${blockedWith(viewer)})`;
