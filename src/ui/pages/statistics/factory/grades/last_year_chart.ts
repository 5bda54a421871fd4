/*
 * Sorts ascent rows into twelve monthly slots and describes them as a chart of counts as bars and
 * best successful grades as a line. loadData fetches by climbing type only; calculateData then
 * filters the rows, keeps those inside the current window and folds them by month, and chart adds
 * names, colours and formatters. The window comes from startDate and endDate, which the title menu
 * sets as a pair; while they are unset the rolling twelve months apply. Subclasses change the
 * success styles, the split by rope role or the row filter and share the folding.
 */
import { addYears, startOfMonth, subMonths } from 'date-fns';
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { debugLog } from '../../../../../platform/log';
import { now } from '../../../../../platform/clock';
import { fetchLastYearAscents } from '../../../../../backend/queries/charts/grade_queries';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { tryParseLocalDateTime } from '../../../../../backend/util/local_date_time';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { monthNames } from '../../chart_widgets/month_names';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction, Padding } from '../abstract_chart';
import { roundHalfAway } from '../general/overall_values';
import { BOULDER_SUCCESS, ROPE_SUCCESS, climbingTypeOf, gradeIndex, gradeLabelFormatter, mapperOf } from './grade_values';

/** Twelve values per month, January first; an empty best is a month without a success. */
export type MonthValues = (number | null)[];

/** The months a chart counts: from `start` (included) to `end` (excluded). */
export interface MonthWindow {
  readonly start: Date;
  readonly end: Date;
}

/** The rolling twelve months: day 1 of the month eleven months back, 00:00, up to now. */
export function rollingWindow(at: Date = now()): MonthWindow {
  // Eleven months back plus the running month gives twelve different calendar months, so no slot
  // mixes two years. At 15 June 2024 the window opens on 1 July 2023; going back twelve months
  // would put June of both years into slot 5. A day the target month lacks is clamped, so 31 March
  // 2024 leads to 30 April 2023 and from there to 1 April.
  return { start: startOfMonth(subMonths(at, 11)), end: at };
}

/** A calendar year: January 1, 00:00, up to the next January 1, 00:00. */
export function yearWindow(year: number): MonthWindow {
  const start = new Date(year, 0, 1);
  // The end is excluded, so an ascent at midnight on 1 January belongs to the new year alone.
  return { start, end: addYears(start, 1) };
}

/** The rows' local start times inside the window, each with its month slot (January 0). */
export function rowsInWindow(rows: readonly Row[], window: MonthWindow): { row: Row; slot: number }[] {
  const out: { row: Row; slot: number }[] = [];
  for (const row of rows) {
    const date = tryParseLocalDateTime(String(row.time_start ?? ''));
    // A start time that does not parse costs only its own row; the loop goes on with the next.
    if (!date) {
      debugLog(`past months: row skipped: time_start "${String(row.time_start)}"`);
      continue;
    }
    // The slot drops the year, which is unambiguous only while a window covers at most twelve
    // calendar months. In a window opening on 1 July 2023, July 2023 is slot 6 and June 2024 is
    // slot 5.
    if (date >= window.start && date < window.end) out.push({ row, slot: date.getMonth() });
  }
  return out;
}

/**
 * The same value goes into all twelve slots, which suits null and 0; an object would be shared
 * between the months.
 */
const twelve = <T>(value: T): T[] => Array.from({ length: 12 }, () => value);

/** Ascents and the best successful grade per month: lead and top rope apart (sport, ice, trad). */
export class LastYearClimbingChart extends AbstractChart<Row[], MonthValues[]> {
  startDate: Date | undefined;
  endDate: Date | undefined;

  getClimbingType(): ClimbingType {
    return climbingTypeOf(this.getType());
  }

  getName(ctx: TextContext): string {
    return tr(ctx, 'Past 12 Months', 'Letzte 12 Monate', 'Letzte 12 Monate');
  }

  loadData(): void {
    this.dataFuture = fetchLastYearAscents(this.getClimbingType().name);
  }

  /**
   * Both dates must be set for a chosen year to apply. The rolling window is built anew on each
   * call, so its end follows the clock.
   */
  window(): MonthWindow {
    return this.startDate && this.endDate ? { start: this.startDate, end: this.endDate } : rollingWindow();
  }

