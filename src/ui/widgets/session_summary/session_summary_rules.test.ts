/*
 * Checks `bestAscent` and `ringCounts` on sessions written as short tuples. `ascents` turns the
 * tuples into ascents named after their index, so an expected name of '1' means the second entry.
 * The first group covers the choice of family, then grade, style, ties and speed-only sessions;
 * the second covers the overlapping counts.
 */
import { describe, expect, it } from 'vitest';
import { Ascend } from '../../../backend/model/ascend';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { bestAscent, ringCounts } from './session_summary_rules';

/**
 * The style is an id as `ringCounts` reads it: 1 is an onsight, and 1, 2 and 100 count as flash.
 * The time is in milliseconds and becomes 0 when left out.
 */
type Spec = [type: ClimbingType, grade: number, style: number, speedTime?: number];
const { SPORT_CLIMBING: ROPE, BOULDER, SPEED_CLIMBING: SPEED, ICE_CLIMBING: ICE, TRAD_CLIMBING: TRAD } = ClimbingType;

function ascents(specs: Spec[]): Ascend[] {
  return specs.map(([type, grade, style, speedTime], i) => {
    // Style, time and name are set over the defaults, so no case depends on a default style.
    const a = Ascend.getDefault('Gym', undefined, 0, { climbingType: type, gradeId: grade });
    a.styleId = style;
    a.speedTime = speedTime ?? 0;
    a.name = String(i);
    return a;
  });
}

describe('the best ascent of a session', () => {
  // In the first case the boulder's id 11200 is above 2100, yet it isn't compared, because the
  // rope routes form the dominant family. Where two entries tie fully, the later one is expected,
  // which pins the `<=` comparisons.
  it.each<[string, Spec[], string]>([
    [
      'a boulder does not beat harder routes of the dominant rope family',
      [
        [ROPE, 2100, 3],
        [BOULDER, 11200, 100],
        [TRAD, 1900, 1],
      ],
      '0',
    ],
    [
      'boulders win when they are the most',
      [
        [ROPE, 2100, 3],
        [BOULDER, 11200, 101],
        [BOULDER, 11500, 101],
      ],
      '2',
    ],
    [
      'ice beats a single route only when it is the most',
      [
        [ICE, 40, 3],
        [ICE, 30, 3],
        [ROPE, 1200, 3],
      ],
      '0',
    ],
    [
      'the higher grade first',
      [
        [ROPE, 1200, 1],
        [ROPE, 1300, 3],
      ],
      '1',
    ],
    [
      'onsight before redpoint at the same grade',
      [
        [ROPE, 1300, 3],
        [ROPE, 1300, 1],
      ],
      '1',
    ],
    [
      'a repeat before a 1/4 ascent',
      [
        [ROPE, 1300, 8],
        [ROPE, 1300, 10],
      ],
      '1',
    ],
    [
      'a boulder repeat before a project',
      [
        [BOULDER, 11500, 102],
        [BOULDER, 11500, 103],
      ],
      '1',
    ],
    [
      'the later of the same grade and style',
      [
        [ROPE, 1300, 3],
        [ROPE, 1300, 3],
      ],
      '1',
    ],
    [
      'speed ascents do not count beside graded ones',
      [
        [SPEED, 9000, 3, 5000],
        [ROPE, 1000, 3],
      ],
      '1',
    ],
    [
      'a speed-only session: the fastest',
      [
        [SPEED, 0, 3, 8000],
        [SPEED, 0, 3, 7530],
        [SPEED, 0, 3, 9000],
      ],
      '1',
    ],
    [
      'a speed-only session: the later of equal times',
      [
        [SPEED, 0, 3, 7530],
        [SPEED, 0, 3, 7530],
      ],
      '1',
    ],
  ])('%s', (_name, specs, expected) => {
    // With no best ascent `?.` gives undefined, so the case fails on the comparison instead of
    // throwing.
    expect(bestAscent(ascents(specs))?.name).toBe(expected);
  });

  it('is absent for a session without ascents', () => {
    expect(bestAscent([])).toBeUndefined();
  });
});

describe('the ring counts', () => {
  it('counts clean and completed ascents by style, and switches to bouldering with one boulder', () => {
    const routes = ascents([
      [ROPE, 1000, 1],
      [ROPE, 1000, 2],
      [ROPE, 1000, 3],
      [ROPE, 1000, 10],
      [ROPE, 1000, 6],
      [ROPE, 1000, 5],
    ]);
    // Of the styles 1, 2, 3, 10, 6 and 5, flash takes 1 and 2, redpoint takes 1, 2, 3 and 10, and
    // completed leaves out only 6, hence 5.
    expect(ringCounts(routes)).toEqual({
      total: 6,
      onsight: 1,
      flash: 2,
      redpoint: 4,
      completed: 5,
      bouldering: false,
    });
    const mixed = ascents([
      [ROPE, 1000, 3],
      [BOULDER, 11200, 100],
      [BOULDER, 11200, 102],
    ]);
    // Style 100 is the only flash; 102 isn't completed, which leaves 2 of the 3.
    expect(ringCounts(mixed)).toMatchObject({ flash: 1, completed: 2, bouldering: true });
  });
});
