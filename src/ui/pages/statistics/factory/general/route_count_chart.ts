/*
 * Builds a stacked bar chart of ascents with one series per class and one position per session.
 * The query returns a row per session; calculateData turns these rows into series by class, and
 * chart removes the classes without ascents and shortens the result for a card. Types, colours,
 * titles and series are matched purely by position, so the tables here have to follow the order of
 * Classes.values.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import { fetchRouteCounts, type RouteCountRow } from '../../../../../backend/queries/charts/overall_queries';
import { Classes } from '../../../../../backend/model/enums/classes';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction } from '../abstract_chart';
import { localDate, numberOrNull, placeArguments, roundHalfAway } from './overall_values';

/** The climbing type each class counts, in class order. */
const classTypes = [
  'SPORT_CLIMBING',
  'SPORT_CLIMBING',
  'BOULDER',
  'SPEED_CLIMBING',
  'MULTI_PITCH',
  'TRAD_CLIMBING',
  'ICE_CLIMBING',
  'DEEP_WATER_SOLO',
  'FREE_SOLO',
];

/** Series colours by class, in class order. */
export const routeCountColors: readonly string[] = [
  '#47ACB1',
  '#A62546',
  '#F26522',
  '#9D79BC',
  '#A3A92A',
  '#7064A6',
  '#99C24D',
  '#446DF6',
  '#FFCD34',
];

/** The number of sessions a card shows. */
const CARD_POSITIONS = 16;

/** Ascents per session, stacked by class; the running session counts too. */
export class RouteCountChart extends AbstractChart<RouteCountRow[], DateTimeDataPoint[][]> {
  getName(ctx: TextContext): string {
    return tr(ctx, 'Route Count', 'Anzahl Routen', 'Anzahl Strecken');
  }

  loadData(): void {
    this.dataFuture = fetchRouteCounts(classTypes, placeArguments(this.showOutdoor, this.showIndoor));
  }

  /** The place filter works in the query, so a changed checkbox queries again. */
  override onCheckboxSelectionChanged(): void {
    this.loadData();
  }

  calculateData(_ctx: TextContext, rows: RouteCountRow[]): DateTimeDataPoint[][] {
    // Without this exit an empty result would become one empty series for each class.
    if (rows.length === 0) return [];
    // Copied first, since reverse would otherwise reorder the loaded rows and a second calculation
    // would turn them round again.
    const oldestFirst = [...rows].reverse();
    const dates = oldestFirst.map((row) => localDate(row.time_start));
    // The class name doubles as the column name in the row, so the two must agree. Position i
    // means the same session in each series, which stacking relies on.
    return Classes.values.map((c) => oldestFirst.map((row, i) => new DateTimeDataPoint(dates[i]!, numberOrNull(row[c.name]))));
  }

  _getTitles(ctx: TextContext): string[] {
    return Classes.values.map((c) => c.toTranslatedString(ctx));
  }

  chart(ctx: TextContext, series: DateTimeDataPoint[][], extended: boolean, animationDelay: number): ChartViewSpec {
    // The loop below removes entries in place, so it works on copies. Splicing the caller's series
    // would spoil later draws, and splicing routeCountColors would shorten the shared table for
    // good.
    const data = [...series];
    const names = this._getTitles(ctx);
    const colors = [...routeCountColors];
    // Runs backwards so that a removal does not shift the indexes still to be visited. The same
    // index is cut from all three lists to keep them aligned.
    for (let i = data.length - 1; i >= 0; i--) {
      // A null count is treated as 0. The test covers all sessions, before the card is shortened,
      // so a class climbed only in older sessions stays in the card.
      if (data[i]!.some((p) => (p.y ?? 0) > 0)) continue;
      data.splice(i, 1);
      names.splice(i, 1);
      colors.splice(i, 1);
    }
    // With 20 sessions the slice starts at 4. The lower bound of 0 matters for short series: with
    // 10 sessions the start would be -6, and slice would keep just the last six.
    const shown = extended ? data : data.map((s) => s.slice(Math.max(0, s.length - CARD_POSITIONS)));
    return {
      kind: 'dateStackedBar',
      input: {
        data: shown,
        extended,
        names,
        colors,
        animationDelay,
        // Halves round away from zero, so 2.5 reads 3.
        valueFormatter: (v) => String(roundHalfAway(v)),
        axisLabelFormatter: (v) => (Number.isInteger(v) ? String(v) : ''),
      },
    };
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Route Count', 'Info: Anzahl Routen', 'Info: Anzahl Strecken'),
        tr(
          ctx,
          'The bar chart shows the number of climbs per session, with the height of the bars representing the number of climbs. The different types of climbing are represented by different colors. It should be noted that sport climbing is divided into lead climbing and top rope.',
          'Das Balkendiagramm zeigt die Anzahl der Klettertouren pro Sitzung, wobei die Höhe der Balken die Anzahl der Klettertouren repräsentiert. Die verschiedenen Kletterarten werden durch unterschiedliche Farben dargestellt. Es ist zu beachten, dass das Sportklettern in Vorstieg und Toprope unterteilt ist.',
          'Das Balkendiagramm zeigt die Anzahl der Klettertouren pro Sitzung, wobei die Höhe der Balken die Anzahl der Klettertouren repräsentiert. Die verschiedenen Kletterarten werden durch unterschiedliche Farben dargestellt. Es ist zu beachten, dass das Sportklettern in Vorstieg und Toprope unterteilt ist.',
        ),
      ),
    ];
  }
}
