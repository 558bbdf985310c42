import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, RequestFailure } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import { readDataOrFailure } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';
import { UtilityService } from '../utility/utility.service';
import { deckPageDataOf, type DeckPage } from './card-deck';

/** The card deck's requests. The token is read per call: the member may have signed in again. */
@Injectable({ providedIn: 'root' })
export class CardService {
  private readonly utility = inject(UtilityService);

  /** One page of member cards after `lastUid` (0 for the first). A refusal is delivered: the deck ends on it. */
  getList(length: number, lastUid: Id, radius: string | null, lookingFor: string | null, maxAge: Id | null, minAge: Id | null):
    Observable<ApiReply<DeckPage> | RequestFailure | null> {
    return this.utility.requestHttpForCard(apiUrl('user/getUsers'), {
      isServerSidePagination: 1,
      length,
      lastUid,
      radius,
      lookingFor,
      maxAge,
      minAge,
      mobileToken: sessionToken(),
    }).pipe(readDataOrFailure(deckPageDataOf));
  }

  /** A swipe: 0 asks the member for a connection, 3 passes; both as numbers. */
  sendRequest(userId: Id, status: number): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/sendUserRelationshipRequest'), {
      toId: userId,
      status,
      mobileToken: sessionToken(),
    });
  }

  /** Sends the verification mail again. Kept misspelled: its callers use this name. */
  emailVarification(): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/sendVerifyEmail'), {
      mobileToken: sessionToken(),
    });
  }
}
