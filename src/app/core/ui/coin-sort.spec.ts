/*
 * Pins the sorting of the Markets list: how a chosen key turns one sort state into the next, which
 * icon a key gets, and the row order that results. The state walk feeds toggledSort its own
 * output; the ordering tests share one fixture of numbers, numeric text and unreadable values,
 * compared by id.
 */
import { INITIAL_SORT, SortKey, SortState, sortIcon, sortedCoins, toggledSort } from './coin-sort';

type Row = {
  id: number;
  market_cap_usd?: unknown;
  percent_change_24h?: unknown;
  value24?: unknown;
};
const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('Markets sort state', () => {
  it('walks the popover choices as the list expects', () => {
    const steps: [SortKey, SortState][] = [
      ['market_cap_usd', { property: 'market_cap_usd', order: 'desc' }],
      ['market_cap_usd', { property: 'market_cap_usd', order: 'asc' }],
      ['percent_change_24h', { property: 'percent_change_24h', order: 'desc' }],
      ['percent_change_24h', { property: 'percent_change_24h', order: 'asc' }],
      ['value24', { property: 'value24', order: 'desc' }],
    ];
    // The initial state is already market cap ascending, so the first choice of that key flips to
    // descending; each later step depends on the state left by the one before.
    let state = INITIAL_SORT;
    for (const [key, expected] of steps) {
      state = toggledSort(state, key);
      expect(state).toEqual(expected);
    }
  });

  it('marks only the current key with an arrow', () => {
    const state: SortState = { property: 'percent_change_24h', order: 'asc' };
    expect(sortIcon(state, 'percent_change_24h')).toBe('arrow-up');
    expect(sortIcon({ ...state, order: 'desc' }, 'percent_change_24h')).toBe('arrow-down');
    expect(sortIcon(state, 'market_cap_usd')).toBe('swap-vertical');
    expect(sortIcon(INITIAL_SORT, 'market_cap_usd')).toBe('arrow-up');
  });
});

describe('sortedCoins', () => {
  const rows: Row[] = [
    { id: 1, market_cap_usd: '900', percent_change_24h: '+1.50' },
    { id: 2, market_cap_usd: 12000, percent_change_24h: -3 },
    { id: 3, market_cap_usd: undefined, percent_change_24h: 'n/a' },
    { id: 4, market_cap_usd: '15000.5', percent_change_24h: '0' },
    { id: 5, market_cap_usd: 'soon', percent_change_24h: 10 },
    { id: 6, market_cap_usd: 900, percent_change_24h: 1.5 },
  ];

  // Ids 1 and 6 tie at 900 and at 1.5, so they stay 1, 6 in both directions. No row has value24,
  // so that case keeps the input order.
  it.each([
    ['market_cap_usd', 'desc', [4, 2, 1, 6, 3, 5]],
    ['market_cap_usd', 'asc', [1, 6, 2, 4, 3, 5]],
    ['percent_change_24h', 'desc', [5, 1, 6, 4, 2, 3]],
    ['percent_change_24h', 'asc', [2, 4, 1, 6, 5, 3]],
    ['value24', 'desc', [1, 2, 3, 4, 5, 6]],
  ] as const)(
    'by %s %s, numeric text as numbers, unreadable values last, ties stable',
    (key, order, expected) => {
      expect(ids(sortedCoins(rows, key, order))).toEqual(expected);
    },
  );

  it('leaves the input list as it was', () => {
    // Taken before the sort, so a reordering in place would show as a difference.
    const before = ids(rows);
    sortedCoins(rows, 'market_cap_usd', 'desc');
    expect(ids(rows)).toEqual(before);
  });
});
