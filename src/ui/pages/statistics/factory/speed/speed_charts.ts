import type { ChartFamily } from '../chart_registry';
import { BestSpeedTimes } from './best_speed_times';
import { LastYearSpeedChart } from './last_year_speed_chart';

/** The speed charts: best times per session and per month. */
export const speedCharts: ChartFamily = {
  BestSpeedTimes: (row) => new BestSpeedTimes(row),
  LastYearSpeedChart: (row) => new LastYearSpeedChart(row),
};
