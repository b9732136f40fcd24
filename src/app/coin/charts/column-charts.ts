/*
 * Turns the service's answers into ECharts options for the coin page's column charts and its
 * tokenomics pie. An answer arrives as `unknown` and is read through `rowsOf` or `listField`, so a
 * wrong shape ends as missing data. Market cap and yearly prices then give a chart without
 * columns; holders, tokenomics and an ROI answer lacking its names give null. Tooltip and label
 * callbacks close over the filtered rows that feed the series and find them by index, so both must
 * keep one order. The column charts' watermark is placed from the given width and
 * `COLUMN_HEIGHTS`, so it is centred only at that size.
 */
import type { EChartsCoreOption } from 'echarts/core';

import {
  AmountWords,
  capitalizeFirstLetter,
  chartAmountLabel,
  format_fiat,
  format_fiat2,
} from '../../core/format/coin-number-format';
import {
  COMMON_LOOK,
  GridMargins,
  escapeChartText,
  plotBox,
  topLegend,
  watermark,
} from './chart-look';
import { HOLDERS_3D, MCAP_3D, render3dColumn } from './column-3d';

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
/**
 * Not interchangeable with `COLUMN_HEIGHTS`: the holders placeholder is 350 px high, its chart
 * 200, and tokenomics has no entry here.
 */
export const PLACEHOLDER_HEIGHTS = { mcap: 320, holders: 350, yearly: 350, roi: 350 } as const;

/**
 * Lines of the value axis in the yearly and ROI charts; the 3D charts draw none.
 */
const VALUE_GRID = 'rgba(208,208,208,0.22)';

/** A decimal text with `digits` decimals, halves rounded up from the number's decimal text (12.345 → 12.35). */
export function decimalText(value: unknown, digits: number): string {
  const x = Number(value);
  // Text that is no number gives an empty text, while null and an empty text count as 0, as
  // `Number` reads them.
  if (!Number.isFinite(x)) return '';
  // The decimal point is moved through the text because multiplying would bring in binary error:
  // 1.005 * 100 is just under 100.5 and would round to 100, but "1.005e2" is exactly 100.5 and
  // gives 101, so 1.01.
  const shifted = Math.round(Number(`${x}e${digits}`));
  // A number whose own text already has an exponent, such as 1e-7, makes "1e-7e2", which is not a
  // number; it is then left to `toFixed` alone.
  const rounded = Number.isFinite(shifted) ? Number(`${shifted}e-${digits}`) : x;
  return (rounded + 0).toFixed(digits);
}

/**
 * A builder must hand the same margins to `grid` and to `plotBox`, or the watermark leaves the
 * plot's centre. The 36 px at the top also hold the yearly chart's legend.
 */
export const COLUMN_GRID: GridMargins = { left: 12, right: 24, top: 36, bottom: 32 };

/** The rows of a list answer; anything else has none. */
const rowsOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

// ---- Market-cap neighbours ----

export interface McapRow {
  /**
   * Also the category on the axis; a missing name becomes an empty text.
   */
  name: string;
  /**
   * The market cap. A value that is no number is drawn as a column of height 0.
   */
  y: number;
  /**
   * Shown in the tooltip as sent, like `price`, without number formatting.
   */
  position: unknown;
  price: unknown;
}

export interface McapChartTexts {
  words: AmountWords;
  marketCap: string;
  /**
   * The tooltip capitalises its first letter.
   */
  price: string;
}

export interface McapChartInput {
  answer: unknown;
  /** The page coin's name: its label is drawn red. */
  coinName: string;
  texts: McapChartTexts;
  labelColor: string;
  /**
   * Chart width in px, used only to place the watermark.
   */
  width: number;
}

/**
 * With the words T, bn, m and K, 1,234,000,000,000 becomes "$1.23 T".
 */
export const mcapLabel = (cap: unknown, words: AmountWords) => `$${chartAmountLabel(cap, words)}`;

/** The market-cap neighbours as 3D columns; a non-list answer draws none (watermark only). */
export function mcapChartOptions(input: McapChartInput): EChartsCoreOption {
  // Entries that are no objects go first, before anything is numbered, so that index i means the
  // same row in names, labels, colours and series data.
  const rows = rowsOf<McapRow>(input.answer).filter((row) => row && typeof row === 'object');
  const { texts, labelColor } = input;
  const names = rows.map((row) => String(row.name ?? ''));
  // Worked out once, so the text above a column and the one in its tooltip can't differ.
  const labels = rows.map((row) => mcapLabel(row.y, texts.words));
  // Starts over after the nine palette colours: the column with index 9 gets the first one again.
  // The tooltip uses the same function and so matches its column.
  const color = (i: number) => PALETTE[i % PALETTE.length];
  // A point's value is [i, market cap], i being its place on the category axis; `render3dColumn`
  // reads the two back as x and y. Clipping is off because the shifted side and top faces and the
  // label may reach past the plot.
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
        // Compares the raw names exactly, so `coinName` must be spelt as in the answer; a
        // difference in case leaves the label in the normal colour.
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

/**
 * One decimal above the column, where room is short; the tooltip gives two. 12.345 reads "12.3%"
 * here and "12.35%" there.
 */
export const holderLabel = (share: unknown) => `${decimalText(share, 1)}%`;

/**
 * `color` goes into the style attribute as it is, so it has to be a plain CSS colour; the chart
 * passes a palette entry. The share needs no escaping because `decimalText` returns a formatted
 * number or nothing.
 */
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
  // Tested after the filter, so a list holding nothing but nulls counts as empty too.
  if (!rows.length) return null;
  const color = (i: number) => PALETTE[i % PALETTE.length];
  // `HOLDERS_3D` turns the other way than the market-cap look: dx is about -8.7 px, so the left
  // sides of the columns show.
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
  /**
   * Series names, which the legend shows as well.
   */
  names: { min: string; max: string };
  labelColor: string;
  width: number;
}

