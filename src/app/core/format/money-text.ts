import { priceDigits, significantDigits } from './number-format';

/**
 * Reads an amount from a field's text the way every money field of the app does: every character
 * but the digits, the decimal point and the minus sign is dropped ("$1,234.50" reads 1234.5). NaN
 * when nothing readable is left.
 */
export function readAmount(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const kept = text.replace(/[^0-9.-]/g, '');
  return kept === '' ? NaN : Number(kept);
}

const MONEY = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const SEVEN = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 7,
  maximumFractionDigits: 7,
});

/**
 * A money text: the sign or currency code right before the amount, commas between thousands, two
 * decimals ("$1,234.57", "EUR9.00"). An amount other than 0 that two decimals would show as 0 takes
 * the shared price precision instead ("$0.000000003200"). Empty for an amount that is not a finite
 * number, so a field never shows "NaN" or "Infinity".
 */
export function moneyText(amount: number, sign: string): string {
  if (!Number.isFinite(amount)) return '';
  const text = MONEY.format(amount);
  return sign + (amount !== 0 && significantDigits(text) === 0 ? priceDigits(amount) : text);
}

/** A number with seven decimals and commas between thousands ("1,234.5000000"); empty when not finite. */
export function sevenDecimals(amount: number): string {
  return Number.isFinite(amount) ? SEVEN.format(amount) : '';
}
