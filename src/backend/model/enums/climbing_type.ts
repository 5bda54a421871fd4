import { EnumMember, byName } from './enum_base';

export class ClimbingType extends EnumMember {
  private constructor(name: string, index: number) {
    super('ClimbingType', name, index);
  }
  static readonly SPORT_CLIMBING = new ClimbingType('SPORT_CLIMBING', 0);
  static readonly BOULDER = new ClimbingType('BOULDER', 1);
  static readonly SPEED_CLIMBING = new ClimbingType('SPEED_CLIMBING', 2);
  static readonly MULTI_PITCH = new ClimbingType('MULTI_PITCH', 3);
  static readonly TRAD_CLIMBING = new ClimbingType('TRAD_CLIMBING', 4);
  static readonly ICE_CLIMBING = new ClimbingType('ICE_CLIMBING', 5);
  static readonly DEEP_WATER_SOLO = new ClimbingType('DEEP_WATER_SOLO', 6);
  static readonly FREE_SOLO = new ClimbingType('FREE_SOLO', 7);

  static readonly values: readonly ClimbingType[] = [
    ClimbingType.SPORT_CLIMBING,
    ClimbingType.BOULDER,
    ClimbingType.SPEED_CLIMBING,
    ClimbingType.MULTI_PITCH,
    ClimbingType.TRAD_CLIMBING,
    ClimbingType.ICE_CLIMBING,
    ClimbingType.DEEP_WATER_SOLO,
    ClimbingType.FREE_SOLO,
  ];

  /** The member stored under this name; an unknown name is an error. */
  static byName(name: string): ClimbingType {
    return byName('ClimbingType', ClimbingType.values, name);
  }
}
