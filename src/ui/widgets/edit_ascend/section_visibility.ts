import { ClimbingType } from '../../../backend/model/enums/climbing_type';

/** The sections of the ascent editor, top to bottom. */
export type EditorSection =
  | 'type'
  | 'speed'
  | 'method'
  | 'difficulty'
  | 'name'
  | 'style'
  | 'routeLength'
  | 'rating'
  | 'characteristic'
  | 'incline'
  | 'comment';

const ROPE_ROLE_TYPES: readonly ClimbingType[] = [
  ClimbingType.SPORT_CLIMBING,
  ClimbingType.MULTI_PITCH,
  ClimbingType.TRAD_CLIMBING,
  ClimbingType.ICE_CLIMBING,
];

/** Ascents climbed on a rope that someone leads: the rope types, and speed on a normal route. */
export function hasRopeRole(type: ClimbingType, speedType: number): boolean {
  return ROPE_ROLE_TYPES.includes(type) || (type === ClimbingType.SPEED_CLIMBING && speedType !== 0);
}

/** A speed ascent on the standardised competition wall has no grade, name or route details. */
export function isCompetitionWall(type: ClimbingType, speedType: number): boolean {
  return type === ClimbingType.SPEED_CLIMBING && speedType === 0;
}

/** Whether the editor shows a section for an ascent of this type (and kind of speed route). */
export function showsSection(section: EditorSection, type: ClimbingType, speedType: number): boolean {
  switch (section) {
    case 'type':
    case 'rating':
    case 'comment':
      return true;
    case 'speed':
      return type === ClimbingType.SPEED_CLIMBING;
    case 'method':
      return hasRopeRole(type, speedType);
    case 'style':
      return type !== ClimbingType.SPEED_CLIMBING && type !== ClimbingType.FREE_SOLO;
    case 'difficulty':
    case 'name':
    case 'routeLength':
    case 'characteristic':
    case 'incline':
      return !isCompetitionWall(type, speedType);
  }
}

export const EDITOR_SECTIONS: readonly EditorSection[] = [
  'type',
  'speed',
  'method',
  'difficulty',
  'name',
  'style',
  'routeLength',
  'rating',
  'characteristic',
  'incline',
  'comment',
];
