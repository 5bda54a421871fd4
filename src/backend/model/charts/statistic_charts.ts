import { buildChartList } from '../../../ui/pages/statistics/factory/chart_registry';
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

/** The registry of statistics charts: one object per chart for the whole process. */
export class StatisticCharts {
  private static _chartList: AnyChart[] | undefined;

  /** The 74 charts in the standard order, made on first access. */
  static get chartList(): AnyChart[] {
    return (StatisticCharts._chartList ??= buildChartList());
  }

  /** Every chart reads its visibility, all reads side by side; errors reach the caller. */
  static async init(): Promise<void> {
    await Promise.all(StatisticCharts.chartList.map((chart) => chart.init()));
  }

  /** Forgets the charts, so the next access makes them anew (tests). */
  static reset(): void {
    StatisticCharts._chartList = undefined;
  }
}
