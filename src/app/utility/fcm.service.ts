import { inject, Injectable } from '@angular/core';
import { defer, from, type Observable } from 'rxjs';
import { PUSH_CLIENT, type PushIds } from '../platform/push-client';

@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PUSH_CLIENT);

  /** The device's push ids, asked of the push client when subscribed. */
  getId(): Observable<PushIds> {
    return defer(() => from(this.push.getIds()));
  }
}
