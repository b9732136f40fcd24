import type { EChartsCoreOption } from 'echarts/core';

import { echoNumber2 } from '../../core/format/coin-number-format';
import type { PricePoint } from '../../core/api/coin-answers';
import {
  COMMON_LOOK,
  ChartTheme,
  GridMargins,
  PlotBox,
  escapeChartText,
  plotBox,
  topLegend,
} from './chart-look';
import { MIN_ZOOM_MS, visibleGroups } from './price-charts';

/**
 * The Overview's time charts beside the main one: the support and resistance levels over the last
 * month, and the years of the price laid over one another. Both share the date-and-price tooltip.
 */

const DAY_MS = 86_400_000;

// ---- Support and resistance ----

export interface LevelLine {
  name: 'R1' | 'R2' | 'S1' | 'S2';
  value: number;
  color: string;
  label: string;
}

const RESISTANCE = '#ea3943';
const SUPPORT = '#18c784';

function levelValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The four level lines of a levels answer, numbers or numeric texts alike; null when the answer
 * lacks either list (no chart then). A level missing from its list draws no line.
 */
export function levelLines(answer: unknown): LevelLine[] | null {
  const rs = answer as { resistance_z_l?: unknown; resistance_z_s?: unknown } | null | undefined;
  if (!rs || typeof rs !== 'object') return null;
  const { resistance_z_l: high, resistance_z_s: low } = rs;
  if (!Array.isArray(high) || !Array.isArray(low)) return null;
  const lines: LevelLine[] = [];
  const add = (name: LevelLine['name'], raw: unknown, color: string) => {
    const value = levelValue(raw);
    if (value !== null)
      lines.push({ name, value, color, label: `${name} / ${echoNumber2(value)}` });
  };
  add('R1', high[0], RESISTANCE);
  add('R2', high[1], RESISTANCE);
  add('S1', low[0], SUPPORT);
  add('S2', low[1], SUPPORT);
  return lines;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 05": the English month and two-digit day of a time, in UTC. */
export function utcMonthDay(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getUTCMonth()]} ${String(date.getUTCDate()).padStart(2, '0')}`;
}

interface TooltipParam {
  value?: unknown;
  seriesName?: string;
  color?: unknown;
}

/** The shared tooltip: a bold date header, then "● name: $price" per series. */
export function priceTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  const first = list[0]?.value;
  const time = Array.isArray(first) ? Number(first[0]) : Number.NaN;
  let text = `<b>${utcMonthDay(time)}</b>`;
  for (const param of list) {
    const price = Array.isArray(param.value) ? param.value[1] : param.value;
    const color = typeof param.color === 'string' ? escapeChartText(param.color) : 'inherit';
    text +=
      `<br/><span style="font-size:17px"><span style="color:${color}">●</span> ` +
      `${escapeChartText(param.seriesName)}: $${escapeChartText(echoNumber2(price))}</span>`;
  }
  return text;
}

export const TIME_GRID: GridMargins = { left: 8, right: 64, top: 40, bottom: 28 };
const FIXED_GRID = 'rgba(215,215,215,0.3)';

export interface LevelsChartInput {
  points: readonly PricePoint[];
  levels: readonly LevelLine[];
  theme: ChartTheme;
  /** The label colour of the theme. */
  labelColor: string;
  width: number;
  height: number;
  /** The legend's text for the price series, named "Price" (`main.priceB`). */
  priceName?: string;
}

export function levelsChartOptions(input: LevelsChartInput): EChartsCoreOption {
  const { theme } = input;
  const plot: PlotBox = plotBox(input.width, input.height, TIME_GRID);
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: TIME_GRID,
    legend: topLegend(input.labelColor, true, { Price: input.priceName ?? '' }),
    tooltip: { trigger: 'axis', formatter: priceTooltip },
    xAxis: {
      type: 'time',
      axisLabel: { color: theme.chartcolortext, hideOverlap: true },
      splitLine: { show: true, lineStyle: { color: FIXED_GRID } },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      scale: true,
      axisLabel: { color: theme.chartcolortext, align: 'left' },
      splitLine: { show: true, lineStyle: { color: theme.chartcolorgrid2 } },
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, minValueSpan: MIN_ZOOM_MS }],
    series: [
      {
        name: 'Price',
        type: 'line',
        symbol: 'none',
        lineStyle: { width: 2 },
        data: visibleGroups(input.points, plot.width, null),
        markLine: {
          silent: true,
          symbol: 'none',
          animation: false,
          data: input.levels.map((level) => ({
            name: level.name,
            yAxis: level.value,
            lineStyle: { color: level.color, width: 1, type: 'solid' },
            label: {
              position: 'insideStart',
              align: 'left',
              verticalAlign: 'middle',
              color: theme.chartcolortext,
              formatter: level.label,
            },
          })),
        },
      },
    ],
  };
}

// ---- Year over year ----

export interface YearLine {
  name: string;
  data: PricePoint[];
}

/**
 * One line per year, years ascending, point i at i days after the epoch: every year starts at the
 * same place. The empty text, or anything but an object, gives none.
 */
export function yoyLines(answer: unknown): YearLine[] | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const years = Object.keys(answer).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  return years.map((year) => {
    const list = (answer as Record<string, unknown>)[year];
    const points = Array.isArray(list) ? list : [];
    return {
      name: year,
      data: points.map((point, i): PricePoint => [
        i * DAY_MS,
        Number(Array.isArray(point) ? point[1] : Number.NaN),
      ]),
    };
  });
}

export interface YoyChartInput {
  lines: readonly YearLine[];
  theme: ChartTheme;
  labelColor: string;
}

export function yoyCompareOptions(input: YoyChartInput): EChartsCoreOption {
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: { left: 8, right: 64, top: 40, bottom: 12 },
    legend: topLegend(input.labelColor),
    tooltip: { trigger: 'axis', formatter: priceTooltip },
    xAxis: {
      type: 'value',
      min: 'dataMin',
      max: 'dataMax',
      axisLabel: { show: false },
      splitLine: { show: true, lineStyle: { color: FIXED_GRID } },
    },
    // The prices on the right, as on the other price charts: a comparison without a scale says little.
    yAxis: {
      type: 'value',
      position: 'right',
      scale: true,
      axisLabel: { color: input.theme.chartcolortext, align: 'left' },
      splitLine: { show: true, lineStyle: { color: input.theme.chartcolorgrid2 } },
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, minValueSpan: MIN_ZOOM_MS }],
    series: input.lines.map((line) => ({
      name: line.name,
      type: 'line',
      symbol: 'none',
      lineStyle: { width: 2 },
      data: line.data,
    })),
  };
}
