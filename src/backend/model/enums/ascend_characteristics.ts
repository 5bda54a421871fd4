/*
 * Twelve ascent traits that can be combined in one integer, each owning a bit and carrying three
 * texts and an icon. The members are created once, when the module loads, and the private
 * constructor keeps other code from adding more. Both lookups, from a combined flag and from a
 * name, search the same `values` list.
 */
import { byName } from './enum_base';
import { FlagMember, membersOfFlag } from './flag_member';
import type { IconGlyph } from './icon_glyph';
import { glyph, outlined } from './icon_glyph';

export class AscendCharacteristics extends FlagMember {
  private constructor(
    name: string,
    index: number,
    value: number,
    texts: readonly [en: string, de: string, zk: string],
    icon: IconGlyph,
  ) {
    super('AscendCharacteristics', name, index, value, texts, icon);
  }
  /**
   * Each value is 1 shifted left by the index: index 0 gives 1, index 5 gives 32, index 11 gives
   * 2048. Two members sharing a bit could not be told apart in a flag.
   */
  static readonly CRUX = new AscendCharacteristics(
    'CRUX',
    0,
    1,
    ['Cruxy', 'Schlüsselstelle', 'Schlüsselstelle'],
    outlined('key'),
  );
  static readonly ATHLETIC = new AscendCharacteristics(
    'ATHLETIC',
    1,
    2,
    ['Athletic', 'Athletisch', 'Athletisch'],
    outlined('fitness'),
  );
  static readonly SLOPER = new AscendCharacteristics(
    'SLOPER',
    2,
    4,
    ['Slopers', 'Aufleger', 'Aufleger'],
    glyph('CragnoteIcons', 0xe838),
  );
  static readonly ENDURANCE = new AscendCharacteristics(
    'ENDURANCE',
    3,
    8,
    ['Endurance', 'Ausdauer', 'Ausdauer'],
    outlined('timer'),
  );
  static readonly TECHNICAL = new AscendCharacteristics(
    'TECHNICAL',
    4,
    16,
    ['Technical', 'Technisch', 'Technisch'],
    glyph('SolidIcons', 0xf085),
  );
  static readonly CRIMP = new AscendCharacteristics(
    'CRIMP',
    5,
    32,
    ['Crimpy', 'Leistig', 'Leistig'],
    glyph('CragnoteIcons', 0xe832),
  );
  static readonly DYNAMIC = new AscendCharacteristics(
    'DYNAMIC',
    6,
    64,
    ['Dynamic', 'Dynamisch', 'Dynamisch'],
    glyph('SolidIcons', 0xf1e2),
  );
  /**
   * Lookups by name need CRAG, although the texts shown read Crack and Riss.
   */
  static readonly CRAG = new AscendCharacteristics('CRAG', 7, 128, ['Crack', 'Riss', 'Riss'], glyph('CragnoteIcons', 0xe800));
  static readonly POCKET = new AscendCharacteristics(
    'POCKET',
    8,
    256,
    ['Pocket', 'Fingerloch', 'Fingerloch'],
    glyph('CragnoteIcons2', 0xe805),
  );
  static readonly PINCH = new AscendCharacteristics(
    'PINCH',
    9,
    512,
    ['Pinch', 'Zange', 'Zange'],
    glyph('CragnoteIcons2', 0xe804),
  );
  static readonly SIT_START = new AscendCharacteristics(
    'SIT_START',
    10,
    1024,
    ['Sit start', 'Sitzstart', 'Sitzstart'],
    glyph('CragnoteIcons2', 0xe806),
  );
  static readonly CAMPUS = new AscendCharacteristics(
    'CAMPUS',
    11,
    2048,
    ['Campus', 'Campus', 'Campus'],
    glyph('CragnoteIcons2', 0xe803),
  );

  /**
   * Has to follow the members, because static fields are initialised from top to bottom. A member
   * left out here is found neither by flag nor by name.
   */
  static readonly values: readonly AscendCharacteristics[] = [
    AscendCharacteristics.CRUX,
    AscendCharacteristics.ATHLETIC,
    AscendCharacteristics.SLOPER,
    AscendCharacteristics.ENDURANCE,
    AscendCharacteristics.TECHNICAL,
    AscendCharacteristics.CRIMP,
    AscendCharacteristics.DYNAMIC,
    AscendCharacteristics.CRAG,
    AscendCharacteristics.POCKET,
    AscendCharacteristics.PINCH,
    AscendCharacteristics.SIT_START,
    AscendCharacteristics.CAMPUS,
  ];

  /** The members whose bit is set in the flag, in declaration order. */
  static getValuesFromFlag(flag: number): AscendCharacteristics[] {
    // Flag 37 is 1 + 4 + 32 and so yields CRUX, SLOPER and CRIMP.
    return membersOfFlag(AscendCharacteristics.values, flag);
  }

  static byName(name: string): AscendCharacteristics {
    return byName('AscendCharacteristics', AscendCharacteristics.values, name);
  }
}
