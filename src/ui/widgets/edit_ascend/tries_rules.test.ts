/*
 * Pins down the rules for counting tries: the limits per style, the visibility of the tries row,
 * and the icon and double tap of the hint on earlier ascents. The rules take style ids and plain
 * numbers, so no database or cache is set up.
 */
import { describe, expect, it } from 'vitest';
import { ClimbingStyle as S } from '../../../backend/model/enums/climbing_style';
import { StyleController } from '../../../backend/handler/style_controller';
import { existingAscentsIcon, showsTriesRow, triesAdoptedFromExisting, updateTries } from './tries_rules';

const minTries = StyleController.getMinTriesValue;

describe('tries', () => {
  it.each([
    // first-go styles always count one try
    [S.ONSIGHT, 5, 1],
    [S.FLASH, 0, 1],
    [S.FLASH_BOULDERING, 3, 1],
    // minus stops at the style's minimum, plus has no limit
    [S.REDPOINT, 1, 2],
    [S.REDPOINT, 2, 2],
    [S.REDPOINT, 40, 40],
    [S.TOP, 1, 2],
    [S.HALF, 0, 0],
    [S.HALF, -1, 0],
    [S.AID, -1, 0],
    [S.THREE_QUARTERS, 1, 1],
    [S.REPEAT, 0, 1],
    [S.PROJECT, 0, 1],
    [S.AF, 0, 1],
  ])('%s with %d becomes %d', (style, n, expected) => {
    expect(updateTries(n, style.id, minTries)).toBe(expected);
  });

  it('choosing flash gives 1, redpoint afterwards 2', () => {
    // The second step starts from the 1 that flash left behind, not from the 4 before it.
    const afterFlash = updateTries(4, S.FLASH.id, minTries);
    expect(afterFlash).toBe(1);
    expect(updateTries(afterFlash, S.REDPOINT.id, minTries)).toBe(2);
  });

  it.each(S.values.map((s) => [s.name, s] as const))('%s shows the tries row unless done on the first go', (_n, style) => {
    // The first-go styles are written out here, so a change to the list in the rules shows up.
    expect(showsTriesRow(style.id)).toBe(![S.ONSIGHT, S.FLASH, S.FLASH_BOULDERING].includes(style));
  });
});

describe('earlier ascents hint', () => {
  it.each([
    [S.REDPOINT, 4, 3, 'check'],
    [S.REDPOINT, 2, 3, 'info'],
    [S.TOP, 1, 0, 'check'],
    [S.PROJECT, 4, 3, 'check'],
    [S.REPEAT, 4, 3, 'info'],
    [S.ONSIGHT, 1, 3, 'error'],
    [S.FLASH_BOULDERING, 1, 1, 'error'],
    [S.ONSIGHT, 1, 0, 'info'],
  ])('%s with tries %d and %d earlier ascents shows %s', (style, tries, n, icon) => {
    // A check needs exactly one try more than the earlier ascents: 4 after 3 fits, 2 after 3 does
    // not.
    expect(existingAscentsIcon(style.id, tries, n)).toBe(icon);
  });

  it.each([
    [S.REDPOINT, 3, 4],
    [S.TOP, 0, 2],
    [S.PROJECT, 0, 1],
    [S.ONSIGHT, 3, undefined],
    [S.HALF, 3, undefined],
  ])('a double tap with %s and %d earlier ascents adopts %s', (style, n, expected) => {
    // Top with no earlier ascents suggests 0 + 1 = 1, which its minimum raises to 2.
    expect(triesAdoptedFromExisting(style.id, n, minTries)).toBe(expected);
  });
});
