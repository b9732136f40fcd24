/*
 * Checks how coin entries turn into search titles and rows, and which titles a typed text finds.
 * The row test and the matching table share one entry list, and the expected numbers of the table
 * are indexes into it, so reordering the entries breaks those cases.
 */
import type { SearchEntry } from '../api/records';
import { matchingPositions, searchTitle, toSearchItems } from './search-item';

const ENTRIES: SearchEntry[] = [
  { id: 90, name: 'bitcoin', symbol: 'btc', nameid: 'bitcoin' },
  { id: 80, name: 'Ethereum', symbol: 'ETH', nameid: 'ethereum' },
  { id: 7, name: 'Wrapped Bitcoin', symbol: 'WBTC', nameid: 'wrapped-bitcoin' },
  { id: 5, name: 'Bitcoin Cash', symbol: 'BCH', nameid: 'bitcoin-cash' },
];

describe('search titles', () => {
  // '/x' splits into an empty name and 'x'; the first character of an empty name is just '', so
  // the title starts with the space before '(X)'.
  it.each<[string, 'stored' | 'display', string]>([
    ['bitcoin/btc', 'stored', 'bitcoin (btc)'],
    ['bitcoin/btc', 'display', 'Bitcoin (BTC)'],
    ['Ethereum/ETH', 'display', 'Ethereum (ETH)'],
    ['/x', 'display', ' (X)'],
  ])('%s as %s', (pair, style, title) => {
    const [name, symbol] = pair.split('/');
    expect(searchTitle({ name, symbol }, style)).toBe(title);
  });

  it('keeps the entry fields and the list order', () => {
    expect(toSearchItems(ENTRIES.slice(0, 2), 'display')).toEqual([
      { title: 'Bitcoin (BTC)', id: 90, name: 'bitcoin', symbol: 'btc', nameid: 'bitcoin' },
      { title: 'Ethereum (ETH)', id: 80, name: 'Ethereum', symbol: 'ETH', nameid: 'ethereum' },
    ]);
  });
});

describe('matchingPositions', () => {
  const lowered = toSearchItems(ENTRIES, 'display').map((item) => item.title.toLowerCase());

  // ' bitcoin' finds only 'wrapped bitcoin (wbtc)' at 2, because the typed space must match too.
  it.each<[string, number[]]>([
    ['', []],
    ['b', []],
    ['bt', [0, 2]],
    ['BT', [0, 2]],
    ['btc', [0, 2]],
    ['coin', [0, 2, 3]],
    ['n c', [3]],
    [' bitcoin', [2]],
    ['in (', [0, 2]],
    [' (e', [1]],
    ['zz', []],
  ])('"%s"', (typed, positions) => {
    expect(matchingPositions(lowered, typed)).toEqual(positions);
  });
});
