/** A point of the painted area, in pixels, y growing downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The radar's accent colour, in the card and full screen. */
export const SPIDER_COLOR = '#8D252E';
export const SPIDER_NET_COLOR = '#1E1E1E';
/** How far `progress` runs: axis 0 grows first, the last axis starts at 2 and all are full at 3. */
export const SPIDER_PROGRESS_END = 3;
export const SPIDER_ANIMATION_MS = 1500;
const RING_COUNT = 4;
/** Full screen the net leaves this much room for the glyphs around it. */
const EXTENDED_MARGIN = 40;
const LABEL_OFFSET = 20;

/** Everything the radar draws for one frame. */
export interface SpiderGeometry {
  readonly center: Point;
  readonly radius: number;
  /** The data points, one per axis, forming the polygon. */
  readonly dataPoints: readonly Point[];
  /** Rings from the outermost inwards, each one point per axis; empty in the card. */
  readonly rings: readonly (readonly Point[])[];
  /** Spokes from the centre to the outer ring's points; empty in the card. */
  readonly spokes: readonly Point[];
  /** Where the axis glyphs are centred; empty in the card or without glyphs. */
  readonly labelPoints: readonly Point[];
  readonly strokeWidth: number;
  readonly dotRadius: number;
}

/** How far axis i of n has grown at the given progress (0..1); a lone axis is full at once. */
export function axisGrowth(i: number, n: number, progress: number): number {
  const g = progress - i * (2 / (n - 1));
  if (Number.isNaN(g)) return 1;
  return Math.min(1, Math.max(0, g));
}

function onAxis(center: Point, distance: number, angle: number): Point {
  return { x: center.x + distance * Math.cos(angle), y: center.y + distance * Math.sin(angle) };
}

/**
 * The radar for a painted area of the given size: axes clockwise from the top, each value's
 * distance its share of the largest value times the radius times its axis's growth. The card
 * (`compact`) draws the polygon and dots on the full radius only; full screen the radius
 * leaves room for the glyphs and the net, spokes and glyphs are added.
 */
export function spiderGeometry(
  values: readonly number[],
  size: { readonly width: number; readonly height: number },
  options: { readonly compact: boolean; readonly progress: number; readonly withGlyphs: boolean },
): SpiderGeometry {
  const { compact, progress } = options;
  const n = values.length;
  const center = { x: size.width / 2, y: size.height / 2 };
  const radius = Math.max(0, Math.min(center.x, center.y) - (compact ? 0 : EXTENDED_MARGIN));
  const step = (2 * Math.PI) / n;
  const angle = (i: number) => i * step - Math.PI / 2;
  const maxValue = Math.max(...values);
  const dataPoints = values.map((v, i) => {
    const share = maxValue > 0 ? v / maxValue : 0;
    return onAxis(center, share * radius * axisGrowth(i, n, progress), angle(i));
  });
  const rings: Point[][] = [];
  const spokes: Point[] = [];
  const labelPoints: Point[] = [];
  if (!compact) {
    for (let k = RING_COUNT; k >= 1; k--) rings.push(values.map((_, i) => onAxis(center, (radius * k) / RING_COUNT, angle(i))));
    spokes.push(...rings[0]!);
    if (options.withGlyphs) labelPoints.push(...values.map((_, i) => onAxis(center, radius + LABEL_OFFSET, angle(i))));
  }
  return {
    center,
    radius,
    dataPoints,
    rings,
    spokes,
    labelPoints,
    strokeWidth: compact ? 1 : 2,
    dotRadius: compact ? 2 : 4,
  };
}

/** The ease-out curve of the animation (a cubic Bézier through (0.58, 1)), for t in 0..1. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s by bisection, then read y(s).
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}
