import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { EnumMember } from '../enums/enum_base';

type Texts = readonly [en: string, de: string, zk: string];

/** The groups of the statistics page: every climbing type together, then one per climbing type. */
export class ChartType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    /** The label in a chart title's suffix; absent for the group of all types. */
    private readonly suffixLabel: Texts | undefined,
    /** The group's name in the statistics page's drop-down. */
    private readonly groupName: Texts,
  ) {
    super('ChartType', name, index);
  }

  static readonly ALL = new ChartType('ALL', 0, undefined, ['Overview', 'Übersicht', 'Übersicht']);
  static readonly SPORT_CLIMBING = new ChartType(
    'SPORT_CLIMBING',
    1,
    ['Sport climbing', 'Sportklettern', 'Sportklettern'],
    ['Sport climbing', 'Sportklettern', 'Sportklettern'],
  );
  static readonly BOULDER = new ChartType(
    'BOULDER',
    2,
    ['Boulder', 'Boulder', 'Felsbrocken'],
    ['Bouldering', 'Bouldern', 'Felsbrocklern'],
  );
  static readonly SPEED_CLIMBING = new ChartType(
    'SPEED_CLIMBING',
    3,
    ['Speed', 'SPEED', 'GESCHWINDIGKEIT'],
    // The purist name really begins with a blank.
    ['Speed climbing', 'Speedklettern', ' Geschwindigkeitsklettern'],
  );
  static readonly MULTI_PITCH = new ChartType(
    'MULTI_PITCH',
    4,
    ['Multi-pitch climbing', 'Mehrseillänge', 'Mehrseillänge'],
    ['Multi-pitch climbing', 'Mehrseillänge', 'Mehrseillänge'],
  );
  static readonly TRAD = new ChartType(
    'TRAD',
    5,
    ['Trad climbing', 'Trad-Klettern', 'Traditionelles-Klettern'],
    ['Trad climbing', 'Trad-Klettern', 'Traditionelles-Klettern'],
  );
  static readonly ICE_CLIMBING = new ChartType(
    'ICE_CLIMBING',
    6,
    ['Ice climbing', 'Eis-Klettern', 'Eis-Klettern'],
    ['Ice climbing', 'Eis-Klettern', 'Eis-Klettern'],
  );
  static readonly DEEP_WATER_SOLO = new ChartType(
    'DEEP_WATER_SOLO',
    7,
    ['DWS', 'DWS', 'TWA'],
    ['Deep water soloing', 'Deep Water Soloing', 'Tiefwasser Alleine-Klettern'],
  );
  static readonly FREE_SOLO = new ChartType(
    'FREE_SOLO',
    8,
    ['Free solo', 'Free-Solo', 'Frei-Allein'],
    ['Free soloing', 'Free-Solo-Klettern', 'Freies-Allein-Klettern'],
  );

  static readonly values: readonly ChartType[] = [
    ChartType.ALL,
    ChartType.SPORT_CLIMBING,
    ChartType.BOULDER,
    ChartType.SPEED_CLIMBING,
    ChartType.MULTI_PITCH,
    ChartType.TRAD,
    ChartType.ICE_CLIMBING,
    ChartType.DEEP_WATER_SOLO,
    ChartType.FREE_SOLO,
  ];

  /** The suffix of a chart title: empty for all types, else " [label]". */
  typeSuffix(ctx: TextContext): string {
    const l = this.suffixLabel;
    return l === undefined ? '' : ` [${tr(ctx, l[0], l[1], l[2])}]`;
  }

  /** The group's display name on the statistics page. */
  nameMapping(ctx: TextContext): string {
    return tr(ctx, this.groupName[0], this.groupName[1], this.groupName[2]);
  }
}
