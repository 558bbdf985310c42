import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

interface Entry {
  /** The id of the navigation that made the entry: what the router restores from it on a browser back or forward. */
  id: number;
  url: string;
}

/**
 * The addresses of the browser history entries this run has made, and which one shows, as the router's navigations
 * left them: a push adds an entry after the one shown (dropping those ahead), a replacing navigation takes the shown
 * entry's place, a browser back or forward moves to the entry it restores. Entries from before the page loaded are
 * unknown.
 */
@Injectable({ providedIn: 'root' })
export class NavigationHistory {
  private readonly router = inject(Router);
  private entries: Entry[] = [];
  private shown = -1;

  constructor() {
    let started: { id: number; popstate: boolean; restoredId: number | undefined; replacing: boolean; silent: boolean } | null = null;
    const subscription = this.router.events.subscribe(event => {
      if (event instanceof NavigationStart) {
        const extras = this.router.currentNavigation()?.extras;
        started = {
          id: event.id, popstate: event.navigationTrigger === 'popstate', restoredId: event.restoredState?.navigationId,
          replacing: !!extras?.replaceUrl, silent: !!extras?.skipLocationChange,
        };
      } else if (event instanceof NavigationEnd) {
        const start = started?.id === event.id ? started : null;
        if (!start?.silent) this.record(event.id, event.urlAfterRedirects, start);
      }
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The address of the entry before the one shown; null when it was made before the page loaded. */
  previousUrl(): string | null {
    return this.entries[this.shown - 1]?.url ?? null;
  }

  private record(id: number, url: string, start: { popstate: boolean; restoredId: number | undefined; replacing: boolean } | null): void {
    if (start?.popstate) {
      const restored = this.entries.findIndex(entry => entry.id === start.restoredId);
      // The router stamps the restored entry with this navigation's id. An entry from before the page loaded: nothing
      // around it is known.
      if (restored >= 0) [this.entries[restored], this.shown] = [{ id, url }, restored];
      else [this.entries, this.shown] = [[{ id, url }], 0];
      return;
    }
    // The router also replaces when the address stays the same.
    if (this.shown >= 0 && (start?.replacing || this.entries[this.shown].url === url)) {
      this.entries[this.shown] = { id, url };
      return;
    }
    this.entries = [...this.entries.slice(0, this.shown + 1), { id, url }];
    this.shown = this.entries.length - 1;
  }
}
