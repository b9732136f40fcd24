/**
 * The Markets filter: the `filter_array` body of every list request, its slider stops, the saved
 * presets and the texts the form shows. Everything here is pure.
 */

/** A value as the form's controls give it: slider ends and choices are texts, typed figures numbers. */
export type FilterValue = string | number;

export interface FilterPair {
  from: FilterValue;
  to: FilterValue;
}

/** Key order matters: the service receives the object as it stands, and presets are stored alike. */
export interface FilterArray {
  mkcap: FilterPair;
  mcap_fdv: FilterPair;
  price_last: FilterPair;
  value24: FilterPair;
  cointype: string;
  algo: string;
  exchanges: string;
  sectors: string;
  '1dayp': FilterPair;
  '7dp_nf': FilterPair;
  '30dp_nf': FilterPair;
  '365dp_nf': FilterPair;
  volume: FilterPair;
  change: FilterPair;
  startdate: FilterPair;
}

export type FilterKey = keyof FilterArray;
export type PairKey = {
  [K in FilterKey]: FilterArray[K] extends FilterPair ? K : never;
}[FilterKey];
export type ChoiceKey = Exclude<FilterKey, PairKey>;

export const FILTER_KEYS: readonly FilterKey[] = [
  'mkcap',
  'mcap_fdv',
  'price_last',
  'value24',
  'cointype',
  'algo',
  'exchanges',
  'sectors',
  '1dayp',
  '7dp_nf',
  '30dp_nf',
  '365dp_nf',
  'volume',
  'change',
  'startdate',
];

const CHOICE_KEYS: ReadonlySet<FilterKey> = new Set<FilterKey>([
  'cointype',
  'algo',
  'exchanges',
  'sectors',
]);

export const isPairKey = (key: FilterKey): key is PairKey => !CHOICE_KEYS.has(key);

/** Keys written from typed numbers. */
export type TypedKey = 'price_last' | '1dayp' | '7dp_nf' | '30dp_nf' | '365dp_nf';
export const PERCENT_KEYS = [
  '1dayp',
  '7dp_nf',
  '30dp_nf',
  '365dp_nf',
] as const satisfies readonly TypedKey[];

export interface FilterPreset {
  name: string;
  filters: FilterArray;
}

/** A fresh, fully unset filter with its keys in order. */
export function emptyFilterArray(): FilterArray {
  const f = {} as Record<FilterKey, unknown>;
  for (const key of FILTER_KEYS) f[key] = isPairKey(key) ? { from: '', to: '' } : '';
  return f as unknown as FilterArray;
}

/** Empty text, the number 0 and absent values are unset; the stop text "0" is a value. */
export const isFilled = (value: unknown): boolean => !!value;

export function isFilterSet(f: FilterArray): boolean {
  for (const key of FILTER_KEYS) {
    const value = f[key];
    if (isPairKey(key)) {
      const pair = value as FilterPair | undefined;
      if (isFilled(pair?.from) || isFilled(pair?.to)) return true;
    } else if (isFilled(value)) {
      return true;
    }
  }
  return false;
}

const cleanValue = (value: unknown): FilterValue =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

/**
 * Any object read back as a complete filter: keys in order, missing or unreadable values unset.
 * Always builds new objects, so the result shares nothing with its source.
 */
export function normaliseFilterArray(source: unknown): FilterArray {
  const src = (source !== null && typeof source === 'object' ? source : {}) as Record<
    string,
    unknown
  >;
  const f = emptyFilterArray() as unknown as Record<FilterKey, unknown>;
  for (const key of FILTER_KEYS) {
    const value = src[key];
    if (isPairKey(key)) {
      const pair = (value !== null && typeof value === 'object' ? value : {}) as Record<
        string,
        unknown
      >;
      f[key] = { from: cleanValue(pair['from']), to: cleanValue(pair['to']) };
    } else {
      f[key] = typeof value === 'string' ? value : '';
    }
  }
  return f as unknown as FilterArray;
}

export const copyFilterArray = (f: FilterArray): FilterArray => normaliseFilterArray(f);

// Slider stops: the texts, not the stop numbers, are what the filter holds and sends.

export type SliderKey = 'mkcap' | 'mcap_fdv' | 'value24';

export const customValues = [
  '0',
  '1m',
  '5m',
  '10m',
  '50m',
  '100m',
  '500m',
  '1b',
  '2b',
  '5b',
] as const;
export const customValues2 = [
  '0',
  '1m',
  '5m',
  '10m',
  '50m',
  '100m',
  '500m',
  '1b',
  '2b',
  '10b',
] as const;
export const customValues3 = [
  '0',
  '100k',
  '500k',
  '1m',
  '2m',
  '10m',
  '20m',
  '100m',
  '500m',
  '5b',
] as const;

