import { toNumber } from '../core/api/records';
import { echoNumber2 } from '../core/format/coin-number-format';
import { UNKNOWN_PRICE } from '../core/format/number-format';

/** A buy or a sale; a sale is sent with its amount negated. */
export type TransactionKind = 'buy' | 'sell';

/** The five portfolios of an account. */
export const PORTFOLIO_NUMBERS = [1, 2, 3, 4, 5] as const;
export type PortfolioSlot = (typeof PORTFOLIO_NUMBERS)[number];

export const INVALID_AMOUNT = 'Please enter a valid amount';
export const INVALID_PRICE = 'Please enter a valid price';

/**
 * The portfolio a new transaction goes to: the stored current one when it is one of the five,
 * otherwise 1, which is then stored (`write`) so the Portfolio tab starts from the same number.
 */
export function startingPortfolio(stored: string | null): { pn: PortfolioSlot; write: boolean } {
  const value = toNumber(stored);
  const pn = PORTFOLIO_NUMBERS.find((n) => n === value);
  return pn ? { pn, write: false } : { pn: 1, write: true };
}

/**
 * The price field's preset: the price with the decimals its size needs. A coin without a known
 * price gets an empty field rather than the "0?" text, which a numeric field cannot show.
 */
export function pricePreset(priceLast: unknown): string {
  const text = echoNumber2(priceLast);
  return text === UNKNOWN_PRICE ? '' : text;
}

/** A field's text as a number the service can record: finite and above 0, else null. */
export function positiveNumber(text: unknown): number | null {
  const value = toNumber(typeof text === 'string' ? text.trim() : text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export type Submission =
  { ok: true; amount: number; price: number } | { ok: false; message: string };

/**
 * What one submit sends, or why it is refused. Both fields must hold a number above 0: a negative
 * amount would turn a sale into a buy, and an empty or zero price is no price.
 */
export function transactionToSend(
  kind: TransactionKind,
  amountText: unknown,
  priceText: unknown,
): Submission {
  const amount = positiveNumber(amountText);
  if (amount === null) return { ok: false, message: INVALID_AMOUNT };
  const price = positiveNumber(priceText);
  if (price === null) return { ok: false, message: INVALID_PRICE };
  return { ok: true, amount: kind === 'sell' ? -amount : amount, price };
}
