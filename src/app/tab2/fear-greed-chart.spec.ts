/*
 * Checks the gauge's option object as plain data, without drawing a chart. One helper picks the
 * single series out of the options, and another looks up the colour painted at a reading, so the
 * tests cover the look, the bands and the needle's value separately.
 */
import type { GaugeSeriesOption } from 'echarts/charts';

import { bandStops, fearGreedOptions } from './fear-greed-chart';

const gauge = (fg: unknown) => (fearGreedOptions(fg).series as GaugeSeriesOption[])[0];

/** The colour the axis line paints at `value`, read from the stops as the library does. */
function colourAt(value: number): string {
  // The bands do not depend on the reading, so 0 serves for all. The first stop whose end reaches
  // the value wins: 74.5 gives 0.745, which is past 0.74 but within 0.75, hence transparent. A
  // value exactly on an end, such as 24, belongs to the lower band.
  const stops = gauge(0).axisLine!.lineStyle!.color as [number, string][];
  return stops.find(([end]) => value / 100 <= end)![1];
}

describe('fear-and-greed dial', () => {
  it('is a bare half-circle gauge from 0 to 100 with a gray needle', () => {
    const series = gauge(50);
    expect(series).toMatchObject({
      type: 'gauge',
      min: 0,
      max: 100,
      startAngle: 180,
      center: ['50%', '75%'],
      radius: '100%',
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      detail: { show: false },
      pointer: { length: '80%', width: 7, keepAspect: false, itemStyle: { color: 'gray' } },
      anchor: { show: true, size: 10, itemStyle: { color: 'gray' } },
    });
    expect(series.endAngle).toBeGreaterThan(0);
    expect(series.axisLine!.lineStyle!.width).toBe(5);
    expect(fearGreedOptions(50)['backgroundColor']).toBe('transparent');
  });

  it('paints the five bands in order and leaves 74 to 75 unpainted', () => {
    expect(bandStops()).toEqual([
      [0.24, '#ff0000'],
      [0.45, '#b82b2b'],
      [0.6, 'rgb(255,251,81)'],
      [0.74, '#118531'],
      [0.75, 'transparent'],
      [1, '#0dd946'],
    ]);
  });

  it.each([
    [10, '#ff0000'],
    [37, '#b82b2b'],
    [50, 'rgb(255,251,81)'],
    [70, '#118531'],
    [74.5, 'transparent'],
    [90, '#0dd946'],
  ])('a reading of %d points into %s', (fg, colour) => {
    expect(colourAt(fg)).toBe(colour);
  });

  it.each([
    [37, 37],
    ['74.5', 74.5],
    [undefined, 0],
    ['', 0],
  ])('puts the needle of %j at %d', (fg, value) => {
    expect(gauge(fg).data).toEqual([{ name: '', value }]);
  });
});
