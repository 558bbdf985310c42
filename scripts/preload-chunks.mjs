// The kit loads the code of its elements with a dynamic import of one chunk per group of elements. The chunk
// optimizer moves that code into the main bundle but keeps each such chunk, as one line that passes the names on
// from there. The browser would find these chunks only when an element first asks for its own, one after another
// as the elements render each other (the app, its split pane, the menu, the button, ...), a round trip each.
// Listed in the page as module preloads they arrive with the main bundle instead, at a hundred bytes each.
// Node built-ins only, like setup.mjs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A chunk whose whole text imports names from the main bundle and exports them again. */
const PASSES_ON_FROM_MAIN = /^import\{[^}]*\}from"\.\/main-[\w-]+\.js";export\{[^}]*\};?\s*$/;

/** Adds a module preload for each such chunk of the build in `dir` to its index.html; gives their names. */
export function preloadPassThroughChunks(dir) {
  const chunks = readdirSync(dir)
    .filter(name => /^chunk-[\w-]+\.js$/.test(name) && PASSES_ON_FROM_MAIN.test(readFileSync(path.join(dir, name), 'utf8')))
    .sort();
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const links = chunks
    .filter(name => !html.includes(`href="${name}"`))
    .map(name => `<link rel="modulepreload" href="${name}">`);
  if (links.length) writeFileSync(index, html.replace('</head>', `${links.join('')}</head>`));
  return chunks;
}
