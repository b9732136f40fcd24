/** Records carried by the service's answers. Numeric fields may arrive as numeric text. */

export type Numeric = number | string;

export interface CoinTicker {
  id: number;
  nameid: string;
  name: string;
  symbol: string;
  rank?: Numeric;
  price_usd?: Numeric;
  market_cap_usd?: Numeric;
  value24?: Numeric;
  percent_change_1h?: Numeric;
  percent_change_24h?: Numeric;
  percent_change_7d?: Numeric;
  percent_change_1m?: Numeric;
  percent_change_1y?: Numeric;
  min?: Numeric;
  max?: Numeric;
  ath?: Numeric;
  athp_nf?: Numeric;
  ath_date?: string;
  /** Flash class of the price cell, added by list screens with live prices. */
  highlight?: '' | 'highlight_p' | 'highlight_n';
}

export interface CoinDetail {
  id: number;
  nameid: string;
  name: string;
  symbol: string;
  rank?: Numeric;
  price_last: number;
  price_last_btc?: number;
  '1hp'?: Numeric;
  '1dayp'?: Numeric;
  '7dayp'?: Numeric;
  '30dp_nf'?: Numeric;
  '365dp_nf'?: Numeric;
  min?: number;
  max?: number;
  ath?: number;
  ath_date?: string;
  atw?: number;
  atw_date?: string;
  startdate?: number;
  mkcap?: Numeric;
  supply?: Numeric;
  tsupply?: Numeric;
  msupply?: Numeric;
  value24?: Numeric;
  value24_native?: Numeric;
  /** Fully diluted value, added by the coin page. */
  fdv?: number;
}

export interface SearchEntry {
  id: number;
  name: string;
  symbol: string;
  nameid: string;
}

export interface SectorRow {
  name_id: string;
  name: string;
  value?: Numeric;
}

export interface NewsItem {
  id: number;
  title: string;
  pub_date: string;
  type?: Numeric;
  link?: string;
  provider?: string;
  text?: string;
  content?: string;
  img_e?: boolean | string;
  coin_id?: number | false | null;
}

export interface AnnouncementItem {
  id: number;
  nameid: string;
  name: string;
  title: string;
  pub_date: string;
}

export interface VideoItem {
  id: number;
  v_id: string;
  title: string;
  date?: string;
  pub_date?: string;
  ch_name?: string;
}

export interface CoinEvent {
  event_id?: number;
  id?: number;
  coinnameid?: string;
  coin_nameid?: string;
  coin_name?: string;
  symbol?: string;
  title: string;
  date_event: number;
  content?: string;
  proof?: string;
}

/** Global market figures of Home and the Markets tab. */
export interface GlobalFigures {
  total_mcap: Numeric;
  mcap_y: Numeric;
  total_volume: Numeric;
  total_volume_y: Numeric;
  fg: Numeric;
  [key: string]: unknown;
}

/** A value read as a number: numbers as they are, numeric text (also with a leading "+") parsed; else NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return NaN;
  return Number(text);
}

/** "Set": present and neither false, null, the number 0 nor the empty text; empty lists and objects count. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** True above 0: the style class of a signed figure is `positive`, otherwise `negative`. */
export function isPositive(value: unknown): boolean {
  return toNumber(value) > 0;
}

/**
 * A zone-less UTC date-time text ("2026-12-31 18:04:00", "2026-12-31T18:04:00") as a Date.
 * WebKit rejects a space between date and time, so the text is normalised before parsing.
 */
export function parseUtc(text: string | null | undefined): Date | null {
  if (!text) return null;
  const normalised = text.trim().replace(' ', 'T');
  const withZone = /([zZ]|[+-]\d\d:?\d\d)$/.test(normalised) ? normalised : normalised + 'Z';
  const date = new Date(withZone);
  return isNaN(date.getTime()) ? null : date;
}

/**
 * A zone-less date or date-time text read as local time ("2021-11-10" is local midnight of that
 * day): for dates shown as the calendar day the service wrote. A text with a zone keeps it.
 */
export function parseLocal(text: string | null | undefined): Date | null {
  if (!text) return null;
  let normalised = text.trim().replace(' ', 'T');
  // A bare ISO date would be read as UTC midnight: give it a time so it is read as local.
  if (/^\d{4}-\d{2}-\d{2}$/.test(normalised)) normalised += 'T00:00:00';
  const date = new Date(normalised);
  return isNaN(date.getTime()) ? null : date;
}

/** Fully diluted value: total supply × price, else maximum supply × price, else none. */
export function fullyDilutedValue(
  coin: Pick<CoinDetail, 'tsupply' | 'msupply' | 'price_last'>,
): number | undefined {
  const supply = coin.tsupply !== '' && coin.tsupply !== undefined ? coin.tsupply : coin.msupply;
  if (supply === '' || supply === undefined) return undefined;
  const value = toNumber(supply) * coin.price_last;
  return Number.isFinite(value) ? value : undefined;
}
