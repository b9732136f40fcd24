import { sortedCoins, type SortOrder } from '../core/ui/coin-sort';

export type PortfolioSortKey = 'invested' | 'now' | 'wlp' | 'amount' | 'target';

/** One sort state for the holdings and the exit planner: a key chosen in one bar counts in both. */
export interface PortfolioSort {
  readonly property: PortfolioSortKey | '';
  readonly order: SortOrder;
}

export const NO_SORT: PortfolioSort = { property: '', order: 'asc' };

/** A button of a sort bar: its key, its label's translation key and what follows the label. */
export interface SortButton {
  key: PortfolioSortKey;
  label: string;
  suffix: string;
}

export const HOLDINGS_SORT: readonly SortButton[] = [
  { key: 'invested', label: 'main.invested', suffix: '' },
  { key: 'now', label: 'main.now', suffix: '' },
  { key: 'wlp', label: 'main.win_lose', suffix: '% ' },
  { key: 'amount', label: 'main.amount', suffix: '' },
];

export const EXIT_SORT: readonly SortButton[] = [
  ...HOLDINGS_SORT.slice(0, 3),
  { key: 'target', label: 'main.target', suffix: '' },
];

/** Choosing the current key again flips the order; another key starts ascending. */
export function nextPortfolioSort(current: PortfolioSort, key: PortfolioSortKey): PortfolioSort {
  if (key === current.property)
    return { property: key, order: current.order === 'asc' ? 'desc' : 'asc' };
  return { property: key, order: 'asc' };
}

/** The rows in the order of the sort state; with no key, as the service listed them. */
export function sortedRows<T extends object>(rows: readonly T[], sort: PortfolioSort): T[] {
  if (!sort.property) return [...rows];
  return sortedCoins(
    rows as readonly Partial<Record<PortfolioSortKey, unknown>>[],
    sort.property,
    sort.order,
  ) as T[];
}
