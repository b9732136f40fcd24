/*
 * Checks which rows survive from a followings answer: only id and symbol are kept, so "name"
 * disappears, an id keeps its type (9 stays a number, "4" stays text), and anything that is not a
 * list gives no rows.
 */
import { followRowsOf } from './follow-rows';

describe('the followings answer', () => {
  it.each([
    ['an empty text', '', []],
    ['null', null, []],
    ['an object', { id: 1, symbol: 'BTC' }, []],
    ['an empty list', [], []],
    [
      'rows in the order sent',
      [
        { id: 9, symbol: 'ETH', name: 'Ethereum' },
        { id: '4', symbol: 'BTC' },
      ],
      [
        { id: 9, symbol: 'ETH' },
        { id: '4', symbol: 'BTC' },
      ],
    ],
    ['rows without an id are left out', [{ symbol: 'BTC' }, null, { id: '', symbol: 'X' }], []],
    [
      'a symbol that is not text is shown as text',
      [{ id: 2, symbol: 7 }],
      [{ id: 2, symbol: '7' }],
    ],
  ])('%s', (_case, answer, rows) => {
    expect(followRowsOf(answer)).toEqual(rows);
  });
});
