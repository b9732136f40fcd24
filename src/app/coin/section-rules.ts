import { encodePathSegment } from '../core/api/url';
import type { Numeric } from '../core/api/records';
import { moneyText, readAmount, sevenDecimals } from '../core/format/money-text';
import { isWebAddress } from '../core/ui/html-sanitizer.service';
import type { CoinMarketRow, FiatRow, TechRecord } from '../core/api/coin-answers';

// ---- Buy/Sell ----

/** The markets whose exchange name or pairs contain the text, in any letter case; all for "". */
export function filterMarketRows(rows: readonly CoinMarketRow[], text: string): CoinMarketRow[] {
  const wanted = (text ?? '').toLowerCase();
  if (!wanted) return [...rows];
  const holds = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().includes(wanted);
  return rows.filter((row) => holds(row.exchange_name) || holds(row.pairs));
}

// ---- News ----

/** The longest text a tablet row shows of an article before "...". */
export const SUMMARY_LENGTH = 159;

export function newsSummary(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.length > SUMMARY_LENGTH ? text.slice(0, SUMMARY_LENGTH) + '...' : text;
}

// ---- About ----

export interface AboutLink {
  label: 'Website' | 'Twitter' | 'Reddit' | 'Instagram' | 'Facebook';
  icon: string;
  url: string;
}

const X_ORIGIN = 'https://x.com/';

/** The X profile of a handle; a full address sent in its place is taken as it is. */
export function xProfile(handle: string): string {
  const text = handle.trim();
  if (isWebAddress(text as string | undefined)) return text;
  return X_ORIGIN + encodePathSegment(text.replace(/^@/, ''));
}

/** The links rows of the About section: those with a non-empty address, in the fixed order. */
export function aboutLinks(tech: TechRecord | [] | null | undefined): AboutLink[] {
  const links = tech && !Array.isArray(tech) ? tech.links : undefined;
  if (!links) return [];
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const twitter = text(links.twitter?.link);
  const rows: AboutLink[] = [
    { label: 'Website', icon: 'link-outline', url: text(links.url) },
    { label: 'Twitter', icon: 'logo-x', url: twitter && xProfile(twitter) },
    { label: 'Reddit', icon: 'logo-reddit', url: text(links.reddit?.link) },
    { label: 'Instagram', icon: 'logo-instagram', url: text(links.instagram?.link) },
    { label: 'Facebook', icon: 'logo-facebook', url: text(links.facebook?.link) },
  ];
  return rows.filter((row) => row.url);
}

// ---- Converter ----

/** The coin amounts of the converter's table. */
export const CONVERTS = [0.5, 1, 5, 10, 50, 100, 500, 1000] as const;

export interface ConverterState {
  /** The coin amount as the field shows it. */
  from: string;
  /** The currency amount as money text. */
  cusd: string;
  /** The chosen currency's code. */
  tocurr: string;
  /** One coin in the chosen currency, fixed until the next reset or currency choice. */
  convert_price: number;
}

const priceOf = (value: Numeric | null | undefined) => {
  const price = readAmount(value);
  return Number.isFinite(price) ? price : NaN;
};

/** One coin in US dollars. */
export function resetConverter(priceLast: Numeric | null | undefined): ConverterState {
  const price = priceOf(priceLast);
  return { from: '1', cusd: moneyText(price, '$'), tocurr: 'USD', convert_price: price };
}

/** The currency amount for a coin amount typed (commas and all). */
export function currencyFor(from: unknown, state: ConverterState): string {
  return moneyText(readAmount(from) * state.convert_price, state.tocurr);
}

/** The coin amount for a currency amount typed; empty at a price of 0. */
export function coinsFor(cusd: unknown, state: ConverterState): string {
  if (!state.convert_price) return '';
  return sevenDecimals(readAmount(cusd) / state.convert_price);
}

/** The converter in another currency, the coin amount kept. */
export function switchCurrency(
  state: ConverterState,
  fiat: FiatRow,
  priceLast: Numeric | null | undefined,
): ConverterState {
  const next = {
    ...state,
    tocurr: fiat.name,
    convert_price: priceOf(priceLast) * priceOf(fiat.price),
  };
  return { ...next, cusd: currencyFor(state.from, next) };
}

/** A currency is kept when any of its fields, in lower case, contains the search text. */
export function fiatMatches(fiat: FiatRow, term: string | null | undefined): boolean {
  const wanted = (term ?? '').toLowerCase();
  if (!wanted) return true;
  return Object.values(fiat).some(
    (value) =>
      value !== null && value !== undefined && String(value).toLowerCase().includes(wanted),
  );
}
