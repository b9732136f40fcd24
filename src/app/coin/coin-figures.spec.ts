/*
 * Checks how the coin page's figures are derived from a coin record and its technical record:
 * range positions, bar widths, dates, the 24-hour change, the visible sections and the ICO price.
 * Most cases are tables of input and expected result, many of them with missing or unreadable
 * fields, which must give 0, undefined, null or an empty text and not NaN. The functions keep no
 * state, and the current time is passed in, so results do not depend on when the tests run.
 */
import type { CoinDetail } from '../core/api/records';
import {
  barWidth,
  dayChange,
  icoForCard,
  rangePosition,
  recordFigures,
  shortMonthYearText,
  unixDateText,
  visibleSections,
  week52Position,
} from './coin-figures';

/**
 * The given fields are spread last and so override the defaults. Supplies, ranges and dates are
 * absent unless a test sets them.
 */
const coin = (fields: Partial<CoinDetail>): CoinDetail => ({
  id: 7,
  nameid: 'seven',
  name: 'Seven',
  symbol: 'SVN',
  price_last: 150,
  ...fields,
});

describe('rangePosition', () => {
  // The distance from the low is taken without its sign, so a price of 50 under a range of 100 to
  // 200 gives 50, the same as 150 does. A price of 250 gives 150, as nothing is clamped here;
  // `barWidth` does that.
  it.each([
    // price, low, high, position
    [150, 100, 200, 50],
    [100, 100, 200, 0],
    [200, 100, 200, 100],
    [250, 100, 200, 150],
    [50, 100, 200, 50],
    [5, 5, 5, 0],
    ['150', '100', '200', 50],
    [150, undefined, 200, 0],
    [150, 'n/a', 200, 0],
  ])('%s in %s..%s is at %s %', (price, low, high, expected) =>
    expect(rangePosition(price, low, high)).toBeCloseTo(expected, 10),
  );
});

