/*
 * Lets a test play the push service by emitting on the two subjects and setting `ids`; the setup
 * calls are only remembered.
 */
import { Subject } from 'rxjs';
import type { PushClient, PushIds, PushNotice } from './push-client';

export class FakePushClient implements PushClient {
  readonly received = new Subject<PushNotice>();
  readonly opened = new Subject<PushNotice>();
  ids: PushIds = { userId: 'player-1' };
  /**
   * App id, then sender id.
   */
  initializedWith: [string, string] | null = null;
  shownInForeground = false;

  initialize(appId: string, senderId: string): void { this.initializedWith = [appId, senderId]; }
  showInForeground(): void { this.shownInForeground = true; }
  getIds(): Promise<PushIds> { return Promise.resolve(this.ids); }
}
