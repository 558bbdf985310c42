import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { toThreadList, type ThreadList } from '../shared/thread-summary';
import type { ApiReply } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import { readData } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';
import { UtilityService } from '../utility/utility.service';
import { toRelatives, type Relative } from './relative';

/**
 * The requests of the private-discussions and favourite-discussions lists. Each method builds one body and hands back
 * its request function's result with the reply read into its record; the token is read per call, since the member
 * may have signed in again.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly utility = inject(UtilityService);

  /** The related members. */
  getPrivateList(): Observable<ApiReply<Relative[] | null> | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(apiUrl('user/getRelatives'), { mobileToken: sessionToken() })
      .pipe(readData(toRelatives));
  }

  /** The favourite discussions; the favourites list passes 1, and the request has no paging. */
  getFavouriteList(getFavorite: number | string): Observable<ApiReply<ThreadList> | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(apiUrl('thread/getAllThread'), { getFavorite, mobileToken: sessionToken() })
      .pipe(readData(toThreadList));
  }

  /**
   * Switches the discussion in or out of the favourites: the request carries no direction, so the caller flips its
   * own flag when the reply's top-level `status` is 1.
   */
  addFavouriteThreads(threadId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('thread/favouriteUnfavouriteThread'), { threadId, mobileToken: sessionToken() });
  }
}
