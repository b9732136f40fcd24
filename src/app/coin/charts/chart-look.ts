import type { EChartsCoreOption } from 'echarts/core';

import { pictureUrl } from '../../core/format/picture-url';
import { translatedLegend } from '../../core/ui/chart-legend';

/**
 * What every coin-page chart shares: the theme colours, the watermark, the placeholders and the
 * escaping of service texts. ECharts tooltips and rich labels are HTML, so a coin name, year or
 * slice name from the service goes through `escapeChartText` before it reaches one.
 */

export interface ChartTheme {
  /** Time-axis grid lines of the main chart. */
  gridLineColor: string;
  /** Price-axis grid lines of the time charts. */
  chartcolorgrid2: string;
  /** Axis labels and level labels. */
  chartcolortext: string;
}

const DARK_THEME: ChartTheme = {
  gridLineColor: 'rgba(215,215,215,0.3)',
  chartcolorgrid2: 'rgba(37,37,37,0.56)',
  chartcolortext: '#c5c5c5',
};

const LIGHT_THEME: ChartTheme = {
  gridLineColor: 'rgba(0,0,0,0.73)',
  chartcolorgrid2: 'rgba(215,215,215,0.3)',
  chartcolortext: '#1d1d1f',
};

/** The colours of a stored theme: "dark" is dark, anything else (or nothing) light. */
export function chartTheme(storedTheme: string | null | undefined): ChartTheme {
  return storedTheme === 'dark' ? DARK_THEME : LIGHT_THEME;
}

/** Text that may reach an HTML formatter, with its markup characters escaped. */
export function escapeChartText(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The plot area inside a chart of a known size. */
export interface PlotBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Grid margins in px; fixed, so that the plot (and the watermark) can be placed from the size. */
export interface GridMargins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function plotBox(width: number, height: number, grid: GridMargins): PlotBox {
  return {
    left: grid.left,
    top: grid.top,
    width: Math.max(0, width - grid.left - grid.right),
    height: Math.max(0, height - grid.top - grid.bottom),
  };
}

export const WATERMARK_ID = 'watermark';

/** The watermark picture, its top-left corner 130 px left of and 60 px above the plot's centre. */
export function watermark(plot: PlotBox): Record<string, unknown> {
  return {
    id: WATERMARK_ID,
    type: 'image',
    silent: true,
    z: 0,
    x: plot.left + plot.width / 2 - 130,
    y: plot.top + plot.height / 2 - 60,
    style: { image: pictureUrl('logot', 'watermark') },
  };
}

/** What no chart of the coin page has: background, border, animation on data it must redraw. */
export const COMMON_LOOK = { backgroundColor: 'transparent' } as const;

/**
 * A chart's legend, across the top above the plot: the library's own place is the bottom, where it
 * sits on the labels of the horizontal axis.
 */
export function topLegend(
  color: string,
  bold = false,
  names: Readonly<Record<string, string>> = {},
): Record<string, unknown> {
  return {
    show: true,
    top: 4,
    textStyle: bold ? { color, fontWeight: 'bold' } : { color },
    ...translatedLegend(names),
  };
}

/** The main chart's loading placeholder: an empty time chart with its title. */
export function loadingChartOptions(): EChartsCoreOption {
  return {
    ...COMMON_LOOK,
    animation: false,
    title: { text: 'Loading Chart...', left: 'center', top: 8, textStyle: { fontSize: 16 } },
    grid: { left: 10, right: 10, top: 40, bottom: 20 },
    xAxis: { type: 'time', show: false },
    yAxis: { type: 'value', show: false },
    series: [],
  };
}

/** An empty column chart holding a chart's place until its data arrives. */
export function columnPlaceholderOptions(): EChartsCoreOption {
  return {
    ...COMMON_LOOK,
    animation: false,
    grid: { left: 10, right: 10, top: 10, bottom: 20 },
    xAxis: { type: 'category', data: [], show: false },
    yAxis: { type: 'value', show: false },
    series: [],
  };
}

/** Heights in px on phones and tablets. */
export const PRICE_CHART_HEIGHT = { phone: 280, tablet: 390 } as const;
export const PRICE_PLACEHOLDER_HEIGHT = { phone: 290, tablet: 390 } as const;
export const TIME_CHART_HEIGHT = { phone: 290, tablet: 390 } as const;
