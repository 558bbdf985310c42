/*
 * Counts portrait locks in memory, for tests to read.
 */
import type { ScreenOrientation } from './screen-orientation';

export class FakeScreenOrientation implements ScreenOrientation {
  locks = 0;
  lockPortrait(): void { this.locks++; }
}
