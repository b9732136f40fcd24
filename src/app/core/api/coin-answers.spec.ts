/*
 * Checks which answers `isCoinRecord` accepts: an object with a text slug and a numeric id, even
 * one sent as text, but no list, empty text or error object.
 */
import type { CoinDetail } from './records';
import { isCoinRecord } from './coin-answers';

const RECORD: CoinDetail = {
  id: 7,
  nameid: 'seven',
  name: 'Seven',
  symbol: 'SVN',
  price_last: 150,
};

describe('isCoinRecord', () => {
  it.each([
    [RECORD, true],
    [{ id: '7', nameid: 'seven' }, true],
    ['', false],
    [null, false],
    [false, false],
    [[], false],
    [{ error: 'x' }, false],
    [{ id: 'x', nameid: 'seven' }, false],
  ])('%j is a record: %s', (answer, expected) => expect(isCoinRecord(answer)).toBe(expected));
});