  successStyles(): number[] {
    return ROPE_SUCCESS;
  }

  /** Counts and bests of the rows in the window, by month. */
  protected monthly(rows: readonly { row: Row; slot: number }[], splitRope: boolean): { best: MonthValues[]; count: number[][] } {
    const mapper = mapperOf(this.getClimbingType());
    const lists = splitRope ? 2 : 1;
    // Bests start as null rather than 0, because 0 is itself a grade index and would draw a grade
    // for a month without a success.
    const best: MonthValues[] = Array.from({ length: lists }, () => twelve<number | null>(null));
    const count = Array.from({ length: lists }, () => twelve(0));
    const success = this.successStyles();
    for (const { row, slot } of rows) {
      // Only a top_rope of exactly 1 goes to the second list; null or 0 counts as lead. Without
      // the split every row lands in list 0.
      const k = splitRope && row.top_rope === 1 ? 1 : 0;
      // Counting comes before the style and grade checks, so an unsuccessful ascent or one with an
      // unreadable grade still raises the bar and is left out of the line only.
      count[k]![slot]!++;
      if (!success.includes(Number(row.style_id))) continue;
      const index = gradeIndex(mapper, row);
      if (index === undefined) continue;
      // An empty slot takes the index itself, a filled one the larger of the two: indices 4, 7 and
      // 5 in one month leave 7.
      best[k]![slot] = Math.max(best[k]![slot] ?? index, index);
    }
    return { best, count };
  }

  calculateData(_ctx: TextContext, rows: Row[]): MonthValues[] {
    const { best, count } = this.monthly(rowsInWindow(this.filterData(rows), this.window()), true);
    // Readers of the result go by position: the two bests come first, then the two counts, lead
    // before top rope in each pair.
    return [best[0]!, best[1]!, count[0]!, count[1]!];
  }

  /** With the rows still to come, an empty chart is drawn rather than the notice. */
  override isEmpty(): boolean {
    return false;
  }

  seriesNames(ctx: TextContext): string[] {
    const lead = tr(ctx, 'Lead', 'Vorstieg', 'Leine');
    const toprope = tr(ctx, 'Toprope', 'Toprope', 'Obenseil');
    return [`#${lead}`, `Best ${lead}`, `#${toprope}`, `Best ${toprope}`];
  }

  seriesColors(): string[] {
    return ['#47ACB1', '#FFCD34', '#A62546', '#F26522'];
  }

  chart(ctx: TextContext, data: MonthValues[], extended: boolean, animationDelay: number): ChartViewSpec {
    const mapper = mapperOf(this.getClimbingType());
    const grade = gradeLabelFormatter(mapper);
    // An unset startDate marks the rolling view, which starts at the current month instead of
    // January. currentMonth runs from 1 to 12, whereas the data slots run from 0 to 11.
    return {
      kind: 'monthlyBarLine',
      input: {
        data,
        extended,
        names: this.seriesNames(ctx),
        colors: this.seriesColors(),
        secondaryMax: mapper.maxIndexOfNormalized(),
        barFormatter: (v) => String(roundHalfAway(v)),
        lineFormatter: grade,
        lineAxisFormatter: grade,
        startAtCurrentMonth: this.startDate === undefined,
        currentMonth: now().getMonth() + 1,
        monthNames: monthNames(ctx),
        animationDelay,
      },
    };
  }

  override getTitleSelection(ctx: TextContext): string[] {
    // The rolling view's name serves as the first menu entry and as the text
    // onChangeTitleSelection compares with, so both have to be built the same way.
    return [this.getName(ctx), ...AbstractChart.yearList];
  }

  override onChangeTitleSelection(ctx: TextContext, value: string): void {
    const year = Number.parseInt(value, 10);
    // A text that is no number parses to NaN and also returns to the rolling view. Choosing "2023"
    // stores 1 January 2023 and 1 January 2024; only the window changes here, and the monthly
    // values follow when calculateData runs again.
    if (value === this.getName(ctx) || !Number.isFinite(year)) {
      this.startDate = undefined;
      this.endDate = undefined;
      return;
    }
    const { start, end } = yearWindow(year);
    this.startDate = start;
    this.endDate = end;
  }

