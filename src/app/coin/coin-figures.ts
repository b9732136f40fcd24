import { formatNumber } from '@angular/common';

import { CoinDetail, fullyDilutedValue, isSet, parseLocal, toNumber } from '../core/api/records';
import { calculate_p_c, echoNumber2 } from '../core/format/coin-number-format';

/** The sections of the coin page, in the order of its section bar. */
export type CoinSection =
  'main' | 'markets' | 'news' | 'social' | 'richlist' | 'events' | 'convert' | 'alerts';

export interface SectionButton {
  value: CoinSection;
  label: string;
}

export const SECTION_BUTTONS: readonly SectionButton[] = [
  { value: 'main', label: 'main.overview' },
  { value: 'markets', label: 'main.buy_sell' },
  { value: 'news', label: 'main.news' },
  { value: 'social', label: 'main.about' },
  { value: 'richlist', label: 'main.richlist' },
  { value: 'events', label: 'main.events' },
  { value: 'convert', label: 'main.convert' },
  { value: 'alerts', label: 'main.alerts' },
];

/** Languages in which the service has no coin news. */
export const LANGUAGES_WITHOUT_NEWS: readonly string[] = ['it', 'id', 'cz', 'bg'];

export function hasCoinNews(lang: string | null | undefined): boolean {
  return !LANGUAGES_WITHOUT_NEWS.includes(lang ?? '');
}

/** The section buttons a visitor sees: News only where there is news, Alerts only signed in. */
export function visibleSections(
  lang: string | null | undefined,
  user: string | null | undefined,
): SectionButton[] {
  return SECTION_BUTTONS.filter(
    (button) =>
      (button.value !== 'news' || hasCoinNews(lang)) && (button.value !== 'alerts' || !!user),
  );
}

export function isCoinSection(value: unknown): value is CoinSection {
  return SECTION_BUTTONS.some((button) => button.value === value);
}

/**
 * Where `price` stands between `low` and `high`, in percent of the range: |price − low| ÷ |high − low|
 * × 100. Not clamped (outside the range it exceeds 100); 0 for a range of zero width or figures that
 * are not numbers.
 */
export function rangePosition(price: unknown, low: unknown, high: unknown): number {
  const p = toNumber(price);
  const min = toNumber(low);
  const max = toNumber(high);
  const position = Math.abs(calculate_p_c(max - p, max - min));
  return Number.isFinite(position) ? position : 0;
}

/** A bar's fill in percent of its track: the position held to 0..100, 0 when not computed. */
export function barWidth(position: number | null | undefined): number {
  if (position === null || position === undefined || !Number.isFinite(position)) return 0;
  return Math.min(100, Math.max(0, position));
}

/** The technical record's 52-week low and high (indexes 1 and 2 of `week52`). */
export interface CoinTech {
  week52?: ReadonlyArray<number | string>;
  links?: Record<string, unknown>;
}

/** The 52-week low and high of a technical record, or null while it holds no high. */
export function week52Range(tech: unknown): { low: number; high: number } | null {
  const week52 = (tech as CoinTech | null | undefined)?.week52;
  if (!Array.isArray(week52)) return null;
  const low = toNumber(week52[1]);
  const high = toNumber(week52[2]);
  if (!Number.isFinite(high) || high === 0) return null;
  return { low: Number.isFinite(low) ? low : 0, high };
}

/** The 52-week position of `price`; undefined until the technical record has a 52-week high. */
export function week52Position(price: unknown, tech: unknown): number | undefined {
  const range = week52Range(tech);
  return range ? rangePosition(price, range.low, range.high) : undefined;
}

/** What the page derives from each coin record when it arrives. */
export interface RecordFigures {
  range24p: number;
  rangeath: number;
  alert_price: string;
  athts: number | undefined;
  atlts: number | undefined;
  currentDate: Date;
  fdv: number | undefined;
}

/** A record's date as the local midnight of the day it names, so every card shows that day's month. */
function dateMs(text: unknown): number | undefined {
  return typeof text === 'string' ? parseLocal(text)?.getTime() : undefined;
}

export function recordFigures(coin: CoinDetail, now: Date): RecordFigures {
  return {
    range24p: rangePosition(coin.price_last, coin.min, coin.max),
    rangeath: rangePosition(coin.price_last, coin.atw, coin.ath),
    alert_price: echoNumber2(coin.price_last),
    athts: dateMs(coin.ath_date),
    atlts: dateMs(coin.atw_date),
    currentDate: now,
    fdv: fullyDilutedValue(coin),
  };
}

/** The price box's 24-hour change: up (0 included) with a "+", or down with its minus sign. */
export interface DayChange {
  up: boolean;
  text: string;
}

/** The 24-hour change of the price box, or null when the record has no readable change. */
export function dayChange(value: unknown): DayChange | null {
  const x = toNumber(value);
  if (!Number.isFinite(x)) return null;
  const text = formatNumber(x, 'en-US', '1.0-2');
  return x >= 0 ? { up: true, text: `+${text}%` } : { up: false, text: `${text}%` };
}

const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
const MONTH_YEAR = new Intl.DateTimeFormat('en-US', { month: 'short', year: 'numeric' });

/** A date of Unix seconds in the medium form ("Jan 3, 2009"), local time; empty for 0 or none. */
export function unixDateText(seconds: unknown): string {
  const x = toNumber(seconds);
  if (!Number.isFinite(x) || x === 0) return '';
  return MEDIUM_DATE.format(x * 1000);
}

/** The short month and year of a time in milliseconds ("Nov 2021"), in local time. */
export function shortMonthYearText(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  return MONTH_YEAR.format(ms);
}

/** The ICO record as its card shows it: a set "ICO Price" rewritten as a form price text. */
export function icoForCard<T extends { 'ICO Price'?: unknown }>(answer: T | ''): T | '' {
  if (!isSet(answer) || typeof answer !== 'object' || !isSet(answer['ICO Price'])) return answer;
  return { ...answer, 'ICO Price': echoNumber2(toNumber(answer['ICO Price'])) };
}