/**
 * Null for an answer that is no object, a missing key or a value that is no list. An empty list is
 * returned as it is, so callers can tell "empty" from "absent".
 */
const listField = (answer: unknown, key: string): unknown[] | null => {
  const value =
    answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : null;
  return Array.isArray(value) ? value : null;
};

/**
 * `Number` turns null and an empty text into 0, so they are caught first; otherwise a year without
 * a value would look like a year at zero. Null leaves a gap in the chart.
 */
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
  // All three lists or nothing. They are matched by position: entry i of each belongs to the year
  // at i.
  const whole = keys && min && max;
  const column = {
    type: 'bar',
    barGap: '20%',
    barCategoryGap: '20%',
    itemStyle: { borderWidth: 0 },
  };
  // The left margin is widened to 56 px for the value labels, in the grid and in the watermark's
  // box alike; change both together.
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: { ...COLUMN_GRID, left: 56 },
    graphic: [watermark(plotBox(input.width, COLUMN_HEIGHTS.yearly, { ...COLUMN_GRID, left: 56 }))],
    legend: topLegend(input.labelColor),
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

/**
 * Order matters: colour i, `ROI_DATA` key i and name i of the answer make up one series.
 */
const ROI_COLORS = ['green', 'orange', 'black'] as const;
const ROI_DATA = ['year_o_roi', 'year_t_roi', 'year_tr_roi'] as const;

export const roiLabel = (value: unknown) => `${format_fiat2(value)}%`;

/** Up to the next round step of the value's size: 226 → 250, 130 → 150, 12 → 15. */
export function roundedUp(value: number): number {
  // Zero, negatives and NaN come back unchanged, as the logarithm below has no usable result for
  // them.
  if (!(value > 0)) return value;
  // Half the value's power of ten: 226 gives 100 / 2 = 50, and 226 / 50 = 4.52 goes up to 5 steps,
  // 250.
  const step = 10 ** Math.floor(Math.log10(value)) / 2;
  // The tiny subtraction keeps a quotient that rounding error left just above a whole number from
  // costing an extra step.
  return Math.ceil(value / step - 1e-9) * step;
}

/** Room above the tallest column for its upright label. */
const ROI_HEADROOM = 1.3;

/** Three column series, negatives red, the value axis up to at least 100; null without the series names. */
export function roiChartOptions(input: RoiChartInput): EChartsCoreOption | null {
  const names = listField(input.answer, 'chart_roi_names');
  // Names beyond the third are ignored. Missing years or values don't stop the chart; they only
  // leave their list empty.
  if (!names || names.length < 3) return null;
  const years = listField(input.answer, 'chart_roi_years') ?? [];
  // Upright above each column (above the zero line for a loss): each label stays over its own
  // column instead of piling onto its neighbours' in the narrow columns of a phone.
  const label = {
    show: true,
    position: 'top',
    rotate: 90,
    align: 'left',
    verticalAlign: 'middle',
    distance: 4,
    fontSize: 10,
    color: input.labelColor,
    formatter: (params: { value: unknown }) => roiLabel(params.value),
  };
  // Shared by `grid` and the watermark's box.
  const grid = { ...COLUMN_GRID, left: 44, top: 40 };
  return {
    ...COMMON_LOOK,
    animation: false,
    grid,
    graphic: [watermark(plotBox(input.width, COLUMN_HEIGHTS.roi, grid))],
    legend: topLegend(input.labelColor),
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
      // With a largest value of 40, 100 × 1.3 = 130 is rounded up to 150; with 250, 325 becomes
      // 350. The lower end is left to the library, so losses have room below zero.
      max: (extent: { max: number }) => roundedUp(Math.max(100, extent.max) * ROI_HEADROOM),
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
        // The point's own style overrides the series colour, so a loss is red in any of the three
        // series. Null passes through as a gap.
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

/**
 * The shape the pie series expects for its data; the service's `y` becomes `value`.
 */
export interface Slice {
  name: string;
  value: number;
}

export function tokenomicsSlices(answer: unknown): Slice[] {
  // Order is kept, since the tooltip finds its slice by index. A `y` that is no number counts as
  // 0.
  return rowsOf<{ name: unknown; y: unknown }>(answer)
    .filter((row) => row && typeof row === 'object')
    .map((row) => ({ name: String(row.name ?? ''), value: Number(row.y) || 0 }));
}

/** "Tokenomics: <b>50.0%</b>": the slice's share of the whole pie. */
export function sliceTooltip(seriesName: string, slices: readonly Slice[], index: number): string {
  // Negative values count as 0 here and in the share. Slices of 50, 30 and 20 total 100, so index
  // 0 gives "50.0%".
  const total = slices.reduce((sum, slice) => sum + Math.max(0, slice.value), 0);
  // A total of 0 would divide by zero, so the share is then 0, as it is for an index without a
  // slice.
  const share = total > 0 ? (Math.max(0, slices[index]?.value ?? 0) / total) * 100 : 0;
  return `${escapeChartText(seriesName)}: <b>${decimalText(share, 1)}%</b>`;
}

/** The pie; null for no slices. */
export function tokenomicsChartOptions(input: TokenomicsChartInput): EChartsCoreOption | null {
  const slices = tokenomicsSlices(input.answer);
  if (!slices.length) return null;
  // Slice names are not drawn on the pie. A tapped slice moves out by 12 px, one at a time.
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
