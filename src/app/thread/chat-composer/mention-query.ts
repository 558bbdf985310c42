import type { ThreadMember } from '../chat-records';

/** The name being typed after an "@" at the end of the text (at its start or after a blank); null when none is. */
export function mentionQuery(text: string): string | null {
  const match = /(?:^|\s)@([^\s@]*)$/.exec(text);
  return match ? match[1] : null;
}

/** The candidates whose nickname begins with what was typed, in any case. */
export function matchingMembers(members: readonly ThreadMember[], query: string): ThreadMember[] {
  const wanted = query.toLocaleLowerCase();
  return members.filter(member => member.nickName.toLocaleLowerCase().startsWith(wanted));
}

/** The text with the mention being typed replaced by "@", the nickname and one blank. */
export function withMention(text: string, nickName: string): string {
  return text.replace(/@[^\s@]*$/, `@${nickName} `);
}
