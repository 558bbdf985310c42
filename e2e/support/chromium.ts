import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Flags that keep chromium from reaching out to a network this machine does not have. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Debian's chromium (or CHROMIUM_PATH); the browser tests and the benchmark never use a downloaded browser. */
export function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder; try the next
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s chromium, or set CHROMIUM_PATH.');
}
