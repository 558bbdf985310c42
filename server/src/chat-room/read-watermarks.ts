/**
 * The id up to which every message of a room counts as read for a member (0 when none), as SQL over the given member
 * and room expressions; a room is a thread id, or minus a relationship id. One primary-key lookup per room.
 */
export const readUpTo = (member: string, room: string) =>
  `COALESCE((SELECT w.read_up_to FROM read_watermarks w WHERE w.member_id = ${member} AND w.room = ${room}), 0)`;
