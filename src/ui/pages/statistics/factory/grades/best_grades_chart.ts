/*
 * Plots the hardest successful ascent of each session, either as separate lead and top-rope lines
 * or merged into one. `loadData` fetches sessions and ascents together, `bests` joins them by
 * session id, and `calculateData` shapes the result into one or two series. `chart` looks at the
 * number of series to pick the legends. The subclass replaces only the ascent query and the
 * shaping, and shares the rest. The place flags act during the calculation, on rows that are
 * already loaded.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import {
  fetchBestGradeSessions,
  fetchBoulderSuccesses,
  fetchRopeSuccesses,
  fetchSoloSuccesses,
} from '../../../../../backend/queries/charts/grade_queries';
import { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { chartPalette } from '../../chart_widgets/palette';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction } from '../abstract_chart';
import { localDate } from '../general/overall_values';
import { climbingTypeOf, gradeIndex, gradeLabelFormatter, gradeYRange, mapperOf } from './grade_values';

/**
 * Running best of one session. The numbers are grade ids for comparing, the indices are positions
 * for plotting; a null index means no success, while 0 is the first grade of the list.
 */
interface Best {
  readonly date: Date;
  readonly outdoor: unknown;
  lead: number;
  leadIndex: number | null;
  toprope: number;
  topropeIndex: number | null;
}

/** The hardest successful ascent per session with ascents of the type: lead and top rope apart. */
export class BestGradesClimbingChart extends AbstractChart<[Row[], Row[]], DateTimeDataPoint[][]> {
  getClimbingType(): ClimbingType {
    return climbingTypeOf(this.getType());
  }

  getName(ctx: TextContext): string {
    return tr(ctx, 'Best Grades', 'Schwierigkeiten', 'Schwierigkeiten');
  }

  /**
   * The part of loading that differs between the classes. `loadData` calls it through `this`, so
   * an override swaps the ascent query and leaves the session query alone.
   */
  fetchData2(): Promise<Row[]> {
    return fetchRopeSuccesses(this.getClimbingType().name);
  }

  /**
   * The order of the pair matters: sessions are read from position 0 and ascents from position 1.
   */
  loadData(): void {
    this.dataFuture = Promise.all([fetchBestGradeSessions(this.getClimbingType().name), this.fetchData2()]);
  }

  /**
   * Compares strictly with the numbers 1 and 0. A session with any other value, such as null, is
   * dropped even when both flags are set.
   */
  private passesPlace(best: Best): boolean {
    return (best.outdoor === 1 && this.showOutdoor) || (best.outdoor === 0 && this.showIndoor);
  }

  /** The best per loaded session, oldest first, of the sessions the place flags let through. */
  protected bests([sessions, ascents]: [Row[], Row[]]): Best[] {
    const mapper = mapperOf(this.getClimbingType());
    // The map keeps insertion order, so the result is ordered as the session rows are.
    // `calculateData` relies on this when it takes the last point of a list as the latest.
    const bests = new Map<unknown, Best>();
    for (const s of sessions) {
      bests.set(s.session_id, {
        date: localDate(s.time_start),
        outdoor: s.location_outdoor,
        lead: 0,
        leadIndex: null,
        toprope: 0,
        topropeIndex: null,
      });
    }
    for (const a of ascents) {
      const best = bests.get(a.session_id);
      // Ascents of a session that is not among the loaded ones are ignored.
      if (!best) continue;
      const index = gradeIndex(mapper, a);
      // A grade the mapper does not know leaves the best found so far untouched.
      if (index === undefined) continue;
      const grade = Number(a.grade_id);
      // Only the value 1 means top rope. Everything else counts as lead, including the 2 of
      // multi-pitch ascents with alternate leads.
      if (a.top_rope === 1) {
        // Id and index change together, so the plotted position belongs to the highest id. On a
        // tie the first ascent stays.
        if (grade > best.toprope) [best.toprope, best.topropeIndex] = [grade, index];
      } else if (grade > best.lead) [best.lead, best.leadIndex] = [grade, index];
    }
    return [...bests.values()].filter((b) => this.passesPlace(b));
  }

