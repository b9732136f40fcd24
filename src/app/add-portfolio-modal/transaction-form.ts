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
