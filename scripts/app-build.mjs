// The app's production build as `npm start`, `npm test`, `npm run build` and the benchmark all make it. Run on its
// own (`npm run build`), it builds into dist/app and writes the compressed copies the server sends.
// Node built-ins only, like setup.mjs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { bin, root, run } from './setup.mjs';

export const APP_BUILD_ARGS = ['build', '--configuration', 'production'];

/**
 * The build's environment on top of `base`. Angular's chunk optimizer merges the ~130 small files esbuild splits the
 * app into: the first screen then needs 22 requests instead of 64, and the kit's element modules, which it would
 * otherwise fetch one level after another, are already in the first bundle. The CLI has no setting for it, only
 * this variable.
 */
export function appBuildEnv(base = process.env) {
  return { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1', ...base };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run(bin('ng'), [...APP_BUILD_ARGS, ...process.argv.slice(2)], { env: appBuildEnv() });
  precompress(path.join(root, 'dist', 'app'));
}
