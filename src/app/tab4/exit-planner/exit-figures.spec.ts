/*
 * Pins down the pure functions behind the exit planner's figures: reading a stored or typed target
 * price, formatting its multiple, percent and worth, deciding what may be saved, and adding up
 * targets. Stored and typed prices share one calculation, so several cases check that the two
 * paths agree and where they differ.
 */
import { NO_FIGURE } from '../portfolio-figures';
import {
  loadedExitFigures,
  plannedTotal,
  savableTarget,
  targetFieldText,
  targetSum,
  typedExitFigures,
} from './exit-figures';

describe('exit figures', () => {
  // 10000 / 2000 gives 5.00x, and 10000 * 5 gives the same 50000 as the stored target. The two
  // must match, because loaded figures take their dollars from `target` and typed ones from the
  // product.
  const row = { price: 2000, price_last: 4000, amount: 5, sp: 10000, target: 50000 };

  it('reads a loaded target against the buy price, as typing does', () => {
    expect(loadedExitFigures(row)).toEqual({
      multiple: '5.00x',
      percent: '500.00%',
      target: '$50000',
    });
    expect(typedExitFigures('10000', row.price, row.amount)).toEqual(loadedExitFigures(row));
  });

  // 2500.5 * 5 is 12502.5, which rounds up to $12503. An empty field counts as 0, unlike text that
  // is no number.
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

  // `Number('Infinity')` is a valid number in JavaScript, so the finite check has to turn it away.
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

  it.each<[unknown, string]>([
    [10000, '10000'],
    ['2500.5', '2500.5'],
    ['', ''],
    [0, ''],
    [null, ''],
  ])('the field starts from %j as %j', (sp, text) => expect(targetFieldText(sp)).toBe(text));

  it('the total counts a typed price times the amount in place of the stored target', () => {
    const rows = [
      { nameid: 'bitcoin', amount: 5, target: 50000 },
      { nameid: 'ethereum', amount: '2', target: '12500' },
      { nameid: 'solana', amount: 10, target: '' },
    ];
    expect(plannedTotal(rows, new Map())).toBe(62500);
    // The typed 100 * 2 replaces 12500 and the emptied field makes solana 0 * 10, so 50000 + 200 +
    // 0 = 50200.
    expect(
      plannedTotal(
        rows,
        new Map([
          ['ethereum', '100'],
          ['solana', ''],
        ]),
      ),
    ).toBe(50200);
  });
});
