import { DAY, HOUR, MINUTE, YEAR } from '../dates';
import { mix, valueNoise } from '../random';

/**
 * A coin's price as a smooth function of time: a long-run trend plus value noise at scales from a
 * year down to five minutes, anchored so that the price at the anchor time is the coin's listed
 * price. Every chart range, the sparkline, the 24-hour range, the all-time high and the percent
 * changes are read from this one function, so they agree with each other.
 */
const OCTAVES: readonly { scale: number; weight: number }[] = [
  { scale: YEAR, weight: 10 },
  { scale: 120 * DAY, weight: 7 },
  { scale: 30 * DAY, weight: 4 },
  { scale: 7 * DAY, weight: 2.2 },
  { scale: DAY, weight: 1 },
  { scale: 4 * HOUR, weight: 0.45 },
  { scale: HOUR, weight: 0.22 },
  { scale: 15 * MINUTE, weight: 0.1 },
  { scale: 5 * MINUTE, weight: 0.05 },
];

/** Octaves finer than this barely change a daily sample; skipping them keeps long ranges cheap. */
const COARSE_LIMIT = 4 * HOUR;

export interface PricePathOptions {
  seed: number;
  anchorMs: number;
  anchorPrice: number;
  /** Typical daily move on a log scale (0.03 is about 3 %). */
  volatility: number;
  /** Log growth per year; positive means the coin was cheaper in the past. */
  drift: number;
  /**
   * How the trend bends with distance in years: above 1 growth speeds up further back (old coins
   * that rose from fractions of a cent), below 1 it flattens out.
   */
  trendPower?: number;
}

export class PricePath {
  private readonly anchorLevel: number;

  constructor(private readonly options: PricePathOptions) {
    this.anchorLevel = this.level(options.anchorMs, false);
  }

  get anchorMs(): number {
    return this.options.anchorMs;
  }

  /** Price at `ms`; `coarse` drops the intraday wiggle for daily and longer samples. */
  at(ms: number, coarse = false): number {
    const { anchorPrice } = this.options;
    return anchorPrice * Math.exp(this.level(ms, coarse) - this.anchorLevel);
  }

  /** Points [ms, price] every `step` ms from `from` up to `to`, on a grid aligned to the anchor. */
  samples(from: number, to: number, step: number): [number, number][] {
    const coarse = step >= DAY;
    const anchor = this.options.anchorMs;
    const first = anchor + Math.ceil((from - anchor) / step) * step;
    const points: [number, number][] = [];
    for (let t = first; t <= to; t += step) points.push([t, this.at(t, coarse)]);
    return points;
  }

  private level(ms: number, coarse: boolean): number {
    const { seed, anchorMs, volatility, drift, trendPower = 1 } = this.options;
    // Relative time keeps every figure the same from one run to the next; only dates move.
    const offset = ms - anchorMs;
    let sum = 0;
    for (let k = 0; k < OCTAVES.length; k++) {
      const { scale, weight } = OCTAVES[k];
      if (coarse && scale < COARSE_LIMIT) break;
      sum += weight * valueNoise(mix(seed, k), offset / scale);
    }
    const years = offset / YEAR;
    return drift * Math.sign(years) * Math.abs(years) ** trendPower + volatility * sum;
  }
}
