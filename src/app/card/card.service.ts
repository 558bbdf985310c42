import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiReply } from '../utility/api-reply';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';

@Injectable({ providedIn: 'root' })
export class CardService {
  private readonly utility = inject(UtilityService);

  /** Sends the verification mail again. Kept misspelled: its callers use this name. */
  emailVarification(): Observable<ApiReply | null> {
    return this.utility.requestHttp(`${environment.API_URL}user/sendVerifyEmail`, {
      mobileToken: readKey('token'), // read per call: the member may have signed in again
    });
  }
}
