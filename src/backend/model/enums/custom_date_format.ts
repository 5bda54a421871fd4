/*
 * A closed set of selectable date formats, each pairing a name with a pattern string, and a lookup
 * that turns a name back into its member or throws.
 */
import { EnumMember, byName } from './enum_base';

export class CustomDateFormat extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly pattern: string,
  ) {
    super('CustomDateFormat', name, index);
  }
  static readonly SYSTEM = new CustomDateFormat('SYSTEM', 0, '');
  static readonly MDY = new CustomDateFormat('MDY', 1, 'MMMM d, y');
  static readonly EDMY = new CustomDateFormat('EDMY', 2, 'EEEE, dd. MMM y');
  /**
   * Differs from USA only in the order of day and month: 3 April starts 03/04 here and 04/03
   * there.
   */
  static readonly DMY = new CustomDateFormat('DMY', 3, 'dd/MM/y');
  static readonly USA = new CustomDateFormat('USA', 4, 'MM/dd/y');
  static readonly EUR = new CustomDateFormat('EUR', 5, 'dd.MM.y');
  static readonly ISO = new CustomDateFormat('ISO', 6, 'y-MM-dd');

  /**
   * Follows index order; byName finds only members listed here.
   */
  static readonly values: readonly CustomDateFormat[] = [
    CustomDateFormat.SYSTEM,
    CustomDateFormat.MDY,
    CustomDateFormat.EDMY,
    CustomDateFormat.DMY,
    CustomDateFormat.USA,
    CustomDateFormat.EUR,
    CustomDateFormat.ISO,
  ];

  static byName(name: string): CustomDateFormat {
    return byName('CustomDateFormat', CustomDateFormat.values, name);
  }
}
