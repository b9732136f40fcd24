/*
 * Exercises the option builders as plain data: the tests call a builder with a small answer, read
 * fields of the returned object and run its formatter functions by hand, so no chart is drawn. Bad
 * answers (an empty list, an empty text, an object) are fed in as well, to fix which charts come
 * back without columns and which come back as null. Further groups pin the number texts, the
 * geometry of the 3D faces and the place of the legends. Local `build` helpers hold the input that
 * stays the same within a group.
 */
import { describe, expect, it } from 'vitest';

import { columnFaces, depthOffset, HOLDERS_3D, MCAP_3D } from './column-3d';
import {
  decimalText,
  holderLabel,
  holdersChartOptions,
  holderTooltip,
  mcapChartOptions,
  mcapLabel,
  roiChartOptions,
  roiLabel,
  sliceTooltip,
  tokenomicsChartOptions,
  tokenomicsSlices,
  yearlyChartOptions,
} from './column-charts';
import { chartTheme } from './chart-look';
import { levelsChartOptions, yoyCompareOptions } from './time-charts';

/**
 * The nested fields of the library's option type can't be read or called without a cast; this
 * loose record lets the tests reach formatters and axis functions directly.
 */
type Options = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const WORDS = { trillion: 'T', billion: 'bn', million: 'm', thousand: 'K' };
/**
 * `price` is in lower case while the tooltip test expects "Price", so that test covers the
 * capitalising too.
 */
const TEXTS = { words: WORDS, marketCap: 'Market Cap', price: 'price' };

describe('market-cap neighbours', () => {
  it.each([
    [1_234_000_000_000, '$1.23 T'],
    [999_400, '$999 K'],
    [1_000_000_000, '$1000 m'],
    [45_000_000_000, '$45 bn'],
  ])('%d is labelled %s', (cap, label) => {
    // Exactly 1,000,000,000 still reads "$1000 m": the billion word is expected only above that
    // value.
    expect(mcapLabel(cap, WORDS)).toBe(label);
  });

  const rows = [
    { name: 'Bitcoin', y: 2e12, position: 1, price: '104250.18' },
    { name: '<i>Ether</i>', y: 4e11, position: 2, price: 3000 },
  ];
  const build = (answer: unknown) =>
    mcapChartOptions({
      answer,
      coinName: 'Bitcoin',
      texts: TEXTS,
      labelColor: '#232323',
      width: 360,
    }) as Options;

  it('draws the page coin label red and no other', () => {
    const color = build(rows)['xAxis'].axisLabel.color;
    // The colour function is given the raw name, markup included, because the axis data holds the
    // names unescaped.
    expect([color('Bitcoin'), color('<i>Ether</i>')]).toEqual(['red', '#232323']);
  });

  it('tooltips the rank, the market cap and the price as sent, names escaped', () => {
    const tip = build(rows)['tooltip'].formatter({ dataIndex: 0 });
    expect(tip).toContain('#Rank </span>: <b>1</b>');
    expect(tip).toContain('Market Cap</span>: $2.00 T');
    expect(tip).toContain('Price</span>: $104250.18');
    const evil = build([{ name: 'x', y: 1, position: '<img src=x>', price: '<b>' }]);
    // The formatter puts its own closed bold pair around the rank. The pattern therefore rejects
    // an image tag, or a bold tag with no closing tag after it, which is what an unescaped price
    // would leave at the end.
    expect(evil['tooltip'].formatter({ dataIndex: 0 })).not.toMatch(/<img|<b>(?!.*<\/b>)/);
  });

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['an object', { a: 1 }],
  ])('%s draws a chart without columns', (_, answer) => {
    const options = build(answer);
    expect(options['series'][0].data).toEqual([]);
    // The one graphic is the watermark, which stays although there are no columns.
    expect(options['graphic']).toHaveLength(1);
  });
});

describe('holders', () => {
  it('labels 12.345 as 12.3% and tooltips 12.35% of total', () => {
    // For one decimal 12.345 is shifted to 123.45 and rounds to 123; for two it is shifted to
    // 1234.5 and rounds to 1235.
    expect(holderLabel(12.345)).toBe('12.3%');
    expect(holderTooltip('Holders', 'Top 1-10', 12.345, '#5470c6')).toBe(
      '<span style="font-size:11px">Holders</span><br/><span style="color:#5470c6">Top 1-10</span>: ' +
        '<b>12.35%</b> of total',
    );
    expect(holderTooltip('H', '<script>', 1, '#000')).toContain('&lt;script&gt;');
  });

  // The same three kinds of answer that give the market-cap chart no columns must give null here.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['an object', { name: 'x' }],
  ])('%s leaves the placeholder', (_, answer) => {
    expect(
      holdersChartOptions({ answer, seriesName: 'Holders', labelColor: '#000', width: 360 }),
    ).toBeNull();
  });
});