describe('barWidth', () => {
  // Infinity gives 0 and not 100, because the check for a finite number comes before the clamp.
  it.each([
    [50, 50],
    [150, 100],
    [-5, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%s draws %s % of the track', (position, expected) =>
    expect(barWidth(position)).toBe(expected),
  );
});

describe('week52Position', () => {
  // Only indexes 1 and 2 are read, as low and high. Undefined means there is no 52-week high yet,
  // which differs from 0, a price at the low or a range of zero width.
  it.each([
    [150, { week52: [150, 100, 200] }, 50],
    [150, { week52: ['150', '100', '200'] }, 50],
    [100, { week52: [100, 100, 200] }, 0],
    [100, { week52: [100, 100, 100] }, 0],
    [150, [], undefined],
    [150, { week52: [150, 100, ''] }, undefined],
    [150, { links: {} }, undefined],
    [150, '', undefined],
  ])('price %s with %j: %s', (price, tech, expected) =>
    expect(week52Position(price, tech)).toBe(expected),
  );
});

describe('recordFigures', () => {
  const now = new Date('2027-01-01T10:00:00Z');

  it('derives the ranges, the form price, the dates and the FDV', () => {
    const figures = recordFigures(
      coin({
        min: 100,
        max: 200,
        atw: 50,
        ath: 250,
        ath_date: '2021-11-10',
        atw_date: '2015-01-14 00:00:00',
        tsupply: '1000',
        msupply: '2000',
      }),
      now,
    );
    // The all-time position is (150 - 50) / (250 - 50) = 50 %, and the FDV is 150 × 1000, as
    // `tsupply` is preferred to `msupply`. The dates are built as local midnights, so the test
    // holds in any time zone.
    expect(figures).toEqual({
      range24p: 50,
      rangeath: 50,
      alert_price: '150',
      athts: new Date(2021, 10, 10).getTime(),
      atlts: new Date(2015, 0, 14).getTime(),
      currentDate: now,
      fdv: 150_000,
    });
  });

  // An empty `tsupply` falls back to `msupply`: 150 × 2000 = 300,000. With neither there is no
  // figure at all, not 0.
  it.each([
    [{ tsupply: '', msupply: '2000' }, 300_000],
    [{ tsupply: '', msupply: '' }, undefined],
    [{ tsupply: 10, msupply: '' }, 1500],
  ])('FDV of %j is %s', (supplies, expected) =>
    expect(recordFigures(coin(supplies), now).fdv).toBe(expected),
  );

  it('gives 0 for a 24 h range of zero width and leaves unparsable dates unset', () => {
    const figures = recordFigures(coin({ min: 150, max: 150, ath_date: 'soon' }), now);
    expect(figures.range24p).toBe(0);
    expect(figures.athts).toBeUndefined();
  });
});

describe('visibleSections', () => {
  const values = (lang: string | null, user: string | null) =>
    visibleSections(lang, user).map((s) => s.value);

  // News depends on the language alone and Alerts on the account alone. A null language counts as
  // one with news.
  it.each([
    ['en', null, ['main', 'markets', 'news', 'social', 'richlist', 'events', 'convert']],
    [null, null, ['main', 'markets', 'news', 'social', 'richlist', 'events', 'convert']],
    ['en', 'key', ['main', 'markets', 'news', 'social', 'richlist', 'events', 'convert', 'alerts']],
    ['it', null, ['main', 'markets', 'social', 'richlist', 'events', 'convert']],
    ['cz', 'key', ['main', 'markets', 'social', 'richlist', 'events', 'convert', 'alerts']],
  ])('language %s, account %s', (lang, user, expected) =>
    expect(values(lang, user)).toEqual(expected),
  );

  it.each(['it', 'id', 'cz', 'bg'])('hides News in %s', (lang) =>
    expect(values(lang, null)).not.toContain('news'),
  );
});

describe('dayChange', () => {
  // Up to two decimals are shown and none are padded, so 2.5 stays 2.5. The plus sign is added by
  // hand, while the minus comes from the number format.
  it.each([
    [1.234, { up: true, text: '+1.23%' }],
    [0, { up: true, text: '+0%' }],
    ['+2.5', { up: true, text: '+2.5%' }],
    [-3.456, { up: false, text: '-3.46%' }],
    [1234.5, { up: true, text: '+1,234.5%' }],
    [undefined, null],
    ['', null],
  ])('%j gives %j', (value, expected) => expect(dayChange(value)).toEqual(expected));
});

describe('dates', () => {
  it('shows Unix seconds as a medium date and nothing for 0', () => {
    // This moment is the evening of January 3 in UTC but already the 4th in zones far enough east.
    // The text uses local time, so both days are accepted.
    expect(unixDateText(1231006505)).toMatch(/^Jan [34], 2009$/);
    expect(unixDateText(0)).toBe('');
    expect(unixDateText(undefined)).toBe('');
  });

  it('shows the month and year of a date', () => {
    expect(shortMonthYearText(new Date(2021, 10, 1).getTime())).toBe('Nov 2021');
    expect(shortMonthYearText(undefined)).toBe('');
  });
});

describe('icoForCard', () => {
  // Only a set price is rewritten, as text: '0.311' becomes '0.3110' and 250.4 becomes '250'. A
  // price of 0 or an empty one comes back unchanged, 0 still as a number, and the other fields are
  // kept.
  it.each<[Record<string, unknown> | '', unknown]>([
    [
      { 'ICO Price': '0.311', 'Start Date': 1 },
      { 'ICO Price': '0.3110', 'Start Date': 1 },
    ],
    [{ 'ICO Price': 250.4 }, { 'ICO Price': '250' }],
    [{ 'ICO Price': 0 }, { 'ICO Price': 0 }],
    [{ 'ICO Price': '' }, { 'ICO Price': '' }],
    ['', ''],
  ])('%j shows as %j', (answer, expected) => expect(icoForCard(answer)).toEqual(expected));
});
