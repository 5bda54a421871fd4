import { EnumMember, UnknownEnumValueError, byName } from './enum_base';

export class ClimbingStyle extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly id: number,
  ) {
    super('ClimbingStyle', name, index);
  }
  static readonly ONSIGHT = new ClimbingStyle('ONSIGHT', 0, 1);
  static readonly FLASH = new ClimbingStyle('FLASH', 1, 2);
  static readonly REDPOINT = new ClimbingStyle('REDPOINT', 2, 3);
  static readonly AF = new ClimbingStyle('AF', 3, 4);
  static readonly HANGDOGGING = new ClimbingStyle('HANGDOGGING', 4, 5);
  static readonly THREE_QUARTERS = new ClimbingStyle('THREE_QUARTERS', 5, 6);
  static readonly HALF = new ClimbingStyle('HALF', 6, 7);
  static readonly ONE_QUARTER = new ClimbingStyle('ONE_QUARTER', 7, 8);
  static readonly AID = new ClimbingStyle('AID', 8, 9);
  static readonly REPEAT = new ClimbingStyle('REPEAT', 9, 10);
  static readonly FLASH_BOULDERING = new ClimbingStyle('FLASH_BOULDERING', 10, 100);
  static readonly TOP = new ClimbingStyle('TOP', 11, 101);
  static readonly PROJECT = new ClimbingStyle('PROJECT', 12, 102);
  static readonly REPEAT_BOULDER = new ClimbingStyle('REPEAT_BOULDER', 13, 103);

  static readonly values: readonly ClimbingStyle[] = [
    ClimbingStyle.ONSIGHT,
    ClimbingStyle.FLASH,
    ClimbingStyle.REDPOINT,
    ClimbingStyle.AF,
    ClimbingStyle.HANGDOGGING,
    ClimbingStyle.THREE_QUARTERS,
    ClimbingStyle.HALF,
    ClimbingStyle.ONE_QUARTER,
    ClimbingStyle.AID,
    ClimbingStyle.REPEAT,
    ClimbingStyle.FLASH_BOULDERING,
    ClimbingStyle.TOP,
    ClimbingStyle.PROJECT,
    ClimbingStyle.REPEAT_BOULDER,
  ];

  /** The member with this stored id; an unknown id is an error. */
  static getById(id: number): ClimbingStyle {
    const m = ClimbingStyle.values.find((s) => s.id === id);
    if (!m) throw new UnknownEnumValueError('ClimbingStyle', id);
    return m;
  }

  static byName(name: string): ClimbingStyle {
    return byName('ClimbingStyle', ClimbingStyle.values, name);
  }
}
