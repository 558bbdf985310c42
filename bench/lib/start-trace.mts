import type { CDPSession, Page } from '@playwright/test';

/** One event of a Chrome trace, as the DevTools protocol reports it. */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** A V8 CPU profile (Profiler.stop); times in microseconds on the same clock as the trace. */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string }; children?: number[] }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Recording {
  events: TraceEvent[];
  profile: CpuProfile | null;
}

/** The mark the clickable probe sets: the end of the window every breakdown looks at. */
const CUT_MARK = 'bench-clickable';

// Enough to see the main thread's tasks, what ran in them, and the page's own marks; the heavier categories
// (screenshots, the JS sampler inside the trace) stay off, so a run costs about what it costs untraced.
const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8', 'v8.execute', 'disabled-by-default-devtools.timeline'];

/**
 * Starts a performance trace (and, if asked, a CPU profile) of `page` before it navigates; `stop` ends both once
 * the page has shown what is to be measured.
 */
export async function startRecording(page: Page, withCpuProfile: boolean): Promise<{ stop(): Promise<Recording> }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => { for (const event of value as unknown as TraceEvent[]) events.push(event); });
  if (withCpuProfile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  return {
    stop: async () => {
      const profile = withCpuProfile ? ((await cdp.send('Profiler.stop')).profile as CpuProfile) : null;
      await endTracing(cdp);
      await cdp.detach();
      return { events, profile };
    },
  };
}

function endTracing(cdp: CDPSession): Promise<void> {
  return new Promise((resolve, reject) => {
    cdp.once('Tracing.tracingComplete', () => resolve());
    cdp.send('Tracing.end').catch(reject);
  });
}

/** Where the main thread's time went between the navigation and the clickable mark, in ms of the (slowed) page. */
export interface MainThreadBreakdown {
  /** Self time by trace event name. */
  byEvent: Record<string, number>;
  /** Self time by kind of work (script, style, layout, ...). */
  byKind: Record<string, number>;
  /** Script: compiling, evaluating and running the page's scripts (its kind in `byKind`). */
  scriptMs: number;
  /** Every task on the main thread. */
  busyMs: number;
  /** The clickable mark and the navigation's start on the trace's clock, µs. */
  window: { from: number; to: number };
}

// Trace event names by kind of work; a name not listed counts as "other" (task overhead, loading, ...).
const KINDS: [string, RegExp][] = [
  ['script: compile and evaluate', /^(EvaluateScript|v8\.compile|v8\.compileModule|v8\.evaluateModule|v8\.produceCache|v8\.produceModuleCache|CacheScript|v8\.parseOnBackground|V8\.CompileCode|V8\.CompileLazy)$/],
  ['script: run (calls, timers, events, microtasks)', /^(FunctionCall|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|RunMicrotasks|V8\.Execute|v8\.run|v8\.callFunction|XHRLoad|XHRReadyStateChange|HandlePostMessage|V8\.StackGuard)$/],
  ['garbage collection', /GC|^V8\.(Scavenge|MarkCompact)|Collect/i],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleInvalidatorInvalidationTracking)$/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections|ResizeObserverController)/],
  ['HTML parsing', /^ParseHTML$/],
  ['paint and compositing', /^(Paint|PrePaint|Layerize|Commit|UpdateLayer|CompositeLayers|PaintImage|Decode Image|ImageDecodeTask|Rasterize|RasterTask|PaintSetup)$/],
];

export function kindOf(name: string): string {
  return KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

const isScriptKind = (kind: string) => kind.startsWith('script');

/**
 * Self times on the renderer's main thread that shows the clickable mark, from the navigation's start up to that
 * mark: an event's time less that of the events nested in it, so every microsecond counts once. `clickableMs` is
 * the mark's time on the page's own clock, whose zero is the navigation's start.
 */
export function mainThreadBreakdown(events: TraceEvent[], clickableMs: number): MainThreadBreakdown {
  const mark = events.find(event => event.name === CUT_MARK && event.cat.includes('blink.user_timing'));
  if (!mark) throw new Error('The trace has no clickable mark: was the page loaded with the clickable probe?');
  const thread = events.filter(event => event.pid === mark.pid && event.tid === mark.tid);
  const to = mark.ts;
  const from = to - clickableMs * 1000;

  const spans = completeSpans(thread).filter(span => span.end > from && span.start < to)
    .map(span => ({ ...span, start: Math.max(span.start, from), end: Math.min(span.end, to) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const byEvent: Record<string, number> = {};
  const stack: { name: string; end: number }[] = [];
  let busy = 0;
  for (const span of spans) {
    while (stack.length && stack[stack.length - 1]!.end <= span.start) stack.pop();
    const duration = span.end - span.start;
    const parent = stack[stack.length - 1];
    if (parent) byEvent[parent.name] = (byEvent[parent.name] ?? 0) - duration;
    else busy += duration;
    byEvent[span.name] = (byEvent[span.name] ?? 0) + duration;
    stack.push({ name: span.name, end: span.end });
  }
  const byKind: Record<string, number> = {};
  for (const [name, micros] of Object.entries(byEvent)) {
    byEvent[name] = micros / 1000;
    byKind[kindOf(name)] = (byKind[kindOf(name)] ?? 0) + micros / 1000;
  }
  const scriptMs = Object.entries(byKind).filter(([kind]) => isScriptKind(kind)).reduce((total, [, ms]) => total + ms, 0);
  return { byEvent, byKind, scriptMs, busyMs: busy / 1000, window: { from, to } };
}

/** Complete events ('X') and begin/end pairs ('B'/'E') as spans; instants and counters carry no time. */
function completeSpans(thread: TraceEvent[]): { name: string; start: number; end: number }[] {
  const spans: { name: string; start: number; end: number }[] = [];
  const open: TraceEvent[] = [];
  for (const event of [...thread].sort((a, b) => a.ts - b.ts)) {
    if (event.ph === 'X' && event.dur !== undefined) spans.push({ name: event.name, start: event.ts, end: event.ts + event.dur });
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const index = open.map(begin => begin.name).lastIndexOf(event.name);
      if (index >= 0) spans.push({ name: event.name, start: open.splice(index, 1)[0]!.ts, end: event.ts });
    }
  }
  return spans;
}

/**
 * The CPU profile's self time by script file (V8's own buckets, such as "(garbage collector)" or "(program)", under
 * their names) within the breakdown's window, in ms.
 */
export function costsByScript(profile: CpuProfile, window: MainThreadBreakdown['window']): Record<string, number> {
  const nodes = new Map(profile.nodes.map(node => [node.id, node]));
  const costs: Record<string, number> = {};
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i] ?? 0;
    const next = time + (profile.timeDeltas[i + 1] ?? 0);
    const start = Math.max(time, window.from);
    const end = Math.min(next, window.to);
    if (end <= start) continue;
    const frame = nodes.get(profile.samples[i]!)!.callFrame;
    if (frame.functionName === '(idle)') continue;
    const script = frame.url ? scriptName(frame.url) : frame.functionName || '(anonymous)';
    costs[script] = (costs[script] ?? 0) + (end - start) / 1000;
  }
  return costs;
}

function scriptName(url: string): string {
  try {
    return new URL(url).pathname.split('/').pop() || url;
  } catch {
    return url;
  }
}
