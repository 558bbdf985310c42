/*
 * Declares how the app is closed, with its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface AppExit { exit(): void; }
export const APP_EXIT = new InjectionToken<AppExit>('AppExit');