  /**
   * Gives two lists that end on the same date, or no data. Example: top-rope bests at 9 on March 1
   * and 13 on March 8 without any lead give lead [null on March 8] and top rope [9, 13].
   */
  calculateData(_ctx: TextContext, results: [Row[], Row[]]): DateTimeDataPoint[][] {
    if (results[1].length === 0) return [];
    const bests = this.bests(results);
    // Only points without a value go: a best at the list's first grade is a real point.
    const lead = bests.filter((b) => b.leadIndex !== null).map((b) => new DateTimeDataPoint(b.date, b.leadIndex));
    const toprope = bests.filter((b) => b.topropeIndex !== null).map((b) => new DateTimeDataPoint(b.date, b.topropeIndex));
    // Has to come before the first use of `lastTime`, which reads the last element and would fail
    // if both lists were empty.
    if (lead.length === 0 && toprope.length === 0) return [];
    const lastTime = (points: DateTimeDataPoint[]) => points[points.length - 1]!.x;
    // An empty list gets a single point without value at the end of the other one. Its end then
    // matches, so the two comparisons further down add nothing more.
    if (lead.length === 0) lead.push(new DateTimeDataPoint(lastTime(toprope), null));
    if (toprope.length === 0) toprope.push(new DateTimeDataPoint(lastTime(lead), null));
    // The list that stops earlier is extended by a point without value. If lead ends on March 1
    // and top rope on March 8, lead gets a null on March 8. `<` compares the dates by time, so
    // equal ends add no point.
    if (lastTime(lead) < lastTime(toprope)) lead.push(new DateTimeDataPoint(lastTime(toprope), null));
    if (lastTime(toprope) < lastTime(lead)) toprope.push(new DateTimeDataPoint(lastTime(lead), null));
    return [lead, toprope];
  }

  chart(ctx: TextContext, series: DateTimeDataPoint[][], extended: boolean, animationDelay: number): ChartViewSpec {
    const mapper = mapperOf(this.getClimbingType());
    const format = gradeLabelFormatter(mapper);
    // The class above delivers two series and the subclass one. Empty data must not get here, as
    // `series[0]` is read unconditionally.
    const two = series.length > 1;
    return {
      kind: 'dateLine',
      input: {
        dataOne: series[0]!,
        dataTwo: two ? series[1]! : [],
        extended,
        legendOne: two ? tr(ctx, 'Lead', 'Vorstieg', 'Leine') : tr(ctx, 'Grade', 'Schwierigkeit', 'Schwierigkeit'),
        legendTwo: two ? tr(ctx, 'Toprope', 'Toprope', 'Obenseil') : undefined,
        ...gradeYRange(series, mapper.maxIndexOfNormalized(), this.context.yAxisExpanded),
        valueFormatter: format,
        axisLabelFormatter: format,
        colors: chartPalette,
        showName: true,
        areaMode: false,
        areaOpacity: 1,
        animationDelay,
      },
    };
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Best Grades', 'Info: Schwierigkeiten', 'Info: Schwierigkeiten'),
        tr(
          ctx,
          'This chart shows for each climbing session, for both toprope and lead, the most difficult route successfully climbed by the climber (i.e. Redpoint or better, for Bouldering Top or better). No failed attempts or attempts with falls/breaks are considered.',
          'Dieses Diagramm zeigt für jede Kletter-Session sowohl für Toprope als auch für Vorstieg die schwierigste Route, die vom Kletterer erfolgreich durchgestiegen wurde (d.h. Rotpunkt oder besser, bei Boulder Top oder besser). Es werden keine fehlgeschlagenen Versuche oder Versuche mit Stürzen/Pausen berücksichtigt.',
          'Dieses Diagramm zeigt für jede Kletter-Sitzung sowohl für Obenseil als auch für Vorstieg die schwierigste Strecke, die vom Kletterer erfolgreich durchgestiegen wurde (d.h. Rotpunkt oder besser, bei Boulder Top oder besser). Es werden keine fehlgeschlagenen Versuche oder Versuche mit Stürzen/Pausen berücksichtigt.',
        ),
      ),
    ];
  }
}

/** One series of best grades: boulder, and by extension deep-water solo, free solo and multi-pitch. */
export class BestGradesBoulderChart extends BestGradesClimbingChart {
  /**
   * Boulder has its own query; every other type using this class, multi-pitch included, goes
   * through the solo one.
   */
  override fetchData2(): Promise<Row[]> {
    const boulder = this.getClimbingType() === ClimbingType.BOULDER;
    return boulder ? fetchBoulderSuccesses(this.getClimbingType().name) : fetchSoloSuccesses(this.getClimbingType().name);
  }

  /**
   * Unlike the parent, this keeps sessions without a success as points with null, which show as
   * gaps: a success at 12 followed by a day of failed tries gives [12, null]. With no success both
   * ids are 0, the comparison picks `leadIndex`, and that is null.
   */
  override calculateData(_ctx: TextContext, results: [Row[], Row[]]): DateTimeDataPoint[][] {
    if (results[1].length === 0) return [];
    // Every ascent counts as one rope role here; the session's best is the greater of both.
    const points = this.bests(results).map(
      (b) => new DateTimeDataPoint(b.date, b.lead >= b.toprope ? b.leadIndex : b.topropeIndex),
    );
    // Only gaps left (the place flags kept sessions without a success): nothing to draw.
    if (points.every((p) => p.y === null)) return [];
    // The single-element outer list is what makes `chart` use the one-line legend. An empty point
    // list never gets this far, because `every` is true for it as well.
    return [points];
  }
}