describe('3D columns', () => {
  it('shows the right side for a positive turn and the left for a negative one, the top from above', () => {
    // With depth 100 and both angles at 5 degrees, dx and dy are about 8.7; the holders look gives
    // dx of about -8.7 and dy of about 12.9.
    const mcap = depthOffset(MCAP_3D);
    const holders = depthOffset(HOLDERS_3D);
    expect(mcap.dx).toBeGreaterThan(0);
    expect(holders.dx).toBeLessThan(0);
    expect(mcap.dy).toBeGreaterThan(0);
    expect(holders.dy).toBeGreaterThan(mcap.dy / 2);
    // The front spans x 10 to 20 and y 50 to 100. With dx 5 the side starts on the right edge, 20,
    // and the top's back right corner is (20 + 5, 50 - 4). With dx -5 the side hangs on the left
    // edge, so its back corner is (10 - 5, 46).
    const faces = columnFaces(10, 20, 50, 100, { dx: 5, dy: 4 });
    expect(faces.side[0]).toEqual([20, 50]);
    expect(faces.top[2]).toEqual([25, 46]);
    expect(columnFaces(10, 20, 50, 100, { dx: -5, dy: 4 }).side[1]).toEqual([5, 46]);
  });
});

describe('yearly lowest and highest', () => {
  const build = (answer: unknown) =>
    yearlyChartOptions({
      answer,
      names: { min: 'Min.Price', max: 'Max.Price' },
      labelColor: '#000',
      width: 360,
    }) as Options;

  it('draws the two series in order with "$" and format_fiat in the tooltip', () => {
    const options = build({
      yearly_keys: [2023, 2024],
      yearly_min: [1, 2],
      yearly_max: [0.00000042, 123456.7],
    });
    expect(options['series'].map((s: Options) => s['name'])).toEqual(['Min.Price', 'Max.Price']);
    expect(options['xAxis'].data).toEqual(['2023', '2024']);
    // JavaScript would print this number as 4.2e-7 by itself; the tooltip must spell out the
    // decimals.
    expect(options['tooltip'].formatter({ value: 0.00000042 })).toBe('$0.000000420');
    expect(options['tooltip'].formatter({ value: 123456.7 })).toBe('$123457.00');
    expect(options['yAxis'].min).toBe(0);
  });

  it('draws no columns when a list is missing', () => {
    // `yearly_max` is absent here, and the lowest prices must not be drawn alone.
    const options = build({ yearly_keys: [2024], yearly_min: [1] });
    expect(options['series'].map((s: Options) => s['data'])).toEqual([[], []]);
  });
});

describe('ROI', () => {
  const answer = {
    chart_roi_years: ['2023', '2024'],
    chart_roi_names: ['Coin', 'Peer 1', 'Peer 2'],
    year_o_roi: [12.7, -12.5],
    year_t_roi: [12.5, 40],
    year_tr_roi: [1, 2],
  };

  // Halves go towards positive infinity, so 12.5 becomes 13 but -12.5 becomes -12; the two
  // decimals after the whole percent are zeros.
  it.each([
    [12.7, '13.00%'],
    [12.5, '13.00%'],
    [-12.5, '-12.00%'],
  ])('%d is labelled %s', (value, label) => {
    expect(roiLabel(value)).toBe(label);
  });

  it('colours the series green, orange and black, negatives red, the axis up to at least 100', () => {
    const options = roiChartOptions({ answer, labelColor: '#000', width: 360 }) as Options;
    expect(options['series'].map((s: Options) => s['itemStyle'].color)).toEqual([
      'green',
      'orange',
      'black',
    ]);
    // A gain stays a plain number and takes the series colour; a loss becomes an object with its
    // own.
    expect(options['series'][0].data).toEqual([
      12.7,
      { value: -12.5, itemStyle: { color: 'red' } },
    ]);
    // At least 100, with room above the tallest column for its upright label, to a round step.
    expect(options['yAxis'].max({ max: 40 })).toBe(150);
    // 250 × 1.3 = 325, and the next step of 50 is 350. The 40 above is first lifted to 100, giving
    // 130 and so 150; 226 below gives 293.8 and so 300.
    expect(options['yAxis'].max({ max: 250 })).toBe(350);
    expect(options['yAxis'].max({ max: 226 })).toBe(300);
    expect(options['series'][0].label).toMatchObject({ position: 'top', rotate: 90 });
    expect(options['series'][0].label.formatter({ value: 12.7 })).toBe('13.00%');
  });

  it.each([
    ['without series names', { ...answer, chart_roi_names: undefined }],
    ['with two names', { ...answer, chart_roi_names: ['a', 'b'] }],
    ['the empty text', ''],
  ])('an answer %s leaves the placeholder', (_, bad) => {
    expect(roiChartOptions({ answer: bad, labelColor: '#000', width: 360 })).toBeNull();
  });
});

