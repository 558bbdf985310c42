/*
 * Builds a real Hammer manager on an empty element and reads back its recognisers' settings. The
 * import is needed for its side effect: it puts `Hammer` on the global object, where `buildHammer`
 * and the last case look it up.
 */
import 'hammerjs';
import { describe, expect, it } from 'vitest';
import { AppGestureConfig } from './gesture-config';

describe('AppGestureConfig', () => {
  const manager = () => new AppGestureConfig().buildHammer(document.createElement('div'));
  /** A recogniser's settings; the typings leave them out. */
  const settings = (built: HammerManager, name: string) => (built.get(name) as unknown as { options: Record<string, unknown> }).options;

  it('counts a press as long after 1000 ms', () => {
    expect(settings(manager(), 'press')).toMatchObject({ time: 1000 });
  });

  it('leaves pinch and rotate off, so a list of pressable rows still scrolls', () => {
    const built = manager();
    expect([settings(built, 'pinch')['enable'], settings(built, 'rotate')['enable']]).toEqual([false, false]);
    // Pan stays on but only horizontally, which leaves vertical moves to the browser's scrolling.
    expect(settings(built, 'pan')).toMatchObject({ enable: true, direction: Hammer.DIRECTION_HORIZONTAL });
  });
});
