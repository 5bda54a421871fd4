import { preferences } from '../../../platform/preferences';
import { chartRows } from '../../../ui/pages/statistics/factory/chart_rows';
import type { AnyChart } from '../../../ui/pages/statistics/factory/abstract_chart';

/** What the registry needs of one chart: its key, its type's name and its visibility. */
export interface RegisteredChart {
  readonly key: string;
  /** The chart type's member name. */
  readonly chartTypeName: string;
  /** Shown when its preference key is absent. */
  readonly standardVisibility: boolean;
  active: boolean;
}

/** The preference key of a chart's visibility. */
export function chartActiveKey(chart: Pick<RegisteredChart, 'key' | 'chartTypeName'>): string {
  return `chart_active_${chart.key}_${chart.chartTypeName.toLowerCase()}`;
}

/**
 * The registry of statistics charts: one object per chart for the whole process. The start-up
 * reads every chart's visibility from the registry's rows alone; the chart objects, with their
 * families' code, come with the statistics page.
 */
export class StatisticCharts {
  private static _chartList: AnyChart[] | undefined;
  private static _build: (() => AnyChart[]) | undefined;

  /** Each chart's visibility, by registry index; unset until read. */
  static readonly visibility: (boolean | undefined)[] = [];

  /** Called by the chart families' module when it loads. */
  static setChartListBuilder(build: () => AnyChart[]): void {
    StatisticCharts._build = build;
  }

  /** The 74 charts in the standard order, made on first access. */
  static get chartList(): AnyChart[] {
    if (!StatisticCharts._chartList) {
      if (!StatisticCharts._build) throw new Error('The chart families are not loaded');
      StatisticCharts._chartList = StatisticCharts._build();
    }
    return StatisticCharts._chartList;
  }

  /** Every chart reads its visibility, all reads side by side; errors reach the caller. */
  static async init(): Promise<void> {
    const store = preferences();
    await Promise.all(
      chartRows.map(async (row) => {
        const key = chartActiveKey({ key: row.key, chartTypeName: row.type.name });
        StatisticCharts.visibility[row.index] = (await store.getBool(key)) ?? row.shownByDefault;
      }),
    );
  }

  /** Forgets the charts and their visibility, so the next access makes them anew (tests). */
  static reset(): void {
    StatisticCharts._chartList = undefined;
    StatisticCharts.visibility.length = 0;
  }
}
