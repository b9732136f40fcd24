import type { SearchEntry } from '../api/records';

/** One row of a search screen, built from one entry of the cached coin list. */
export interface SearchItem {
  /** The text shown and matched. */
  title: string;
  id: number;
  name: string;
  symbol: string;
  nameid: string;
}

/** "stored": name and symbol as they come (the search tab, the coin picker); "display": the modal's form. */
export type TitleStyle = 'stored' | 'display';

/** The typed text needs this many characters before anything is matched. */
export const MIN_QUERY_LENGTH = 2;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function searchTitle(
  entry: Pick<SearchEntry, 'name' | 'symbol'>,
  style: TitleStyle,
): string {
  const name = text(entry.name);
  const symbol = text(entry.symbol);
  if (style === 'stored') return `${name} (${symbol})`;
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} (${symbol.toUpperCase()})`;
}

export function toSearchItems(entries: readonly SearchEntry[], style: TitleStyle): SearchItem[] {
  return entries.map((entry) => ({
    title: searchTitle(entry, style),
    id: entry.id,
    name: entry.name,
    symbol: entry.symbol,
    nameid: text(entry.nameid),
  }));
}

/**
 * Positions of the titles that contain the typed text, ignoring letter case, in list order. Nothing
 * below the minimum length; the text is matched as typed, spaces included. `lowered` holds the
 * titles already in lower case, so a keystroke costs one pass of `includes`.
 */
export function matchingPositions(lowered: readonly string[], typed: string): number[] {
  if (typed.length < MIN_QUERY_LENGTH) return [];
  const needle = typed.toLowerCase();
  const found: number[] = [];
  for (let i = 0; i < lowered.length; i++) {
    if (lowered[i].includes(needle)) found.push(i);
  }
  return found;
}
