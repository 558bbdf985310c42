/*
 * Turns the notification actions into POST bodies for the utility service and returns its
 * observables to the caller. Listing goes through a request function of its own and converts the
 * reply's data into a page; the other calls pass the reply on as it comes.
 */
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, RequestFailure } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import { readDataOrFailure } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';
import { UtilityService } from '../utility/utility.service';
import { notificationPageOf, type NotificationPage } from './notification-entry';

/** The notifications list's requests. The token is read per call: the member may have signed in again. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly utility = inject(UtilityService);

  /** One page from `start`. A refusal is delivered, not toasted: on the first page it means there is nothing. */
  getAllNotification(start: number, length: number): Observable<ApiReply<NotificationPage> | RequestFailure | null> {
    return this.utility.requestHttpForNotification(apiUrl('notification/getAllNotifications'), {
      mobileToken: sessionToken(),
      isServerSidePagination: 1,
      start,
      length,
    }).pipe(readDataOrFailure(notificationPageOf));
  }

  acceptFriend(relationshipId: Id): Observable<ApiReply | null> {
    // Accepting and declining share this address and differ only in `status`, a string here: "1"
    // accepts, "-1" declines. `relatedId` is the request's own related id, not the notification's.
    return this.utility.requestHttp(apiUrl('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '1', mobileToken: sessionToken() });
  }

  declineFriend(relationshipId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '-1', mobileToken: sessionToken() });
  }

  /**
   * Marks the given notifications as read; it fetches nothing. A single one still goes as an
   * array.
   */
  getReadNotification(notificationIds: Id[]): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('notification/readNotification'), { notificationIds, mobileToken: sessionToken() });
  }

  /**
   * Sends the whole selection in one request, so one reply settles all of it.
   */
  deleteNotification(ids: Id[]): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('notification/deleteNotification'), { ids, mobileToken: sessionToken() });
  }
}
