import type { EChartsCoreOption } from 'echarts/core';

import type { ChartWindow } from '../../core/ui/chart-slot.component';
import type { PricePoint } from '../../core/api/coin-answers';
import { COMMON_LOOK, ChartTheme, GridMargins, plotBox, watermark } from './chart-look';

/**
 * The main price chart: its ranges, its rising and falling colours, its live points, and the
 * grouping of points by width that every time chart of the page draws with.
 */

/** The main chart's ranges: the button texts and the `time` values sent for them. */
export const CHART_RANGES = [
  { label: '1d', value: '1d' },
  { label: '7d', value: '7d' },
  { label: '1m', value: '1m' },
  { label: '1y', value: '1y' },
  { label: 'All', value: 'all' },
] as const;
export type ChartRange = (typeof CHART_RANGES)[number]['value'];

export const isChartRange = (value: unknown): value is ChartRange =>
  CHART_RANGES.some((range) => range.value === value);

/** The narrowest stretch the time axis zooms into. */
export const MIN_ZOOM_MS = 3_600_000;
/** The narrowest drawn group of points. */
export const GROUP_PX = 2;

const RISE_LINE = '#16c784';
const FALL_LINE = '#EA3943';

/**
 * The outer ends of the line's two colour pieces: beyond every price by the prices' own size. The
 * library turns them into gradient stops in pixels, so a fixed huge bound overflows on a coin priced
 * in billionths (no line drawn, invalid stops).
 */
export function pieceBounds(points: readonly PricePoint[]): { low: number; high: number } {
  let low = Infinity;
  let high = -Infinity;
  for (const [, price] of points) {
    low = Math.min(low, price);
    high = Math.max(high, price);
  }
  const reach = Math.max(high - low, Math.abs(high), Math.abs(low)) || 1;
  return { low: low - reach, high: high + reach };
}

/**
 * The points of a history answer that can be drawn: [time, price] pairs of finite numbers (numeric
 * texts read as numbers), in the order sent. Anything else gives none.
 */
export function historyPoints(answer: unknown): PricePoint[] {
  const list = (answer as { price?: unknown } | null | undefined)?.price;
  if (!Array.isArray(list)) return [];
  const points: PricePoint[] = [];
  for (const point of list) {
    if (!Array.isArray(point)) continue;
    const t = Number(point[0]);
    const p = Number(point[1]);
    if (Number.isFinite(t) && Number.isFinite(p) && point[1] !== '' && point[1] !== null) {
      points.push([t, p]);
    }
  }
  return points;
}

/** How long a group lasts so that groups over `spanMs` drawn `plotWidth` px wide are 2 px or wider. */
export function groupSpan(spanMs: number, plotWidth: number): number {
  const groups = Math.floor(plotWidth / GROUP_PX);
  return groups > 0 && spanMs > 0 ? spanMs / groups : 0;
}

/**
 * Thins points to one per `groupMs`, counted from the first point: each group is drawn as its last
 * (closing) point, so the line ends on the latest price. A span of 0 keeps every point.
 */
export function groupClosing(points: readonly PricePoint[], groupMs: number): PricePoint[] {
  if (!(groupMs > 0) || points.length < 2) return points.slice();
  const origin = points[0][0];
  const out: PricePoint[] = [];
  let bucket = Number.NaN;
  for (const point of points) {
    const b = Math.floor((point[0] - origin) / groupMs);
    if (b === bucket) out[out.length - 1] = point;
    else {
      out.push(point);
      bucket = b;
    }
  }
  return out;
}

/** The thinned points of a chart whose visible stretch (all of it when not zoomed) is `window`. */
export function visibleGroups(
  points: readonly PricePoint[],
  plotWidth: number,
  window: ChartWindow | null,
): PricePoint[] {
  if (points.length < 2) return points.slice();
  const span = window
    ? window.endValue - window.startValue
    : points[points.length - 1][0] - points[0][0];
  return groupClosing(points, groupSpan(span, plotWidth));
}

/**
 * The fills either side of the threshold: `above` holds each price or the threshold, whichever is
 * higher, `below` whichever is lower, so that each fills only its side of the threshold line.
 */
export function thresholdSplit(
  points: readonly PricePoint[],
  threshold: number,
): { above: PricePoint[]; below: PricePoint[] } {
  return {
    above: points.map(([t, p]): PricePoint => [t, Math.max(p, threshold)]),
    below: points.map(([t, p]): PricePoint => [t, Math.min(p, threshold)]),
  };
}

