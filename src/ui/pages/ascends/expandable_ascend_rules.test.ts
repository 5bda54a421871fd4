/*
 * Tests the rules that decide what an unfolded row of the ascent list shows: its info lines, the
 * group it belongs to, the other ascents of that group, and the word beside their count. Rows are
 * built by hand as database-like records, and the group map is keyed the way repeatedGroup builds
 * its key, as place, name and rope role joined by "#". An ascent goes through Ascend.fromMap
 * before it is looked up, while furtherAscents takes the raw rows and converts them itself.
 */
import { describe, expect, it } from 'vitest';
import { englishContext, germanContext, puristContext } from '../../../l10n/app_localizations';
import type { Row } from '../../../platform/row';
import { Ascend } from '../../../backend/model/ascend';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { furtherAscents, furtherAscentsWord, infoLines, repeatedGroup } from './expandable_ascend_rules';

describe('the info block of an unfolded row', () => {
  it.each<[ClimbingType, number, string]>([
    [ClimbingType.SPORT_CLIMBING, 0, 'grade style leadTop'],
    [ClimbingType.TRAD_CLIMBING, 0, 'grade style leadTop'],
    [ClimbingType.ICE_CLIMBING, 0, 'grade style leadTop'],
    [ClimbingType.MULTI_PITCH, 0, 'grade style leadTop'],
    [ClimbingType.BOULDER, 0, 'grade style'],
    [ClimbingType.DEEP_WATER_SOLO, 0, 'grade style'],
    [ClimbingType.SPEED_CLIMBING, 0, ''],
    [ClimbingType.SPEED_CLIMBING, 1, 'grade leadTop'],
    [ClimbingType.FREE_SOLO, 0, 'grade'],
  ])('%s (speed type %s): %s', (type, speedType, expected) => {
    const lines = infoLines(type, speedType);
    // The keys are filtered in a fixed order, so the joined text names the lines that are on; an
    // empty string means the row shows none of them.
    expect((['grade', 'style', 'leadTop'] as const).filter((k) => lines[k]).join(' ')).toBe(expected);
  });
});

const route = (id: number, name: string, start: string, order: number, topRope = 0): Row => ({
  route_id: id,
  route_name: name,
  time_start: start,
  ascend_order: order,
  top_rope: topRope,
  grade_id: 1400,
  style_id: 3,
  route_type: 'SPORT_CLIMBING',
});

/**
 * The row has no location field, so the place is set after the conversion; repeatedGroup reads it
 * for the first part of the key.
 */
const fetched = (row: Row, location = 'Gym') => {
  const a = Ascend.fromMap(row);
  a.location = location;
  return a;
};

describe('the group of a row', () => {
  const a = route(1, 'Wall', '2024-01-01T10:00:00.000', 1);
  const b = route(2, 'Wall', '2024-03-01T10:00:00.000', 4);
  // Starts at the same time as b, so only ascend_order (7 against 4) decides which of the two
  // comes first.
  const c = route(3, 'Wall', '2024-03-01T10:00:00.000', 7);
  const single = route(4, 'Solo', '2024-01-01T10:00:00.000', 2);
  // Stands twice in its group below, so the length check alone would accept it; the empty name is
  // what makes the result undefined.
  const unnamed = route(5, '', '2024-01-01T10:00:00.000', 3);
  const groups = new Map<string, Row[]>([
    ['Gym#Wall#0', [a, b, c]],
    ['Gym#Solo#0', [single]],
    ['Gym##0', [unnamed, unnamed]],
  ]);

  it.each<[string, Row, Map<string, Row[]> | null, number | undefined]>([
    ['grouping off', a, null, undefined],
    ['a route climbed three times', a, groups, 3],
    ['a group of one', single, groups, undefined],
    ['an unnamed ascent', unnamed, groups, undefined],
  ])('%s', (_name, row, map, size) => {
    expect(repeatedGroup(fetched(row), map)?.length).toBe(size);
  });

  it('goes by the ascent as fetched: its place and rope role are part of the key', () => {
    // The key becomes "Crag#Wall#0", which the map does not hold, although the same row is in the
    // "Gym" group.
    expect(repeatedGroup(fetched(a, 'Crag'), groups)).toBeUndefined();
    expect(repeatedGroup(fetched(route(1, 'Wall', '2024-01-01T10:00:00.000', 1, 1)), groups)).toBeUndefined();
  });

  it('lists the other ascents newest session first, later order keys first, without this row', () => {
    // Sorted, the group reads 3, 2, 1: the March rows precede January, and order 7 precedes 4.
    // Leaving out route 2 gives 3, 1.
    expect(furtherAscents([a, b, c], 2).map((x) => x.ascendId)).toEqual([3, 1]);
    expect(furtherAscents([a, b, c], 1).map((x) => x.ascendId)).toEqual([3, 2]);
  });
});

describe('the further-ascents word', () => {
  // Zero takes the plural in English, since only a count of one falls into the "one" category.
  it.each([
    [englishContext, 1, 'further ascend'],
    [englishContext, 2, 'further ascents'],
    [englishContext, 0, 'further ascents'],
    [germanContext, 1, 'weitere Begehung'],
    [germanContext, 5, 'weitere Begehungen'],
    [puristContext, 1, 'weitere Begehung'],
  ])('%#: count %s reads "%s"', (ctx, count, word) => {
    expect(furtherAscentsWord(ctx, count)).toBe(word);
  });
});
