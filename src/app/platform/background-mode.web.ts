import { Injectable } from '@angular/core';
import { filter, fromEvent, map, type Observable } from 'rxjs';
import type { BackgroundMode } from './background-mode';

/**
 * No background-mode plugin is part of this build, and a browser tab cannot keep itself alive anyway:
 * the state is only marked on the page, where browser tests can read it. A tab that becomes visible again is the
 * browser's return to the foreground.
 */
@Injectable()
export class WebBackgroundMode implements BackgroundMode {
  readonly returnedToForeground: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'visible'),
    map(() => undefined),
  );

  // A browser shows no notice of its own either way, so `silent` changes nothing here.
  enable(): void { document.body.dataset['backgroundMode'] = 'on'; }
  disable(): void { document.body.dataset['backgroundMode'] = 'off'; }
}
