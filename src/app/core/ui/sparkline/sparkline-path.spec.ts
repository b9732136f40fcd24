/*
 * Tests the pure functions that turn a price answer into points, points into SVG path text, and a
 * change direction into a stroke colour. The path tests parse the text back into numbers, so they
 * check geometry in the default 50 by 40 box, where the half-stroke inset limits y to 0.5 through
 * 39.5.
 */
import { sparklineColour, sparklinePath, sparklinePoints } from './sparkline-path';

/** The coordinates of a path, in pairs: the start, then control, control, end of each segment. */
function coordinates(d: string): [number, number][] {
  // Command letters are dropped, so "M0 20C8.33 20 ..." gives 0, 20, 8.33, 20 and so on.
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const pairs: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2) pairs.push([numbers[i], numbers[i + 1]]);
  return pairs;
}

/**
 * After the start each segment adds three pairs, so indexes 0, 3, 6 are the points on the line and
 * the others are control points.
 */
const ends = (d: string) => coordinates(d).filter((_, i) => i === 0 || i % 3 === 0);

describe('sparklinePoints', () => {
  it.each<[string, unknown, [number, number][]]>([
    [
      'time/value records',
      [
        { time: 2, value: 5 },
        { time: 1, value: '4.5' },
      ],
      [
        [1, 4.5],
        [2, 5],
      ],
    ],
    [
      'pairs',
      [
        [10, 1],
        [20, 2],
      ],
      [
        [10, 1],
        [20, 2],
      ],
    ],
    ['date texts', [{ time: '2026-01-02', value: 1 }], [[Date.parse('2026-01-02'), 1]]],
    [
      'bad points skipped',
      [{ time: 1, value: 'x' }, null, 3, { value: 2 }, { time: 2, value: 2 }],
      [[2, 2]],
    ],
    ['an object', { time: 1, value: 2 }, []],
    ['an error answer', { error: 'unknown id' }, []],
    ['nothing', null, []],
  ])('%s', (_, answer, expected) => {
    expect(sparklinePoints(answer)).toEqual(expected);
  });
});

describe('sparklinePath', () => {
  it('fills the box: first point at the left, last at the right, lowest price at the bottom, highest at the top', () => {
    const d = sparklinePath([
      [0, 10],
      [1, 30],
      [2, 20],
      [4, 5],
    ]);
    // Time 1 of 0 to 4 lies at 1 / 4 * 50 = 12.5. Price 30 is the highest and gets y 0.5; price 5
    // is the lowest and gets 39.5, since SVG's y grows downwards.
    const points = ends(d);
    expect(points).toEqual([
      [0, expect.any(Number)],
      [12.5, 0.5],
      [25, expect.any(Number)],
      [50, 39.5],
    ]);
    expect(d.startsWith('M')).toBe(true);
    expect(d.match(/C/g)?.length).toBe(3);
  });

  it('never leaves the box, control points included', () => {
    // Odd steps add to 100 and even ones subtract, so the price zigzags and steep neighbouring
    // slopes put the tangent limit to work.
    const jagged = Array.from(
      { length: 43 },
      (_, i) => [i * 14400, 100 + ((i * 37) % 11) * (i % 2 ? 1 : -1)] as const,
    );
    for (const [x, y] of coordinates(sparklinePath(jagged))) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(50);
      expect(y).toBeGreaterThanOrEqual(0.5);
      expect(y).toBeLessThanOrEqual(39.5);
    }
  });

  // With no price range to divide by, y falls back to half the height, 40 / 2 = 20.
  it('draws a flat price across the middle', () => {
    expect(
      ends(
        sparklinePath([
          [0, 3],
          [1, 3],
          [2, 3],
        ]),
      ),
    ).toEqual([
      [0, 20],
      [25, 20],
      [50, 20],
    ]);
  });

  // it.each spreads each row into arguments, hence the extra brackets: the cases are an empty list
  // and a single point.
  it.each([[[]], [[[1, 2]]]])('draws nothing for fewer than two points: %j', (points) => {
    expect(sparklinePath(points as [number, number][])).toBe('');
  });
});

describe('sparklineColour', () => {
  it.each([
    ['up', '#41d46b'],
    ['down', '#ff3b34'],
    ['', '#ff3b34'],
    [undefined, '#ff3b34'],
  ])('%s', (ud, colour) => expect(sparklineColour(ud)).toBe(colour));
});
