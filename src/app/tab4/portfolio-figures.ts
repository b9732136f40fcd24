import { toNumber } from '../core/api/records';
import { digitsText } from '../core/format/figure-format';

/** Shown where a percentage of a cost of 0 has no meaning. */
export const NO_FIGURE = '—';

export type SignClass = 'positive' | 'negative';

const signClass = (x: number): SignClass => (x > 0 ? 'positive' : 'negative');

/** Money and percentages on this tab: at most two decimals, thousands commas, whatever the language. */
export function twoDecimals(value: number): string {
  return digitsText(value, '1.0-2');
}

/** What one holding card shows beside the service's own prices, worked out from price, last and amount. */
export interface HoldingFigures {
  cost: number;
  value: number;
  /** "12.5%", or a dash when the cost is 0. */
  percentText: string;
  percentClass: SignClass;
  /** "$-12.5": the minus sign after the dollar sign. */
  profitText: string;
  profitClass: SignClass;
}

export function holdingFigures(row: {
  price: unknown;
  price_last: unknown;
  amount: unknown;
}): HoldingFigures {
  const amount = toNumber(row.amount);
  const cost = toNumber(row.price) * amount;
  const value = toNumber(row.price_last) * amount;
  const profit = value - cost;
  const percent = cost ? (profit / cost) * 100 : NaN;
  const finite = Number.isFinite(percent);
  return {
    cost,
    value,
    percentText: finite ? twoDecimals(percent) + '%' : NO_FIGURE,
    percentClass: finite ? signClass(percent) : signClass(profit),
    profitText: Number.isFinite(profit) ? '$' + twoDecimals(profit) : NO_FIGURE,
    profitClass: signClass(profit),
  };
}

/** The summary card's three amounts; blank while no totals are held. */
export interface TotalsFigures {
  invested: string;
  now: string;
  nowClass: SignClass;
  profit: string;
}

export function totalsFigures(totals: { invested: unknown; now: unknown } | null): TotalsFigures {
  if (!totals) return { invested: '', now: '', nowClass: 'negative', profit: '' };
  const invested = toNumber(totals.invested);
  const now = toNumber(totals.now);
  return {
    invested: twoDecimals(invested),
    now: twoDecimals(now),
    nowClass: now > invested ? 'positive' : 'negative',
    profit: twoDecimals(now - invested),
  };
}

/** The exit planner's three read-only figures of one row. */
export interface ExitFigures {
  multiple: string;
  percent: string;
  target: string;
}

export const NO_EXIT_FIGURES: ExitFigures = { multiple: '', percent: '', target: '' };

/**
 * A target price against the buy price: "5.00x", "500.00%" and the holding at the target, "$50000"
 * (whole dollars, no separators). A buy price of 0 gives no multiple.
 */
export function exitFigures(targetPrice: number, price: unknown, amount: unknown): ExitFigures {
  const buy = toNumber(price);
  const multiple = buy ? targetPrice / buy : NaN;
  const worth = targetPrice * toNumber(amount);
  return {
    multiple: Number.isFinite(multiple) ? multiple.toFixed(2) + 'x' : NO_FIGURE,
    percent: Number.isFinite(multiple) ? (multiple * 100).toFixed(2) + '%' : NO_FIGURE,
    target: Number.isFinite(worth) ? '$' + Math.round(worth) : '',
  };
}

/** The figures of a row as loaded: empty while no target is stored (empty or 0). */
export function loadedExitFigures(row: {
  sp?: unknown;
  target?: unknown;
  price: unknown;
  amount: unknown;
}): ExitFigures {
  const sp = toNumber(row.sp);
  if (!sp || !Number.isFinite(sp)) return NO_EXIT_FIGURES;
  const figures = exitFigures(sp, row.price, row.amount);
  const target = toNumber(row.target);
  return { ...figures, target: target && Number.isFinite(target) ? '$' + Math.round(target) : '' };
}

/** The figures while typing: the field's text read as a number, empty as 0; other text shows nothing. */
export function typedExitFigures(text: string, price: unknown, amount: unknown): ExitFigures {
  const v = text.trim() === '' ? 0 : Number(text);
  if (!Number.isFinite(v)) return NO_EXIT_FIGURES;
  return exitFigures(v, price, amount);
}

/** Whether a typed target may be saved: empty (clears it) or a number of 0 and more. */
export function savableTarget(text: string): boolean {
  if (text.trim() === '') return true;
  const v = Number(text);
  return Number.isFinite(v) && v >= 0;
}

/** The sum of the rows' stored targets; missing or unreadable ones count 0. */
export function targetSum(rows: readonly { target?: unknown }[]): number {
  return rows.reduce((sum, row) => {
    const x = toNumber(row.target);
    return Number.isFinite(x) ? sum + x : sum;
  }, 0);
}