export const SLIDER_STOPS: Record<SliderKey, readonly string[]> = {
  mkcap: customValues,
  mcap_fdv: customValues2,
  value24: customValues3,
};

export const LAST_STOP = 9;

/** Knob positions of a dual-knob slider. */
export interface RangeStops {
  lower: number;
  upper: number;
}

/** The "Selected Range" line under a slider. */
export interface RangeText {
  lower: string;
  upper: string;
}

export const defaultRangeText = (stops: readonly string[]): RangeText => ({
  lower: stops[0],
  upper: stops[LAST_STOP],
});

export const rangeTextAt = (stops: readonly string[], at: RangeStops): RangeText => ({
  lower: stops[at.lower],
  upper: stops[at.upper],
});

/** Where the knobs stand for a stored pair; an unset or unknown end sits at its slider's end. */
export function stopsOf(stops: readonly string[], pair: FilterPair): RangeStops {
  const find = (value: FilterValue, fallback: number) => {
    const index = isFilled(value) ? stops.indexOf(String(value)) : -1;
    return index < 0 ? fallback : index;
  };
  return { lower: find(pair.from, 0), upper: find(pair.to, LAST_STOP) };
}

/** The two stop numbers of a slider's value, or null when it holds none. */
export function readStops(value: unknown): RangeStops | null {
  if (value === null || typeof value !== 'object') return null;
  const { lower, upper } = value as Record<string, unknown>;
  if (typeof lower !== 'number' || typeof upper !== 'number') return null;
  const clamp = (n: number) => Math.min(LAST_STOP, Math.max(0, Math.round(n)));
  const [a, b] = [clamp(lower), clamp(upper)].sort((x, y) => x - y);
  return { lower: a, upper: b };
}

// Texts of the form.

const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** "( $10m-$1b )"; also "( $0.5-$ )" with one end only. */
export function amountSummary(pair: FilterPair): string {
  if (!isFilled(pair.from) && !isFilled(pair.to)) return '';
  return `( $${shown(pair.from)}-$${shown(pair.to)} )`;
}

/** "( 2015-2020 )", "( 2015- )". */
export function yearSummary(pair: FilterPair): string {
  if (!isFilled(pair.from) && !isFilled(pair.to)) return '';
  return `( ${shown(pair.from)}-${shown(pair.to)} )`;
}

/** "( binance )": the stored value, never the option's name. */
export function choiceSummary(value: string): string {
  return isFilled(value) ? `( ${value} )` : '';
}

export type SectionKey = SliderKey | 'price_last' | ChoiceKey | 'startdate';

/** The bracketed summary of each section header; empty while the section holds nothing. */
export function sectionSummaries(f: FilterArray): Record<SectionKey, string> {
  return {
    mkcap: amountSummary(f.mkcap),
    mcap_fdv: amountSummary(f.mcap_fdv),
    price_last: amountSummary(f.price_last),
    value24: amountSummary(f.value24),
    exchanges: choiceSummary(f.exchanges),
    cointype: choiceSummary(f.cointype),
    algo: choiceSummary(f.algo),
    sectors: choiceSummary(f.sectors),
    startdate: yearSummary(f.startdate),
  };
}

/** A numeric field's text as the filter holds it: a number, or the empty text when empty or unreadable. */
export function typedNumber(text: string | null | undefined): number | '' {
  if (text === null || text === undefined || text.trim() === '') return '';
  const n = Number(text);
  return Number.isFinite(n) ? n : '';
}

/**
 * What a numeric field shows: the user's own text while it still reads as the stored value (so typing
 * "0." or "-" is never rewritten under the cursor), else the stored value.
 */
export function fieldText(stored: FilterValue, typed: string | undefined): string {
  if (typed !== undefined && typedNumber(typed) === (typeof stored === 'number' ? stored : ''))
    return typed;
  return shown(stored);
}

export const YEARS: readonly number[] = Array.from({ length: 2030 - 2009 + 1 }, (_, i) => 2009 + i);

export const COIN_TYPES = ['Coin', 'Token', 'Mineable'] as const;

// Presets.

/**
 * The stored preset list. Absent -> null; text that is not a JSON array counts as no presets, and
 * entries without a text name are dropped, so a damaged value never breaks the Markets tab.
 */
export function parsePresets(text: string | null): FilterPreset[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(
      (p): p is { name: string; filters: unknown } =>
        p !== null && typeof p === 'object' && typeof p.name === 'string',
    )
    .map((p) => ({ name: p.name, filters: normaliseFilterArray(p.filters) }));
}

/** Compact JSON, name before filters, filter keys in order. */
export function serialisePresets(presets: readonly FilterPreset[]): string {
  return JSON.stringify(
    presets.map((p) => ({ name: p.name, filters: copyFilterArray(p.filters) })),
  );
}
