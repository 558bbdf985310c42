/*
 * Reads the source text of the server's production files, turns their relative imports into a
 * graph of paths under src/, and fails when a file imports from a higher floor or when imports run
 * in a circle. The graph functions are also run on small hand-made graphs, and the import pattern
 * on a temporary file, so that a check which finds nothing is known to be able to find something.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The server's floors: the files at the top assemble the features, the features use the shared folders, and nothing
// imports from a floor above its own. Test files and their helpers may reach anywhere.
const SRC = path.dirname(new URL(import.meta.url).pathname);
const SHARED = ['http', 'db', 'support', 'files'];
const SHARED_TOP_FILES = ['settings.ts'];

type Floor = 'top' | 'feature' | 'shared';

/**
 * The first path segment decides: `db/access.ts` is shared, `account/b.ts` is a feature, `app.ts`
 * has no folder and is top, and `settings.ts` is the listed exception. A new folder counts as a
 * feature until it is added to SHARED.
 */
function floorOf(file: string): Floor {
  const [first, ...rest] = file.split('/');
  if (rest.length === 0) return SHARED_TOP_FILES.includes(first!) ? 'shared' : 'top';
  return SHARED.includes(first!) ? 'shared' : 'feature';
}

/**
 * Only the order matters: an import is upward when the target's rank is greater. Equal ranks pass,
 * so features may import one another as long as no circle forms.
 */
const RANK: Record<Floor, number> = { shared: 0, feature: 1, top: 2 };

/**
 * Folders named `testing` are skipped at any depth. Paths are made relative to SRC, not to the
 * folder being walked, so that they match the import targets.
 */
function productionFiles(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : productionFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path.relative(SRC, full)] : [];
  });
}

/**
 * The first branch takes import and export statements with `from`, the second dynamic imports.
 * `[^'"]*?` may run over line breaks, which covers multi-line braces, but cannot cross a quote
 * into the next statement. `matchAll` throws without the `g` flag.
 */
const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?\bfrom\s*'([^']+)'|\bimport\(\s*'([^']+)'\s*\)/g;

/** Each file's imports of other files of the server, as paths relative to src/. */
export function importGraph(files = productionFiles()): Map<string, string[]> {
  return new Map(files.map(file => {
    const text = fs.readFileSync(path.join(SRC, file), 'utf8');
    // Group 1 is filled by the static form, group 2 by the dynamic one. Packages and `node:`
    // modules do not start with a dot and drop out. In `http/socket.ts`, `../support/crypto.js`
    // would become `support/crypto.ts`.
    const targets = [...text.matchAll(IMPORT)].map(m => m[1] ?? m[2]!).filter(spec => spec.startsWith('.'))
      .map(spec => path.normalize(path.join(path.dirname(file), spec)).replace(/\.js$/, '.ts'));
    return [file, [...new Set(targets)]];
  }));
}

export function upwardImports(graph: Map<string, string[]>): string[] {
  return [...graph].flatMap(([file, targets]) =>
    targets.filter(target => RANK[floorOf(target)] > RANK[floorOf(file)]).map(target => `${file} -> ${target}`));
}

/** The import circles, each as the files on it (Tarjan's strongly connected components of more than one file). */
export function importCircles(graph: Map<string, string[]>): string[][] {
  // `index` is the order of first visit; `low` is the earliest index a file is known to lead back
  // to among files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    // The size is read before the entry is added, so the files are numbered 0, 1, 2 and so on.
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A visited target that has left the stack belongs to a finished component and cannot
        // share a circle with this file, so it must not lower the value.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // The file leads back to nothing earlier, so it and everything above it on the stack form one
    // component. With a -> b -> c -> a, the indexes are 0, 1, 2; c and b take low 0 from a, and
    // the three come off together at a. A later d -> a stays on its own.
    if (low.get(file) === index.get(file)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      // A single file counts only if it imports itself. Sorting makes the result independent of
      // where the walk began.
      if (component.length > 1 || graph.get(file)?.includes(file)) circles.push(component.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

describe("the server's imports", () => {
  const graph = importGraph();

  it('finds the files it checks', () => {
    // A pattern that stopped matching would pass every check below without reading anything.
    expect(graph.get('app.ts')).toContain('routes.ts');
    expect(graph.get('db/access.ts')).toContain('db/visibility.ts');
  });

  it('never import from a floor above their own', () => {
    expect(upwardImports(graph)).toEqual([]);
  });

  it('form no circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });
});

describe('the import checks', () => {
  it.each([
    { case: 'a shared folder importing a feature', graph: { 'db/a.ts': ['account/b.ts'], 'account/b.ts': [] }, upward: ['db/a.ts -> account/b.ts'], circles: [] },
    { case: 'a feature importing the top', graph: { 'account/b.ts': ['routes.ts'], 'routes.ts': [] }, upward: ['account/b.ts -> routes.ts'], circles: [] },
    { case: 'a shared folder importing settings', graph: { 'http/a.ts': ['settings.ts'], 'settings.ts': [] }, upward: [], circles: [] },
    { case: 'features importing each other downward only', graph: { 'account/b.ts': ['db/a.ts'], 'db/a.ts': [] }, upward: [], circles: [] },
    {
      case: 'a circle of three', graph: { 'db/a.ts': ['db/b.ts'], 'db/b.ts': ['db/c.ts'], 'db/c.ts': ['db/a.ts'], 'db/d.ts': ['db/a.ts'] },
      upward: [], circles: [['db/a.ts', 'db/b.ts', 'db/c.ts']],
    },
  ])('$case', ({ graph, upward, circles }) => {
    const map = new Map(Object.entries(graph));
    expect({ upward: upwardImports(map), circles: importCircles(map) }).toEqual({ upward, circles });
  });

  it('reads every form of import line', () => {
    // The folder lies beside src/, out of reach of `productionFiles`, yet can still be named by a
    // path relative to SRC, as `importGraph` expects.
    const dir = fs.mkdtempSync(path.join(SRC, '..', '.import-check-'));
    try {
      fs.writeFileSync(path.join(dir, 'x.ts'), [
        "import { a } from './a.js';",
        "import type { B } from '../db/b.js';",
        "export { c } from './c.js';",
        "import {\n  d,\n  e,\n} from './d.js';",
        "const f = await import('./f.js');",
        "import fs from 'node:fs';",
      ].join('\n'));
      const file = path.relative(SRC, path.join(dir, 'x.ts'));
      const base = path.dirname(file);
      expect(importGraph([file]).get(file)).toEqual(
        ['a.ts', '../db/b.ts', 'c.ts', 'd.ts', 'f.ts'].map(spec => path.normalize(path.join(base, spec))));
    } finally {
      fs.rmSync(dir, { recursive: true });
    }
  });
});
