import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiReply, RequestFailure } from '../utility/api-reply';
import type { Id } from '../utility/reply-id';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';

/** The notifications list's requests. The token is read per call: the member may have signed in again. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly utility = inject(UtilityService);

  /** One page from `start`. A refusal is delivered, not toasted: on the first page it means there is nothing. */
  getAllNotification(start: number, length: number): Observable<ApiReply | RequestFailure | null> {
    return this.utility.requestHttpForNotification(url('notification/getAllNotifications'), {
      mobileToken: token(),
      isServerSidePagination: 1,
      start,
      length,
    });
  }

  acceptFriend(relationshipId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '1', mobileToken: token() });
  }

  declineFriend(relationshipId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/updateUserRelationshipRequest'), { relatedId: relationshipId, status: '-1', mobileToken: token() });
  }

  getReadNotification(notificationIds: Id[]): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('notification/readNotification'), { notificationIds, mobileToken: token() });
  }

  deleteNotification(ids: Id[]): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('notification/deleteNotification'), { ids, mobileToken: token() });
  }
}

function url(requestName: string): string {
  return `${environment.API_URL}${requestName}`;
}

function token(): string | null {
  return readKey('token');
}
