/*
 * Checks how raw answers become what the portfolio tab shows: a holding's cost, value, gain and
 * colours, the summary's totals, and the split between an empty portfolio and one with rows.
 * Prices and amounts come as numbers or as texts, so both forms are covered. The last group tests
 * the general number formatter on negative and tiny amounts.
 */
import { echoNumber } from '../core/format/number-format';
import { holdingFigures, holdingsOf, NO_FIGURE, totalsFigures } from './portfolio-figures';

// The negative amount shows why percent and profit have separate colours: cost -50 and value -100
// give a profit of -50, yet -50 / -50 is +100%. With a cost of 0 there is no percent, so the dash
// takes its colour from the profit.
describe('holding figures', () => {
  // Two decimals and the minus before the dollar sign throughout; neither gain nor loss, no colour.
  it.each([
    [
      'gain',
      { price: 100, price_last: 150, amount: 2 },
      ['50.00%', 'positive', '$100.00', 'positive'],
    ],
    [
      'loss',
      { price: 50, price_last: 37.5, amount: 1 },
      ['-25.00%', 'negative', '-$12.50', 'negative'],
    ],
    ['equal value', { price: 10, price_last: 10, amount: 3 }, ['0.00%', '', '$0.00', '']],
    [
      'cost 0, worth something',
      { price: 0, price_last: 2, amount: 5 },
      [NO_FIGURE, 'positive', '$10.00', 'positive'],
    ],
    ['cost 0, worth nothing', { price: 0, price_last: 0, amount: 5 }, [NO_FIGURE, '', '$0.00', '']],
    [
      'negative amount',
      { price: 10, price_last: 20, amount: -5 },
      ['100.00%', 'positive', '-$50.00', 'negative'],
    ],
    [
      'numeric texts',
      { price: '50000', price_last: '62500', amount: '0.2' },
      ['25.00%', 'positive', '$2,500.00', 'positive'],
    ],
  ])('%s', (_, row, [percent, percentClass, profit, profitClass]) => {
    const f = holdingFigures(row);
    expect([f.percentText, f.percentClass, f.profitText, f.profitClass]).toEqual([
      percent,
      percentClass,
      profit,
      profitClass,
    ]);
  });

  it('works out cost and value as numbers, never joined texts', () => {
    expect(holdingFigures({ price: '50000', price_last: '12500', amount: '2' })).toMatchObject({
      cost: 100000,
      value: 25000,
    });
  });
});

// The colour follows now minus invested: 1000 - 1234.567 is -234.567, shown as -$234.57 in the
// loss class. Null stands for totals not held yet and gives blanks rather than $0.00.
describe('totals', () => {
  it.each([
    [null, ['', '', '', '']],
    // An empty portfolio: $0 is no loss.
    [{ invested: 0, now: 0 }, ['$0.00', '$0.00', '', '$0.00']],
    [{ invested: '1000', now: '1000' }, ['$1,000.00', '$1,000.00', '', '$0.00']],
    [{ invested: 1234.567, now: 1000 }, ['$1,234.57', '$1,000.00', 'negative', '-$234.57']],
    [{ invested: '50000', now: '62500.5' }, ['$50,000.00', '$62,500.50', 'positive', '$12,500.50']],
  ])('%j', (totals, expected) => {
    const f = totalsFigures(totals);
    expect([f.invested, f.now, f.nowClass, f.profit]).toEqual(expected);
  });
});

describe('holdings answer', () => {
  const coin = {
    coin_id: 1,
    nameid: 'bitcoin',
    name: 'Bitcoin',
    symbol: 'BTC',
    amount: 1,
    price: 1,
    price_last: 2,
  };

  // Totals are dropped together with the missing list, so the 5 and 6 here come back as 0. A bare
  // list is an object too, but has no `coins` of its own.
  it.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
    ['a summary without a list', { total: { invested: 5, now: 6 } }],
    ['a list', [coin]],
  ])('%s is an empty portfolio with totals of 0', (_, answer) => {
    expect(holdingsOf(answer)).toEqual({ coins: null, total: { invested: 0, now: 0 } });
  });

  // An empty list stays a list and does not turn into null, which is kept for the empty portfolio.
  it('a summary gives its rows and totals; missing totals count 0', () => {
    const total = { invested: 10, now: 12 };
    expect(holdingsOf({ coins: [coin], total })).toEqual({ coins: [coin], total });
    expect(holdingsOf({ coins: [] })).toEqual({ coins: [], total: { invested: 0, now: 0 } });
  });
});

describe('echoNumber of negative amounts', () => {
  // JavaScript would print the last two values as -1e-9 and 5e-9.
  it.each([
    [-5, '-5.00'],
    [-0.5, '-0.5000'],
    [-1500, '-1,500'],
    [-0.00001, '-0.0000100'],
    // Tiny amounts keep four significant digits written out, never exponent form.
    [-1e-9, '-0.000000001000'],
    [5e-9, '0.000000005000'],
  ])('%d gives %s', (value, text) => expect(echoNumber(value)).toBe(text));
});
