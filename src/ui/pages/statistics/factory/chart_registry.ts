import { StatisticCharts } from '../../../../backend/model/charts/statistic_charts';
import { chartRows } from '../../../../backend/model/charts/chart_rows';
import type { ChartRow } from '../../../../backend/model/charts/chart_row';
import type { AnyChart } from './abstract_chart';
import { StandInChart } from './stand_in_chart';
import { overallCharts } from './general/overall_charts';
import { gradeCharts } from './grades/grade_charts';
import { shareCharts } from './share/share_charts';
import { timelineCharts } from './timeline/timeline_charts';
import { heatMapCharts } from './heat_map/heat_map_charts';
import { speedCharts } from './speed/speed_charts';

/** Makes the chart object of one registry row. */
export type ChartFactory = (row: ChartRow) => AnyChart;

/** The classes a chart family contributes, by class name. */
export type ChartFamily = Readonly<Record<string, ChartFactory>>;

export { chartRows };

/**
 * The families drawn so far, by class name. A family adds its classes here; a row whose class
 * is not listed is a stand-in that shows the no-data notice.
 */
export const chartFamilies: ChartFamily = {
  ...overallCharts,
  ...gradeCharts,
  ...shareCharts,
  ...timelineCharts,
  ...heatMapCharts,
  ...speedCharts,
};

/** Whether the row's class is drawn by its own family rather than a stand-in. */
export function hasFamily(row: ChartRow): boolean {
  return Object.hasOwn(chartFamilies, row.className);
}

/** One object per row, in the standard order. */
export function buildChartList(): AnyChart[] {
  return chartRows.map((row) => {
    const make = chartFamilies[row.className];
    return make ? make(row) : new StandInChart(row);
  });
}

/**
 * Hands the chart families to the registry; the statistics page calls it before it reads the
 * charts (the families come with its code, loaded on demand). Calling it again changes nothing.
 */
export function registerStatisticCharts(): void {
  if (!StatisticCharts.registered) StatisticCharts.register(buildChartList);
}
