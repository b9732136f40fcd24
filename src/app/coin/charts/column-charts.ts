import type { EChartsCoreOption } from 'echarts/core';

import {
  AmountWords,
  capitalizeFirstLetter,
  chartAmountLabel,
  format_fiat,
  format_fiat2,
} from '../../core/format/coin-number-format';
import { COMMON_LOOK, GridMargins, escapeChartText, plotBox, watermark } from './chart-look';

/** The library's default palette, given here so that the 3D faces can be shaded from it. */
export const PALETTE = [
  '#5470c6',
  '#91cc75',
  '#fac858',
  '#ee6666',
  '#73c0de',
  '#3ba272',
  '#fc8452',
  '#9a60b4',
  '#ea7ccc',
];

/** Heights in px, the same on phones and tablets. */
export const COLUMN_HEIGHTS = {
  mcap: 320,
  holders: 200,
  yearly: 350,
  roi: 350,
  tokenomics: 300,
} as const;
export const PLACEHOLDER_HEIGHTS = { mcap: 320, holders: 350, yearly: 350, roi: 350 } as const;

const VALUE_GRID = 'rgba(208,208,208,0.22)';

/** The look of 3D columns: angles in degrees, depth in px. */
export interface Look3d {
  alpha: number;
  beta: number;
  depth: number;
  viewDistance: number;
}
export const MCAP_3D: Look3d = { alpha: 5, beta: 5, depth: 100, viewDistance: 5 };
export const HOLDERS_3D: Look3d = { alpha: 15, beta: -10, depth: 50, viewDistance: 25 };

/**
 * Where the back edge of a column lies against its front: to the right for a positive turn (the
 * right side shows), up for a view from above (the top shows). An oblique projection; the viewing
 * distance only matters for perspective, which these small angles do without.
 */
export function depthOffset(look: Look3d): { dx: number; dy: number } {
  const rad = Math.PI / 180;
  return {
    dx: look.depth * Math.sin(look.beta * rad),
    dy: look.depth * Math.sin(look.alpha * rad),
  };
}

type Point = [number, number];

/** The three visible faces of a column whose front spans `left` to `right`, `top` to `base`. */
export function columnFaces(
  left: number,
  right: number,
  top: number,
  base: number,
  offset: { dx: number; dy: number },
): { front: Point[]; side: Point[]; top: Point[] } {
  const { dx, dy } = offset;
  const edge = dx >= 0 ? right : left;
  return {
    front: [
      [left, top],
      [right, top],
      [right, base],
      [left, base],
    ],
    side: [
      [edge, top],
      [edge + dx, top - dy],
      [edge + dx, base - dy],
      [edge, base],
    ],
    top: [
      [left, top],
      [right, top],
      [right + dx, top - dy],
      [left + dx, top - dy],
    ],
  };
}

