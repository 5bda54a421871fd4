/*
 * Shows how long sessions lasted as a line of whole minutes over the start dates. loadData fetches
 * the rows without any place arguments, calculateData filters them and measures start to end, and
 * chart puts the points into a line spec. Because the place flags are applied after loading, a
 * changed flag needs a new calculation but no new query.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import { debugLog } from '../../../../../platform/log';
import { fetchSessionTimes, type SessionTimeRow } from '../../../../../backend/queries/charts/overall_queries';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction } from '../abstract_chart';
import { localDate, roundHalfAway } from './overall_values';

const minutesWord = (ctx: TextContext) => tr(ctx, 'minutes', 'Minuten', 'Minuten');

/** The length of every finished session in whole minutes. */
export class SessionTimeChart extends AbstractChart<SessionTimeRow[], DateTimeDataPoint[]> {
  getName(ctx: TextContext): string {
    return tr(ctx, 'Session Time', 'Session-Dauer', 'Sitzung-Dauer');
  }

  loadData(): void {
    this.dataFuture = fetchSessionTimes();
  }

  /**
   * Points keep the order in which the query delivers the rows; unlike the height and route
   * charts, nothing is reversed here.
   */
  calculateData(_ctx: TextContext, rows: SessionTimeRow[]): DateTimeDataPoint[] {
    const points: DateTimeDataPoint[] = [];
    for (const row of this.filterData(rows)) {
      try {
        // Both times are read before the point is added, so a failure in either one leaves no
        // partial point behind and the loop goes on with the next row.
        const start = localDate(row.time_start);
        const end = localDate(row.time_end);
        // The difference is in milliseconds, and started minutes are dropped: 94 min 59 s is
        // 5,699,000 ms, which divides to 94.98 and gives 94. The absolute value keeps the length
        // from going negative if the end lies before the start.
        points.push(new DateTimeDataPoint(start, Math.trunc(Math.abs(end.getTime() - start.getTime()) / 60000)));
      } catch (error) {
        // A session without a readable start or end has no length; the others still count.
        debugLog(`session time: row skipped: ${String(error)}`);
      }
    }
    return points;
  }

  chart(ctx: TextContext, points: DateTimeDataPoint[], extended: boolean, animationDelay: number): ChartViewSpec {
    // Looked up once, then shared by the legend and the value text.
    const minutes = minutesWord(ctx);
    return {
      kind: 'dateLine',
      input: {
        dataOne: points,
        dataTwo: [],
        extended,
        legendOne: minutes,
        yMin: 0,
        colors: ['#A62546'],
        showName: false,
        areaMode: true,
        areaOpacity: 0.2,
        animationDelay,
        // Points are whole minutes, but a fractional value passed in is rounded as well: 94.5
        // reads "95 minutes".
        valueFormatter: (v) => `${roundHalfAway(v)} ${minutes}`,
        axisLabelFormatter: (v) => String(roundHalfAway(v)),
      },
    };
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Session Time', 'Info: Session-Dauer', 'Info: Sitzung-Dauer'),
        tr(
          ctx,
          "The graph shows the duration of each climbing session in minutes. It serves as a visual representation to illustrate how much time is spent climbing per session. The information can be helpful to improve one's planning and organization when climbing and to determine the optimal session duration.",
          'Das Diagramm zeigt die Dauer jeder Klettersitzung in Minuten. Es dient als visuelle Darstellung, um zu veranschaulichen, wie viel Zeit pro Session beim Klettern verbracht wird. Die Informationen können hilfreich sein, um die eigene Planung und Organisation beim Klettern zu verbessern und die optimale Sitzungsdauer zu ermitteln.',
          'Das Diagramm zeigt die Dauer jeder Klettersitzung in Minuten. Es dient als visuelle Darstellung, um zu veranschaulichen, wie viel Zeit pro Sitzung beim Klettern verbracht wird. Die Informationen können hilfreich sein, um die eigene Planung und Organisation beim Klettern zu verbessern und die optimale Sitzungsdauer zu ermitteln.',
        ),
      ),
    ];
  }
}
