import { Injectable } from '@angular/core';

import { calculate_p_c } from '../core/format/coin-number-format';

/** How far, in percent of the new price, a live price must move before the main chart gets a point. */
export const LIVE_POINT_MOVE = 0.7;

/** What the main price chart offers the live price: one more point at the end of its line. */
export interface LivePointAppender {
  /**
   * Appends (x of the last point of the first series + 1 ms, `price`) to that series, without
   * dropping its oldest point, redrawn with animation. Answers false, appending nothing, while the
   * chart has not been drawn or its first series has no point (the loading placeholder).
   */
  appendLivePoint(price: number): boolean;
}

/** True when `price` is far enough from the last appended one: a first price always is, 0 never. */
export function movesLiveChart(lastPoint: number, price: number): boolean {
  return Math.abs(calculate_p_c(lastPoint, price)) > LIVE_POINT_MOVE;
}

/**
 * Feeds live prices to the page's main chart. The chart registers itself while it is on screen;
 * the page offers every live price, and a price that has moved more than 0.7 % against the last
 * appended one becomes a point.
 */
@Injectable()
export class LiveChartFeed {
  private chart: LivePointAppender | null = null;
  /** Price of the last point a live price appended; 0 until the first. */
  private last_chart_point = 0;

  get lastPoint(): number {
    return this.last_chart_point;
  }

  attach(chart: LivePointAppender): void {
    this.chart = chart;
  }

  /** Forgets `chart` if it is the one attached (a newer chart may have replaced it already). */
  detach(chart: LivePointAppender): void {
    if (this.chart === chart) this.chart = null;
  }

  /** Offers one live price; answers whether the chart took it as a point. */
  offer(price: number): boolean {
    const chart = this.chart;
    if (!chart || !movesLiveChart(this.last_chart_point, price)) return false;
    if (!chart.appendLivePoint(price)) return false;
    this.last_chart_point = price;
    return true;
  }
}
