/**
 * 3D columns, drawn by a custom series: a front, a side and a top face per column, the side and top
 * shaded from the column's colour, with the column's label above it.
 */

/** The look of 3D columns: angles in degrees, depth in px. */
export interface Look3d {
  alpha: number;
  beta: number;
  depth: number;
  viewDistance: number;
}
export const MCAP_3D: Look3d = { alpha: 5, beta: 5, depth: 100, viewDistance: 5 };
export const HOLDERS_3D: Look3d = { alpha: 15, beta: -10, depth: 50, viewDistance: 25 };

/**
 * Where the back edge of a column lies against its front: to the right for a positive turn (the
 * right side shows), up for a view from above (the top shows). An oblique projection; the viewing
 * distance only matters for perspective, which these small angles do without.
 */
export function depthOffset(look: Look3d): { dx: number; dy: number } {
  const rad = Math.PI / 180;
  return {
    dx: look.depth * Math.sin(look.beta * rad),
    dy: look.depth * Math.sin(look.alpha * rad),
  };
}

type Point = [number, number];

/** The three visible faces of a column whose front spans `left` to `right`, `top` to `base`. */
export function columnFaces(
  left: number,
  right: number,
  top: number,
  base: number,
  offset: { dx: number; dy: number },
): { front: Point[]; side: Point[]; top: Point[] } {
  const { dx, dy } = offset;
  const edge = dx >= 0 ? right : left;
  return {
    front: [
      [left, top],
      [right, top],
      [right, base],
      [left, base],
    ],
    side: [
      [edge, top],
      [edge + dx, top - dy],
      [edge + dx, base - dy],
      [edge, base],
    ],
    top: [
      [left, top],
      [right, top],
      [right + dx, top - dy],
      [left + dx, top - dy],
    ],
  };
}

/** A hex colour lightened (amount > 0) or darkened (< 0) by a share of the way to white or black. */
export function shade(hex: string, amount: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  const channel = (c: number) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(n >> 16)}${channel((n >> 8) & 255)}${channel(n & 255)}`;
}

interface RenderApi {
  value(dim: number): number;
  coord(point: [number, number]): number[];
  size(size: [number, number]): number[] | number;
  visual(key: string): unknown;
}

/** The custom series' drawing of one 3D column, with its label above it. */
export function render3dColumn(look: Look3d, label: (index: number) => string, labelStyle: object) {
  const offset = depthOffset(look);
  return (params: { dataIndex: number }, api: RenderApi) => {
    const x = api.value(0);
    const y = api.value(1);
    const [cx, top] = api.coord([x, y]);
    const [, base] = api.coord([x, 0]);
    const size = api.size([1, 0]);
    const band = Array.isArray(size) ? size[0] : size;
    const half = (band * 0.5) / 2;
    const faces = columnFaces(cx - half, cx + half, top, base, offset);
    const color = String(api.visual('color'));
    return {
      type: 'group',
      children: [
        { type: 'polygon', shape: { points: faces.side }, style: { fill: shade(color, -0.25) } },
        { type: 'polygon', shape: { points: faces.front }, style: { fill: color } },
        { type: 'polygon', shape: { points: faces.top }, style: { fill: shade(color, 0.25) } },
        {
          type: 'text',
          x: cx + offset.dx / 2,
          y: Math.min(top, top - offset.dy) - 4,
          style: {
            text: label(params.dataIndex),
            align: 'center',
            verticalAlign: 'bottom',
            ...labelStyle,
          },
        },
      ],
    };
  };
}
