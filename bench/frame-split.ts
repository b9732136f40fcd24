/**
 * Where a frame's main-thread time goes, read from a Chromium performance trace (the
 * "devtools.timeline" and "toplevel" categories): script, style, layout, layerization and paint, each as self time
 * (a layout forced inside a script counts as layout, not script).
 */

export type FrameWork = 'script' | 'style' | 'layout' | 'layerize' | 'paint';

const KIND: Record<string, FrameWork> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.evaluateModule': 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Layerize: 'layerize',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Commit: 'paint',
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Milliseconds of each kind of work on the renderer's main thread over the whole trace. */
export function frameWork(trace: { traceEvents: TraceEvent[] }): Record<FrameWork, number> {
  const events = trace.traceEvents;
  // The page's main thread: of the renderer main threads, the busiest one.
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(key))
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];

  // Complete events only ("X"); the timeline category writes these kinds that way.
  const spans = events
    .filter((e) => e.ph === 'X' && KIND[e.name] && `${e.pid}:${e.tid}` === main)
    .map((e) => ({ kind: KIND[e.name], start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);

  const total: Record<FrameWork, number> = {
    script: 0,
    style: 0,
    layout: 0,
    layerize: 0,
    paint: 0,
  };
  const open: typeof spans = [];
  for (const span of spans) {
    while (open.length && open[open.length - 1].end <= span.start) open.pop();
    const parent = open[open.length - 1];
    const length = span.end - span.start;
    total[span.kind] += length;
    if (parent) total[parent.kind] -= length;
    open.push(span);
  }
  for (const kind of Object.keys(total) as FrameWork[]) total[kind] /= 1000;
  return total;
}
