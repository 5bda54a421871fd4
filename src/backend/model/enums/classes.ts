import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { StringCasingExtension } from '../../util/extensions';
import { EnumMember, byName } from './enum_base';
import { StyleType } from './style_type';

type Texts = readonly [en: string, de: string, zk: string];

const ALL_FOUR = [StyleType.ONSIGHT, StyleType.FLASH, StyleType.REDPOINT, StyleType.TOP];

export class Classes extends EnumMember {
  private constructor(
    name: string,
    index: number,
    private readonly shortName: Texts,
    /** The long name before title-casing; absent when it is the short name. */
    private readonly climbName: Texts | undefined,
    /** The badge colour, opaque RGB. */
    readonly color: string,
    /** The class picture's asset path (resolved to a drawing by the screens). */
    readonly picture: string,
    private readonly styles: readonly StyleType[],
  ) {
    super('Classes', name, index);
  }
  static readonly LEAD = new Classes(
    'LEAD',
    0,
    ['Lead', 'Vorstieg', 'Leine'],
    undefined,
    '#93DFE1',
    'assets/images/lead.png',
    ALL_FOUR,
  );
  static readonly TOPROPE = new Classes(
    'TOPROPE',
    1,
    ['Toprope', 'Toprope', 'Obenseil'],
    undefined,
    '#EE6363',
    'assets/images/toprope.png',
    ALL_FOUR,
  );
  static readonly BOULDER = new Classes(
    'BOULDER',
    2,
    ['Bouldering', 'Bouldern', 'Felsbrocklern'],
    undefined,
    '#E7A384',
    'assets/images/rock.png',
    [StyleType.FLASH, StyleType.TOP, StyleType.PROJECT],
  );
  static readonly SPEED = new Classes(
    'SPEED',
    3,
    // The purist name really begins with a blank.
    ['Speed climbing', 'Speedklettern', ' Geschwindigkeitsklettern'],
    undefined,
    '#E1A7F1',
    'assets/images/speed.png',
    [],
  );
  static readonly MULTI_PITCH = new Classes(
    'MULTI_PITCH',
    4,
    ['Multi-pitch climbing', 'Mehrseillänge', 'Mehrseillänge'],
    undefined,
    '#DAE085',
    'assets/images/multipitch.png',
    ALL_FOUR,
  );
  static readonly TRAD = new Classes(
    'TRAD',
    5,
    ['Trad climbing', 'Trad-Klettern', 'Traditionelles-Klettern'],
    undefined,
    '#9E99C5',
    'assets/images/carabiner.png',
    ALL_FOUR,
  );
  static readonly ICE = new Classes(
    'ICE',
    6,
    ['Ice climbing', 'Eis-Klettern', 'Eis-Klettern'],
    undefined,
    '#A0D38C',
    'assets/images/ice-axe.png',
    ALL_FOUR,
  );
  static readonly WATER = new Classes(
    'WATER',
    7,
    ['DWS', 'DWS', 'TWA'],
    ['Deep Water Solo', 'Deep Water Solo', 'Tiefwasser Allein'],
    '#85A0FD',
    'assets/images/wave.png',
    [StyleType.ONSIGHT, StyleType.FLASH, StyleType.REDPOINT],
  );
  static readonly FREE = new Classes(
    'FREE',
    8,
    ['Free solo', 'Free-Solo', 'Frei-Allein'],
    undefined,
    '#F1D281',
    'assets/images/free.png',
    [StyleType.TOP],
  );

  static readonly values: readonly Classes[] = [
    Classes.LEAD,
    Classes.TOPROPE,
    Classes.BOULDER,
    Classes.SPEED,
    Classes.MULTI_PITCH,
    Classes.TRAD,
    Classes.ICE,
    Classes.WATER,
    Classes.FREE,
  ];

  /** The short class name (chart titles, the personal-bests dialog). */
  toTranslatedString(ctx: TextContext): string {
    return tr(ctx, this.shortName[0], this.shortName[1], this.shortName[2]);
  }

  /** The long class name in title case (leaderboard tiles and their editor). */
  getClimbName(ctx: TextContext): string {
    const t = this.climbName ?? this.shortName;
    const name = StringCasingExtension.toTitleCase(tr(ctx, t[0], t[1], t[2]));
    if (this !== Classes.SPEED) return name;
    const wall = StringCasingExtension.toTitleCase(tr(ctx, 'Competition wall', 'Wettkampfwand', 'Wettkampfwand'));
    return `${name} (${wall})`;
  }

  /** Whether the picture fills the whole badge instead of sitting inside its padding. */
  get pictureFillsBadge(): boolean {
    return this === Classes.TOPROPE || this === Classes.FREE;
  }

  /** The style levels the leaderboard lists for the class, in order. */
  getStyles(): StyleType[] {
    return [...this.styles];
  }

  static byName(name: string): Classes {
    return byName('Classes', Classes.values, name);
  }
}
