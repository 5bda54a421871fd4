import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { EnumMember, byName } from './enum_base';
import type { IconGlyph } from './icon_glyph';
import { glyph } from './icon_glyph';

export class Steepness extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: number,
    private readonly texts: readonly [en: string, de: string, zk: string],
    private readonly icon: IconGlyph,
  ) {
    super('Steepness', name, index);
  }
  static readonly SLAB = new Steepness(
    'SLAB',
    0,
    1,
    ['Slab', 'Platte', 'Platte'],
    glyph('CragnoteIcons', 0xe803),
  );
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
  static readonly ROOF = new Steepness(
    'ROOF',
    4,
    16,
    ['Roof', 'Dach', 'Dach'],
    glyph('CragnoteIcons', 0xe802),
  );
  static readonly CHIMNEY = new Steepness(
    'CHIMNEY',
    5,
    32,
    ['Chimney', 'Kamin', 'Kamin'],
    glyph('CragnoteIcons', 0xe808),
  );
  static readonly CORNER = new Steepness(
    'CORNER',
    6,
    64,
    ['Corner', 'Verschneidung', 'Ecke'],
    glyph('CragnoteIcons2', 0xe800),
  );
  static readonly ARETE = new Steepness(
    'ARETE',
    7,
    128,
    ['Arete', 'Arete', 'Arete'],
    glyph('CragnoteIcons2', 0xe801),
  );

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
    return Steepness.values.filter((m) => (flag & m.value) !== 0);
  }

  /** The member's name. */
  toTranslatedString(ctx: TextContext): string {
    return tr(ctx, this.texts[0], this.texts[1], this.texts[2]);
  }

  /** The glyph of the member's badge. */
  getIcon(): IconGlyph {
    return this.icon;
  }

  static byName(name: string): Steepness {
    return byName('Steepness', Steepness.values, name);
  }
}
