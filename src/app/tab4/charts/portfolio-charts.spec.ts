/*
 * Checks the functions that turn portfolio answers into chart options and tooltip texts, called
 * directly with no component or service. Times are UTC or plain milliseconds, so the results do
 * not depend on the time zone of the machine. The options are cast to just the shape each test
 * reads.
 */
import {
  chartRecord,
  fiatValue,
  pieOptions,
  pieSlices,
  rangeWindow,
  roiChartOptions,
  roiTooltip,
  utcHeader,
} from './portfolio-charts';

describe('ROI tooltip', () => {
  // Months count from 0 in Date.UTC, so 2 is March. The second row covers the last month and the
  // padding of 0 and 5 to two digits.
  it.each([
    [Date.UTC(2024, 2, 5, 14, 30), '05 March 2024 / 14:30(UTC)'],
    [Date.UTC(2023, 11, 31, 0, 5), '31 December 2023 / 00:05(UTC)'],
  ])('header of %d is %s', (ms, text) => expect(utcHeader(ms)).toBe(text));

  // The decimals vary with the size of the value: none kept but ".00" shown for 123456.789, two
  // for 12.345, seven for 0.5.
  it.each([
    [123456.789, '$123457.00'],
    [0, '$0.00'],
    [0.5, '$0.5000000'],
    [12.345, '$12.35'],
  ])('value %d shows as %s', (value, text) => expect(fiatValue(value)).toBe(text));

  it('one box for both series at the pointed time', () => {
    const at = Date.UTC(2024, 2, 5, 14, 30);
    expect(
      roiTooltip([
        { seriesName: 'ROI', value: [at, 1500] },
        { seriesName: 'Invested', value: [at, 1000] },
      ]),
    ).toBe('05 March 2024 / 14:30(UTC)<br/>ROI: <b>$1500.00</b><br/>Invested: <b>$1000.00</b>');
  });
});

describe('ROI chart', () => {
  const day = 86_400_000;
  // Points are pairs of time and value. The 400 days between them exceed a year, so the 1y window
  // starts inside the data, at 400 - 365 = 35 days.
  const r: [number, number][] = [
    [0, 1],
    [400 * day, 2],
  ];

  it.each([
    ['1y', { startValue: 35 * day, endValue: 400 * day }],
    ['1d', { startValue: 399 * day, endValue: 400 * day }],
    ['All', {}],
  ] as const)('range %s', (range, window) => expect(rangeWindow(r, range)).toEqual(window));

  it('opens on the last year with Invested hidden, both axes from 0', () => {
    // No range is passed, so this also pins the default of 1y.
    const options = roiChartOptions({ r, i: r }) as {
      legend: { selected: Record<string, boolean> };
      yAxis: { min: number }[];
      dataZoom: { startValue: number; minValueSpan: number }[];
    };
    expect(options.legend.selected).toEqual({ ROI: true, Invested: false });
    expect(options.yAxis.map((a) => a.min)).toEqual([0, 0]);
    // The closest zoom is one hour, 3,600,000 ms.
    expect(options.dataZoom[0]).toMatchObject({ startValue: 35 * day, minValueSpan: 3_600_000 });
  });

  it('names the series in the legend in the chosen language; the series keep theirs', () => {
    const options = roiChartOptions({ r, i: r }, '1y', { ROI: 'ROI', Invested: 'Investiert' }) as {
      legend: { selected: Record<string, boolean>; formatter: (name: string) => string };
      series: { name: string }[];
    };
    expect(options.series.map((s) => s.name)).toEqual(['ROI', 'Invested']);
    expect(['ROI', 'Invested'].map(options.legend.formatter)).toEqual(['ROI', 'Investiert']);
    // The keys of the selection must equal the series names, or Invested would no longer start
    // hidden. That is why only the legend's formatter translates.
    expect(Object.keys(options.legend.selected)).toEqual(['ROI', 'Invested']);
  });

  it('a missing series gives a chart without points', () => {
    const options = roiChartOptions({}) as { series: { data: unknown[] }[] };
    expect(options.series.map((s) => s.data)).toEqual([[], []]);
  });
});

describe('pies', () => {
  it('labels each slice with its share and takes the theme colour', () => {
    const options = pieOptions('Now', [{ name: 'Bitcoin', y: 62.5 }], '#e0e0e0') as {
      series: {
        data: { name: string; value: number }[];
        label: { color: string; formatter: (p: object) => string };
      }[];
    };
    const [series] = options.series;
    expect(series.label.color).toBe('#e0e0e0');
    // The slice itself can stand in for the chart's parameter, as the formatter reads only name
    // and value.
    expect(series.label.formatter(series.data[0])).toBe('Bitcoin: 62.50%');
  });
});

describe('chart answers', () => {
  const slices = [{ name: 'Bitcoin', y: 60 }];

  // An empty list and null differ for the caller: a record without slices still draws a titled
  // pie, while null leads to the placeholder.
  it.each<[string, unknown, unknown[] | null]>([
    ['a record with the list', { invested: slices, now: [] }, slices],
    ['a record without it', { now: slices }, []],
    ['a list that is no list', { invested: 'x' }, []],
    ['null', null, null],
    ['the empty text', '', null],
  ])('pie slices of %s', (_, answer, expected) =>
    expect(pieSlices(answer, 'invested')).toEqual(expected),
  );

  it('only a record is drawn', () => {
    const roi = { r: [], i: [] };
    // Checks identity: the record is passed on, not copied, even when both series are empty.
    expect(chartRecord(roi)).toBe(roi);
    expect(chartRecord('')).toBeNull();
    expect(chartRecord(null)).toBeNull();
  });
});
