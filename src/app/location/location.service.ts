import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { toLocations, type LocationRecord } from '../topic/topic-records';
import type { ApiReply } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import { readData } from '../utility/reply-fields';
import { UtilityService } from '../utility/utility.service';

/** The places of one topic; the token is read per call, since the member may have signed in again. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly utility = inject(UtilityService);

  /** Without a topic the body holds the token alone. */
  getLocations(topicId: string | undefined): Observable<ApiReply<LocationRecord[] | null> | null> {
    const body: Record<string, unknown> = topicId === undefined ? {} : { topicId };
    return this.utility.requestHttp(apiUrl('location/getLocations'), { ...body, mobileToken: sessionToken() }).pipe(readData(toLocations));
  }
}
