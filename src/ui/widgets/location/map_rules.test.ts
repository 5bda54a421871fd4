/*
 * Pins down the rules behind the maps without rendering one: where a zoom button leads, how
 * longitudes wrap and which failed tiles get a message. Rounding stands in for the map's snapping
 * to whole levels, and the gates get a hand-set clock, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { TileErrorGate } from './map_tiles';
import { wrapLongitude, zoomButtonTarget } from './map_zoom';

const limits = { minZoom: 3, maxZoom: 17 };
const phone = { width: 390, height: 780 };

describe('zoom buttons', () => {
  it.each([
    // the fitted zoom lies a little below the current one, so the result lands below the next
    // whole level and the map's whole-level snapping takes it there
    [12, 'in', 13],
    [12, 'out', 11],
    [16.5, 'in', 17],
    [17, 'in', 17],
    [3, 'out', 3],
    [3.5, 'out', 3],
  ] as const)('from zoom %s, %s reaches %s after snapping', (zoom, direction, expected) => {
    // On the phone size the width decides: log2(366/390) is about -0.09, so zoom 12 gives about
    // 12.91 going in and 10.91 going out. From 16.5 going in, about 17.41 is held at 17.
    const target = zoomButtonTarget(zoom, phone, direction, limits);
    expect(Math.round(target)).toBe(expected);
    expect(target).toBeLessThanOrEqual(17);
    expect(target).toBeGreaterThanOrEqual(3);
  });

  it('fits the visible bounds with 12 px of inset: the narrower side decides', () => {
    expect(zoomButtonTarget(10, { width: 400, height: 800 }, 'in', limits)).toBeCloseTo(11 + Math.log2(376 / 400), 10);
  });
});

describe('longitude after panning round the globe', () => {
  // An input of 540 lands on the seam and keeps its positive sign, hence 180 and not -180; 725.5
  // is two full turns plus 5.5.
  it.each([
    [10, 10],
    [180, 180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, 180],
    [725.5, 5.5],
  ])('%s wraps to %s', (input, output) => {
    expect(wrapLongitude(input)).toBeCloseTo(output, 10);
  });
});

describe('tile error messages', () => {
  it('the full map tells once per burst of failed tiles, and again after the message has run its time', () => {
    let t = 0;
    const gate = new TileErrorGate(false, () => t);
    const burst = () => Array.from({ length: 12 }, () => gate.tileFailed()).filter(Boolean).length;
    expect(burst()).toBe(1);
    // Still within the 2000 ms of the first message. The failures held back here do not restart
    // that time, so 2100 is late enough.
    t = 1500;
    expect(burst()).toBe(0);
    t = 2100;
    expect(burst()).toBe(1);
  });

  it('the picker tells once between two camera changes', () => {
    // The clock stands still, so only the camera change can allow the second message.
    const gate = new TileErrorGate(true, () => 0);
    expect([gate.tileFailed(), gate.tileFailed()]).toEqual([true, false]);
    gate.cameraChanged();
    expect([gate.tileFailed(), gate.tileFailed()]).toEqual([true, false]);
  });
});
