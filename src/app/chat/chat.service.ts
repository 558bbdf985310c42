import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import type { Id } from '../utility/reply-id';
import { UtilityService } from '../utility/utility.service';

/**
 * The requests of the private-discussions and favourite-discussions lists. Each method builds one body and returns
 * its request function's result unchanged; the token is read per call, since the member may have signed in again.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly utility = inject(UtilityService);

  /** The related members; the list is `data.data` of the reply. */
  getPrivateList(): Observable<ApiReply | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(apiUrl('user/getRelatives'), { mobileToken: sessionToken() });
  }

  /** The favourite discussions (`data.threads`); the favourites list passes 1, and the request has no paging. */
  getFavouriteList(getFavorite: number | string): Observable<ApiReply | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(apiUrl('thread/getAllThread'), { getFavorite, mobileToken: sessionToken() });
  }

  /**
   * Switches the discussion in or out of the favourites: the request carries no direction, so the caller flips its
   * own flag when the reply's top-level `status` is 1.
   */
  addFavouriteThreads(threadId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('thread/favouriteUnfavouriteThread'), { threadId, mobileToken: sessionToken() });
  }
}
