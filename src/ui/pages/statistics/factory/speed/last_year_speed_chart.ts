/*
 * Turns the monthly speed rows into two twelve-slot series and describes them as a combined column
 * and line chart. loadData leaves the query's promise in dataFuture, calculateData sorts the
 * awaited rows into month slots, and chart wraps the result in a view spec. The two last steps
 * share one convention: index 0 of the data holds the best times in seconds and index 1 the
 * attempts. The selected period is not part of the query; it takes effect when calculateData asks
 * for the window.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { now } from '../../../../../platform/clock';
import { Util } from '../../../../../backend/util/util';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { monthNames } from '../../chart_widgets/month_names';
import type { ChartAction } from '../abstract_chart';
import { decimalText } from '../decimal_text';
import { roundHalfAway } from '../general/overall_values';
import { LastYearClimbingChart, rowsInWindow, type MonthValues } from '../grades/last_year_chart';
import { competitionWall } from './best_speed_times';
import { fetchMonthlySpeed } from '../../../../../backend/queries/charts/speed_queries';

/**
 * The upper end of the best-time axis: the greatest best time with a fifth above it, up to a
 * whole second; 10 seconds while there is none.
 */
export function bestTimeAxisMax(best: MonthValues): number {
  // Gaps are dropped first, because Math.max would read null as 0 and gives -Infinity for no
  // arguments. With [null, 7.25, 12.5] the greatest is 12.5, and 12.5 * 1.2 ends the axis at 15; a
  // lone 7 gives 8.4, rounded up to 9.
  const times = best.filter((v): v is number => v !== null);
  return times.length === 0 ? 10 : Math.ceil(Math.max(...times) * 1.2);
}

/**
 * Attempts and the best time per month on the competition wall, over the past twelve months
 * or a chosen year. A month without a timed run has no best (a gap), its attempts still count.
 */
export class LastYearSpeedChart extends LastYearClimbingChart {
  override loadData(): void {
    this.dataFuture = fetchMonthlySpeed();
  }

  override getTitle(ctx: TextContext): string {
    return Util.replaceStringWithBlankSpaces(`${this.getName(ctx)} (${competitionWall(ctx)})`);
  }

  override calculateData(_ctx: TextContext, rows: Row[]): MonthValues[] {
    // Null marks a month without a time. A 0 here would win every later Math.min and hide the real
    // best.
    const best: MonthValues = Array.from({ length: 12 }, () => null);
    const attempts: number[] = Array.from({ length: 12 }, () => 0);
    for (const { row, slot } of rowsInWindow(rows, this.window())) {
      // Attempts are added before the time is checked, so a row without a time still counts.
      // Several rows may fall into one slot, hence the sum; missing tries add 0.
      attempts[slot]! += Number(row.tries ?? 0);
      if (typeof row.time !== 'number') continue;
      // Stored times are milliseconds: 7250 becomes 7.25.
      const seconds = row.time / 1000;
      // The first time in a slot is compared with itself, later ones only replace it when smaller:
      // 7.5 then 8 stays 7.5.
      best[slot] = Math.min(best[slot] ?? seconds, seconds);
    }
    return [best, attempts];
  }

  /**
   * Relies on the order that calculateData returns, since the axis end is computed from data[0].
   * Note that names lists the attempts first while data has them second. The months start at the
   * current one only while no startDate is set.
   */
  override chart(ctx: TextContext, data: MonthValues[], extended: boolean, animationDelay: number): ChartViewSpec {
    return {
      kind: 'monthlyBarLine',
      input: {
        data,
        extended,
        names: [tr(ctx, 'Attempts', 'Versuche', 'Versuche'), tr(ctx, 'Best time', 'Beste Zeit', 'Beste Zeit')],
        colors: ['#47ACB1', '#FFCD34'],
        secondaryMax: bestTimeAxisMax(data[0]!),
        // Halves round away from zero, so 2.5 reads as 3.
        barFormatter: (v) => String(roundHalfAway(v)),
        // Adds the unit, as in "7.0 s"; the axis labels use the same decimal text without it.
        lineFormatter: (v) => `${decimalText(v)} s`,
        lineAxisFormatter: decimalText,
        startAtCurrentMonth: this.startDate === undefined,
        currentMonth: now().getMonth() + 1,
        monthNames: monthNames(ctx),
        animationDelay,
      },
    };
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Past 12 Months', 'Info: Letzte 12 Monate', 'Info: Letzte 12 Monate'),
        tr(
          ctx,
          'The diagram shows your climbing progress in speed climbing on the competition wall over the past 12 months. The number of attempts per month is shown as a bar graph, with the height of the bars corresponding to the number of attempts made. Furthermore, your best times per month are shown as a line chart. This information can help you track your progress over time and find out if you have improved your skills or not. Through the drop-down menu, you can also view and compare data from previous years.',
          'Das Diagramm zeigt deinen Kletterfortschritt im Speedklettern an der Wettkampfwand in den vergangenen 12 Monaten. Hierbei werden die Anzahl der Versuche pro Monat als Balkendiagramm dargestellt, wobei die Höhe der Balken der Anzahl der durchgeführten Versuche entspricht. Des Weiteren werden deine besten Zeiten pro Monat, als Liniendiagramm dargestellt. Diese Informationen können dir helfen, deine Fortschritte im Laufe der Zeit zu verfolgen und herauszufinden, ob du deine Fähigkeiten verbessert hast oder nicht. Durch das Dropdown-Menü kannst du auch Daten aus früheren Jahren einsehen und vergleichen.',
          'Das Diagramm zeigt deinen Kletterfortschritt im Geschwindigkeitsklettern an der Wettkampfwand in den vergangenen 12 Monaten. Hierbei werden die Anzahl der Versuche pro Monat als Balkendiagramm dargestellt, wobei die Höhe der Balken der Anzahl der durchgeführten Versuche entspricht. Des Weiteren werden deine besten Zeiten pro Monat, als Liniendiagramm dargestellt. Diese Informationen können dir helfen, deine Fortschritte im Laufe der Zeit zu verfolgen und herauszufinden, ob du deine Fähigkeiten verbessert hast oder nicht. Durch das Tropfenunten-Menü kannst du auch Daten aus früheren Jahren einsehen und vergleichen.',
        ),
      ),
    ];
  }
}
