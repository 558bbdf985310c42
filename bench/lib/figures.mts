import { max, median, min } from './stats.mjs';

/** One line of the table: a figure measured in several runs, and the goal it is held to, if it has one. */
export interface Figure {
  measurement: string;
  name: string;
  unit: 'ms' | 'kB' | 'MB' | 'requests' | 'frames' | 'elements' | 'passes' | 'points' | 'replies/s' | '×' | '%';
  values: number[];
  /** Said as it is printed, e.g. "≤ 200 kB"; checked on the median. */
  goal?: { text: string; met: (median: number) => boolean };
}

export interface FigureSummary {
  measurement: string;
  name: string;
  unit: Figure['unit'];
  median: number;
  min: number;
  max: number;
  runs: number;
  values: number[];
  goal: string | null;
  met: boolean | null;
}

export function summarise(figure: Figure): FigureSummary {
  const mid = median(figure.values);
  return {
    measurement: figure.measurement, name: figure.name, unit: figure.unit,
    median: mid, min: min(figure.values), max: max(figure.values), runs: figure.values.length, values: figure.values,
    goal: figure.goal?.text ?? null, met: figure.goal ? figure.goal.met(mid) : null,
  };
}

export const atMost = (limit: number, unit: string) => ({ text: `≤ ${limit} ${unit}`.trim(), met: (value: number) => value <= limit });
export const atLeast = (limit: number, unit: string) => ({ text: `≥ ${limit} ${unit}`.trim(), met: (value: number) => value >= limit });
export const under = (limit: number, unit: string) => ({ text: `< ${limit} ${unit}`.trim(), met: (value: number) => value < limit });

/** A ratio of two figures' medians, e.g. the app against the bare Ionic page; one value, as it is taken from medians. */
export function ratioOf(measurement: string, name: string, top: Figure, bottom: Figure, goal?: Figure['goal']): Figure {
  return { measurement, name, unit: '×', values: [median(top.values) / median(bottom.values)], goal };
}
