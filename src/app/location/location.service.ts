import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiReply } from '../utility/api-reply';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';

/** The places of one topic; the token is read per call, since the member may have signed in again. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly utility = inject(UtilityService);

  /** Without a topic the body holds the token alone. */
  getLocations(topicId: string | undefined): Observable<ApiReply | null> {
    const body: Record<string, unknown> = topicId === undefined ? {} : { topicId };
    return this.utility.requestHttp(`${environment.API_URL}location/getLocations`, { ...body, mobileToken: readKey('token') });
  }
}
