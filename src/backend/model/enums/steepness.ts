/*
 * Describes the shape of a wall as a set of bits, so that one number can hold several shapes at
 * once. Each member adds its bit, texts and glyph to what `FlagMember` provides, and
 * `getValuesFromFlag` turns a number back into members. SLAB and ROOF together, for instance, are
 * 1 + 16 = 17, which decodes to those two.
 */
import { byName } from './enum_base';
import { FlagMember, membersOfFlag } from './flag_member';
import type { IconGlyph } from './icon_glyph';
import { glyph } from './icon_glyph';

export class Steepness extends FlagMember {
  private constructor(
    name: string,
    index: number,
    value: number,
    texts: readonly [en: string, de: string, zk: string],
    icon: IconGlyph,
  ) {
    super('Steepness', name, index, value, texts, icon);
  }
  /**
   * The second number is the position in `values`, the third the bit. The bit doubles from member
   * to member, so it equals 1 shifted left by the index; a further member would take index 8 and
   * bit 256.
   */
  static readonly SLAB = new Steepness('SLAB', 0, 1, ['Slab', 'Platte', 'Platte'], glyph('CragnoteIcons', 0xe803));
  static readonly VERTICAL = new Steepness(
    'VERTICAL',
    1,
    2,
    ['Vertical', 'Vertikal', 'Vertikal'],
    glyph('CragnoteIcons', 0xe807),
  );
  static readonly LIGHT_OVERHANGING = new Steepness(
    'LIGHT_OVERHANGING',
    2,
    4,
    ['Slightly overhanging', 'Leichter Überhang', 'Leichter Überhang'],
    glyph('CragnoteIcons', 0xe804),
  );
  static readonly STRONG_OVERHANGING = new Steepness(
    'STRONG_OVERHANGING',
    3,
    8,
    ['Strongly overhanging', 'Starker Überhang', 'Starker Überhang'],
    glyph('CragnoteIcons', 0xe805),
  );
  static readonly ROOF = new Steepness('ROOF', 4, 16, ['Roof', 'Dach', 'Dach'], glyph('CragnoteIcons', 0xe802));
  static readonly CHIMNEY = new Steepness('CHIMNEY', 5, 32, ['Chimney', 'Kamin', 'Kamin'], glyph('CragnoteIcons', 0xe808));
  static readonly CORNER = new Steepness('CORNER', 6, 64, ['Corner', 'Verschneidung', 'Ecke'], glyph('CragnoteIcons2', 0xe800));
  static readonly ARETE = new Steepness('ARETE', 7, 128, ['Arete', 'Arete', 'Arete'], glyph('CragnoteIcons2', 0xe801));

  static readonly values: readonly Steepness[] = [
    Steepness.SLAB,
    Steepness.VERTICAL,
    Steepness.LIGHT_OVERHANGING,
    Steepness.STRONG_OVERHANGING,
    Steepness.ROOF,
    Steepness.CHIMNEY,
    Steepness.CORNER,
    Steepness.ARETE,
  ];

  /** The members whose bit is set in the flag, in declaration order. */
  static getValuesFromFlag(flag: number): Steepness[] {
    // A flag of 0 gives an empty list.
    return membersOfFlag(Steepness.values, flag);
  }

  static byName(name: string): Steepness {
    return byName('Steepness', Steepness.values, name);
  }
}
