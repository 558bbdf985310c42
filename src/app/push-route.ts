import { fieldsOf, numberOf } from './utility/reply-fields';
import type { Id } from './utility/reply-id';

/**
 * Where an opened notification leads, as router commands, or null to stay put. The payload's ids only ever
 * become single route segments, and a payload that lacks the ids its type needs leads nowhere.
 */
export function pushRoute(data: unknown): (string | number)[] | null {
  // The extra data the server puts on a notification; each field is a number or a text.
  const { relatedTypeId, relatedId, senderId } = fieldsOf(data);
  const type = numberOf(relatedTypeId);
  if (type === 1 || type === 4) return ['/notificationList'];
  if (type === 2) return isId(relatedId) ? ['/threadDetails', relatedId, 1] : null;
  if (type === 3) return isId(senderId) && isId(relatedId) ? ['/threadDetails', senderId, 2, relatedId] : null;
  return null;
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}