/** A hex colour lightened (amount > 0) or darkened (< 0) by a share of the way to white or black. */
export function shade(hex: string, amount: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  const channel = (c: number) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(n >> 16)}${channel((n >> 8) & 255)}${channel(n & 255)}`;
}

/** A decimal text with `digits` decimals, halves rounded up from the number's decimal text (12.345 → 12.35). */
export function decimalText(value: unknown, digits: number): string {
  const x = Number(value);
  if (!Number.isFinite(x)) return '';
  const shifted = Math.round(Number(`${x}e${digits}`));
  const rounded = Number.isFinite(shifted) ? Number(`${shifted}e-${digits}`) : x;
  return (rounded + 0).toFixed(digits);
}

interface RenderApi {
  value(dim: number): number;
  coord(point: [number, number]): number[];
  size(size: [number, number]): number[] | number;
  visual(key: string): unknown;
}

/** The custom series' drawing of one 3D column, with its label above it. */
function render3dColumn(look: Look3d, label: (index: number) => string, labelStyle: object) {
  const offset = depthOffset(look);
  return (params: { dataIndex: number }, api: RenderApi) => {
    const x = api.value(0);
    const y = api.value(1);
    const [cx, top] = api.coord([x, y]);
    const [, base] = api.coord([x, 0]);
    const size = api.size([1, 0]);
    const band = Array.isArray(size) ? size[0] : size;
    const half = (band * 0.5) / 2;
    const faces = columnFaces(cx - half, cx + half, top, base, offset);
    const color = String(api.visual('color'));
    return {
      type: 'group',
      children: [
        { type: 'polygon', shape: { points: faces.side }, style: { fill: shade(color, -0.25) } },
        { type: 'polygon', shape: { points: faces.front }, style: { fill: color } },
        { type: 'polygon', shape: { points: faces.top }, style: { fill: shade(color, 0.25) } },
        {
          type: 'text',
          x: cx + offset.dx / 2,
          y: Math.min(top, top - offset.dy) - 4,
          style: {
            text: label(params.dataIndex),
            align: 'center',
            verticalAlign: 'bottom',
            ...labelStyle,
          },
        },
      ],
    };
  };
}

export const COLUMN_GRID: GridMargins = { left: 12, right: 24, top: 36, bottom: 32 };

/** The rows of a list answer; anything else has none. */
const rowsOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

// ---- Market-cap neighbours ----

export interface McapRow {
  name: string;
  y: number;
  position: unknown;
  price: unknown;
}

export interface McapChartTexts {
  words: AmountWords;
  marketCap: string;
  price: string;
}

export interface McapChartInput {
  answer: unknown;
  /** The page coin's name: its label is drawn red. */
  coinName: string;
  texts: McapChartTexts;
  labelColor: string;
  width: number;
}

export const mcapLabel = (cap: unknown, words: AmountWords) => `$${chartAmountLabel(cap, words)}`;

/** The market-cap neighbours as 3D columns; a non-list answer draws none (watermark only). */
export function mcapChartOptions(input: McapChartInput): EChartsCoreOption {
  const rows = rowsOf<McapRow>(input.answer).filter((row) => row && typeof row === 'object');
  const { texts, labelColor } = input;
  const names = rows.map((row) => String(row.name ?? ''));
  const labels = rows.map((row) => mcapLabel(row.y, texts.words));
  const color = (i: number) => PALETTE[i % PALETTE.length];
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: COLUMN_GRID,
    graphic: [watermark(plotBox(input.width, COLUMN_HEIGHTS.mcap, COLUMN_GRID))],
    tooltip: {
      trigger: 'item',
      formatter: (params: { dataIndex: number }) => {
        const row = rows[params.dataIndex];
        if (!row) return '';
        const c = color(params.dataIndex);
        return (
          `<span style="color:${labelColor}">#Rank </span>: <b>${escapeChartText(row.position)}</b><br/>` +
          `<span style="color:${c}">${escapeChartText(texts.marketCap)}</span>: ` +
          `${escapeChartText(labels[params.dataIndex])}<br/>` +
          `<span style="color:${c}">${escapeChartText(capitalizeFirstLetter(texts.price))}</span>: ` +
          `$${escapeChartText(row.price)}`
        );
      },
    },
    xAxis: {
      type: 'category',
      data: names,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        interval: 0,
        color: (value: string) => (value === input.coinName ? 'red' : labelColor),
      },
    },
    yAxis: { type: 'value', show: false, min: 0 },
    series: [
      {
        type: 'custom',
        renderItem: render3dColumn(MCAP_3D, (i) => labels[i] ?? '', {
          fill: labelColor,
          fontSize: 11,
        }),
        data: rows.map((row, i) => ({
          value: [i, Number(row.y) || 0],
          itemStyle: { color: color(i) },
        })),
        clip: false,
      },
    ],
  };
}

// ---- Holders ----

export interface HoldersChartInput {
  answer: unknown;
  /** The translated series name. */
  seriesName: string;
  labelColor: string;
  width: number;
}

