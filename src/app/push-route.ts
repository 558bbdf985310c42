import { looseEqual } from './utility/loose-equal';
import type { Id } from './utility/reply-id';

/** The extra data the server puts on a push notification; each field is a number or a text. */
export interface PushPayload {
  relatedTypeId?: unknown;
  relatedId?: unknown;
  senderId?: unknown;
}

/**
 * Where an opened notification leads, as router commands, or null to stay put. The payload's ids only ever
 * become single route segments, and a payload that lacks the ids its type needs leads nowhere.
 */
export function pushRoute(data: unknown): Array<string | number> | null {
  if (!data || typeof data !== 'object') return null;
  const { relatedTypeId, relatedId, senderId } = data as PushPayload;
  if (looseEqual(relatedTypeId, 1) || looseEqual(relatedTypeId, 4)) return ['/notificationList'];
  if (looseEqual(relatedTypeId, 2)) return isId(relatedId) ? ['/threadDetails', relatedId, 1] : null;
  if (looseEqual(relatedTypeId, 3)) return isId(senderId) && isId(relatedId) ? ['/threadDetails', senderId, 2, relatedId] : null;
  return null;
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}
