/*
 * Draws two lines over time: the hardest successful ascent of each session, and the mean grade of
 * its ascents. `loadData` starts both queries, `calculateData` folds the two row lists into one
 * running total per session, and `chart` turns the two point lists into a drawing spec. Grade
 * positions depend on the mapper, so they are worked out at calculation time and are not part of
 * the loaded rows. Both point lists hold the same sessions in the same order; a session without a
 * success has null in the first.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { fetchBestAndAverageAscents, fetchBestAndAverageSessions } from '../../../../../backend/queries/charts/grade_queries';
import { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction } from '../abstract_chart';
import { localDate } from '../general/overall_values';
import { averageName } from './average_grade_chart';
import {
  ANY_SUCCESS,
  byDate,
  climbingTypeOf,
  gradeIndex,
  gradeLabelFormatter,
  gradeYRange,
  mapperOf,
  meanIndex,
} from './grade_values';

/** Per finished session, the hardest successful ascent and the mean grade of all ascents. */
export class BestAndAverageGradesClimbingChart extends AbstractChart<[Row[], Row[]], DateTimeDataPoint[][]> {
  getClimbingType(): ClimbingType {
    return climbingTypeOf(this.getType());
  }

  getName(ctx: TextContext): string {
    return tr(ctx, 'Best & Average Grades', 'Beste & Durchschnitt Schwierigkeiten', 'Beste & Durchschnitt Schwierigkeiten');
  }

  /**
   * Only the ascent query is given the climbing type. A session without an ascent of this type is
   * dropped in `calculateData`, where its count stays 0.
   */
  loadData(): void {
    this.dataFuture = Promise.all([fetchBestAndAverageSessions(), fetchBestAndAverageAscents(this.getClimbingType().name)]);
  }

  /** Multi-pitch ascents with alternate leads count, as in every other multi-pitch chart. */
  private ascentFilter(rows: Row[]): Row[] {
    // Skipping the filter here does not bypass the session filter: an ascent whose session was
    // filtered out finds no total in `calculateData`.
    return this.getClimbingType() === ClimbingType.MULTI_PITCH ? rows : this.filterData(rows);
  }

  calculateData(_ctx: TextContext, [sessionRows, ascentRows]: [Row[], Row[]]): DateTimeDataPoint[][] {
    // Counted before filtering and before looking at the type: a single session gives no chart,
    // while two sessions of which one has matching ascents still give one point per line.
    if (sessionRows.length <= 1) return [];
    const sessions = this.filterData(sessionRows);
    const ascents = this.ascentFilter(ascentRows);
    if (sessions.length === 0 || ascents.length === 0) return [];
    const mapper = mapperOf(this.getClimbingType());
    // `best` is a grade id used for comparing, `bestIndex` the position that is plotted. The map
    // keeps insertion order, so the points follow the order of the session rows.
    const totals = new Map<unknown, { date: Date; best: number; bestIndex: number | null; sum: number; count: number }>();
    for (const s of sessions)
      totals.set(s.session_id, { date: localDate(s.time_start), best: 0, bestIndex: null, sum: 0, count: 0 });
    for (const a of ascents) {
      const total = totals.get(a.session_id);
      if (!total) continue;
      const index = gradeIndex(mapper, a);
      // An unknown grade is left out before it reaches `sum` or `count`, so it cannot distort the
      // mean.
      if (index === undefined) continue;
      const grade = Number(a.grade_id);
      // The strict comparison keeps the first of equal grades. Without any success `bestIndex`
      // stays null, which leaves a gap in the line.
      if (ANY_SUCCESS.includes(Number(a.style_id)) && grade > total.best) {
        total.best = grade;
        total.bestIndex = index;
      }
      // Unsuccessful ascents add to the mean too. A session with one failed try at position 12
      // ends with best null and mean 12 / 1 = 12.
      total.sum += index;
      total.count++;
    }
    // Also guarantees that `meanIndex` below never gets a count of 0.
    const kept = [...totals.values()].filter((t) => t.count > 0);
    if (kept.length === 0) return [];
    return [
      kept.map((t) => new DateTimeDataPoint(t.date, t.bestIndex)),
      kept.map((t) => new DateTimeDataPoint(t.date, meanIndex(t.sum, t.count))),
    ];
  }

  chart(ctx: TextContext, [best, average]: DateTimeDataPoint[][], extended: boolean, animationDelay: number): ChartViewSpec {
    const mapper = mapperOf(this.getClimbingType());
    // Used for the values and the axis alike, turning a position back into a label of the mapper's
    // list.
    const format = gradeLabelFormatter(mapper);
    return {
      kind: 'dateLine',
      input: {
        dataOne: byDate(best!),
        dataTwo: byDate(average!),
        extended,
        legendOne: tr(ctx, 'Best Grade', 'Schwerste Begehung', 'Schwerste Begehung'),
        legendTwo: averageName(ctx),
        ...gradeYRange([best!, average!], mapper.maxIndexOfNormalized(), this.context.yAxisExpanded),
        valueFormatter: format,
        axisLabelFormatter: format,
        colors: ['#F26522', '#47ACB1'],
        showName: true,
        areaMode: false,
        areaOpacity: 1,
        animationDelay,
      },
    };
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    // One German text fills both of the last two arguments of `tr`.
    const german =
      'Diese Grafik zeigt für jede Klettersession die schwierigste Route, die der Kletterer erfolgreich geklettert ist (d.h. Redpoint oder besser für Toprope und Vorstieg und Top oder besser für Boulder). Es werden nur erfolgreiche Klettereien ohne Fehlversuche oder Versuche mit Stürzen berücksichtigt. Außerdem zeigt die Grafik die durchschnittliche Schwierigkeit aller Begehungen pro Sitzung, wobei jede Begehung unabhängig von ihrer Schwierigkeit oder ihrem Stil gleich gewichtet wird.';
    return [
      this.infoAction(
        tr(
          ctx,
          'Info: Best & average grades',
          'Info: Beste & Durchschnitt Schwierigkeiten',
          'Info: Beste & Durchschnitt Schwierigkeiten',
        ),
        tr(
          ctx,
          'This chart displays, for each climbing session, the most difficult route successfully climbed by the climber (i.e., Redpoint or better for both toprope and lead, and Top or better for Bouldering). It includes only successful climbs with no failed attempts or attempts with falls/breaks. Additionally, the graph shows the average difficulty of all ascents per session, with each ascent equally weighted regardless of its difficulty or style.',
          german,
          german,
        ),
      ),
    ];
  }
}
