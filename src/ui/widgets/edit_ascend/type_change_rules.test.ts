/*
 * Checks what happens to an ascend when its climbing type changes: style, grade, rope role, tries,
 * speed values and route details. The first test runs through every ordered pair of different
 * types and takes its expectations from the tables below, which sort the types by the styles they
 * offer and by their grade family. The later tests cover a change to the same type, single style
 * mappings and special cases. `changeClimbingType` works on the ascend in place, so each case
 * builds a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { GradeManager } from '../../../backend/handler/grade_mapper/grade_manager';
import { Ascend } from '../../../backend/model/ascend';
import { ClimbingStyle as S } from '../../../backend/model/enums/climbing_style';
import { ClimbingType as T } from '../../../backend/model/enums/climbing_type';
import { editorRules } from './editor_services';
import { changeClimbingType } from './type_change_rules';

// Database, cache and grade manager are reset before the two `init` calls, so each case starts
// from newly loaded data. The grade mappers are read in the expectations too.
beforeEach(async () => {
  installTestPlatform({ locale: 'en_GB' });
  DBController.reset();
  DataStore.reset();
  GradeManager.reset();
  await DataStore.init();
  await GradeManager.init();
});

type Group = 'rope' | 'boulder' | 'redpointOnly' | 'dws';
const GROUP = new Map<T, Group>([
  [T.SPORT_CLIMBING, 'rope'],
  [T.MULTI_PITCH, 'rope'],
  [T.TRAD_CLIMBING, 'rope'],
  [T.ICE_CLIMBING, 'rope'],
  [T.BOULDER, 'boulder'],
  [T.SPEED_CLIMBING, 'redpointOnly'],
  [T.FREE_SOLO, 'redpointOnly'],
  [T.DEEP_WATER_SOLO, 'dws'],
]);
/** The first style each group offers, the start of every case below. */
const FIRST_STYLE: Record<Group, number> = {
  rope: S.ONSIGHT.id,
  boulder: S.FLASH_BOULDERING.id,
  redpointOnly: S.REDPOINT.id,
  dws: S.ONSIGHT.id,
};
/** The style that first style becomes in another group. */
const STYLE_AFTER: Record<Group, Record<Group, number>> = {
  rope: { rope: S.ONSIGHT.id, dws: S.ONSIGHT.id, boulder: S.FLASH_BOULDERING.id, redpointOnly: S.REDPOINT.id },
  dws: { rope: S.ONSIGHT.id, dws: S.ONSIGHT.id, boulder: S.FLASH_BOULDERING.id, redpointOnly: S.REDPOINT.id },
  boulder: { rope: S.FLASH.id, dws: S.FLASH.id, boulder: S.FLASH_BOULDERING.id, redpointOnly: S.REDPOINT.id },
  redpointOnly: { rope: S.REDPOINT.id, dws: S.REDPOINT.id, boulder: S.TOP.id, redpointOnly: S.REDPOINT.id },
};
/**
 * Grade families are not the style groups above: ice climbing offers the styles of the rope group
 * but has grades of its own. Sport to ice therefore keeps the style and resets the grade.
 */
const FAMILY = (t: T) => (t === T.BOULDER ? 'boulder' : t === T.ICE_CLIMBING ? 'ice' : 'rope');
const DEFAULT_GRADE = { boulder: 11700, ice: 20, rope: 1100 } as const;
/** A grade of each family that is not its default, so a reset shows. */
const START_GRADE = { boulder: 12000, ice: 40, rope: 1700 } as const;
/**
 * Holds just the styles that can come out of STYLE_AFTER; a new result there needs an entry here,
 * or the expected tries become NaN.
 */
const MIN_TRIES = new Map<number, number>([
  [S.ONSIGHT.id, 1],
  [S.FLASH.id, 1],
  [S.FLASH_BOULDERING.id, 1],
  [S.REDPOINT.id, 2],
  [S.TOP.id, 2],
]);

