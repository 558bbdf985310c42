import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiReply } from '../utility/api-reply';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';

/** The topics of discussion; the token is read per call, since the member may have signed in again. */
@Injectable({ providedIn: 'root' })
export class TopicService {
  private readonly utility = inject(UtilityService);

  getTopics(): Observable<ApiReply | null> {
    return this.utility.requestHttp(`${environment.API_URL}topic/getTopics`, { mobileToken: readKey('token') });
  }
}
