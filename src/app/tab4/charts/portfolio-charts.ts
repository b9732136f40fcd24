import type { EChartsCoreOption } from 'echarts/core';

import type { PieSlice, PortfolioPoint as Point } from '../../core/api/portfolio-answers';
import { format_fiat } from '../../core/format/coin-number-format';
import { translatedLegend } from '../../core/ui/chart-legend';

/** The chart text colour of each theme, chosen when the tab is built. */
export const PIE_LABEL_COLOUR = { light: '#232323', dark: '#e0e0e0' } as const;

export const RANGES = ['1d', '7d', '1m', '1y', 'All'] as const;
export type Range = (typeof RANGES)[number];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const RANGE_MS: Record<Range, number> = {
  '1d': DAY,
  '7d': 7 * DAY,
  '1m': 30 * DAY,
  '1y': 365 * DAY,
  All: Infinity,
};

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "05 March 2024 / 14:30(UTC)". */
export function utcHeader(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} / ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}(UTC)`;
}

/** A tooltip value: "$" and the fiat format. */
export const fiatValue = (value: unknown): string => '$' + format_fiat(value);

/** The window of a range ending at the last point; "All" (or no points) shows everything. */
export function rangeWindow(
  points: readonly Point[],
  range: Range,
): { startValue?: number; endValue?: number } {
  if (!points.length || range === 'All') return {};
  const end = points[points.length - 1][0];
  return { startValue: Math.max(points[0][0], end - RANGE_MS[range]), endValue: end };
}

const points = (value: unknown): Point[] =>
  Array.isArray(value)
    ? value.filter(
        (p): p is Point =>
          Array.isArray(p) && Number.isFinite(Number(p[0])) && Number.isFinite(Number(p[1])),
      )
    : [];

/** The slices of a pie answer under `key`; an answer that is no record has none to draw (null). */
export function pieSlices<K extends string>(answer: unknown, key: K): unknown[] | null {
  if (!answer || typeof answer !== 'object') return null;
  const slices = (answer as Partial<Record<K, unknown>>)[key];
  return Array.isArray(slices) ? slices : [];
}

/** A chart answer worth drawing: a record; "" and null draw nothing. */
export function chartRecord<T extends object>(answer: T | '' | null | undefined): T | null {
  return answer && typeof answer === 'object' ? answer : null;
}

/** An empty chart for a place whose answer has not come. */
export const placeholderOptions = (): EChartsCoreOption => ({
  backgroundColor: 'transparent',
  series: [],
});

/**
 * The ROI chart: "ROI" on the right axis, "Invested" hidden at first on its own axis on the left;
 * each axis labelled, so the shown line has a scale. `names` are the legend's texts of the two.
 */
export function roiChartOptions(
  answer: unknown,
  range: Range = '1y',
  names: Readonly<Record<'ROI' | 'Invested', string>> = { ROI: '', Invested: '' },
): EChartsCoreOption {
  const data = (answer ?? {}) as { r?: unknown; i?: unknown };
  const r = points(data.r);
  const i = points(data.i);
  const area = { opacity: 0.1, origin: 'start' };
  return {
    backgroundColor: 'transparent',
    animation: false,
    // Room for the labels of whichever axes show (Invested's only once its series is shown).
    grid: { left: 8, right: 8, top: 36, bottom: 24, containLabel: true },
    legend: {
      data: ['ROI', 'Invested'],
      selected: { ROI: true, Invested: false },
      top: 0,
      ...translatedLegend(names),
    },
    tooltip: {
      trigger: 'axis',
      backgroundColor: 'rgba(255, 255, 255, 0.93)',
      borderColor: '#eee',
      textStyle: { color: 'rgba(23, 24, 27, 0.85)', fontSize: 15 },
      hideDelay: 50,
      formatter: roiTooltip,
    },
    xAxis: { type: 'time' },
    yAxis: [
      {
        type: 'value',
        position: 'right',
        min: 0,
        splitLine: { lineStyle: { color: 'rgba(215,215,215,0.3)' } },
      },
      { type: 'value', position: 'left', min: 0, splitLine: { show: false } },
    ],
    dataZoom: [
      {
        type: 'inside',
        filterMode: 'none',
        minValueSpan: HOUR,
        ...rangeWindow(r.length ? r : i, range),
      },
    ],
    series: [
      {
        name: 'ROI',
        type: 'line',
        data: r,
        yAxisIndex: 0,
        color: '#ffa200',
        lineStyle: { width: 2 },
        areaStyle: area,
        showSymbol: false,
        sampling: undefined,
      },
      {
        name: 'Invested',
        type: 'line',
        data: i,
        yAxisIndex: 1,
        color: 'rgba(9,124,203,0.5)',
        lineStyle: { width: 2 },
        areaStyle: area,
        showSymbol: false,
      },
    ],
  };
}

interface TooltipParam {
  seriesName?: string;
  value?: unknown;
  marker?: string;
}

/** One box for both series at the pointed time. */
export function roiTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  const first = list[0]?.value as Point | undefined;
  const lines = list.map(
    (p) => `${p.marker ?? ''}${p.seriesName ?? ''}: <b>${fiatValue((p.value as Point)?.[1])}</b>`,
  );
  return [first ? utcHeader(Number(first[0])) : '', ...lines].join('<br/>');
}

/** A pie of the portfolio's shares in per cent, labelled "name: 12.34%". */
export function pieOptions(title: string, slices: unknown, labelColour: string): EChartsCoreOption {
  const data = Array.isArray(slices)
    ? (slices as PieSlice[]).map((s) => ({ name: String(s?.name ?? ''), value: Number(s?.y) }))
    : [];
  return {
    backgroundColor: 'transparent',
    animation: false,
    title: { text: title, left: 'center', textStyle: { color: labelColour, fontSize: 14 } },
    tooltip: { trigger: 'item', valueFormatter: (v: unknown) => `${String(v)}%` },
    series: [
      {
        name: 'Percentage',
        type: 'pie',
        radius: '55%',
        top: 24,
        data,
        label: {
          color: labelColour,
          distanceToLabelLine: 5,
          formatter: (p: { name: string; value: number }) =>
            `${p.name}: ${Number(p.value).toFixed(2)}%`,
        },
      },
    ],
  };
}
