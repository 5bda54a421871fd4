/*
 * Pins the fixed tables and switches that tie climbing styles to climbing types, minimum tries,
 * leaderboard levels and ranks. Expected values are written out by hand and compared with the
 * controller's answers, partly as style objects and partly as bare ids. Some checks run over
 * ClimbingStyle.values, so a newly added style without a rank fails here.
 */
import { describe, expect, it } from 'vitest';
import { ClimbingStyle } from '../model/enums/climbing_style';
import { ClimbingType } from '../model/enums/climbing_type';
import { StyleType } from '../model/enums/style_type';
import { StyleController } from './style_controller';

const S = ClimbingStyle;

describe('styles offered per climbing type', () => {
  // Picker order, not id order: REPEAT has id 10 but stands fourth, and AID with id 9 comes before
  // the partial ascents 6, 7 and 8.
  const rope = [S.ONSIGHT, S.FLASH, S.REDPOINT, S.REPEAT, S.AF, S.HANGDOGGING, S.AID, S.THREE_QUARTERS, S.HALF, S.ONE_QUARTER];

  it.each([
    [ClimbingType.SPORT_CLIMBING, rope],
    [ClimbingType.MULTI_PITCH, rope],
    [ClimbingType.TRAD_CLIMBING, rope],
    [ClimbingType.ICE_CLIMBING, rope],
    // PROJECT comes last although its id is below REPEAT_BOULDER's.
    [ClimbingType.BOULDER, [S.FLASH_BOULDERING, S.TOP, S.REPEAT_BOULDER, S.PROJECT]],
    [ClimbingType.SPEED_CLIMBING, [S.REDPOINT]],
    [ClimbingType.FREE_SOLO, [S.REDPOINT]],
    // Without a rope there is no AF, hangdogging or aid.
    [ClimbingType.DEEP_WATER_SOLO, [S.ONSIGHT, S.FLASH, S.REDPOINT, S.REPEAT, S.THREE_QUARTERS, S.HALF, S.ONE_QUARTER]],
  ])('%s offers its styles in picker order', (type, styles) => {
    expect(StyleController.getClimbingStylesByClimbingType(type)).toEqual(styles);
    expect(StyleController.getClimbingStyleIdsByClimbingType(type)).toEqual(styles.map((s) => s.id));
  });

  // Each call has to copy or build its list. If a shared array were handed out, the changes below
  // would show up in the later calls.
  it('hands out new lists that the caller may change', () => {
    StyleController.getRedpointIds().push(99);
    StyleController.getClimbingStyleIdsByClimbingType(ClimbingType.BOULDER).length = 0;
    StyleController.getNotFinishedIds().splice(0);
    expect(StyleController.getRedpointIds()).toEqual([1, 2, 3, 10]);
    expect(StyleController.getClimbingStyleIdsByClimbingType(ClimbingType.BOULDER)).toEqual([100, 101, 103, 102]);
    expect(StyleController.getNotFinishedIds()).toEqual([8, 7, 6, 102]);
    expect(StyleController.getBoulderTopIds()).toEqual([100, 101, 103]);
  });
});

describe('minimum tries', () => {
  it.each([
    [2, [S.REDPOINT, S.TOP]],
    [1, [S.ONSIGHT, S.FLASH, S.FLASH_BOULDERING, S.REPEAT, S.REPEAT_BOULDER, S.PROJECT, S.AF, S.HANGDOGGING]],
    [0, [S.THREE_QUARTERS, S.HALF, S.ONE_QUARTER, S.AID]],
  ])('is %i for %s', (min, styles) => {
    // A style that the switch does not name gets 1, so the row for 1 covers the default branch.
    for (const s of styles) expect(StyleController.getMinTriesValue(s.id)).toBe(min);
  });

  it('fails for an id no style carries', () => {
    // The failure comes from looking up the id, before the switch runs; otherwise 11 would fall
    // into the default branch and yield 1.
    expect(() => StyleController.getMinTriesValue(11)).toThrow();
    expect(() => StyleController.mapClimbingStyleToStyleType(104)).toThrow();
  });
});

describe('leaderboard levels', () => {
  it.each([
    [StyleType.ONSIGHT, [S.ONSIGHT]],
    [StyleType.FLASH, [S.FLASH, S.FLASH_BOULDERING]],
    [StyleType.REDPOINT, [S.REDPOINT, S.REPEAT]],
    [StyleType.TOP, [S.AF, S.HANGDOGGING, S.TOP, S.REPEAT_BOULDER]],
    [StyleType.PROJECT, [S.PROJECT]],
    [StyleType.NONE, [S.THREE_QUARTERS, S.HALF, S.ONE_QUARTER, S.AID]],
  ])('%s holds %s', (type, styles) => {
    for (const s of styles) expect(StyleController.mapClimbingStyleToStyleType(s.id)).toBe(type);
  });

  // A style missing from the switch is given NONE, which is itself a valid level and passes here;
  // the table above pins the particular levels.
  it('gives every style exactly one level', () => {
    for (const s of S.values) expect(StyleType.values).toContain(StyleController.mapClimbingStyleToStyleType(s.id));
  });
});

describe('ranking', () => {
  const rank = (s: ClimbingStyle) => StyleController.order.get(s.id)!;

  it('ranks the styles from onsight to project', () => {
    const ordered = [
      S.ONSIGHT,
      S.FLASH,
      S.REDPOINT,
      S.REPEAT,
      S.AF,
      S.AID,
      S.THREE_QUARTERS,
      S.HALF,
      S.ONE_QUARTER,
      S.FLASH_BOULDERING,
      S.TOP,
      S.REPEAT_BOULDER,
      S.PROJECT,
    ];
    // The gap at 5 is intended: HANGDOGGING is left out of the list because it shares rank 4 with
    // AF, and the next rank in use is 6.
    expect(ordered.map(rank)).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('ranks AF and hangdogging alike, repeat between redpoint and AF, every boulder style below every rope style', () => {
    expect(rank(S.AF)).toBe(rank(S.HANGDOGGING));
    expect(rank(S.REDPOINT)).toBeLessThan(rank(S.REPEAT));
    expect(rank(S.REPEAT)).toBeLessThan(rank(S.AF));
    const boulder = [S.FLASH_BOULDERING, S.TOP, S.REPEAT_BOULDER, S.PROJECT].map(rank);
    const rope = S.values.filter((s) => s.id < 100).map(rank);
    // Compares the extremes of both groups: the best boulder rank is 10, the worst rope rank 9.
    // Ids from 100 up belong to boulder styles.
    expect(Math.min(...boulder)).toBeGreaterThan(Math.max(...rope));
  });

  it('has a rank for every style and none for other numbers', () => {
    for (const s of S.values) expect(StyleController.order.has(s.id)).toBe(true);
    expect(StyleController.order.get(11)).toBeUndefined();
    // Together with the loop above, equal sizes rule out a rank for an id that no style carries.
    expect(StyleController.order.size).toBe(S.values.length);
  });
});
