import { percentChange } from './figure-format';
import { readNonZero, significantText, toFixedExact, UNKNOWN_PRICE } from './number-format';

/**
 * The coin page's own number texts: prices for forms and chart labels, shortened chart amounts,
 * chart tooltip values and the percentage change behind the range bars and the live chart.
 * Callers read numeric texts as numbers first; every function is pure.
 */

/** Lower bounds (exclusive) of the price bands and their decimals, largest first. */
const PRICE_BANDS: ReadonlyArray<readonly [number, number]> = [
  [100, 0],
  [1, 2],
  [0.01, 4],
  [0.001, 5],
  [0.0001, 6],
  [0.00001, 7],
  [1e-6, 8],
  [1e-7, 9],
  [1e-8, 10],
  [1e-9, 11],
  [1e-10, 12],
  [1e-11, 13],
  [1e-12, 14],
];

/** The shortest decimal text that reads back as the same number ("1e-13", "0.0000015", "-3"). */
export function plainNumberText(value: number): string {
  return String(value);
}

/** Significant digits of a price too small for the bands, as the smallest band gives. */
const TINY_FIGURES = 3;

/**
 * A price text for input fields and chart labels: decimals fall as the value grows, no commas, at
 * least three significant digits. Prices at 1e-12 and below keep three significant digits written
 * out (never exponent form); negative values come back as plain text.
 */
export function echoNumber2(value: unknown): string {
  const x = readNonZero(value);
  if (x === null) return UNKNOWN_PRICE;
  for (const [bound, decimals] of PRICE_BANDS) {
    if (x > bound) return toFixedExact(x, decimals);
  }
  return x > 0 ? significantText(x, TINY_FIGURES) : plainNumberText(x);
}

/** The nearest whole number, a half going up (12.5 → 13, -12.5 → -12); never "-0". */
function nearestWhole(value: number): number {
  return Math.round(value) + 0;
}

/** The words of the chart-label amounts, largest first (English: T, bn, m, K). */
export interface AmountWords {
  trillion: string;
  billion: string;
  million: string;
  thousand: string;
}

/**
 * A chart label's amount shortened with a word ("1.50 T", "45 bn", "2 K"). Not the `echoNumber`
 * display pipe: that one groups digits, this one abbreviates.
 */
export function chartAmountLabel(value: unknown, words: AmountWords): string {
  const x = readNonZero(value);
  if (x === null) return UNKNOWN_PRICE;
  if (x > 1e12) return `${toFixedExact(x / 1e12, 2)} ${words.trillion}`;
  if (x > 1e9) return `${plainNumberText(nearestWhole(x / 1e9))} ${words.billion}`;
  if (x > 1e6) return `${plainNumberText(nearestWhole(x / 1e6))} ${words.million}`;
  if (x > 1e3) return `${plainNumberText(nearestWhole(x / 1e3))} ${words.thousand}`;
  return plainNumberText(nearestWhole(x));
}

/** An exponent text with two decimals: "4.20e-7", "-5.00e+0". */
function exponentText(value: number): string {
  return value.toExponential(2);
}

/**
 * The yearly chart's tooltip value. Unreadable values count as 0. A price above 0 below 1e-6 keeps
 * three significant digits written out, where the exponent form once stood.
 */
export function format_fiat(value: unknown): string {
  const x = finiteOrZero(value);
  if (x >= 100000 || x === 0) return toFixedExact(nearestWhole(x), 2);
  if (x >= 1) return toFixedExact(x, 2);
  if (x > 0 && x < 0.000001) return significantText(x, TINY_FIGURES);
  if (x < 0.000001) return exponentText(x);
  return toFixedExact(x, 7);
}

/** The ROI chart's labels and tooltip: the nearest whole number with two decimals ("13.00"). */
export function format_fiat2(value: unknown): string {
  return toFixedExact(nearestWhole(finiteOrZero(value)), 2);
}

/** Percentage change of `now` against `before`; 0 when there is none to work out. */
export const calculate_p_c = (now: unknown, before: unknown): number =>
  percentChange(now, before) ?? 0;

/** The text with its first character upper-cased; the rest stays as it is. */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function finiteOrZero(value: unknown): number {
  const x = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(x) ? x : 0;
}
