import type { ChartFamily } from '../chart_registry';
import { HeatMapChart } from './heat_map_chart';

/** The map of the places climbed at. */
export const heatMapCharts: ChartFamily = {
  HeatMapChart: (row) => new HeatMapChart(row),
};