describe('tokenomics', () => {
  // The values add up to 100, so each expected share equals its slice's value.
  const slices = tokenomicsSlices([
    { name: 'Team', y: 50 },
    { name: '<b>Sale</b>', y: 30 },
    { name: 'Reserve', y: 20 },
  ]);

  it.each([
    [0, 'Tokenomics: <b>50.0%</b>'],
    [1, 'Tokenomics: <b>30.0%</b>'],
    [2, 'Tokenomics: <b>20.0%</b>'],
  ])('slice %i tooltips %s', (index, text) => {
    expect(sliceTooltip('Tokenomics', slices, index)).toBe(text);
  });

  it('lets a tapped slice come out; no slices, no pie', () => {
    const options = tokenomicsChartOptions({
      answer: [{ name: 'a', y: 1 }],
      seriesName: 'T',
    }) as Options;
    expect(options['series'][0].selectedMode).toBe('single');
    expect(tokenomicsChartOptions({ answer: '', seriesName: 'T' })).toBeNull();
    expect(tokenomicsChartOptions({ answer: [], seriesName: 'T' })).toBeNull();
  });
});

// -0.04 shifts to -0.4 and rounds to negative zero, which must not show as "-0.0".
describe('decimal texts', () => {
  it.each([
    [12.345, 2, '12.35'],
    [12.345, 1, '12.3'],
    [-0.04, 1, '0.0'],
    ['x', 1, ''],
  ])('%s with %i decimals is %s', (value, digits, text) => {
    expect(decimalText(value, digits)).toBe(text);
  });
});

/** A levels chart without points or levels, its price series named in the legend as given. */
const emptyLevels = (priceName?: string) =>
  levelsChartOptions({
    points: [],
    levels: [],
    theme: chartTheme('light'),
    labelColor: '#000',
    width: 360,
    height: 280,
    priceName,
  }) as Options;

describe('legends', () => {
  const theme = chartTheme('light');
  // Three names are the least `roiChartOptions` accepts; with fewer it returns null and there
  // would be no legend to compare.
  const roiAnswer = {
    chart_roi_names: ['A', 'B', 'C'],
    chart_roi_years: ['2024'],
    year_o_roi: [1],
    year_t_roi: [2],
    year_tr_roi: [3],
  };
  // The library's own place for a legend is the bottom, on the horizontal axis's labels.
  it.each([
    [
      'yearly',
      yearlyChartOptions({
        answer: {},
        names: { min: 'a', max: 'b' },
        labelColor: '#000',
        width: 360,
      }),
    ],
    ['ROI', roiChartOptions({ answer: roiAnswer, labelColor: '#000', width: 360 })],
    ['levels', emptyLevels()],
    ['year over year', yoyCompareOptions({ lines: [], theme, labelColor: '#000' })],
  ])('of the %s chart sit above the plot', (_, options) => {
    // `topLegend` puts the legend 4 px from the top, while the yearly plot starts at 36 and the
    // ROI plot at 40.
    const { legend, grid } = options as Options;
    expect(legend.top).toBeLessThan(grid.top);
    expect(legend.bottom).toBeUndefined();
  });

  // Only the legend's formatter translates; the series name stays "Price", the key the formatter
  // is called with.
  it('of the levels chart shows the price series in the chosen language, which keeps its name', () => {
    const { series, legend } = emptyLevels('Preis');
    expect(series[0].name).toBe('Price');
    expect(legend.formatter('Price')).toBe('Preis');
    expect(emptyLevels()['legend'].formatter('Price')).toBe('Price');
  });
});
