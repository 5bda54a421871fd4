/*
 * Counts lead and top-rope ascents of one climbing type and hands them to a doughnut, one slice
 * per column of a single result row. The inherited `loadData` runs `query`; `calculateData` then
 * walks `aliases()`, reads the column of each alias and labels it through `replaceString`, and
 * `chart` adds `sliceColors()`. Colours belong to slices by position, so a subclass that changes
 * the aliases must change the query and the colours to match. The subclasses replace these small
 * methods and inherit the calculation and the drawing.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import type { ChartViewSpec, DonutEntry } from '../../chart_widgets/chart_view_spec';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import {
  fetchLeadTopropeCounts,
  fetchLeadTopropePlaceCounts,
  fetchRopeRoleCounts,
} from '../../../../../backend/queries/charts/share_queries';
import { ShareChart } from './share_chart_base';

/**
 * Splitting and joining takes `from` literally, so '+' needs no escaping as it would in a regular
 * expression.
 */
const replaceAll = (text: string, from: string, to: string) => text.split(from).join(to);

/**
 * Lead against top rope for sport climbing, indoors and outdoors, as a doughnut. The query
 * counts each kind under an alias that `replaceString` turns into the slice's label; no
 * checkbox filters it.
 */
export class LeadTopropeChart extends ShareChart<DonutEntry[]> {
  /** The column aliases of the query, in its column order. */
  protected aliases(): readonly string[] {
    // Each alias is a role sign followed by a place sign: '#+' becomes 'Lead (Indoor)' and ':-'
    // becomes 'Top (Outdoor)'.
    return ['#+', '#-', ':+', ':-'];
  }

  protected sliceColors(): readonly string[] {
    return ['#47ACB1', '#C2E1E3', '#A62546', '#FFC5CB'];
  }

  getName(ctx: TextContext): string {
    return tr(ctx, 'Lead/Toprope', 'Vorstieg/Toprope', 'Leine/Obenseil');
  }

  protected query(climbingType: ClimbingType): Promise<Row[]> {
    return fetchLeadTopropePlaceCounts(climbingType.name);
  }

  /** The slice label of a column alias. */
  replaceString(ctx: TextContext, alias: string): string {
    // The replacements run one after another on the same text, so a translation must not contain a
    // sign that a later step replaces. A hyphen in the word for lead, for instance, would turn
    // into the outdoor suffix.
    let text = replaceAll(alias, '#', tr(ctx, 'Lead', 'Vorstieg', 'Leine'));
    text = replaceAll(text, ':', tr(ctx, 'Top', 'Top', 'Oben'));
    text = replaceAll(text, '-', ` (${tr(ctx, 'Outdoor', 'Outdoor', 'Außen Tür')})`);
    return replaceAll(text, '+', ` (${tr(ctx, 'Indoor', 'Indoor', 'Innen Tür')})`);
  }

  /**
   * Reads the first row only; no row, or a null column, counts as 0. If all amounts are 0 the
   * result is an empty list, otherwise the zero entries stay in, because dropping one would shift
   * the later slices onto the wrong colours. The counts 2, 0, 0, 0 therefore give four entries.
   */
  calculateData(ctx: TextContext, rows: Row[]): DonutEntry[] {
    const row = rows[0] ?? {};
    const entries = this.aliases().map((alias) => ({ label: this.replaceString(ctx, alias), amount: Number(row[alias] ?? 0) }));
    return entries.reduce((sum, e) => sum + e.amount, 0) > 0 ? entries : [];
  }

  chart(_ctx: TextContext, data: DonutEntry[], extended: boolean, animationDelay: number): ChartViewSpec {
    return {
      kind: 'donut',
      input: {
        extended,
        data,
        colors: this.sliceColors(),
        animationDelay,
        tooltipFormat: 'point.x - point.y%',
        showTooltip: true,
      },
    };
  }

  protected infoTexts(ctx: TextContext): readonly [string, string] {
    return [
      tr(ctx, 'Info: Lead/Toprope', 'Info: Vorstieg/Toprope', 'Info: Leine/Obenseil'),
      tr(
        ctx,
        'The pie chart shows the share of lead and toprope in the number of total ascents. A distinction is also made between indoor and outdoor climbing.',
        'Das Kreisdiagramm zeigt den Anteil von Vorstieg und Toprope an der Gesamtzahl der Begehungen. Es wird auch zwischen Indoor- und Outdoor-Klettern unterschieden.',
        'Das Kreisdiagramm zeigt den Anteil von Leine und Obenseil an der Gesamtzahl der Begehungen. Es wird auch zwischen Innentür- und Außentür-Klettern unterschieden.',
      ),
    ];
  }
}

/** Lead against top rope for ice climbing (and, through its subclass, trad climbing). */
export class LeadTopropeIceChart extends LeadTopropeChart {
  protected override aliases(): readonly string[] {
    // With no place signs in the aliases, the inherited `replaceString` yields the bare words,
    // such as 'Lead' and 'Top' in English.
    return ['#', ':'];
  }

  protected override sliceColors(): readonly string[] {
    return ['#47ACB1', '#A62546'];
  }

  protected override query(climbingType: ClimbingType): Promise<Row[]> {
    return fetchLeadTopropeCounts(climbingType.name);
  }
}

/**
 * Adds no behaviour: the climbing type given to the inherited query follows from the chart's own
 * type.
 */
export class LeadTopropeTradChart extends LeadTopropeIceChart {}

/** Leading, following and alternate leads of the multi-pitch ascents. */
export class LeadTopropeMultiPitchChart extends LeadTopropeChart {
  protected override aliases(): readonly string[] {
    return ['#', ':', '+'];
  }

  protected override sliceColors(): readonly string[] {
    return ['#47ACB1', '#A62546', '#99C24D'];
  }

  override getName(ctx: TextContext): string {
    return tr(ctx, 'Leading/Following', 'Vorstieg/Nachstieg', 'Leine/Verfolgen');
  }

  protected override query(climbingType: ClimbingType): Promise<Row[]> {
    return fetchRopeRoleCounts(climbingType.name);
  }

  /**
   * Replaces the inherited mapping completely, since '+' stands here for alternate leads and not
   * for the indoor suffix.
   */
  override replaceString(ctx: TextContext, alias: string): string {
    let text = replaceAll(alias, '#', tr(ctx, 'Leading', 'Vorstieg', 'Führend'));
    text = replaceAll(text, ':', tr(ctx, 'Following', 'Nachstieg', 'Folgend'));
    return replaceAll(text, '+', tr(ctx, 'Alternate leads', 'Abwechselnd', 'Abwechselnd'));
  }

  protected override infoTexts(ctx: TextContext): readonly [string, string] {
    return [
      tr(ctx, 'Info: Leading/Following', 'Info: Vorstieg/Nachstieg', 'Info: Leine/Verfolgen'),
      tr(
        ctx,
        'The pie chart shows the share of leading and following in the number of total ascents.',
        'Das Kreisdiagramm zeigt den Anteil von Vorstieg und Nachstieg an der Gesamtzahl der Begehungen.',
        'Das Kreisdiagramm zeigt den Anteil von Leine und Verfolgen an der Gesamtzahl der Begehungen.',
      ),
    ];
  }
}
