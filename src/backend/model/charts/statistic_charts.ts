import { preferences } from '../../../platform/preferences';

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

/** The registry of statistics charts. */
export class StatisticCharts {
  static chartList: RegisteredChart[] = [];

  /** Every chart reads its visibility, all reads side by side; errors reach the caller. */
  static async init(): Promise<void> {
    const store = preferences();
    await Promise.all(
      StatisticCharts.chartList.map(async (chart) => {
        chart.active = (await store.getBool(chartActiveKey(chart))) ?? chart.standardVisibility;
      }),
    );
  }
}
