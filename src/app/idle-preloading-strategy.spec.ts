import { of } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';

describe('IdlePreloadingStrategy', () => {
  it('loads the lazy modules only once the first page is on screen and the browser is idle', async () => {
    const loaded: string[] = [];
    const strategy = new IdlePreloadingStrategy();
    const preload = (path: string) => strategy.preload({ path }, () => { loaded.push(path); return of(path); }).subscribe();

    preload('user');
    preload('chat');
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(loaded).toEqual([]);

    // As the outlet sends it: from the outlet element, not bubbling.
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    outlet.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    await vi.waitFor(() => expect(loaded).toEqual(['user', 'chat']));
    // Once the first screen is up, later preloads need not wait.
    preload('card');
    await vi.waitFor(() => expect(loaded).toEqual(['user', 'chat', 'card']));
  });
});
