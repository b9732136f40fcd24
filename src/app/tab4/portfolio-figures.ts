import type {
  PortfolioHolding,
  PortfolioSummary,
  PortfolioTotals,
} from '../core/api/portfolio-answers';
import { toNumber } from '../core/api/records';
import { digitsText, usdText } from '../core/format/figure-format';

/** Shown where a percentage of a cost of 0 has no meaning. */
export const NO_FIGURE = '—';

/** A gain, a loss, or neither (an empty portfolio, a holding worth what it cost): no colour. */
export type SignClass = 'positive' | 'negative' | '';

const signClass = (x: number): SignClass => (x > 0 ? 'positive' : x < 0 ? 'negative' : '');

/**
 * Money and percentages on this tab, one form for all: two decimals, thousands commas, whatever the
 * language; money carries its dollar sign after any minus ("-$12.50"), so the figures of a screen
 * read alike.
 */
const percentOf = (value: number): string => digitsText(value, '1.2-2') + '%';
const dollarsOf = (value: number): string => usdText(value, '1.2-2');

/** What one holding card shows beside the service's own prices, worked out from price, last and amount. */
export interface HoldingFigures {
  cost: number;
  value: number;
  /** "12.50%", or a dash when the cost is 0. */
  percentText: string;
  percentClass: SignClass;
  /** "-$12.50". */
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
    percentText: finite ? percentOf(percent) : NO_FIGURE,
    percentClass: finite ? signClass(percent) : signClass(profit),
    profitText: Number.isFinite(profit) ? dollarsOf(profit) : NO_FIGURE,
    profitClass: signClass(profit),
  };
}

/** The summary card's three amounts with their dollar signs; blank while no totals are held. */
export interface TotalsFigures {
  invested: string;
  now: string;
  nowClass: SignClass;
  profit: string;
}

export function totalsFigures(totals: { invested: unknown; now: unknown } | null): TotalsFigures {
  if (!totals) return { invested: '', now: '', nowClass: '', profit: '' };
  const invested = toNumber(totals.invested);
  const now = toNumber(totals.now);
  return {
    invested: dollarsOf(invested),
    now: dollarsOf(now),
    nowClass: signClass(now - invested),
    profit: dollarsOf(now - invested),
  };
}

/** What the tab holds of a holdings answer: the rows (null for an empty portfolio) and the totals. */
export interface Holdings {
  coins: PortfolioHolding[] | null;
  total: PortfolioTotals;
}

const NO_TOTALS: PortfolioTotals = { invested: 0, now: 0 };

/** A holdings answer as the tab reads it: anything but a summary with a list is an empty portfolio. */
export function holdingsOf(answer: unknown): Holdings {
  const summary = answer as Partial<PortfolioSummary> | null;
  if (!summary || typeof summary !== 'object' || !Array.isArray(summary.coins))
    return { coins: null, total: NO_TOTALS };
  return { coins: summary.coins, total: summary.total ?? NO_TOTALS };
}
