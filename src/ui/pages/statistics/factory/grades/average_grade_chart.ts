/*
 * Plots the mean grade of the ascents in each finished session, working on numeric grade indexes
 * and turning them back into labels for display. Ascents and sessions are loaded side by side;
 * calculateData opens a running total for each session that passes the filter, adds the ascents to
 * it and emits a point where something was added. The climbing type picks the grade mapper, and
 * calculateData and chart must use the same one for labels to fit the points. The multi-pitch
 * variant changes only the row filter.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { fetchAverageAscents, fetchFinishedSessions } from '../../../../../backend/queries/charts/grade_queries';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction, Padding } from '../abstract_chart';
import { localDate } from '../general/overall_values';
import { byDate, climbingTypeOf, gradeIndex, gradeLabelFormatter, gradeYRange, mapperOf, meanIndex } from './grade_values';

export const averageName = (ctx: TextContext) => tr(ctx, 'Average Grade', 'Durchschnitt', 'Durchschnitt');

/** Per finished session, the mean grade of its ascents of one climbing type. */
export class AverageClimbingGradeChart extends AbstractChart<[Row[], Row[]], DateTimeDataPoint[]> {
  getClimbingType(): ClimbingType {
    // The type comes from the chart's own type value, so one class can serve several climbing
    // types.
    return climbingTypeOf(this.getType());
  }

  getName(ctx: TextContext): string {
    return averageName(ctx);
  }

  loadData(): void {
    // Both queries run together, and if one fails the whole load fails. The order of the pair must
    // match the destructuring in calculateData.
    this.dataFuture = Promise.all([fetchAverageAscents(this.getClimbingType().name), fetchFinishedSessions()]);
  }

  override onCheckboxSelectionChanged(): void {
    this.loadData();
  }

  /** The ascents that count; the multi-pitch chart keeps every ascent. */
  ascentFilter(rows: Row[]): Row[] {
    return this.filterData(rows);
  }

  sessionFilter(rows: Row[]): Row[] {
    return this.filterData(rows);
  }

  calculateData(_ctx: TextContext, [ascents, sessions]: [Row[], Row[]]): DateTimeDataPoint[] {
    // Counts the ascents before filtering: a single loaded ascent draws nothing, but two loaded
    // ascents of which one is filtered out can still give a point.
    if (ascents.length <= 1) return [];
    const mapper = mapperOf(this.getClimbingType());
    // Keyed by session id, which must have the same type in both results, since a Map treats 1 and
    // "1" as different keys. It also keeps insertion order, so points follow the session rows.
    const totals = new Map<unknown, { date: Date; sum: number; count: number }>();
    for (const s of this.sessionFilter(sessions)) totals.set(s.session_id, { date: localDate(s.time_start), sum: 0, count: 0 });
    for (const a of this.ascentFilter(ascents)) {
      const total = totals.get(a.session_id);
      // Sessions that are unfinished or filtered out have no total, so their ascents are dropped
      // here.
      if (!total) continue;
      const index = gradeIndex(mapper, a);
      // An ascent without a usable grade is skipped entirely, as counting it as 0 would pull the
      // mean down. Comparing with undefined lets a real index of 0 count.
      if (index === undefined) continue;
      total.sum += index;
      total.count++;
    }
    // Sessions without a graded ascent are removed first, which also avoids a division by zero.
    // Indexes 10, 12 and 14, for example, arrive at meanIndex as sum 36 and count 3.
    return [...totals.values()].filter((t) => t.count > 0).map((t) => new DateTimeDataPoint(t.date, meanIndex(t.sum, t.count)));
  }

  chart(ctx: TextContext, points: DateTimeDataPoint[], extended: boolean, animationDelay: number): ChartViewSpec {
    const mapper = mapperOf(this.getClimbingType());
    // One formatter serves both values and axis, so a point and the tick beside it are named on
    // the same scale.
    const format = gradeLabelFormatter(mapper);
    return {
      kind: 'dateLine',
      input: {
        dataOne: byDate(points),
        dataTwo: [],
        extended,
        legendOne: this.getName(ctx),
        ...gradeYRange([points], mapper.maxIndexOfNormalized(), this.context.yAxisExpanded),
        valueFormatter: format,
        axisLabelFormatter: format,
        colors: ['#F26522'],
        showName: false,
        areaMode: true,
        gradient: { colors: ['rgba(255,205,52,0.35)', 'rgba(166,37,70,0.35)'] },
        areaOpacity: 1,
        animationDelay,
      },
    };
  }

  override expandedPadding(): Padding {
    return [0, 10, 20, 0];
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Average Grade', 'Info: Durchschnitt', 'Info: Durchschnitt'),
        tr(
          ctx,
          'The graph shows the average difficulty of all the ascents per session. To determine this average, each ascent is considered equally weighted. This means that each ascent has the same influence on the average value, regardless of its difficulty or style.\nA trend line can also be shown. This shows the tendency of the difficulty progression',
          'Das Diagramm gibt den durchschnittlichen Schwierigkeitsgrad aller Begehungen pro Session wieder. Um diesen Durchschnitt zu ermitteln, wird jede Begehung gleich gewichtet berücksichtigt. Das bedeutet, dass jede Begehung unabhängig von ihrer Schwierigkeit oder Stil den gleichen Einfluss auf den Durchschnittswert hat.\nZusätzlich kann eine Trendlinie angezeigt werden. Diese zeigt die Tendenz der Schwierigkeitsentwicklung an.',
          'Das Diagramm gibt den durchschnittlichen Schwierigkeitsgrad aller Begehungen pro Sitzung wieder. Um diesen Durchschnitt zu ermitteln, wird jede Begehung gleich gewichtet berücksichtigt. Das bedeutet, dass jede Begehung unabhängig von ihrer Schwierigkeit oder Stil den gleichen Einfluss auf den Durchschnittswert hat.\nZusätzlich kann eine Trendlinie angezeigt werden. Diese zeigt die Tendenz der Schwierigkeitsentwicklung an.',
        ),
      ),
    ];
  }
}

/** Multi-pitch: every ascent counts, whatever its role on the rope. */
export class AverageMultiPitchGradeChart extends AverageClimbingGradeChart {
  /**
   * The inherited ascentFilter and sessionFilter both call this method, so the override lets all
   * sessions through as well as all ascents. It returns a new array, leaving the loaded rows
   * untouched.
   */
  override filterData<T extends Row>(rows: readonly T[]): T[] {
    return [...rows];
  }
}
