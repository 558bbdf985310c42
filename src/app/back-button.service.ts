import { Injectable } from '@angular/core';

/** A flow's own back-button handling: true when it took the press, so nothing else acts on it. */
export type BackRule = (url: string) => boolean;

/**
 * The one owner of the hardware back button for the app. Overlays and the menu keep their own, higher-priority
 * closing; below them every press goes through here and does exactly one thing.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly rules: BackRule[] = [];

  /** Adds a flow's rule for the rest of the run; rules are asked before the app-wide rule, newest first. */
  addRule(rule: BackRule): void {
    this.rules.unshift(rule);
  }
}
