// The app's production build as `npm start`, `npm test`, `npm run build` and the benchmark all make it. Run on its
// own (`npm run build`), it builds into dist/app and finishes the build there.
// Node built-ins only, like setup.mjs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { preloadPassThroughChunks } from './preload-chunks.mjs';
import { bin, root, run } from './setup.mjs';

export const APP_BUILD_ARGS = ['build', '--configuration', 'production'];
export const APP_DIR = path.join(root, 'dist', 'app');

/**
 * The build's environment on top of `base`. Angular's chunk optimizer merges the ~130 small files esbuild splits the
 * app into: the first screen then needs 25 requests instead of 64, and the kit's element modules, which it would
 * otherwise fetch one level after another, are already in the first bundle. The CLI has no setting for it, only
 * this variable.
 */
export function appBuildEnv(base = process.env) {
  return { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1', ...base };
}

/**
 * What the build needs once Angular has written it: the preloads of the chunks the kit would otherwise find one by
 * one, then the compressed copies the server sends (of the finished index.html too).
 */
export function finishAppBuild(dir = APP_DIR) {
  const preloaded = preloadPassThroughChunks(dir);
  const compressed = precompress(dir);
  return { preloaded: preloaded.length, compressed };
}

/** Builds the app into dist/app and finishes it; `ngArgs` go to `ng build` after the production ones. */
export function buildApp(ngArgs = []) {
  run(bin('ng'), [...APP_BUILD_ARGS, ...ngArgs], { env: appBuildEnv() });
  const { preloaded, compressed } = finishAppBuild();
  console.log(`Preloaded ${preloaded} chunks and compressed ${compressed} files in ${path.relative(root, APP_DIR)}.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildApp(process.argv.slice(2));
