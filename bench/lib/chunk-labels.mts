import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Metafile {
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * What each built script holds, its largest packages by bytes, e.g. "@ionic/core 61 %, @angular/core 30 %": from the
 * build's stats (`ng build --stats-json`), or else from the script's source map, since the chunk optimizer merges
 * and renames the files the stats name. Scripts of a build with neither keep their bare names.
 */
export function chunkLabels(appDir: string): (script: string) => string {
  const labels = new Map<string, string>();
  const file = path.join(appDir, 'stats.json');
  if (existsSync(file)) {
    const stats = JSON.parse(readFileSync(file, 'utf8')) as Metafile;
    for (const [output, { inputs }] of Object.entries(stats.outputs)) {
      const byPackage = new Map<string, number>();
      for (const [input, { bytesInOutput }] of Object.entries(inputs)) add(byPackage, packageOf(input), bytesInOutput);
      labels.set(path.basename(output), labelOf(byPackage));
    }
  }
  return script => {
    if (!labels.has(script)) labels.set(script, labelFromSourceMap(path.join(appDir, script)));
    const label = labels.get(script);
    return label ? `${script} (${label})` : script;
  };
}

/** Each generated stretch of the script counts for the source its mapping names, up to the next mapping. */
function labelFromSourceMap(script: string): string {
  if (!existsSync(script) || !existsSync(`${script}.map`)) return '';
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as SourceMap;
  const lines = readFileSync(script, 'utf8').split('\n');
  const byPackage = new Map<string, number>();
  decode(map.mappings).forEach((segments, line) => {
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.[0] ?? lines[line]?.length ?? segment[0];
      if (segment.length > 1) add(byPackage, packageOf(map.sources[segment[1]!] ?? ''), end - segment[0]);
    });
  });
  return labelOf(byPackage);
}

function add(byPackage: Map<string, number>, name: string, bytes: number): void {
  byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
}

function labelOf(byPackage: Map<string, number>): string {
  const total = [...byPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
  if (total === 0) return '';
  return [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 3)
    .map(([name, bytes]) => `${name} ${Math.round((bytes / total) * 100)} %`).join(', ');
}

function packageOf(input: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return match ? match[1]! : 'the app';
}
