/*
 * Maps chart class names, as the registry rows carry them, to factories that build a new chart
 * from the row passed in.
 */
import type { ChartFamily } from '../chart_registry';
import { HeightChart } from './height_chart';
import { LocationsChart } from './locations_chart';
import { RouteCountChart } from './route_count_chart';
import { SessionTimeChart } from './session_time_chart';

/** The four charts over every climbing type together. */
export const overallCharts: ChartFamily = {
  RouteCountChart: (row) => new RouteCountChart(row),
  SessionTimeChart: (row) => new SessionTimeChart(row),
  LocationsChart: (row) => new LocationsChart(row),
  HeightChart: (row) => new HeightChart(row),
};
