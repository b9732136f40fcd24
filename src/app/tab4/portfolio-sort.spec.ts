/*
 * Checks how a tapped sort key changes the order and how rows are then arranged, including ties
 * and unreadable values.
 */
import { nextPortfolioSort, sortedRows } from './portfolio-sort';

describe('portfolio sort', () => {
  // '30' and 30 tie although one is a text, and 'x' is no number. Row d stays last in both
  // directions, so descending is not simply ascending reversed.
  const rows = [
    { id: 'a', invested: '30' },
    { id: 'b', invested: 5 },
    { id: 'c', invested: 30 },
    { id: 'd', invested: 'x' },
  ];

  it('a new key starts ascending, the same key flips', () => {
    const first = nextPortfolioSort({ property: 'now', order: 'desc' }, 'invested');
    expect(first).toEqual({ property: 'invested', order: 'asc' });
    expect(nextPortfolioSort(first, 'invested')).toEqual({ property: 'invested', order: 'desc' });
  });

  it.each([
    ['asc', ['b', 'a', 'c', 'd']],
    ['desc', ['a', 'c', 'b', 'd']],
  ] as const)('%s keeps ties in place', (order, ids) => {
    expect(sortedRows(rows, { property: 'invested', order }).map((r) => r.id)).toEqual(ids);
  });

  it('no key keeps the service order', () => {
    expect(sortedRows(rows, { property: '', order: 'asc' }).map((r) => r.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });
});
