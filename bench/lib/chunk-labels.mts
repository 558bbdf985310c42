import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Metafile {
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

/**
 * What each built script holds, from the build's stats (`ng build --stats-json`): its largest packages by bytes,
 * e.g. "@ionic/core 61 %, @angular/core 30 %". Scripts of a build without stats keep their bare names.
 */
export function chunkLabels(appDir: string): (script: string) => string {
  const file = path.join(appDir, 'stats.json');
  if (!existsSync(file)) return script => script;
  const stats = JSON.parse(readFileSync(file, 'utf8')) as Metafile;
  const labels = new Map<string, string>();
  for (const [output, { inputs }] of Object.entries(stats.outputs)) {
    const byPackage = new Map<string, number>();
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      byPackage.set(packageOf(input), (byPackage.get(packageOf(input)) ?? 0) + bytesInOutput);
    }
    const total = [...byPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
    if (total === 0) continue;
    const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 3)
      .map(([name, bytes]) => `${name} ${Math.round((bytes / total) * 100)} %`);
    labels.set(path.basename(output), top.join(', '));
  }
  return script => (labels.has(script) ? `${script} (${labels.get(script)})` : script);
}

function packageOf(input: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return match ? match[1]! : 'the app';
}
