import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** The device's push ids; the app reads only the player id. */
export interface PushIds { userId: string | null; }

/** A notification as the push client reports it: `data` is the extra data the server set. */
export interface PushNotice { data: unknown; }

/** The push service's client on the device. */
export interface PushClient {
  initialize(appId: string, senderId: string): void;
  /** A notification that arrives while the app is in front shows as a system notification, as in the background. */
  showInForeground(): void;
  readonly received: Observable<PushNotice>;
  /** The member tapped a notification. */
  readonly opened: Observable<PushNotice>;
  getIds(): Promise<PushIds>;
}
export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient');

/** The window event a browser test fires to stand for an opened notification; its `detail` is the extra data. */
export const PUSH_OPENED_EVENT = 'tavorindPushOpened';
