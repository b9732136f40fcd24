/** Seven-day price line as an SVG path: pure, so a list of 100 rows costs 100 short strings. */

import { listOf } from '../../api/list-answer';

export const SPARKLINE_WIDTH = 50;
export const SPARKLINE_HEIGHT = 40;

export type SparkPoint = readonly [time: number, price: number];

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const numeric = Number(value);
    return Number.isNaN(numeric) ? Date.parse(value) : numeric;
  }
  return NaN;
}

function priceOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * The points of a `/frontapi/last7p/` answer: `{time, value}` records (or `[time, value]` pairs),
 * in time order. Points without a finite time and price are skipped; anything but a list gives none.
 */
export function sparklinePoints(answer: unknown): SparkPoint[] {
  const points: SparkPoint[] = [];
  for (const item of listOf<unknown>(answer)) {
    let time: number;
    let price: number;
    if (Array.isArray(item)) {
      time = timeOf(item[0]);
      price = priceOf(item[1]);
    } else if (typeof item === 'object' && item !== null) {
      const record = item as { time?: unknown; value?: unknown };
      time = timeOf(record.time);
      price = priceOf(record.value);
    } else {
      continue;
    }
    if (Number.isFinite(time) && Number.isFinite(price)) points.push([time, price]);
  }
  // The answer comes oldest first; sorting only guards against a stray point out of order.
  return points.sort((a, b) => a[0] - b[0]);
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * A smooth path through the points, fitted to the box: time across the whole width, prices from
 * the lowest at the bottom to the highest at the top, inset by half the stroke so no edge is cut.
 * Monotone cubic segments: the curve never overshoots a point, so it stays inside the box.
 * Fewer than two points draw nothing ("").
 */
export function sparklinePath(
  points: readonly SparkPoint[],
  width = SPARKLINE_WIDTH,
  height = SPARKLINE_HEIGHT,
  stroke = 1,
): string {
  const n = points.length;
  if (n < 2) return '';
  let t0 = Infinity;
  let t1 = -Infinity;
  let low = Infinity;
  let high = -Infinity;
  for (const [t, p] of points) {
    if (t < t0) t0 = t;
    if (t > t1) t1 = t;
    if (p < low) low = p;
    if (p > high) high = p;
  }
  const inset = stroke / 2;
  const span = t1 - t0;
  const range = high - low;
  const xs = points.map(([t], i) => (span > 0 ? ((t - t0) / span) * width : (i / (n - 1)) * width));
  const ys = points.map(([, p]) =>
    range > 0 ? inset + (1 - (p - low) / range) * (height - 2 * inset) : height / 2,
  );

  // Steffen's tangents: each within twice the smaller neighbouring slope, so every segment is
  // monotone and the curve cannot leave the box.
  const slopes: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const dx = xs[i + 1] - xs[i];
    slopes.push(dx === 0 ? 0 : (ys[i + 1] - ys[i]) / dx);
  }
  const tangents = new Array<number>(n);
  tangents[0] = slopes[0];
  tangents[n - 1] = slopes[n - 2];
  for (let i = 1; i < n - 1; i++) {
    const s0 = slopes[i - 1];
    const s1 = slopes[i];
    const h0 = xs[i] - xs[i - 1];
    const h1 = xs[i + 1] - xs[i];
    const p = h0 + h1 > 0 ? (s0 * h1 + s1 * h0) / (h0 + h1) : 0;
    tangents[i] =
      (Math.sign(s0) + Math.sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) ||
      0;
  }

  let d = `M${round(xs[0])} ${round(ys[0])}`;
  for (let i = 0; i < n - 1; i++) {
    const third = (xs[i + 1] - xs[i]) / 3;
    d +=
      `C${round(xs[i] + third)} ${round(ys[i] + tangents[i] * third)}` +
      ` ${round(xs[i + 1] - third)} ${round(ys[i + 1] - tangents[i + 1] * third)}` +
      ` ${round(xs[i + 1])} ${round(ys[i + 1])}`;
  }
  return d;
}

/** Green for a coin whose 24 h change is up, red for anything else (no change included). */
export function sparklineColour(ud: string | null | undefined): string {
  return ud === 'up' ? '#41d46b' : '#ff3b34';
}
