import type { GaugeSeriesOption } from 'echarts/charts';
import type { ComposeOption } from 'echarts/core';

import { toNumber } from '../core/api/records';

export type FearGreedOptions = ComposeOption<GaugeSeriesOption>;

/** Bands of the dial, as [from, to, colour] on the 0–100 scale. 74–75 is left unpainted on purpose. */
export const FEAR_GREED_BANDS: ReadonlyArray<readonly [number, number, string]> = [
  [0, 24, '#ff0000'],
  [24, 45, '#b82b2b'],
  [45, 60, 'rgb(255,251,81)'],
  [60, 74, '#118531'],
  [75, 100, '#0dd946'],
];

const GAP = 'transparent';

/** A plain triangle from the pivot to the tip: nothing reaches behind the pivot. */
const NEEDLE = 'path://M0,1 L0.5,0 L1,1 Z';

/**
 * The axis line's colour stops: each band ends at its `to`; a gap before a band that does not start
 * where the previous one ended is painted transparent.
 */
export function bandStops(bands = FEAR_GREED_BANDS): [number, string][] {
  const stops: [number, string][] = [];
  let end = 0;
  for (const [from, to, colour] of bands) {
    if (from > end) stops.push([from / 100, GAP]);
    stops.push([to / 100, colour]);
    end = to;
  }
  if (end < 100) stops.push([1, GAP]);
  return stops;
}

/**
 * The fear-and-greed dial: a half circle over the lower centre, five bands and a gray needle pointing
 * at `fg` (0 to 100); no ticks, labels or printed value. An unreadable `fg` leaves the needle at 0.
 */
export function fearGreedOptions(fg: unknown): FearGreedOptions {
  const value = toNumber(fg);
  return {
    backgroundColor: 'transparent',
    animation: false,
    title: { show: false },
    series: [
      {
        type: 'gauge',
        name: '',
        min: 0,
        max: 100,
        // A half circle from left to right; the end stops just short of 0° so the arc reads as open.
        startAngle: 180,
        endAngle: 0.1,
        center: ['50%', '75%'],
        radius: '100%',
        axisLine: { lineStyle: { width: 5, color: bandStops() } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        pointer: {
          icon: NEEDLE,
          keepAspect: false,
          length: '80%',
          width: 7,
          itemStyle: { color: 'gray' },
        },
        anchor: { show: true, size: 10, showAbove: true, itemStyle: { color: 'gray' } },
        title: { show: false },
        detail: { show: false },
        data: [{ name: '', value: Number.isFinite(value) ? value : 0 }],
      },
    ],
  };
}
