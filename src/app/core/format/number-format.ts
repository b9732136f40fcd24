import { toNumber } from '../api/records';

/** Shown for an absent, zero or unreadable price. */
export const UNKNOWN_PRICE = '0?';

/** The number suffixes after the translated thousand, million, billion and trillion ones. */
export const FIXED_SUFFIXES = ['P', 'E'] as const;

/** Translation keys of the first four suffixes, smallest first. */
export const SUFFIX_KEYS = [
  'main.thousand_short',
  'main.million_short',
  'main.billion_short',
  'main.trillion_short',
] as const;

/** Used while a dictionary has not answered a suffix key. */
const FALLBACK_SUFFIXES = ['K', 'm', 'bn', 'T'];

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * `value` rounded to `decimals` digits the way `toFixed` does: on the exact binary value, halves away
 * from zero (so 1.005, really 1.00499…, gives 1.00). Beyond 1e21 `toFixed` switches to exponent form;
 * such doubles are whole numbers, so their exact digits come from BigInt instead.
 */
export function toFixedExact(value: number, decimals: number): string {
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) {
    const digits = BigInt(value).toString();
    return decimals > 0 ? `${digits}.${'0'.repeat(decimals)}` : digits;
  }
  return value.toFixed(decimals);
}

/** A comma before every group of three digits of the integer part; the decimals are left alone. */
export function groupThousands(text: string): string {
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, rest] = match;
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',') + rest;
}

function clampDecimals(decimals: number): number {
  return Math.min(100, Math.max(0, Math.trunc(decimals)));
}

/**
 * The number a `numberSuffix` input stands for, or null when it is not plain decimal text: numbers
 * whose own text needs an exponent (1e21 and up, below 1e-6), NaN, Infinity, "+5" or " 5" are not.
 */
export function plainNumber(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value;
  else return null;
  const unsigned = text.startsWith('-') ? text.slice(1) : text;
  if (!PLAIN_DECIMAL.test(unsigned)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * A large amount scaled by powers of 1000 with its suffix ("1.23m"); small or unreadable values come
 * back unchanged, except that a positive small value is given `decimals` digits when those are asked for.
 * `suffixFor(e)` answers the suffix of 1000^e for e = 1..4; 5 and 6 are the fixed "P" and "E".
 */
export function numberWithSuffix<T>(
  value: T,
  decimals: number | null | undefined,
  suffixFor: (exponent: number) => string,
): T | string {
  const x = plainNumber(value);
  const places =
    decimals === null || decimals === undefined ? null : clampDecimals(Number(decimals) || 0);
  if (x === null || Math.abs(x) < 1000) {
    if (x !== null && x > 0 && places) return toFixedExact(x, places);
    return value;
  }
  const magnitude = Math.abs(x);
  let exponent = 0;
  let scale = 1;
  // Walk up by exact powers of 1000 rather than trusting a logarithm at the boundaries.
  while (exponent < SUFFIX_KEYS.length + FIXED_SUFFIXES.length && scale * 1000 <= magnitude) {
    scale *= 1000;
    exponent++;
  }
  const scaled = toFixedExact(magnitude / scale, places ?? 0);
  return (x < 0 ? '-' : '') + scaled + suffixFor(exponent);
}

/** The suffix of 1000^exponent from a translation lookup, falling back to English for a missing key. */
export function suffixFromDictionary(exponent: number, translate: (key: string) => string): string {
  if (exponent > SUFFIX_KEYS.length) return FIXED_SUFFIXES[exponent - SUFFIX_KEYS.length - 1];
  const key = SUFFIX_KEYS[exponent - 1];
  const text = translate(key);
  return text && text !== key ? text : FALLBACK_SUFFIXES[exponent - 1];
}

/** A figure read as a number; null when absent, zero or not a number. */
export function readNonZero(value: unknown): number | null {
  const x = toNumber(value);
  return Number.isFinite(x) && x !== 0 ? x : null;
}

/**
 * `value` written out in plain decimals with `digits` significant digits, however small: never in
 * exponent form (3.195e-9 with 4 digits gives "0.000000003195"). Whole numbers keep all their digits.
 */
export function significantText(value: number, digits: number): string {
  const [mantissa, power] = Math.abs(value)
    .toExponential(Math.max(1, digits) - 1)
    .split('e');
  const figures = mantissa.replace('.', '');
  const exponent = Number(power);
  let text: string;
  if (exponent < 0) text = '0.' + '0'.repeat(-exponent - 1) + figures;
  else if (exponent >= figures.length - 1)
    text = figures + '0'.repeat(exponent - figures.length + 1);
  else text = figures.slice(0, exponent + 1) + '.' + figures.slice(exponent + 1);
  return (value < 0 ? '-' : '') + text;
}

/** Significant digits of a price below the smallest decimal band, as its exponent form had them. */
const TINY_PRICE_DIGITS = 4;

/**
 * The shared price precision of a nonzero figure: decimals by its size (4 below 1, 7 at 0.001 and
 * under, 2 from 1, none from 1000), thousands commas; below 1e-7 four significant digits written out
 * ("0.000000003195"), so a price above 0 never reads as 0 or in exponent form.
 */
export function priceDigits(x: number): string {
  // Negative figures (more sold than bought) follow the rule of their size, keeping their sign.
  const size = Math.abs(x);
  if (size < 1e-7) return significantText(x, TINY_PRICE_DIGITS);
  let decimals: number;
  if (size > 0.001 && size < 1) decimals = 4;
  else if (size < 1) decimals = 7;
  else if (size >= 1000) decimals = 0;
  else decimals = 2;
  return groupThousands(toFixedExact(x, decimals));
}

/** A price with a precision that follows its size and thousands commas ("1,235", "0.0123", "0?"). */
export function echoNumber(value: unknown): string {
  const x = readNonZero(value);
  return x === null ? UNKNOWN_PRICE : priceDigits(x);
}

/** How many significant digits a figure's text shows ("0.00" none, "$2" one, "0.0123" three). */
export function significantDigits(text: string): number {
  return text.replace(/\D/g, '').replace(/^0+/, '').length;
}
