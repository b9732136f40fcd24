/*
 * Checks the dial's geometry by reading the numbers back out of the SVG paths and turning them
 * into radii and angles. The needle's turn and the clean-up of raw readings are tested on their
 * own, with no component rendered.
 */
import {
  DIAL_RADIUS,
  FEAR_GREED_BANDS,
  dialBands,
  fearGreedValue,
  needleTurn,
} from './fear-greed-dial';

/** The end points of an arc path "Mx yA r r 0 0 1 x y", as numbers. */
function ends(d: string): [number, number, number, number] {
  // Also fixes the arc flags at 0 0 1; a path of another shape gives no match and the test throws.
  const [, x1, y1, x2, y2] = /^M(\S+) (\S+)A\S+ \S+ 0 0 1 (\S+) (\S+)$/.exec(d)!.map(Number);
  return [x1, y1, x2, y2];
}

/**
 * SVG's y grows downwards, hence the minus. The left end is printed with y as -0.00, which the
 * minus turns into +0, so the result is 180 and not -180.
 */
const angleOf = (x: number, y: number) => (Math.atan2(-y, x) * 180) / Math.PI;

describe('fear-and-greed dial', () => {
  it('draws the five bands left to right over the top, each inside the outer edge, 74 to 75 left open', () => {
    const bands = dialBands();
    expect(bands.map((b) => b.colour)).toEqual(FEAR_GREED_BANDS.map(([, , colour]) => colour));
    const angles = bands.map((b) => {
      const [x1, y1, x2, y2] = ends(b.d);
      expect(Math.hypot(x1, y1)).toBeCloseTo(DIAL_RADIUS - 2.5, 1);
      expect(Math.hypot(x2, y2)).toBeCloseTo(DIAL_RADIUS - 2.5, 1);
      return [angleOf(x1, y1), angleOf(x2, y2)];
    });
    expect(angles[0][0]).toBeCloseTo(180, 0);
    expect(angles[4][1]).toBeCloseTo(0.1, 0);
    // Each band starts where the one before ends, but for the unpainted stretch from 74 to 75.
    for (let i = 1; i < angles.length; i++) {
      const gap = angles[i - 1][1] - angles[i][0];
      // One point on the scale spans 179.9 / 100, about 1.8 degrees.
      expect(gap).toBeCloseTo(i === 4 ? 1.8 : 0, 1);
    }
  });

  it.each([
    [0, -90],
    [50, -0.05],
    [100, 89.9],
    [25, -45.025],
  ])('turns the needle for %d by %d degrees from straight up', (value, degrees) => {
    expect(needleTurn(value)).toBeCloseTo(degrees, 2);
  });

  it.each([
    [37, 37],
    ['74.5', 74.5],
    [undefined, 0],
    ['', 0],
    ['n/a', 0],
    [140, 100],
    [-3, 0],
  ])('reads %j as a needle at %d', (fg, value) => {
    expect(fearGreedValue(fg)).toBe(value);
  });
});
