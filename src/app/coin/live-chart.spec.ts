/*
 * Tests when a live price becomes a chart point, first the threshold rule alone, then the feed
 * with a fake chart. Each feed test builds its own feed, because a feed remembers its chart and
 * last appended price.
 */
import { LiveChartFeed, LivePointAppender, movesLiveChart } from './live-chart';

/** A main chart stand-in: a first series of [x, price] points, appended the way the chart appends. */
class FakeChart implements LivePointAppender {
  /**
   * The default array is created anew for each instance, so charts never share points.
   */
  constructor(readonly points: [number, number][] = [[1_000, 100]]) {}

  appendLivePoint(price: number): boolean {
    const last = this.points.at(-1);
    if (!last) return false;
    this.points.push([last[0] + 1, price]);
    return true;
  }
}

describe('the 0.7 % rule', () => {
  // The limit itself does not count: 1007 to 1000 is 7 / 1000 = 0.7 % and stays put, while 1007.01
  // gives 0.701 % and moves.
  it.each([
    // last appended, new price, moves
    [0, 100, true],
    [0, 0, false],
    [100, 0, false],
    [1007, 1000, false],
    [1007.01, 1000, true],
    [993, 1000, false],
    [992.9, 1000, true],
    [100, 100, false],
  ])('last %s, new %s: %s', (last, price, expected) =>
    expect(movesLiveChart(last, price)).toBe(expected),
  );
});

describe('LiveChartFeed', () => {
  it('appends the first live price even unmoved, then only moves above 0.7 %', () => {
    const feed = new LiveChartFeed();
    const chart = new FakeChart();
    feed.attach(chart);

    expect(feed.offer(100)).toBe(true);
    expect(feed.offer(100.5)).toBe(false);
    expect(feed.offer(0)).toBe(false);
    // Measured against 100, the last appended price, this is 1 / 101, about 0.99 %. Against the
    // refused 100.5 it would be about 0.5 % and fail.
    expect(feed.offer(101)).toBe(true);
    expect(chart.points).toEqual([
      [1_000, 100],
      [1_001, 100],
      [1_002, 101],
    ]);
    expect(feed.lastPoint).toBe(101);
  });

  it('gives nothing before a chart is attached, nor to a chart without points', () => {
    const feed = new LiveChartFeed();
    expect(feed.offer(100)).toBe(false);

    const empty = new FakeChart([]);
    feed.attach(empty);
    expect(feed.offer(100)).toBe(false);
    // A refused append must leave this at 0, or the next price would not count as the first.
    expect(feed.lastPoint).toBe(0);

    // The first price after a chart with points arrives still counts as the first.
    const drawn = new FakeChart();
    feed.attach(drawn);
    expect(feed.offer(100)).toBe(true);
  });

  it('forgets a detached chart, but not one that replaced it', () => {
    const feed = new LiveChartFeed();
    const old = new FakeChart();
    const current = new FakeChart();
    feed.attach(old);
    feed.attach(current);
    feed.detach(old);
    expect(feed.offer(50)).toBe(true);
    expect(current.points).toHaveLength(2);
    feed.detach(current);
    // From 50 to 80 is far above the limit, so only the detached chart explains the refusal.
    expect(feed.offer(80)).toBe(false);
  });
});
