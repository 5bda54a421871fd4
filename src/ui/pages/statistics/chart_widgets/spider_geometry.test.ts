/*
 * Checks the radar's geometry as plain numbers, with no component rendered. The layout cases use a
 * 300 by 200 area and mostly compare distances from the centre, so one number stands for both
 * coordinates. Growth per axis, the net and the easing curve are pinned apart from each other, and
 * no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from './spider_geometry';
import { axisGrowth, easeOut, spiderGeometry } from './spider_geometry';

const size = { width: 300, height: 200 };
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

describe('radar geometry', () => {
  it('twelve axes at progress 1: axis 0 full, axis 5 at 1/11, axes 6 to 11 at the centre', () => {
    const g = spiderGeometry(Array(12).fill(5), size, { compact: true, progress: 1, withGlyphs: false });
    // Dividing by the radius turns distances into shares of the full length. With twelve axes each
    // one starts 2/11 after the one before: axis 5 has grown 1 - 10/11 = 1/11, while axis 6 gets 1
    // - 12/11, which is clamped to 0.
    const lengths = g.dataPoints.map((p) => dist(p, g.center) / g.radius);
    expect(lengths[0]).toBeCloseTo(1);
    expect(lengths[5]).toBeCloseTo(1 / 11);
    for (const l of lengths.slice(6)) expect(l).toBeCloseTo(0);
  });

  it.each([
    [0, 0],
    [2, 0],
    [2.5, 0.5],
    [3, 1],
  ])('at progress %d the last of twelve axes has grown %d', (progress, growth) => {
    // Axis 11 starts at 11 * 2/11 = 2, so progress 2.5 leaves 0.5.
    expect(axisGrowth(11, 12, progress)).toBeCloseTo(growth);
  });

  it('a lone axis is full at once', () => {
    // With n = 1 the start is 0 * (2 / 0), which is NaN, and that case is answered with 1.
    expect(axisGrowth(0, 1, 0.001)).toBe(1);
    const g = spiderGeometry([4], size, { compact: false, progress: 0, withGlyphs: true });
    expect(dist(g.dataPoints[0]!, g.center)).toBeCloseTo(g.radius);
  });

  it('axes run clockwise from the top; the largest value touches the outer ring, 0 lies at the centre', () => {
    const g = spiderGeometry([8, 4, 0, 8], size, { compact: false, progress: 3, withGlyphs: true });
    const [top, right, bottom, left] = g.dataPoints as [Point, Point, Point, Point];
    expect(top.x).toBeCloseTo(g.center.x);
    expect(top.y).toBeCloseTo(g.center.y - g.radius);
    expect(right.x).toBeCloseTo(g.center.x + g.radius / 2);
    expect(dist(bottom, g.center)).toBeCloseTo(0);
    expect(left.x).toBeCloseTo(g.center.x - g.radius);
    expect(dist(left, g.rings[0]![3]!)).toBeCloseTo(0);
  });

  it('the card draws polygon and small dots on the full radius; full screen adds rings, spokes, glyph points and bolder strokes', () => {
    const values = [1, 2, 3, 4, 5, 6];
    const card = spiderGeometry(values, size, { compact: true, progress: 3, withGlyphs: true });
    expect([
      card.radius,
      card.rings.length,
      card.spokes.length,
      card.labelPoints.length,
      card.strokeWidth,
      card.dotRadius,
    ]).toEqual([100, 0, 0, 0, 1, 2]);
    // Full screen takes 40 px off the card's radius of min(150, 100) = 100, which leaves 60; the
    // glyph points sit 20 px further out, at 80.
    const full = spiderGeometry(values, size, { compact: false, progress: 3, withGlyphs: true });
    expect([
      full.radius,
      full.rings.length,
      full.spokes.length,
      full.labelPoints.length,
      full.strokeWidth,
      full.dotRadius,
    ]).toEqual([60, 4, 6, 6, 2, 4]);
    expect(full.rings.map((ring) => dist(ring[0]!, full.center))).toEqual([60, 45, 30, 15]);
    expect(dist(full.labelPoints[2]!, full.center)).toBeCloseTo(80);
    expect(spiderGeometry(values, size, { compact: false, progress: 3, withGlyphs: false }).labelPoints).toEqual([]);
  });

  it('every value 0 keeps every point at the centre instead of dividing by 0', () => {
    // The largest value is 0, so each share falls back to 0; 0 / 0 would put NaN into the
    // coordinates.
    const g = spiderGeometry([0, 0, 0], size, { compact: true, progress: 3, withGlyphs: false });
    for (const p of g.dataPoints) expect(dist(p, g.center)).toBe(0);
  });

  it('the ease-out curve starts fast and ends at 1', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});
