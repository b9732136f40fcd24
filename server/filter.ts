/**
 * The Markets list filter: the 15-key `filter_array` body of the list request, read the way the
 * service reads it. Amount bounds are stop texts such as "100k", "10m" or "1b", read as the amounts
 * they name: the range the app shows ("$10m-$5b") is the range its results hold, the top stop of a
 * slider included. Bounds are inclusive; an empty text, null or a missing key leaves a criterion
 * unset; a value that is neither a number nor a stop text is ignored. The keys `volume` and `change`
 * are always sent unset and mean nothing here.
 */

export type AmountKey = 'mkcap' | 'mcap_fdv' | 'value24';
export const PERCENT_KEYS = ['1dayp', '7dp_nf', '30dp_nf', '365dp_nf'] as const;
export type PercentKey = (typeof PERCENT_KEYS)[number];

/** What the filter needs to know about one coin. */
export interface FilterableCoin {
  figures: Record<AmountKey | 'price_last' | PercentKey, number>;
  kind: 'Coin' | 'Token';
  mineable: boolean;
  algo: string | null;
  exchanges: readonly string[];
  sectors: readonly string[];
  /** Launch time in ms; 0 when unknown. */
  startMs: number;
}

interface Range {
  min: number | null;
  max: number | null;
}

const MULTIPLIERS: Record<string, number> = { '': 1, k: 1e3, m: 1e6, b: 1e9, t: 1e12 };

/** "10m" -> 1e7, "0" -> 0, 2.5 -> 2.5; null for unset or unreadable values. */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))\s*([kmbt]?)\s*$/i.exec(value);
  if (!match) return null;
  return Number(match[1]) * MULTIPLIERS[match[2].toLowerCase()];
}

function pairOf(body: Record<string, unknown>, key: string): { from: unknown; to: unknown } {
  const pair = body[key];
  if (pair === null || typeof pair !== 'object' || Array.isArray(pair)) return { from: '', to: '' };
  const { from, to } = pair as Record<string, unknown>;
  return { from, to };
}

function numberRange(body: Record<string, unknown>, key: string): Range {
  const { from, to } = pairOf(body, key);
  return { min: parseAmount(from), max: parseAmount(to) };
}

function text(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

const within = (value: number, range: Range) =>
  (range.min === null || value >= range.min) && (range.max === null || value <= range.max);

const isSet = (range: Range) => range.min !== null || range.max !== null;

/** A predicate for the body; a missing, empty or non-object body lets every coin through. */
export function compileFilter(body: unknown): (coin: FilterableCoin) => boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return () => true;
  const b = body as Record<string, unknown>;
  const ranges: [keyof FilterableCoin['figures'], Range][] = [
    ['mkcap', numberRange(b, 'mkcap')],
    ['mcap_fdv', numberRange(b, 'mcap_fdv')],
    ['value24', numberRange(b, 'value24')],
    ['price_last', numberRange(b, 'price_last')],
    ...PERCENT_KEYS.map((key): [PercentKey, Range] => [key, numberRange(b, key)]),
  ];
  const active = ranges.filter(([, range]) => isSet(range));
  const cointype = text(b, 'cointype');
  const algo = text(b, 'algo');
  const exchange = text(b, 'exchanges');
  const sector = text(b, 'sectors');
  const years = numberRange(b, 'startdate');

  return (coin) => {
    for (const [key, range] of active) if (!within(coin.figures[key], range)) return false;
    if (cointype !== null) {
      const matches =
        cointype === 'Mineable'
          ? coin.mineable
          : cointype === 'Coin' || cointype === 'Token'
            ? coin.kind === cointype
            : false;
      if (!matches) return false;
    }
    if (algo !== null && coin.algo !== algo) return false;
    if (exchange !== null && !coin.exchanges.includes(exchange)) return false;
    if (sector !== null && !coin.sectors.includes(sector)) return false;
    if (isSet(years)) {
      if (!coin.startMs) return false;
      if (!within(new Date(coin.startMs).getUTCFullYear(), years)) return false;
    }
    return true;
  };
}
