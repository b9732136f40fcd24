/*
 * Checks the plain functions behind the coin charts without drawing any chart: points and answers
 * go in, and the resulting points, texts or option objects are compared with literal values. The
 * main chart cases follow one path, in which the first price becomes the threshold, the points are
 * thinned to the plot width, and the thinned line is split into two fills. The remaining cases
 * cover reading service answers, placing live points, and the level, year and tooltip helpers. No
 * state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { PricePoint } from '../../core/api/coin-answers';
import { chartTheme, escapeChartText } from './chart-look';
import {
  groupClosing,
  groupSpan,
  historyPoints,
  livePointTime,
  mainChartOptions,
  pieceBounds,
  MIN_ZOOM_MS,
  risesAgainst,
  thresholdSplit,
  visibleGroups,
} from './price-charts';
import { levelLines, priceTooltip, utcMonthDay, yoyLines } from './time-charts';

const H = 3_600_000;
const DAY = 86_400_000;

/**
 * The chart library's option type is too loose for nested lookups, hence this cast. It does not
 * change the value, so a null result still arrives as null and can be tested.
 */
type Options = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('main chart colours', () => {
  it.each([
    ['above', 101, true],
    ['equal to the first price', 100, true],
    ['below', 99.99, false],
  ])('a price %s takes the rising colour: %s', (_, price, rises) => {
    expect(risesAgainst(100, price)).toBe(rises);
  });

  it('splits the fill at the threshold, each side holding only its own part', () => {
    const points: PricePoint[] = [
      [0, 100],
      [1, 120],
      [2, 80],
    ];
    // Both sides keep all three times. Where a price lies on the other side it is replaced by the
    // threshold: 80 becomes 100 in `above` and 120 becomes 100 in `below`, so that stretch has no
    // height to fill.
    expect(thresholdSplit(points, 100)).toEqual({
      above: [
        [0, 100],
        [1, 120],
        [2, 100],
      ],
      below: [
        [0, 100],
        [1, 100],
        [2, 80],
      ],
    });
  });

  it('draws the line green from the first price up and red below it, fills from the threshold', () => {
    const options = mainChartOptions({
      points: [
        [0, 50],
        [DAY, 40],
      ],
      theme: chartTheme('light'),
      width: 400,
      height: 280,
      window: null,
    }) as Options;
    // The threshold is the first price, 50. The prices span 40 to 50, so the reach is max(10, 50,
    // 40) = 50 and the outer ends are 40 - 50 = -10 and 50 + 50 = 100. Only the upper piece
    // includes 50 itself, which matches `risesAgainst`.
    expect(options['visualMap'].pieces).toEqual([
      { gte: 50, lte: 100, color: '#16c784' },
      { gte: -10, lt: 50, color: '#EA3943' },
    ]);
    expect(options['series'][1].areaStyle.origin).toBe(50);
    expect(options['series'][2].areaStyle.origin).toBe(50);
    // The gradients run from top to bottom, so the rising fill is strongest at its first stop and
    // the falling fill at its last. Both fade out towards the threshold.
    expect(options['series'][1].areaStyle.color.colorStops[0].color).toBe('rgba(22,199,132,0.35)');
    expect(options['series'][2].areaStyle.color.colorStops.at(-1).color).toBe(
      'rgba(234,57,66,0.3)',
    );
  });
});

describe('the line colour pieces', () => {
  it.each([
    ['a coin in dollars', [40, 50], { low: -10, high: 100 }],
    ['a coin in billionths of a dollar', [3.1e-9, 3.2e-9], { low: -1e-10, high: 6.4e-9 }],
    ['one price', [7, 7], { low: 0, high: 14 }],
  ])('bound %s beyond its prices by their size', (_, prices, bounds) => {
    const got = pieceBounds(prices.map((p, i): [number, number] => [i, p]));
    // Twenty decimal places are needed for the coin priced in billionths; the default of two would
    // accept 0 for its bounds.
    expect(got.low).toBeCloseTo(bounds.low, 20);
    expect(got.high).toBeCloseTo(bounds.high, 20);
  });
});

