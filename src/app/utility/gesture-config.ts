/// <reference types="hammerjs" />
import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/**
 * The touch-gesture recogniser's settings for the whole app. A long press lasts 1000 ms. Pinch and rotate stay off,
 * unlike Angular's default: they set `touch-action: none`, which would stop a list of long-press rows from scrolling.
 */
@Injectable()
// eslint-disable-next-line @typescript-eslint/no-deprecated -- Angular's Hammer integration is still the app's gesture layer
export class AppGestureConfig extends HammerGestureConfig {
  override overrides = { press: { time: 1000 } };

  override buildHammer(element: HTMLElement): HammerManager {
    const manager = new Hammer(element, this.options);
    for (const [recogniser, settings] of Object.entries(this.overrides)) manager.get(recogniser).set(settings);
    return manager;
  }
}

/** Fetched when the first gesture binds, so screens without one (sign-in first of all) never load it. */
export function loadGestureRecogniser(): Promise<void> {
  return import('hammerjs').then(() => undefined);
}
