import { appTheme } from '@/components/appTheme';

// Drawings are plain data on a 24-unit grid, so one renderer serves them all.

/** A stroked outline; `own` fixes its colour whatever colour the icon is given. */
export type LineShape = { line: string; own?: string; weight?: number };
/** A filled area (even-odd, so inner subpaths cut holes); `own` as for lines. */
export type SolidShape = { solid: string; own?: string };
export type IconShape = LineShape | SolidShape;

export type IconDrawing = {
  shapes: readonly IconShape[];
  /** The property that colours the drawing. */
  through: 'color' | 'fill';
  /** The drawing's own main colour, used when it is given none. */
  ink: string;
};

export const ICON_GRID = 24;
export const LINE_WEIGHT = 2;
/** The colour of marks knocked out of a filled shape: the app's background. */
export const PAPER = appTheme.background;

export const line = (d: string, own?: string, weight?: number): LineShape => ({
  line: d,
  own,
  weight,
});
export const solid = (d: string, own?: string): SolidShape => ({ solid: d, own });

export function drawing(
  shapes: readonly IconShape[],
  options: { through?: 'color' | 'fill'; ink?: string } = {},
): IconDrawing {
  return { shapes, through: options.through ?? 'color', ink: options.ink ?? appTheme.icon.ink };
}

const n = (value: number) => String(Math.round(value * 100) / 100);
const point = (x: number, y: number) => `${n(x)} ${n(y)}`;
const polygon = (points: readonly [number, number][]) =>
  `M${points.map(([x, y]) => point(x, y)).join('L')}z`;

export function circle(cx: number, cy: number, r: number): string {
  return `M${point(cx - r, cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const arc = (dx: number, dy: number) => `a${n(r)} ${n(r)} 0 0 1 ${point(dx, dy)}`;
  return (
    `M${point(x + r, y)}h${n(w - 2 * r)}${arc(r, r)}v${n(h - 2 * r)}${arc(-r, r)}` +
    `h${n(2 * r - w)}${arc(-r, -r)}v${n(2 * r - h)}${arc(r, -r)}z`
  );
}

/** A plus sign as an area (for cut-outs); `turned` makes it an X. */
export function cross(cx: number, cy: number, arm: number, half: number, turned: boolean): string {
  const outline: [number, number][] = [
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
    [-half, -arm],
  ];
  const k = Math.SQRT1_2;
  return polygon(
    outline.map(([x, y]) => (turned ? [cx + k * (x - y), cy + k * (x + y)] : [cx + x, cy + y])),
  );
}

/** Points around a centre, alternating between two radii, starting straight up. */
function rosette(cx: number, cy: number, radii: readonly number[], count: number): string {
  const points: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const angle = (2 * Math.PI * i) / count - Math.PI / 2;
    const r = radii[i % radii.length];
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

export const star = (cx: number, cy: number, outer: number, inner: number) =>
  rosette(cx, cy, [outer, inner], 10);

/** A gear's outline: each tooth is two points on the rim between two at the root. */
export const gear = (cx: number, cy: number, rim: number, root: number, teeth: number) =>
  rosette(cx, cy, [rim, rim, root, root], teeth * 4);

/**
 * A fingerprint of nested ridges around (cx, cy), `size` 1 filling most of the grid.
 * Each ridge is an arch whose legs end at different heights, as ridges break off.
 */
export function fingerprint(cx: number, cy: number, size: number): string[] {
  const ridges: [radius: number, leftLeg: number, rightLeg: number][] = [
    [0, 0, 7],
    [3, 5, 2.5],
    [6, 7, 5],
    [9, 3, 1],
  ];
  return ridges.map(([radius, left, right]) => {
    const r = radius * size;
    const top = cy;
    if (r === 0) return `M${point(cx, top)}v${n(right * size)}`;
    return (
      `M${point(cx - r, top + left * size)}V${n(top)}` +
      `a${n(r)} ${n(r)} 0 0 1 ${n(2 * r)} 0v${n(right * size)}`
    );
  });
}