describe('main chart options', () => {
  const build = (theme: string | null, points: PricePoint[] = [[0, 1]]) =>
    mainChartOptions({
      points,
      theme: chartTheme(theme),
      width: 400,
      height: 280,
      window: null,
    }) as Options;

  // The two grid colours come from separate theme fields, so each axis is checked on its own. A
  // null theme must give the same colours as light.
  it.each([
    ['dark', 'rgba(215,215,215,0.3)', 'rgba(37,37,37,0.56)', '#c5c5c5'],
    ['light', 'rgba(0,0,0,0.73)', 'rgba(215,215,215,0.3)', '#1d1d1f'],
    [null, 'rgba(0,0,0,0.73)', 'rgba(215,215,215,0.3)', '#1d1d1f'],
  ])('theme %s gives its grid and text colours', (theme, xGrid, yGrid, text) => {
    const options = build(theme);
    expect(options['xAxis'].splitLine.lineStyle.color).toBe(xGrid);
    expect(options['yAxis'].splitLine.lineStyle.color).toBe(yGrid);
    expect(options['xAxis'].axisLabel.color).toBe(text);
    expect(options['yAxis'].axisLabel.color).toBe(text);
  });

  it('keeps the price axis on the right and never below 0, and zooms no narrower than an hour', () => {
    const options = build('light');
    expect(options['yAxis'].position).toBe('right');
    // The axis minimum is a function that the library calls with the extent of the data, so the
    // test calls it the same way: -5 is raised to 0, while 3 stays.
    expect(options['yAxis'].min({ min: -5, max: 10 })).toBe(0);
    expect(options['yAxis'].min({ min: 3, max: 10 })).toBe(3);
    expect(options['yAxis'].axisPointer.label.precision).toBe(2);
    expect(options['dataZoom'][0]).toMatchObject({ type: 'inside', minValueSpan: MIN_ZOOM_MS });
    expect(MIN_ZOOM_MS).toBe(H);
    expect(options['tooltip'].show).toBe(false);
    expect(options['animation']).toBe(false);
  });

  it('draws nothing for no points and shows the one point of a single-point history', () => {
    expect(build('light', [])).toBeNull();
    // A line needs two points to be visible, so a lone point shows only if its symbol is switched
    // on.
    expect(build('light', [[0, 5]])['series'][0].showSymbol).toBe(true);
  });

  it('places the watermark from the plot centre', () => {
    const options = build('light');
    const [mark] = options['graphic'];
    // Plot: 400 - 8 - 64 = 328 wide from 8; 280 - 16 - 28 = 236 high from 16.
    expect(mark.x).toBe(8 + 164 - 130);
    expect(mark.y).toBe(16 + 118 - 60);
    expect(mark.style.image).toMatch(/\/logot\.png$/);
  });
});

describe('point grouping', () => {
  // Groups are counted as floor(width / 2). For 300 px that is 150 groups; for 5 px it is
  // floor(2.5) = 2, so 10 hours give 5 hours each. A width of 0 gives no groups and a span of 0,
  // which `groupClosing` takes as keeping every point.
  it.each([
    ['4000 points over 300 px', 4000 * DAY, 300, (4000 * DAY) / 150],
    ['an odd width rounds the group count down', 10 * H, 5, 5 * H],
    ['no width keeps every point', 10 * H, 0, 0],
  ])('%s', (_, span, width, group) => {
    expect(groupSpan(span, width)).toBe(group);
  });

  it('draws each group as its last point', () => {
    const points: PricePoint[] = [
      [0, 1],
      [H, 2],
      [2 * H, 3],
      [3 * H, 4],
      [4 * H, 5],
    ];
    // Counted from the first point in steps of two hours, the five points fall into groups 0, 0,
    // 1, 1, 2. A later point replaces the earlier one of its group, and the last group holds a
    // single point.
    expect(groupClosing(points, 2 * H)).toEqual([
      [H, 2],
      [3 * H, 4],
      [4 * H, 5],
    ]);
    expect(groupClosing(points, 0)).toEqual(points);
  });

  it('thins a long history to groups at least 2 px wide and regroups a zoomed stretch finer', () => {
    const points = Array.from({ length: 4000 }, (_, i): PricePoint => [i * DAY, i]);
    const whole = visibleGroups(points, 300, null);
    // The 3999 days between first and last point are cut into 150 groups, and the last point sits
    // exactly on the far edge, where it can open one more. Hence 151 and not 150.
    expect(whole.length).toBeLessThanOrEqual(151);
    expect(whole.at(-1)).toEqual(points.at(-1));
    // A 300-day window makes groups of two days. The window sets only the group length: the points
    // outside it are thinned too, not dropped.
    const zoomed = visibleGroups(points, 300, { startValue: 0, endValue: 300 * DAY });
    expect(zoomed.length).toBeGreaterThan(whole.length);
  });
});

