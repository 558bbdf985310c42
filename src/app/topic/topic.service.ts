import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../utility/api-reply';
import { apiUrl, sessionToken } from '../utility/api-request';
import { readData } from '../utility/reply-fields';
import { UtilityService } from '../utility/utility.service';
import { toTopics, type TopicRecord } from './topic-records';

/** The topics of discussion; the token is read per call, since the member may have signed in again. */
@Injectable({ providedIn: 'root' })
export class TopicService {
  private readonly utility = inject(UtilityService);

  getTopics(): Observable<ApiReply<TopicRecord[] | null> | null> {
    return this.utility.requestHttp(apiUrl('topic/getTopics'), { mobileToken: sessionToken() }).pipe(readData(toTopics));
  }
}
