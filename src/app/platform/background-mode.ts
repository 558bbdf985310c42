import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** Keeps the app running while it is in the background. */
export interface BackgroundMode {
  /** `silent` keeps the plugin's own notification about running in the background from showing. */
  enable(options?: { silent: boolean }): void;
  disable(): void;
  /** Each return of the app to the foreground, while background mode is on (the plugin's deactivation). */
  readonly returnedToForeground: Observable<void>;
}
export const BACKGROUND_MODE = new InjectionToken<BackgroundMode>('BackgroundMode');
