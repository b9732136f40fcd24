import { echoNumber } from '../core/format/number-format';
import {
  holdingFigures,
  loadedExitFigures,
  NO_FIGURE,
  savableTarget,
  targetSum,
  totalsFigures,
  typedExitFigures,
} from './portfolio-figures';
import { nextPortfolioSort, sortedRows, storedPortfolioNumber } from './tab4.page';

describe('holding figures', () => {
  it.each([
    ['gain', { price: 100, price_last: 150, amount: 2 }, ['50%', 'positive', '$100', 'positive']],
    [
      'loss',
      { price: 50, price_last: 37.5, amount: 1 },
      ['-25%', 'negative', '$-12.5', 'negative'],
    ],
    ['equal value', { price: 10, price_last: 10, amount: 3 }, ['0%', 'negative', '$0', 'negative']],
    [
      'cost 0, worth something',
      { price: 0, price_last: 2, amount: 5 },
      [NO_FIGURE, 'positive', '$10', 'positive'],
    ],
    [
      'cost 0, worth nothing',
      { price: 0, price_last: 0, amount: 5 },
      [NO_FIGURE, 'negative', '$0', 'negative'],
    ],
    [
      'negative amount',
      { price: 10, price_last: 20, amount: -5 },
      ['100%', 'positive', '$-50', 'negative'],
    ],
    [
      'numeric texts',
      { price: '50000', price_last: '62500', amount: '0.2' },
      ['25%', 'positive', '$2,500', 'positive'],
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

describe('totals', () => {
  it.each([
    [null, ['', '', 'negative', '']],
    [{ invested: 0, now: 0 }, ['0', '0', 'negative', '0']],
    [{ invested: '1000', now: '1000' }, ['1,000', '1,000', 'negative', '0']],
    [{ invested: 1234.567, now: 1000 }, ['1,234.57', '1,000', 'negative', '-234.57']],
    [{ invested: '50000', now: '62500.5' }, ['50,000', '62,500.5', 'positive', '12,500.5']],
  ])('%j', (totals, expected) => {
    const f = totalsFigures(totals);
    expect([f.invested, f.now, f.nowClass, f.profit]).toEqual(expected);
  });
});

describe('exit figures', () => {
  const row = { price: 2000, price_last: 4000, amount: 5, sp: 10000, target: 50000 };

  it('reads a loaded target against the buy price, as typing does', () => {
    expect(loadedExitFigures(row)).toEqual({
      multiple: '5.00x',
      percent: '500.00%',
      target: '$50000',
    });
    expect(typedExitFigures('10000', row.price, row.amount)).toEqual(loadedExitFigures(row));
  });

  it.each([
    ['', { multiple: '0.00x', percent: '0.00%', target: '$0' }],
    ['2500.5', { multiple: '1.25x', percent: '125.03%', target: '$12503' }],
    ['abc', { multiple: '', percent: '', target: '' }],
  ])('typed %j', (text, expected) => {
    expect(typedExitFigures(text, row.price, row.amount)).toEqual(expected);
  });

  it.each([
    [{ ...row, sp: '', target: '' }],
    [{ ...row, sp: 0, target: 0 }],
    [{ ...row, sp: undefined, target: undefined }],
  ])('no stored target shows nothing: %j', (r) => {
    expect(loadedExitFigures(r)).toEqual({ multiple: '', percent: '', target: '' });
  });

  it('a buy price of 0 has no multiple', () => {
    expect(typedExitFigures('10', 0, 2)).toEqual({
      multiple: NO_FIGURE,
      percent: NO_FIGURE,
      target: '$20',
    });
  });

  it.each([
    ['', true],
    ['0', true],
    ['12.5', true],
    ['-1', false],
    ['abc', false],
    ['Infinity', false],
  ])('saves %j: %s', (text, ok) => expect(savableTarget(text)).toBe(ok));

  it('sums stored targets as numbers', () => {
    expect(targetSum([{ target: '50000' }, { target: 12500 }, { target: '' }, {}])).toBe(62500);
  });
});

describe('portfolio sort', () => {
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

describe('stored portfolio number', () => {
  it.each([
    ['3', 3],
    [null, 1],
    ['0', 1],
    ['7', 1],
    ['2.5', 1],
  ])('%j starts %d', (stored, n) => expect(storedPortfolioNumber(stored)).toBe(n));
});

describe('echoNumber of negative amounts', () => {
  it.each([
    [-5, '-5.00'],
    [-0.5, '-0.5000'],
    [-1500, '-1,500'],
    [-0.00001, '-0.0000100'],
    [-1e-9, '-1.000e-9'],
    [5e-9, '5.000e-9'],
  ])('%d gives %s', (value, text) => expect(echoNumber(value)).toBe(text));
});
