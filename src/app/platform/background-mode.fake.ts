import type { BackgroundMode } from './background-mode';

export class FakeBackgroundMode implements BackgroundMode {
  enabled: boolean | null = null;
  enable(): void { this.enabled = true; }
  disable(): void { this.enabled = false; }
}