export const holderLabel = (share: unknown) => `${decimalText(share, 1)}%`;

export function holderTooltip(
  seriesName: string,
  name: unknown,
  share: unknown,
  color: string,
): string {
  return (
    `<span style="font-size:11px">${escapeChartText(seriesName)}</span><br/>` +
    `<span style="color:${color}">${escapeChartText(name)}</span>: ` +
    `<b>${decimalText(share, 2)}%</b> of total`
  );
}

/** The holder groups as 3D columns; null without rows (the placeholder stays). */
export function holdersChartOptions(input: HoldersChartInput): EChartsCoreOption | null {
  const rows = rowsOf<{ name: unknown; y: unknown }>(input.answer).filter(
    (row) => row && typeof row === 'object',
  );
  if (!rows.length) return null;
  const color = (i: number) => PALETTE[i % PALETTE.length];
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: COLUMN_GRID,
    graphic: [watermark(plotBox(input.width, COLUMN_HEIGHTS.holders, COLUMN_GRID))],
    tooltip: {
      trigger: 'item',
      formatter: (params: { dataIndex: number }) => {
        const row = rows[params.dataIndex];
        return row ? holderTooltip(input.seriesName, row.name, row.y, color(params.dataIndex)) : '';
      },
    },
    xAxis: {
      type: 'category',
      data: rows.map((row) => String(row.name ?? '')),
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { interval: 0, color: input.labelColor },
    },
    yAxis: { type: 'value', min: 0, splitLine: { show: false }, axisLabel: { show: false } },
    series: [
      {
        type: 'custom',
        name: input.seriesName,
        renderItem: render3dColumn(HOLDERS_3D, (i) => holderLabel(rows[i]?.y), {
          fill: input.labelColor,
          fontSize: 14,
          fontWeight: 'bold',
        }),
        data: rows.map((row, i) => ({
          value: [i, Number(row.y) || 0],
          itemStyle: { color: color(i) },
        })),
        clip: false,
      },
    ],
  };
}

// ---- Yearly lowest and highest ----

export interface YearlyChartInput {
  answer: unknown;
  names: { min: string; max: string };
  labelColor: string;
  width: number;
}

const listField = (answer: unknown, key: string): unknown[] | null => {
  const value =
    answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : null;
  return Array.isArray(value) ? value : null;
};

const numberOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** Two column series per year; an answer without its three lists draws no columns. */
export function yearlyChartOptions(input: YearlyChartInput): EChartsCoreOption {
  const keys = listField(input.answer, 'yearly_keys');
  const min = listField(input.answer, 'yearly_min');
  const max = listField(input.answer, 'yearly_max');
  const whole = keys && min && max;
  const column = {
    type: 'bar',
    barGap: '20%',
    barCategoryGap: '20%',
    itemStyle: { borderWidth: 0 },
  };
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: { ...COLUMN_GRID, left: 56 },
    graphic: [watermark(plotBox(input.width, COLUMN_HEIGHTS.yearly, { ...COLUMN_GRID, left: 56 }))],
    legend: { show: true, textStyle: { color: input.labelColor } },
    tooltip: {
      trigger: 'item',
      formatter: (params: { value: unknown }) => `$${escapeChartText(format_fiat(params.value))}`,
    },
    xAxis: {
      type: 'category',
      data: whole ? keys.map(String) : [],
      axisLabel: { color: input.labelColor },
      axisPointer: { show: true, type: 'shadow', triggerTooltip: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      axisLabel: { color: input.labelColor },
      splitLine: { lineStyle: { color: VALUE_GRID } },
    },
    series: [
      { ...column, name: input.names.min, data: whole ? min.map(numberOrNull) : [] },
      { ...column, name: input.names.max, data: whole ? max.map(numberOrNull) : [] },
    ],
  };
}

// ---- ROI ----

