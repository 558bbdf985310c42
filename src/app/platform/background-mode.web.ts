import { Injectable } from '@angular/core';
import type { BackgroundMode } from './background-mode';

/**
 * No background-mode plugin is part of this build, and a browser tab cannot keep itself alive anyway:
 * the state is only marked on the page, where browser tests can read it.
 */
@Injectable()
export class WebBackgroundMode implements BackgroundMode {
  enable(): void { document.body.dataset['backgroundMode'] = 'on'; }
  disable(): void { document.body.dataset['backgroundMode'] = 'off'; }
}
