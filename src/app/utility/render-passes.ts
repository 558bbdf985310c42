import { afterEveryRender, type EnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';

/**
 * Counts the change-detection passes of the run in `window.ngRenderPasses`, where the start-up benchmark reads
 * how many the first screen took. One increment after each pass; nothing reads it in the app.
 */
export function provideRenderPassCount(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const page = window as unknown as { ngRenderPasses: number };
    page.ngRenderPasses = 0;
    afterEveryRender(() => { page.ngRenderPasses++; });
  });
}
