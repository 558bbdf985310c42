import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply } from './utility/api-reply';
import { apiUrl, sessionToken } from './utility/api-request';
import { fieldsOf, numberOf, readData } from './utility/reply-fields';
import { UtilityService } from './utility/utility.service';

/** The counts on the side menu's entries; a count the reply leaves out is 0. */
export interface BadgeCounts {
  privateChat: number;
  threadChat: number;
  notification: number;
}

/** The counts of a "util/getBadges" reply (`badges`), or null when it holds none. */
export function badgeCountsOf(data: unknown): BadgeCounts | null {
  const badges = fieldsOf(data)['badges'];
  if (typeof badges !== 'object' || badges === null) return null;
  const counts = fieldsOf(badges);
  return {
    privateChat: numberOf(counts['privateChat']),
    threadChat: numberOf(counts['threadChat']),
    notification: numberOf(counts['notification']),
  };
}

@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly utility = inject(UtilityService);

  /** The badge counts; silent on failure. */
  getBadge(): Observable<ApiReply<BadgeCounts | null> | null> {
    return this.utility.requestHttpForBadge(apiUrl('util/getBadges'), { mobileToken: sessionToken() }).pipe(readData(badgeCountsOf));
  }
}