  /** Leaving the full-screen page returns the card to the rolling twelve months. */
  override onExpandedClosed(): void {
    this.startDate = undefined;
    this.endDate = undefined;
  }

  override expandedPadding(): Padding {
    return [0, 0, 10, 20];
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Past 12 Months', 'Info: Letzte 12 Monate', 'Info: Letzte 12 Monate'),
        tr(
          ctx,
          "The chart shows your climbing progress over the past 12 months. The number of ascents per month is shown as a bar graph, with the height of the bars corresponding to the number of ascents made. Furthermore, the highest difficulties per month that you have successfully climbed (i.e. redpoint or better for sport climbing, top or better for bouldering) are shown as a line graph. This information can help you track your progress over time and figure out whether or not you've improved your climbing skills. Through the drop-down menu, you can also view and compare data from previous years.",
          'Das Diagramm zeigt deinen Kletterfortschritt in den vergangenen 12 Monaten. Hierbei werden die Anzahl der Begehungen pro Monat als Balkendiagramm dargestellt, wobei die Höhe der Balken der Anzahl der durchgeführten Begehungen entspricht. Des Weiteren werden die höchsten Schwierigkeiten pro Monat, die du erfolgreich bewältigt hast (d.h. Rotpunkt oder besser bei Sportklettern, Top oder besser bei Bouldern), als Liniendiagramm dargestellt. Diese Informationen können dir helfen, deine Fortschritte im Laufe der Zeit zu verfolgen und herauszufinden, ob du deine Kletterfähigkeiten verbessert hast oder nicht. Durch das Dropdown-Menü kannst du auch Daten aus früheren Jahren einsehen und vergleichen.',
          'Das Diagramm zeigt deinen Kletterfortschritt in den vergangenen 12 Monaten. Hierbei werden die Anzahl der Begehungen pro Monat als Balkendiagramm dargestellt, wobei die Höhe der Balken der Anzahl der durchgeführten Begehungen entspricht. Des Weiteren werden die höchsten Schwierigkeiten pro Monat, die du erfolgreich bewältigt hast (d.h. Rotpunkt oder besser bei Sportklettern, Top oder besser bei Felsbrocklern), als Liniendiagramm dargestellt. Diese Informationen können dir helfen, deine Fortschritte im Laufe der Zeit zu verfolgen und herauszufinden, ob du deine Kletterfähigkeiten verbessert hast oder nicht. Durch das Tropfenunten-Menü kannst du auch Daten aus früheren Jahren einsehen und vergleichen.',
        ),
      ),
    ];
  }
}

/** Two series, count and best: boulder (top styles count as success). */
export class LastYearBoulderChart extends LastYearClimbingChart {
  override successStyles(): number[] {
    return BOULDER_SUCCESS;
  }

  override calculateData(_ctx: TextContext, rows: Row[]): MonthValues[] {
    // Without the split, monthly builds a single list, so top_rope is ignored and two series come
    // out instead of four.
    const { best, count } = this.monthly(rowsInWindow(this.filterData(rows), this.window()), false);
    return [best[0]!, count[0]!];
  }

  override seriesNames(ctx: TextContext): string[] {
    return [tr(ctx, 'Amount', 'Anzahl', 'Anzahl'), tr(ctx, 'Best', 'Beste', 'Beste')];
  }

  override seriesColors(): string[] {
    return ['#47ACB1', '#FFCD34'];
  }
}

/** Two series with rope styles as success: deep-water solo, free solo, multi-pitch. */
export class LastYearDwsChart extends LastYearBoulderChart {
  /**
   * Brings back the rope styles that the boulder parent replaced, while the two-series layout
   * stays inherited.
   */
  override successStyles(): number[] {
    return ROPE_SUCCESS;
  }
}

/** Multi-pitch: every ascent counts, whatever its role on the rope. */
export class LastYearMultiPitchChart extends LastYearDwsChart {
  override filterData<T extends Row>(rows: readonly T[]): T[] {
    return [...rows];
  }
}
