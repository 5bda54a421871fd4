import { preferences } from '../../../platform/preferences';
import { startUnawaited } from '../../util/unawaited';
import { chartRows } from './chart_rows';
import type { ChartRow } from './chart_row';

/** What the registry needs of one chart object: its row. */
export interface RegisteredChart {
  readonly row: ChartRow;
}

/**
 * The chart object type the registry hands out. The data core names no screen type: the
 * statistics screens, which build the objects, fill in `chart` by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface StatisticChartKinds {}

export type StatisticChart = StatisticChartKinds extends { chart: infer C extends RegisteredChart } ? C : RegisteredChart;

/** The preference key of a chart's visibility. */
export function chartActiveKey(chart: { readonly key: string; readonly chartTypeName: string }): string {
  return `chart_active_${chart.key}_${chart.chartTypeName.toLowerCase()}`;
}

/** The preference key of a registry row's visibility. */
export function rowVisibilityKey(row: ChartRow): string {
  return chartActiveKey({ key: row.key, chartTypeName: row.type.name });
}

/**
 * The registry of statistics charts: the stored visibility of every row, and one object per
 * chart for the whole process. The start-up reads every chart's visibility from the rows
 * alone; the chart objects, with their families' code, come with the statistics screens, which
 * hand their builder to `register` before the first access.
 */
export class StatisticCharts {
  private static _chartList: StatisticChart[] | undefined;
  private static _build: (() => StatisticChart[]) | undefined;

  /** Each chart's visibility, by registry index; unset until read. */
  static readonly visibility: (boolean | undefined)[] = [];

  /** The statistics screens' builder of the chart objects, one per row in the standard order. */
  static register(build: () => StatisticChart[]): void {
    StatisticCharts._build = build;
  }

  static get registered(): boolean {
    return StatisticCharts._build !== undefined;
  }

  /** The 74 charts in the standard order, made on first access. */
  static get chartList(): StatisticChart[] {
    if (!StatisticCharts._chartList) {
      if (!StatisticCharts._build) throw new Error('The chart families are not loaded');
      StatisticCharts._chartList = StatisticCharts._build();
    }
    return StatisticCharts._chartList;
  }

  /** Every chart reads its visibility, all reads side by side; errors reach the caller. */
  static async init(): Promise<void> {
    await Promise.all(chartRows.map((row) => StatisticCharts.readVisibility(row, row.shownByDefault)));
  }

  /** Reads one row's stored visibility; `standard` when none is stored. */
  static async readVisibility(row: ChartRow, standard: boolean): Promise<void> {
    StatisticCharts.visibility[row.index] = (await preferences().getBool(rowVisibilityKey(row))) ?? standard;
  }

  /** The row's visibility; reading it before it was read from storage is a fault. */
  static isVisible(row: ChartRow): boolean {
    const visible = StatisticCharts.visibility[row.index];
    if (visible === undefined) throw new Error(`chart ${rowVisibilityKey(row)}: visibility read before init`);
    return visible;
  }

  /** Takes the value at once and stores it in the background. */
  static setVisibility(row: ChartRow, value: boolean): void {
    StatisticCharts.visibility[row.index] = value;
    const key = rowVisibilityKey(row);
    startUnawaited(() => preferences().setBool(key, value), `storing ${key}`);
  }

  /** Forgets the charts and their visibility, so the next access makes them anew (tests). */
  static reset(): void {
    StatisticCharts._chartList = undefined;
    StatisticCharts.visibility.length = 0;
  }
}
