import { ClimbingStyle } from '../backend/model/enums/climbing_style';
import { ClimbingType } from '../backend/model/enums/climbing_type';

/** What a climbing-type change rewrites of the edited ascent. */
export interface TypeChangeTarget {
  climbingType: ClimbingType;
  styleId: number;
  tries?: number | null;
  topRope: number;
  /** Its setter notifies the ascent's listeners. */
  gradeID: number;
  originalGradeSystem?: string | null;
  height: number;
  characteristic: number;
  steepness: number;
  speedTime: number;
  speedType: number;
}

/** The grade family of a climbing type: types of one family share one mapper object. */
export interface GradeFamily {
  readonly currentGradePickerSystem: string;
}

/** The style and grade rules a type change follows. */
export interface TypeChangeRules {
  styleIds(type: ClimbingType): readonly number[];
  minTries(styleId: number): number;
  mapperOf(type: ClimbingType): GradeFamily;
  defaultGradeId(type: ClimbingType): number;
}

/** The height a speed ascent on the standardised competition wall climbs, in metres. */
export const COMPETITION_WALL_HEIGHT = 15.0;

/** The style an ascent keeps or takes when its type becomes `type`. */
export function remapStyle(styleId: number, type: ClimbingType, rules: TypeChangeRules): number {
  const offered = rules.styleIds(type);
  if (offered.includes(styleId)) return styleId;
  const flashBoulder = ClimbingStyle.FLASH_BOULDERING.id;
  if ((styleId === ClimbingStyle.ONSIGHT.id || styleId === ClimbingStyle.FLASH.id) && offered.includes(flashBoulder)) {
    return flashBoulder;
  }
  if (styleId === flashBoulder && offered.includes(ClimbingStyle.FLASH.id)) return ClimbingStyle.FLASH.id;
  return type === ClimbingType.BOULDER ? ClimbingStyle.TOP.id : ClimbingStyle.REDPOINT.id;
}

/**
 * Moves the ascent to another climbing type and remaps what the new type cannot keep.
 * Returns false (and changes nothing else) when the type stays. A change into another grade
 * family resets the grade to the family's default, which notifies the ascent's listeners.
 */
export function changeClimbingType(a: TypeChangeTarget, type: ClimbingType, rules: TypeChangeRules): boolean {
  const oldType = a.climbingType;
  a.climbingType = type;
  if (type === oldType) return false;

  a.styleId = remapStyle(a.styleId, type, rules);

  if (type === ClimbingType.SPEED_CLIMBING) {
    a.height = COMPETITION_WALL_HEIGHT;
    a.characteristic = 0;
    a.steepness = 0;
  }

  // Alternate leads exist only on multi-pitch routes.
  if (type !== ClimbingType.MULTI_PITCH && a.topRope >= 2) a.topRope = 0;

  const newMapper = rules.mapperOf(type);
  if (rules.mapperOf(oldType) !== newMapper) {
    a.gradeID = rules.defaultGradeId(type);
    a.originalGradeSystem = newMapper.currentGradePickerSystem;
  }

  // A new speed ascent starts on the competition wall without a time.
  a.speedTime = 0;
  a.speedType = 0;

  a.tries = Math.max(a.tries ?? 0, rules.minTries(a.styleId));
  return true;
}
