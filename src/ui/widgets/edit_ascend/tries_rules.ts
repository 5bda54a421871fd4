import { ClimbingStyle } from '../../../backend/model/enums/climbing_style';

/** The smallest tries count a style allows. */
export type MinTries = (styleId: number) => number;

const FIRST_GO = [ClimbingStyle.ONSIGHT.id, ClimbingStyle.FLASH.id, ClimbingStyle.FLASH_BOULDERING.id];
const COUNTS_ATTEMPTS = [ClimbingStyle.REDPOINT.id, ClimbingStyle.TOP.id, ClimbingStyle.PROJECT.id];

/** Onsight and flash are done on the first go: they have no tries to count. */
export function isFirstGoStyle(styleId: number): boolean {
  return FIRST_GO.includes(styleId);
}

/** The tries row shows for every style but those of the first go. */
export function showsTriesRow(styleId: number): boolean {
  return !isFirstGoStyle(styleId);
}

/** Styles whose tries count the attempts, so earlier ascents suggest the next count. */
export function countsAttempts(styleId: number): boolean {
  return COUNTS_ATTEMPTS.includes(styleId);
}

/** Tries after a change to n: 1 on the first go, else never below the style's minimum. */
export function updateTries(n: number, styleId: number, minTries: MinTries): number {
  if (isFirstGoStyle(styleId)) return 1;
  return Math.max(n, minTries(styleId));
}

export type ExistingAscentsIcon = 'error' | 'check' | 'info';

/**
 * The hint's icon: a warning when a first-go style meets earlier ascents, a check when the
 * attempt count continues the earlier ones, else plain information.
 */
export function existingAscentsIcon(styleId: number, tries: number, existing: number): ExistingAscentsIcon {
  if (isFirstGoStyle(styleId) && existing > 0) return 'error';
  if (tries === existing + 1 && countsAttempts(styleId)) return 'check';
  return 'info';
}

/** A double tap on the hint adopts the next attempt count; undefined where it does nothing. */
export function triesAdoptedFromExisting(styleId: number, existing: number, minTries: MinTries): number | undefined {
  if (!countsAttempts(styleId)) return undefined;
  return updateTries(existing + 1, styleId, minTries);
}