describe('history answers', () => {
  // A null price needs its own check because `Number(null)` is 0 and would be drawn as a real
  // price. The other unreadable points fail as NaN or for not being a pair.
  it.each([
    [
      'points',
      {
        price: [
          [1, 2],
          [3, '4'],
        ],
      },
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['an empty list', { price: [] }, []],
    ['no list', { price: 'x' }, []],
    ['the empty text', '', []],
    ['unreadable points', { price: [[1, null], [2], 'x', [3, 'a']] }, []],
  ])('%s', (_, answer, points) => {
    expect(historyPoints(answer)).toEqual(points);
  });
});

describe('live points', () => {
  // A new point must come strictly after the last one, so an equal clock reading also moves on by
  // one millisecond, from 5000 to 5001.
  it.each([
    ['at the time they arrive', 1000, 5000, 5000],
    ['never before the last point', 9000, 5000, 9001],
    ['at the last point itself, just after it', 5000, 5000, 5001],
  ])('go %s', (_, last, now, time) => {
    expect(livePointTime(last, now)).toBe(time);
  });
});

describe('support and resistance levels', () => {
  it('labels numbers and numeric texts', () => {
    // Only the label is rounded: the line is still drawn at 50000.4 while its text reads 50000.
    expect(
      levelLines({ resistance_z_l: [50000.4, 52000], resistance_z_s: [0.0123, '0.0118'] }),
    ).toEqual([
      { name: 'R1', value: 50000.4, color: '#ea3943', label: 'R1 / 50000' },
      { name: 'R2', value: 52000, color: '#ea3943', label: 'R2 / 52000' },
      { name: 'S1', value: 0.0123, color: '#18c784', label: 'S1 / 0.0123' },
      { name: 'S2', value: 0.0118, color: '#18c784', label: 'S2 / 0.0118' },
    ]);
  });

  // Null means that a list is lacking and there is no chart, whereas a missing level only leaves
  // out its own line. The empty text must count as missing, since `Number('')` would place a level
  // at 0.
  it.each([
    ['without supports', { resistance_z_l: [1, 2] }, null],
    ['empty', '', null],
    ['not an object', [1, 2], null],
    ['with a level missing', { resistance_z_l: [1], resistance_z_s: [2, ''] }, ['R1', 'S1']],
  ])('an answer %s', (_, answer, names) => {
    const lines = levelLines(answer);
    expect(lines === null ? null : lines.map((line) => line.name)).toEqual(names);
  });

  it('tooltips with the UTC day and escaped series names', () => {
    // Months count from 0 here, so 2 is March. At 23:00 UTC, a zone ahead of UTC is already on the
    // 6th, so the result shows that the UTC day is used.
    const text = priceTooltip([
      { value: [Date.UTC(2024, 2, 5, 23), 50000.4], seriesName: '<b>x</b>', color: '#123' },
    ]);
    expect(text).toBe(
      '<b>Mar 05</b><br/><span style="font-size:17px"><span style="color:#123">●</span> ' +
        '&lt;b&gt;x&lt;/b&gt;: $50000</span>',
    );
  });
});

describe('year-over-year lines', () => {
  it('orders years ascending and places point i at i days', () => {
    const lines = yoyLines({
      '2022': Array.from({ length: 365 }, (_, i) => [Date.UTC(2022, 0, 1) + i * DAY, i]),
      '2021': Array.from({ length: 200 }, (_, i) => [Date.UTC(2021, 0, 1) + i * DAY, 2 * i]),
    });
    expect(lines?.map((line) => [line.name, line.data.length])).toEqual([
      ['2021', 200],
      ['2022', 365],
    ]);
    // The times sent are ignored and only the index counts: entry 3 of 2021 lands at three days
    // with its price 2 * 3 = 6.
    expect(lines?.[0].data[3]).toEqual([3 * DAY, 6]);
    expect(lines?.[1].data[0]).toEqual([0, 0]);
  });

  // A list is an object to `typeof`, so it takes a separate array check to refuse it.
  it.each([
    ['the empty text', ''],
    ['a list', []],
    ['null', null],
  ])('%s gives no chart', (_, answer) => {
    expect(yoyLines(answer)).toBeNull();
  });

  // Positions are read as dates of 1970, which is not a leap year: January and February take 31 +
  // 28 = 59 days, so position 59 is March 1.
  it.each([
    [0, 'Jan 01'],
    [59, 'Mar 01'],
    [364, 'Dec 31'],
  ])('position %i reads %s', (day, text) => {
    expect(utcMonthDay(day * DAY)).toBe(text);
  });
});

describe('escaping', () => {
  it('escapes markup of service texts', () => {
    expect(escapeChartText(`<img src=x onerror="a('1')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;1&#39;)&quot;&gt;&amp;',
    );
    // A series name may be absent, and it must not show up as the word "undefined".
    expect(escapeChartText(undefined)).toBe('');
  });
});