/** Whether a price takes the rising colours: at or above the first price. */
export const risesAgainst = (threshold: number, price: number): boolean => price >= threshold;

function gradient(stops: readonly [number, string][]): Record<string, unknown> {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: stops.map(([offset, color]) => ({ offset, color })),
  };
}

export const RISE_FILL = gradient([
  [0, 'rgba(22,199,132,0.35)'],
  [0.2, 'rgba(22,199,132,0.09)'],
  [0.35, 'rgba(22,199,132,0.05)'],
  [1, 'rgba(22,199,132,0)'],
]);
export const FALL_FILL = gradient([
  [0, 'rgba(234,57,66,0)'],
  [0.65, 'rgba(234,57,66,0.06)'],
  [0.8, 'rgba(234,57,66,0.13)'],
  [1, 'rgba(234,57,66,0.3)'],
]);

export const MAIN_GRID: GridMargins = { left: 8, right: 64, top: 16, bottom: 28 };

export interface MainChartInput {
  /** The history as received, with any live points after it. */
  points: readonly PricePoint[];
  theme: ChartTheme;
  width: number;
  height: number;
  /** The zoomed stretch, or null for the whole history. */
  window: ChartWindow | null;
}

/** Never below 0, else fitted to the prices. */
const priceFloor = (extent: { min: number }) => Math.max(0, extent.min);

/** The main chart's series data and watermark place: what a zoom, resize or live point changes. */
export function mainChartUpdate(input: MainChartInput): EChartsCoreOption {
  const plot = plotBox(input.width, input.height, MAIN_GRID);
  const threshold = input.points[0]?.[1] ?? 0;
  const line = visibleGroups(input.points, plot.width, input.window);
  const { above, below } = thresholdSplit(line, threshold);
  return {
    graphic: [watermark(plot)],
    series: [
      { id: 'price', data: line },
      { id: 'rise', data: above },
      { id: 'fall', data: below },
    ],
  };
}

/** The main price chart, whole; null while there is nothing to draw. */
export function mainChartOptions(input: MainChartInput): EChartsCoreOption | null {
  if (!input.points.length) return null;
  const { theme } = input;
  const threshold = input.points[0][1];
  const update = mainChartUpdate(input) as {
    graphic: unknown[];
    series: { id: string; data: PricePoint[] }[];
  };
  const [line, above, below] = update.series;
  const bounds = pieceBounds(input.points);
  const area = {
    type: 'line',
    symbol: 'none',
    silent: true,
    lineStyle: { width: 0 },
    z: 1,
  };
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: MAIN_GRID,
    tooltip: { show: false },
    graphic: update.graphic,
    xAxis: {
      type: 'time',
      axisLabel: { color: theme.chartcolortext, hideOverlap: true },
      splitLine: { show: true, lineStyle: { color: theme.gridLineColor } },
      axisPointer: { show: false },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      scale: true,
      min: priceFloor,
      axisLabel: { color: theme.chartcolortext },
      splitLine: { show: true, lineStyle: { color: theme.chartcolorgrid2 } },
      axisPointer: {
        show: true,
        snap: true,
        triggerTooltip: false,
        lineStyle: { width: 1, type: 'dotted' },
        label: { show: true, precision: 2 },
      },
    },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        filterMode: 'weakFilter',
        minValueSpan: MIN_ZOOM_MS,
        ...(input.window ?? {}),
      },
    ],
    visualMap: {
      type: 'piecewise',
      show: false,
      seriesIndex: 0,
      dimension: 1,
      // Open-ended pieces give the line's gradient no stops (and the library throws): bound them.
      pieces: [
        { gte: threshold, lte: bounds.high, color: RISE_LINE },
        { gte: bounds.low, lt: threshold, color: FALL_LINE },
      ],
    },
    series: [
      {
        ...line,
        type: 'line',
        symbol: 'circle',
        showSymbol: line.data.length === 1,
        silent: true,
        lineStyle: { width: 2 },
        z: 3,
      },
      { ...above, ...area, areaStyle: { origin: threshold, color: RISE_FILL, opacity: 1 } },
      { ...below, ...area, areaStyle: { origin: threshold, color: FALL_FILL, opacity: 1 } },
    ],
  };
}

/**
 * Where a live price goes: at the time it arrived, or just after the last point when the clock
 * reads earlier than that point (a history stamped ahead of this device's clock).
 */
export function livePointTime(lastTime: number | undefined, now: number): number {
  return lastTime === undefined || now > lastTime ? now : lastTime + 1;
}
