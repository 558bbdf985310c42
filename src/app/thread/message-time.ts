/** The bubble's time and date texts, "9:05 pm" and "Mar 7". */
export interface MessageTimeTexts {
  time: string;
  date: string;
}

/**
 * The local clock time and date at the message's instant (`createdDateTime`, Unix seconds), in the device's time
 * zone unless one is given. The zone's offset at that instant is used, not today's, so a message posted before a
 * daylight-saving change shows the time the sender's clock read. Null for a value that is no time.
 */
export function messageTimeTexts(createdDateTime: unknown, timeZone?: string): MessageTimeTexts | null {
  const seconds = Number(createdDateTime);
  if (createdDateTime === null || createdDateTime === '' || !Number.isFinite(seconds)) return null;
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone, hour: 'numeric', minute: '2-digit', hour12: true, month: 'short', day: 'numeric',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find(p => p.type === type)?.value ?? '';
  return {
    time: `${part('hour')}:${part('minute')} ${part('dayPeriod').toLowerCase()}`,
    date: `${part('month')} ${part('day')}`,
  };
}
