import { of } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';

describe('IdlePreloadingStrategy', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('loads the lazy modules only once the first page is on screen and the browser is idle', async () => {
    // Fake timers: every timer the strategy might start, however long, runs at once, and nothing waits on the clock.
    vi.useFakeTimers();
    const loaded: string[] = [];
    const strategy = new IdlePreloadingStrategy();
    const preload = (path: string) => strategy.preload({ path }, () => { loaded.push(path); return of(path); }).subscribe();

    preload('user');
    preload('chat');
    await vi.runAllTimersAsync();
    expect(loaded).toEqual([]);

    // As the outlet sends it: from the outlet element, not bubbling.
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    outlet.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    await vi.runAllTimersAsync();
    expect(loaded).toEqual(['user', 'chat']);
    // Once the first screen is up, later preloads need not wait.
    preload('card');
    await vi.runAllTimersAsync();
    expect(loaded).toEqual(['user', 'chat', 'card']);
  });
});
