import { StatisticCharts } from '../../../../backend/model/charts/statistic_charts';
import { chartRows } from './chart_rows';
import type { AnyChart } from './abstract_chart';
import type { ChartRow } from './chart_row';
import { StandInChart } from './stand_in_chart';
import { overallCharts } from './general/overall_charts';
import { gradeCharts } from './grades/grade_charts';
import { shareCharts } from './share/share_charts';
import { timelineCharts } from './timeline/timeline_charts';

/** Makes the chart object of one registry row. */
export type ChartFactory = (row: ChartRow) => AnyChart;

/** The classes a chart family contributes, by class name. */
export type ChartFamily = Readonly<Record<string, ChartFactory>>;

export { chartRows };

/**
 * The families drawn so far, by class name. A family adds its classes here; a row whose class
 * is not listed is a stand-in that shows the no-data notice.
 */
export const chartFamilies: ChartFamily = { ...overallCharts, ...gradeCharts, ...shareCharts, ...timelineCharts };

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

// The chart objects come with this module, which the statistics page loads on demand.
StatisticCharts.setChartListBuilder(buildChartList);
