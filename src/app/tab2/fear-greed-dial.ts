import { toNumber } from '../core/api/records';

/** Bands of the dial, as [from, to, colour] on the 0–100 scale. 74–75 is left unpainted on purpose. */
export const FEAR_GREED_BANDS: ReadonlyArray<readonly [number, number, string]> = [
  [0, 24, '#ff0000'],
  [24, 45, '#b82b2b'],
  [45, 60, 'rgb(255,251,81)'],
  [60, 74, '#118531'],
  [75, 100, '#0dd946'],
];

/**
 * The dial's drawing units: the pivot at (0, 0), 75 % down a 55-unit-high box as wide as twice its
 * height, and the half circle's outer edge as far above the pivot as half that height.
 */
export const DIAL_HEIGHT = 55;
export const DIAL_RADIUS = DIAL_HEIGHT / 2;
export const DIAL_VIEWBOX = `${-DIAL_HEIGHT} ${-DIAL_HEIGHT * 0.75} ${DIAL_HEIGHT * 2} ${DIAL_HEIGHT}`;
export const BAND_WIDTH = 5;
/** The needle: a triangle from a 7-unit base at the pivot to its tip at 80 % of the radius. */
export const NEEDLE_PATH = `M-3.5 0L0 ${-(DIAL_RADIUS * 0.8).toFixed(2)}L3.5 0Z`;
export const PIVOT_RADIUS = 5;

/** The arc runs from the left (0) over the top to just short of the right (100), so it reads as open. */
const START_DEGREES = 180;
const END_DEGREES = 0.1;

export interface DialBand {
  /** An SVG arc along the middle of the band. */
  d: string;
  colour: string;
}

const degreesAt = (value: number) => START_DEGREES - (value / 100) * (START_DEGREES - END_DEGREES);

function pointAt(value: number, radius: number): string {
  const angle = (degreesAt(value) * Math.PI) / 180;
  return `${(radius * Math.cos(angle)).toFixed(2)} ${(-radius * Math.sin(angle)).toFixed(2)}`;
}

/** Each band as an arc drawn inside the outer edge; the gap between two bands is simply not drawn. */
export function dialBands(bands = FEAR_GREED_BANDS): DialBand[] {
  const radius = DIAL_RADIUS - BAND_WIDTH / 2;
  return bands.map(([from, to, colour]) => ({
    d: `M${pointAt(from, radius)}A${radius} ${radius} 0 0 1 ${pointAt(to, radius)}`,
    colour,
  }));
}

/**
 * Where the needle points for the service's `fg` (0 to 100, numeric text too): a reading outside the
 * scale stops at its end, an unreadable one points at 0.
 */
export function fearGreedValue(fg: unknown): number {
  const value = toNumber(fg);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** The needle's turn in degrees, clockwise from straight up, at `value` on the 0–100 scale. */
export function needleTurn(value: number): number {
  return +(90 - degreesAt(value)).toFixed(3);
}
