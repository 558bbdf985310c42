import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply } from './utility/api-reply';
import { apiUrl, sessionToken } from './utility/api-request';
import { UtilityService } from './utility/utility.service';

/** The counts on the side menu's entries. */
export interface BadgeCounts {
  privateChat?: number | string | null;
  threadChat?: number | string | null;
  notification?: number | string | null;
}

@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly utility = inject(UtilityService);

  /** The badge counts (`badges` in the payload); silent on failure. */
  getBadge(): Observable<ApiReply | null> {
    return this.utility.requestHttpForBadge(apiUrl('util/getBadges'), { mobileToken: sessionToken() });
  }
}
