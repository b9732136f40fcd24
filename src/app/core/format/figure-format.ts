import { formatNumber } from '@angular/common';

import { toNumber } from '../api/records';
import { plainDecimal } from '../api/url';
import { echoNumber, priceDigits, significantDigits } from './number-format';

const EN_US = 'en-US';

/** A dollar amount with the narrow "$" and a digit format such as "1.2-8"; empty when not a number. */
export function usdText(value: unknown, digits: string): string {
  const x = toNumber(value);
  if (!Number.isFinite(x)) return '';
  const text = formatNumber(Math.abs(x), EN_US, digits);
  return (x < 0 ? '-$' : '$') + text;
}

/** A price format shows at least this many significant digits of a price above 0. */
const PRICE_FIGURES = 3;

/**
 * A dollar price in a digit format such as "1.0-0" or "1.2-8", unless those digits would show a
 * price other than 0 with fewer than three significant digits ("$0", "$0.00", "$2" for 2.36): it
 * then takes the shared price precision (`priceDigits`) where that shows more ("$0.3422",
 * "$0.000000003195", "$2.36"). Empty when not a number.
 */
export function usdPriceText(value: unknown, digits: string): string {
  const x = toNumber(value);
  const text = usdText(x, digits);
  if (!text || x === 0 || significantDigits(text) >= PRICE_FIGURES) return text;
  const precise = priceDigits(Math.abs(x));
  return significantDigits(precise) > significantDigits(text)
    ? (x < 0 ? '-$' : '$') + precise
    : text;
}

/**
 * "$" and a figure in the shared price precision, a minus before the dollar sign ("-$0.5000",
 * "$1,235"); "$0?" for an absent or zero figure, as `echoNumber` gives.
 */
export function dollarsText(value: unknown): string {
  const x = toNumber(value);
  return x < 0 ? '-$' + echoNumber(-x) : '$' + echoNumber(value);
}

/**
 * A signed figure followed by "%": as received, or in `digits` (such as "1.2-2") when given.
 * Missing or unreadable figures give an empty text rather than a lone "%".
 */
export function percentText(value: unknown, digits?: string): string {
  const x = toNumber(value);
  if (!Number.isFinite(x)) return '';
  return (digits ? formatNumber(x, EN_US, digits) : String(value).trim()) + '%';
}

/**
 * "$" and a price exactly as the service sent it (no grouping, every digit); empty when not a number.
 * A price that arrives in exponent form (3.2e-9) keeps its digits in plain decimals ($0.0000000032).
 */
export function usdAsSent(value: unknown): string {
  const x = toNumber(value);
  if (!Number.isFinite(x)) return '';
  const text = String(value).trim();
  return '$' + (/e/i.test(text) ? plainDecimal(x) : text);
}

/** A change with a leading "+", unless the service already signed it ("+5.2" stays "+5.2"). */
export function withPlus(change: unknown): string {
  const text = change === null || change === undefined ? '' : String(change).trim();
  if (text === '') return '';
  return /^[+-]/.test(text) ? text : '+' + text;
}

/**
 * The change from `before` to `now` in percent, the one rule behind every change the app works out;
 * null when `before` is 0 or either is not a number (numeric texts count as their numbers).
 */
export function percentChange(now: unknown, before: unknown): number | null {
  const a = toNumber(now);
  const b = toNumber(before);
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return null;
  // Scaling before the division keeps exact ratios exact: 7 in 1000 is 0.7 %, not 0.7000000000000001.
  return ((a - b) * 100) / b;
}

/**
 * Day-over-day change of a figure in percent: two decimals, "+" above 0 ("+10.00", "-5.00", "0.00").
 * Empty when there is no change to work out, so no "Infinity%" or "NaN%" shows.
 */
export function calculatePc(now: unknown, before: unknown): string {
  const change = percentChange(now, before);
  if (change === null) return '';
  const text = change.toFixed(2);
  return change > 0 ? '+' + text : text;
}

const ISO_MONTH = /^(\d{4})-(\d{2})(?:-\d{2})?(?:[T ]|$)/;

/**
 * A date text as "MM.yyyy" ("2021-11-10" gives "11.2021"); empty when it is not a date. ISO texts are
 * read by their digits, so no time zone moves them into another month; any other form the platform's
 * date parser reads ("Nov 10, 2021", "2021/11/10") by that parser, in local time. A year is required.
 */
export function monthYearText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const iso = ISO_MONTH.exec(text);
  if (iso) {
    const month = Number(iso[2]);
    return month >= 1 && month <= 12 ? `${iso[2]}.${iso[1]}` : '';
  }
  if (!/\d{4}/.test(text)) return '';
  const time = Date.parse(text);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  return `${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
}

/** A plain figure in a digit format such as "1.0-0" ("21,000,000"); empty when not a number. */
export function digitsText(value: unknown, digits: string): string {
  const x = toNumber(value);
  return Number.isFinite(x) ? formatNumber(x, EN_US, digits) : '';
}
