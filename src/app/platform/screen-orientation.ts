/*
 * The one-method contract for locking portrait, with its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface ScreenOrientation { lockPortrait(): void; }
export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientation>('ScreenOrientation');
