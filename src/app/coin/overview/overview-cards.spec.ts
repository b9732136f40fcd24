/*
 * Pins how monthly rows and ICO records become display values: the year and marks of a row, when
 * the ICO card appears, and how its multiples are worked out. The functions take plain literals
 * and return plain values, so no component or store is set up.
 */
import { describe, expect, it } from 'vitest';

import { icoLines, monthlyLine, showsIco } from './overview-cards';

describe('monthly table', () => {
  // Months are read from '01' to '12', so the second row takes its year from June, the first month
  // it has.
  it.each([
    [
      'a first month in July',
      { '07': { year: 2021, percent: 3 }, '08': { year: 2021, percent: -1 } },
      '2021',
    ],
    [
      'June and August but no July',
      { '06': { year: 2020, percent: 1 }, '08': { year: 2020, percent: 2 } },
      '2020',
    ],
    ['no month', {}, null],
  ])('a row with %s shows year %s once', (_, row, year) => {
    const line = monthlyLine(row);
    expect(line.year).toBe(year);
    expect(line.cells).toHaveLength(12);
  });

  it('marks gains above 0, losses otherwise, and leaves absent months unmarked', () => {
    const line = monthlyLine({
      '01': { year: 2024, percent: '0' },
      '02': { year: 2024, percent: '2.5' },
    });
    expect(line.cells.slice(0, 3)).toEqual([
      { percent: '0', mark: 'minus-perf' },
      { percent: '2.5', mark: 'pluse-perf' },
      { percent: null, mark: '' },
    ]);
  });
});

describe('ICO card', () => {
  // A price of 0 counts as not set, which also keeps a zero divisor away from the multiples.
  it.each([
    ['no ICO price', { 'Start Date': 1 }, false],
    ['an ICO price of 0', { 'ICO Price': 0 }, false],
    ['the empty text', '', false],
    ['a price', { 'ICO Price': '0.5' }, true],
  ])('with %s shows: %s', (_, ico, shows) => {
    expect(showsIco(ico)).toBe(shows);
  });

  it('gives the multiples of the shown price, marked against it', () => {
    // With a price of 0.5, 2 / 0.5 gives x4.00 and $400.00; 0.5 equals the price, so it gets no
    // mark; 0.25 gives a ratio of 0.5, a loss.
    const lines = icoLines(
      { 'ICO Price': '0.5' },
      { price_last: 2, ath: 0.5, atw: 0.25 },
      { now: new Date(2024, 2, 10), ath: undefined, atl: new Date(2020, 0, 5).getTime() },
    );
    expect(lines).toEqual([
      {
        period: 'NOW',
        month: 'Mar 2024',
        multiple: 'x4.00',
        forHundred: '$400.00',
        mark: 'pluse-perf',
      },
      { period: 'ATH', month: '', multiple: 'x1.00', forHundred: '$100.00', mark: '' },
      {
        period: 'ATL',
        month: 'Jan 2020',
        multiple: 'x0.5000',
        forHundred: '$50.00',
        mark: 'minus-perf',
      },
    ]);
  });
});
