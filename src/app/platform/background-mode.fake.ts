/*
 * Remembers the last background-mode request; a test emits `returnedToForeground` itself.
 */
import { Subject } from 'rxjs';
import type { BackgroundMode } from './background-mode';

export class FakeBackgroundMode implements BackgroundMode {
  /**
   * Null until `enable` or `disable` is first called.
   */
  enabled: boolean | null = null;
  silent: boolean | null = null;
  readonly returnedToForeground = new Subject<void>();
  enable(options?: { silent: boolean }): void { this.enabled = true; this.silent = options?.silent ?? false; }
  disable(): void { this.enabled = false; }
}
