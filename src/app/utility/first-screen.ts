let firstScreen: Promise<void> | null = null;

/**
 * Resolves once the first page is on screen (Ionic's outlet has finished showing it) and the browser then has a
 * moment with nothing to do: the time for work the first screen does not need. Later calls get the same moment.
 */
export function afterFirstScreen(): Promise<void> {
  firstScreen ??= new Promise<void>(resolve => {
    // The outlet's event does not bubble; a listener on the capture path still hears it.
    document.addEventListener('ionNavDidChange', () => whenIdle(resolve), { once: true, capture: true });
  });
  return firstScreen;
}

/** The next idle moment, or at the latest after a second of a busy page. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 });
  else setTimeout(run, 50);
}
