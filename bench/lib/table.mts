import type { FigureSummary } from './figures.mjs';

const HEADINGS = ['Measurement', 'Figure', 'Median', 'Min', 'Max', 'Runs', 'Goal', ''];

/** The one table `npm run bench` prints: goals beside the figures, a mark where the median meets or misses one. */
export function formatTable(rows: FigureSummary[]): string {
  const cells = rows.map(row => [
    row.measurement, row.name, show(row.median, row.unit), show(row.min, row.unit), show(row.max, row.unit), String(row.runs),
    row.goal ?? '', row.met === null ? '' : row.met ? 'met' : 'MISSED',
  ]);
  const widths = HEADINGS.map((heading, i) => Math.max(heading.length, ...cells.map(line => line[i]!.length)));
  const line = (values: string[]) => values.map((value, i) => (i >= 2 && i <= 5 ? value.padStart(widths[i]!) : value.padEnd(widths[i]!))).join('  ').trimEnd();
  return [line(HEADINGS), widths.map(width => '-'.repeat(width)).join('  '), ...cells.map(line)].join('\n');
}

function show(value: number, unit: FigureSummary['unit']): string {
  if (!Number.isFinite(value)) return '—';
  if (unit === '×') return `${value.toFixed(2)} ×`;
  if (unit === 'requests' || unit === 'frames' || unit === 'elements' || unit === 'passes' || unit === 'points') return String(Math.round(value));
  if (unit === '%') return `${Math.round(value)} %`;
  if (unit === 'kB' || unit === 'MB') return `${value.toFixed(value < 10 ? 1 : 0)} ${unit}`;
  // The load generator counts whole milliseconds: 0 means a reply within the millisecond.
  if (unit === 'ms') return value === 0 ? '< 1 ms' : `${value < 10 || (value < 100 && !Number.isInteger(value)) ? value.toFixed(1) : Math.round(value)} ms`;
  return `${Math.round(value)} ${unit}`;
}
