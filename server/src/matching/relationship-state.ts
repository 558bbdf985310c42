import type { Store } from '../db/store.js';

export interface RelationshipSeen {
  relationshipStatus: number;
  senderId: number | '';
  relationShipId: number | ''; // spelled as the app reads it
}

/**
 * The relationship as `viewerId` sees it: a pending or matched row shows its state; otherwise the viewer's own pass
 * (3) comes first, then any other row state, and -2 when the two have nothing between them.
 */
export function relationshipSeenBy(db: Store, viewerId: number, otherId: number): RelationshipSeen {
  if (viewerId === otherId) return { relationshipStatus: -2, senderId: '', relationShipId: '' };
  const row = db.relationships.between(viewerId, otherId);
  const status = row && (row.status === 0 || row.status === 1) ? row.status
    : db.relationships.hasPassed(viewerId, otherId) ? 3
      : row ? row.status : -2;
  return { relationshipStatus: status, senderId: row?.senderId ?? '', relationShipId: row?.id ?? '' };
}
