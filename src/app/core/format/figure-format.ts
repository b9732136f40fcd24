import { formatNumber } from '@angular/common';

import { toNumber } from '../api/records';

const EN_US = 'en-US';

/** A dollar amount with the narrow "$" and a digit format such as "1.2-8"; empty when not a number. */
export function usdText(value: unknown, digits: string): string {
  const x = toNumber(value);
  if (!Number.isFinite(x)) return '';
  const text = formatNumber(Math.abs(x), EN_US, digits);
  return (x < 0 ? '-$' : '$') + text;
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

/** "2021-11-10" (or any date-time text starting so) as "11.2021"; empty when the text is not a date. */
export function monthYearText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})-(\d{2})(?:-\d{2})?(?:[T ]|$)/.exec(value.trim());
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return '';
  return `${match[2]}.${match[1]}`;
}

/** A plain figure in a digit format such as "1.0-0" ("21,000,000"); empty when not a number. */
export function digitsText(value: unknown, digits: string): string {
  const x = toNumber(value);
  return Number.isFinite(x) ? formatNumber(x, EN_US, digits) : '';
}