export interface RoiChartInput {
  answer: unknown;
  labelColor: string;
  width: number;
}

const ROI_COLORS = ['green', 'orange', 'black'] as const;
const ROI_DATA = ['year_o_roi', 'year_t_roi', 'year_tr_roi'] as const;

export const roiLabel = (value: unknown) => `${format_fiat2(value)}%`;

/** Three column series, negatives red, the value axis up to at least 100; null without the series names. */
export function roiChartOptions(input: RoiChartInput): EChartsCoreOption | null {
  const names = listField(input.answer, 'chart_roi_names');
  if (!names || names.length < 3) return null;
  const years = listField(input.answer, 'chart_roi_years') ?? [];
  const label = {
    show: true,
    position: 'top',
    color: input.labelColor,
    formatter: (params: { value: unknown }) => roiLabel(params.value),
  };
  const grid = { ...COLUMN_GRID, left: 44 };
  return {
    ...COMMON_LOOK,
    animation: false,
    grid,
    graphic: [watermark(plotBox(input.width, COLUMN_HEIGHTS.roi, grid))],
    legend: { show: true, textStyle: { color: input.labelColor } },
    tooltip: {
      trigger: 'item',
      formatter: (params: { value: unknown }) => escapeChartText(roiLabel(params.value)),
    },
    xAxis: {
      type: 'category',
      data: years.map(String),
      axisLabel: { color: input.labelColor },
      axisPointer: { show: true, type: 'shadow', triggerTooltip: false },
    },
    yAxis: {
      type: 'value',
      max: (extent: { max: number }) => Math.max(100, extent.max),
      axisLabel: { color: input.labelColor },
      splitLine: { lineStyle: { color: VALUE_GRID } },
    },
    series: ROI_COLORS.map((color, i) => ({
      type: 'bar',
      name: String(names[i] ?? ''),
      itemStyle: { color, borderWidth: 0 },
      label,
      labelLayout: { hideOverlap: false },
      data: (listField(input.answer, ROI_DATA[i]) ?? []).map((raw) => {
        const value = numberOrNull(raw);
        return value !== null && value < 0 ? { value, itemStyle: { color: 'red' } } : value;
      }),
    })),
  };
}

// ---- Tokenomics ----

export interface TokenomicsChartInput {
  answer: unknown;
  seriesName: string;
}

export interface Slice {
  name: string;
  value: number;
}

export function tokenomicsSlices(answer: unknown): Slice[] {
  return rowsOf<{ name: unknown; y: unknown }>(answer)
    .filter((row) => row && typeof row === 'object')
    .map((row) => ({ name: String(row.name ?? ''), value: Number(row.y) || 0 }));
}

/** "Tokenomics: <b>50.0%</b>": the slice's share of the whole pie. */
export function sliceTooltip(seriesName: string, slices: readonly Slice[], index: number): string {
  const total = slices.reduce((sum, slice) => sum + Math.max(0, slice.value), 0);
  const share = total > 0 ? (Math.max(0, slices[index]?.value ?? 0) / total) * 100 : 0;
  return `${escapeChartText(seriesName)}: <b>${decimalText(share, 1)}%</b>`;
}

/** The pie; null for no slices. */
export function tokenomicsChartOptions(input: TokenomicsChartInput): EChartsCoreOption | null {
  const slices = tokenomicsSlices(input.answer);
  if (!slices.length) return null;
  return {
    ...COMMON_LOOK,
    color: PALETTE,
    tooltip: {
      trigger: 'item',
      formatter: (params: { dataIndex: number }) =>
        sliceTooltip(input.seriesName, slices, params.dataIndex),
    },
    series: [
      {
        type: 'pie',
        name: input.seriesName,
        radius: '70%',
        selectedMode: 'single',
        selectedOffset: 12,
        cursor: 'pointer',
        label: { show: false },
        data: slices,
      },
    ],
  };
}
