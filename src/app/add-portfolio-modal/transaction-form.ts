import { toNumber } from '../core/api/records';
import { echoNumber2 } from '../core/format/coin-number-format';
import { UNKNOWN_PRICE } from '../core/format/number-format';

/** A buy or a sale; a sale is sent with its amount negated. */
export type TransactionKind = 'buy' | 'sell';

export const INVALID_AMOUNT = 'Please enter a valid amount';
export const INVALID_PRICE = 'Please enter a valid price';

/**
 * The price field's preset: the price with the decimals its size needs. A coin without a known
 * price gets an empty field rather than the "0?" text, which a numeric field cannot show.
 */
export function pricePreset(priceLast: unknown): string {
  const text = echoNumber2(priceLast);
  return text === UNKNOWN_PRICE ? '' : text;
}

/**
 * The figures a transaction may hold, so that no total or chart of a portfolio overflows: amounts
 * from the smallest unit of an 18-decimal token up to a thousand trillion coins (above any coin's
 * supply), prices up to a billion dollars a coin. A buy may be at price 0 (a gift, an airdrop).
 */
export const TRANSACTION_BOUNDS = {
  amount: { min: 1e-18, max: 1e15 },
  price: { min: 1e-18, max: 1e9 },
} as const;

/** A field's text as a number within `bounds` (0 too when `zero`), else null. */
function figureWithin(
  text: unknown,
  bounds: { min: number; max: number },
  zero = false,
): number | null {
  const value = toNumber(typeof text === 'string' ? text.trim() : text);
  if (zero && value === 0) return 0;
  return value >= bounds.min && value <= bounds.max ? value : null;
}

export type Submission =
  { ok: true; amount: number; price: number } | { ok: false; message: string };

/**
 * What one submit sends, or why it is refused. The amount is a number within its bounds (a
 * negative one would turn a sale into a buy); so is the price, which may be 0 for a buy only.
 */
export function transactionToSend(
  kind: TransactionKind,
  amountText: unknown,
  priceText: unknown,
): Submission {
  const amount = figureWithin(amountText, TRANSACTION_BOUNDS.amount);
  if (amount === null) return { ok: false, message: INVALID_AMOUNT };
  const price = figureWithin(priceText, TRANSACTION_BOUNDS.price, kind === 'buy');
  if (price === null) return { ok: false, message: INVALID_PRICE };
  return { ok: true, amount: kind === 'sell' ? -amount : amount, price };
}
