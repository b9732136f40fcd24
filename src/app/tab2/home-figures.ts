import { percentChange, toNumber } from '../core/api/records';

/** Gainer and loser tiles per card: a tablet row has room for twice as many. */
export function tileCount(isTablet: boolean): number {
  return isTablet ? 8 : 4;
}

/**
 * Day-over-day change line of a global figure: two decimals, "+" above 0 ("+10.00", "-5.00", "0.00").
 * Empty when the day-before figure is 0 or either figure is unreadable, so no "Infinity%" or "NaN%" shows.
 */
export function calculatePc(now: unknown, before: unknown): string {
  const current = toNumber(now);
  const previous = toNumber(before);
  if (!Number.isFinite(current) || !Number.isFinite(previous) || previous === 0) return '';
  const change = percentChange(current, previous);
  const text = change.toFixed(2);
  return change > 0 ? '+' + text : text;
}

/** Whether a news row is an outside link (type 11, as a number or numeric text). */
export function isLinkNews(type: unknown): boolean {
  return toNumber(type) === 11;
}

/** A gainer's change with a leading "+", unless the service already signed it ("+5.2" stays "+5.2"). */
export function withPlus(change: unknown): string {
  const text = change === null || change === undefined ? '' : String(change).trim();
  if (text === '') return '';
  return /^[+-]/.test(text) ? text : '+' + text;
}
