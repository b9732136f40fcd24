import { toNumber } from '../api/records';

/** Fields the Markets list can be sorted by, locally. */
export type SortKey = 'market_cap_usd' | 'percent_change_24h' | 'value24';
export type SortOrder = 'asc' | 'desc';

export interface SortState {
  readonly property: SortKey;
  readonly order: SortOrder;
}

/** Before the first answer: the first sort by market cap flips this to largest first. */
export const INITIAL_SORT: SortState = { property: 'market_cap_usd', order: 'asc' };

/** Choosing the current key again flips the order; another key starts largest first. */
export function toggledSort(current: SortState, key: SortKey): SortState {
  if (key === current.property)
    return { property: key, order: current.order === 'asc' ? 'desc' : 'asc' };
  return { property: key, order: 'desc' };
}

/**
 * The rows ordered by `key` as numbers. Rows whose value does not read as a number go after all
 * others in either order; ties and unreadable rows keep the order they had (the sort is stable).
 */
export function sortedCoins<K extends string, T extends Partial<Record<K, unknown>>>(
  rows: readonly T[],
  key: K,
  order: SortOrder,
): T[] {
  const sign = order === 'asc' ? 1 : -1;
  const keyed = rows.map((row) => ({ row, value: toNumber(row[key]) }));
  keyed.sort((a, b) => {
    const aOk = Number.isFinite(a.value);
    const bOk = Number.isFinite(b.value);
    if (aOk && bOk) return a.value === b.value ? 0 : a.value < b.value ? -sign : sign;
    if (aOk === bOk) return 0;
    return aOk ? -1 : 1;
  });
  return keyed.map((entry) => entry.row);
}

export type SortIcon = 'arrow-up' | 'arrow-down' | 'swap-vertical';

/** The arrow a sort control shows for the current state. */
export function sortIcon<K extends string>(
  state: { readonly property: K | ''; readonly order: SortOrder },
  key: K,
): SortIcon {
  if (state.property !== key) return 'swap-vertical';
  return state.order === 'asc' ? 'arrow-up' : 'arrow-down';
}
