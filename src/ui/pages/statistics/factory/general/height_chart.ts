/*
 * Turns the height total of each session into a date line in metres or feet. The place flags go
 * into the query that loadData stores as a promise; its rows then pass through calculateData,
 * which reorders and converts them, and the points end up in the spec built by chart. Both
 * calculateData and chart read the unit from the context, so points computed in one unit have to
 * be recomputed before they are drawn in the other.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr, trPlural } from '../../../../../l10n/app_localizations';
import { fetchSessionHeights, type HeightRow } from '../../../../../backend/queries/charts/overall_queries';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import { Util } from '../../../../../backend/util/util';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction } from '../abstract_chart';
import { doubleText, localDate, numberOrNull, placeArguments, roundHalfAway } from './overall_values';

const FEET_PER_METER = 3.280839895;

/**
 * The count selects between the English forms, while the German entries are the same for one and
 * many.
 */
function unitWord(ctx: TextContext, count: number, feet: boolean): string {
  return feet
    ? trPlural(ctx, count, { one: ['foot', 'Fuß', 'Fuß'], other: ['feet', 'Fuß', 'Fuß'] })
    : trPlural(ctx, count, { one: ['meter', 'Meter', 'Meter'], other: ['meters', 'Meter', 'Meter'] });
}

/** The summed height of each finished session's ascents, in the chosen unit. */
export class HeightChart extends AbstractChart<HeightRow[], DateTimeDataPoint[]> {
  getName(ctx: TextContext): string {
    return tr(ctx, 'Climbed Height', 'Höhenmeter', 'Höhenmeter');
  }

  loadData(): void {
    // With just outdoor ticked, the flags become the arguments [1, 0, 1].
    this.dataFuture = fetchSessionHeights(placeArguments(this.showOutdoor, this.showIndoor));
  }

  /** The place filter works in the query, so a changed checkbox queries again. */
  override onCheckboxSelectionChanged(): void {
    this.loadData();
  }

  calculateData(_ctx: TextContext, rows: HeightRow[]): DateTimeDataPoint[] {
    const feet = this.context.heightInFeet;
    // The copy is needed because reverse works in place: the resolved rows can be passed in again,
    // and a second run would flip them back.
    return [...rows].reverse().map((row) => {
      // An empty or unreadable height counts as 0, so the session keeps its point on the line.
      const h = numberOrNull(row.height_last_30_days) ?? 0;
      // Conversion starts from the unrounded metres: 10 m gives 32.8 and is shown as 33 feet.
      const y = feet ? roundHalfAway(h * FEET_PER_METER) : Util.roundToNearestPointFive(h);
      return new DateTimeDataPoint(localDate(row.time_start), y);
    });
  }

  chart(ctx: TextContext, points: DateTimeDataPoint[], extended: boolean, animationDelay: number): ChartViewSpec {
    return {
      kind: 'dateLine',
      input: {
        dataOne: points,
        dataTwo: [],
        extended,
        legendOne: unitWord(ctx, 1, this.context.heightInFeet),
        yMin: 0,
        colors: ['#A62546'],
        showName: false,
        areaMode: true,
        areaOpacity: 0.2,
        animationDelay,
        // Whole values keep one decimal here, so 20 reads "20.0 meters", while the axis below
        // prints plain 20.
        valueFormatter: (v) => `${doubleText(v)} ${unitWord(ctx, v, this.context.heightInFeet)}`,
        axisLabelFormatter: (v) => (Number.isInteger(v) ? String(v) : v.toFixed(1)),
      },
    };
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Climbed Height', 'Info: Höhenmeter', 'Info: Höhenmeter'),
        tr(
          ctx,
          'This diagram provides information about the total vertical meters (or feets) climbed per session. For this purpose, the height of all routes or boulders climbed in the respective climbing session is added.',
          'Das vorliegende Diagramm gibt Aufschluss über die gesamten gekletterten Höhenmeter pro Session. Hierfür wird die Höhe aller Routen oder Boulder, die in der jeweiligen Kletter-Session geklettert wurden, addiert.',
          'Das vorliegende Diagramm gibt Aufschluss über die gesamten gekletterten Höhenmeter pro Sitzung. Hierfür wird die Höhe aller Strecken oder Felsbrocken, die in der jeweiligen Kletter-Sitzung geklettert wurden, addiert.',
        ),
      ),
    ];
  }
}
