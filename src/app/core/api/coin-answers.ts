import { type CoinDetail, type CoinEvent, type Numeric, toNumber } from './records';

/**
 * The answers of the coin page's requests, as far as the app reads them. Each "no data" form (the empty text,
 * false) is part of the type: the page stores answers as they come and the views test them.
 */

/** `[ms, USD]` points of a price history. */
export type PricePoint = [number, number];

export interface PriceHistory {
  price: PricePoint[];
  [key: string]: unknown;
}

export interface CoinMarketRow {
  exchange_name: string | null;
  exchange_nameid: string;
  exchange_id: number | string;
  volume_usd: Numeric;
  /** The traded pairs as one text; the service leaves it out for some exchanges. */
  pairs: string | null;
}

export interface CoinLinks {
  url?: string;
  twitter?: { link?: string };
  reddit?: { link?: string };
  instagram?: { link?: string };
  facebook?: { link?: string };
}

/** The technical record; the page starts it as an empty list. */
export interface TechRecord {
  week52?: Numeric[];
  links?: CoinLinks;
}

export interface IcoRecord {
  'ICO Price'?: Numeric;
  'Start Date'?: number;
  'Funds Raised USD'?: Numeric;
}

export interface ChartSlice {
  name: string;
  y: number;
}

export interface HolderGroup {
  name: string;
  holdings: Numeric;
  y: number;
}

/** One year row: keys "01" to "12" for the months with data. */
export type MonthlyRow = Record<string, { year: Numeric; percent: Numeric }>;

export interface HistYear {
  year: Numeric;
  avg_price: number;
  min_price: number;
  max_price: number;
}

export interface HistRecord {
  year?: HistYear[];
  month?: unknown;
}

export interface ChartImageFlags {
  yoy?: boolean | string;
  roi?: boolean | string;
}

export interface FiatRow {
  name: string;
  symbol: string;
  price: Numeric;
}

export interface CoinEvents {
  f?: CoinEvent[];
  p?: CoinEvent[];
}

export interface RichList {
  dist?: { top: Numeric; amount: Numeric; p: Numeric }[];
  list?: { addr: string; amount: Numeric }[];
}

export interface SupportResistance {
  resistance_z_l?: Numeric[];
  resistance_z_s?: Numeric[];
}

/** Years (texts) to [ms, USD] points; the empty text when the coin has none. */
export type YoyComparison = Record<string, PricePoint[]>;

export interface McapNeighbour {
  name: string;
  y: number;
  position: number;
  price: Numeric;
}

export interface YoyChartData {
  yearly_keys?: unknown[];
  yearly_min?: unknown[];
  yearly_max?: unknown[];
}

export interface RoiChartData {
  chart_roi_years?: unknown[];
  chart_roi_names?: string[];
  year_o_roi?: unknown[];
  year_t_roi?: unknown[];
  year_tr_roi?: unknown[];
}

export interface AlertRow {
  id: number | string;
  type?: string;
  /** The move in per cent; 0 for a price alert. */
  alert?: Numeric;
  /** The price a price alert waits for. */
  price?: Numeric;
  symbol?: string;
}

/** The follow state: JSON true when the device follows the coin; 1 and "1" count the same. */
export type FollowState = boolean | number | string | null;

/** The coin's description as service HTML. */
export interface CoinDescription {
  text?: string;
}

/** The coin record by slug: the record, or the empty text for a coin the service does not know. */
export type CoinRecordAnswer = CoinDetail | '';

/**
 * A coin record as the service sends it: an object with a numeric id and a slug. The "no data"
 * answer of an unknown coin is the empty text; anything else that is not a record counts as none.
 */
export function isCoinRecord(answer: unknown): answer is CoinDetail {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const record = answer as Partial<CoinDetail>;
  return Number.isFinite(toNumber(record.id)) && typeof record.nameid === 'string';
}