/**
 * The speed values, height, characteristic and steepness start away from what a change may set
 * them to, so each reset can be seen. Tries and role default to 1.
 */
function ascendOf(type: T, styleId: number, options: { tries?: number; topRope?: number } = {}): Ascend {
  const a = new Ascend(
    START_GRADE[FAMILY(type)],
    'Start system',
    styleId,
    options.topRope ?? 1,
    3,
    12.5,
    'Moonlight',
    undefined,
    'Gym',
    false,
    options.tries ?? 1,
    type,
    {
      speedTime: 6530,
      speedType: 1,
      characteristic: 5,
      steepness: 3,
    },
  );
  return a;
}

/**
 * Pairs of a type with itself are left out because they have a test of their own below.
 */
const pairs = T.values.flatMap((from) =>
  T.values.filter((to) => to !== from).map((to) => [from.name, to.name, from, to] as const),
);

describe('changing the climbing type', () => {
  it.each(pairs)('%s to %s remaps style, grade, role, tries and speed values', (_f, _t, from, to) => {
    const startStyle = FIRST_STYLE[GROUP.get(from)!];
    const a = ascendOf(from, startStyle, { topRope: from === T.MULTI_PITCH ? 2 : 1 });
    let notified = 0;
    a.addListener(() => notified++);

    // The result tells whether anything changed: true here, false when the type stays the same.
    expect(changeClimbingType(a, to, editorRules)).toBe(true);

    expect(a.climbingType).toBe(to);
    const style = STYLE_AFTER[GROUP.get(from)!][GROUP.get(to)!];
    expect(a.styleId).toBe(style);
    // Every case starts with 1 try, so the new style's minimum decides: onsight to redpoint gives
    // 2, onsight to boulder flash stays at 1.
    expect(a.tries).toBe(Math.max(1, MIN_TRIES.get(style)!));

    // Within a family the grade and its system stay and no listener is called. Across families
    // both are replaced, yet the listener is called just once.
    if (FAMILY(from) === FAMILY(to)) {
      expect(a.gradeID).toBe(START_GRADE[FAMILY(from)]);
      expect(a.originalGradeSystem).toBe('Start system');
      expect(notified).toBe(0);
    } else {
      expect(a.gradeID).toBe(DEFAULT_GRADE[FAMILY(to)]);
      expect(a.originalGradeSystem).toBe(GradeManager.getGradeMapper(to).currentGradePickerSystem);
      expect(notified).toBe(1);
    }

    // Role 2, used only for multi-pitch starts here, becomes 0 when that type is left. The role 1
    // of the other starts is kept.
    const expectedRole = from === T.MULTI_PITCH && to !== T.MULTI_PITCH ? 0 : from === T.MULTI_PITCH ? 2 : 1;
    expect(a.topRope).toBe(expectedRole);

    // Both speed values are cleared by every change of type, not only by one to or from speed
    // climbing.
    expect(a.speedTime).toBe(0);
    expect(a.speedType).toBe(0);
    if (to === T.SPEED_CLIMBING) {
      // Speed type 0 is the competition wall, so the height becomes 15 and the route details are
      // cleared.
      expect([a.height, a.characteristic, a.steepness]).toEqual([15.0, 0, 0]);
    } else {
      expect([a.height, a.characteristic, a.steepness]).toEqual([12.5, 5, 3]);
    }
  });

  it.each(T.values.map((t) => [t.name, t] as const))('%s to itself changes nothing', (_n, type) => {
    const a = ascendOf(type, FIRST_STYLE[GROUP.get(type)!], { topRope: 2 });
    let notified = 0;
    a.addListener(() => notified++);
    // The redpoint starts keep their 1 try although that style's minimum is 2, so a change to the
    // same type does not even adjust the tries.
    expect(changeClimbingType(a, type, editorRules)).toBe(false);
    expect([a.styleId, a.gradeID, a.topRope, a.tries, a.speedTime, a.speedType, a.height]).toEqual([
      FIRST_STYLE[GROUP.get(type)!],
      START_GRADE[FAMILY(type)],
      2,
      1,
      6530,
      1,
      12.5,
    ]);
    expect(notified).toBe(0);
  });

  it.each([
    ['onsight, tries 1, sport to boulder', T.SPORT_CLIMBING, S.ONSIGHT, 1, T.BOULDER, S.FLASH_BOULDERING, 1],
    ['flash to boulder', T.SPORT_CLIMBING, S.FLASH, 1, T.BOULDER, S.FLASH_BOULDERING, 1],
    ['boulder flash to sport', T.BOULDER, S.FLASH_BOULDERING, 1, T.SPORT_CLIMBING, S.FLASH, 1],
    ['boulder project, tries 1, to trad', T.BOULDER, S.PROJECT, 1, T.TRAD_CLIMBING, S.REDPOINT, 2],
    ['sport half, tries 0, to boulder', T.SPORT_CLIMBING, S.HALF, 0, T.BOULDER, S.TOP, 2],
    ['sport aid, tries 0, to deep-water solo', T.SPORT_CLIMBING, S.AID, 0, T.DEEP_WATER_SOLO, S.REDPOINT, 2],
    ['sport half, tries 0, to deep-water solo keeps half', T.SPORT_CLIMBING, S.HALF, 0, T.DEEP_WATER_SOLO, S.HALF, 0],
    ['boulder repeat to sport', T.BOULDER, S.REPEAT_BOULDER, 3, T.SPORT_CLIMBING, S.REDPOINT, 3],
    ['sport hangdogging, tries 4, to speed', T.SPORT_CLIMBING, S.HANGDOGGING, 4, T.SPEED_CLIMBING, S.REDPOINT, 4],
    ['sport onsight to free solo', T.SPORT_CLIMBING, S.ONSIGHT, 1, T.FREE_SOLO, S.REDPOINT, 2],
  ])('%s', (_name, from, style, tries, to, expectedStyle, expectedTries) => {
    const a = ascendOf(from, style.id, { tries });
    changeClimbingType(a, to, editorRules);
    expect(S.getById(a.styleId)).toBe(expectedStyle);
    // The minimum of the new style applies, not that of the old one: half with 0 tries becomes top
    // with 2, but stays at 0 where half is kept. A count above the minimum, such as hangdogging
    // with 4, carries over.
    expect(a.tries).toBe(expectedTries);
  });

  it('gives an ascent without tries the minimum of its new style', () => {
    const a = ascendOf(T.SPORT_CLIMBING, S.ONSIGHT.id);
    // Cleared after construction, since `ascendOf` turns missing tries into 1.
    a.tries = undefined;
    changeClimbingType(a, T.BOULDER, editorRules);
    expect(a.tries).toBe(1);
  });

  it('keeps following on a multi-pitch route moved to ice climbing', () => {
    const a = ascendOf(T.MULTI_PITCH, S.REDPOINT.id, { topRope: 1 });
    changeClimbingType(a, T.ICE_CLIMBING, editorRules);
    // Role 1 survives leaving multi-pitch, unlike the role 2 of the pair cases.
    expect(a.topRope).toBe(1);
    expect(a.gradeID).toBe(20);
    expect(a.originalGradeSystem).toBe('WI-Scale');
  });

  it('takes the boulder picker system chosen earlier', () => {
    // The picker system is kept on the mapper, so it must be set before the type changes. The
    // grade is still the boulder default, 11700.
    GradeManager.getGradeMapper(T.BOULDER).currentGradePickerSystem = 'V-Scale';
    const a = ascendOf(T.SPORT_CLIMBING, S.ONSIGHT.id);
    changeClimbingType(a, T.BOULDER, editorRules);
    expect([a.gradeID, a.originalGradeSystem]).toEqual([11700, 'V-Scale']);
  });
});
