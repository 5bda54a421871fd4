import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { StatisticCharts } from '../backend/model/charts/statistic_charts';
import { chartBaseline, seedChartBench } from './chart_bench';
import { registerStatisticCharts } from '../ui/pages/statistics/factory/chart_registry';

// End-to-end builds only: the chart benchmark script runs these in Chromium, once the app has
// installed its services.
whenPlatformInstalled(() => {
  // The benchmark reads the charts before the statistics page has registered them.
  registerStatisticCharts();
  registerTestHooks({
    seedChartBench: () => seedChartBench(),
    showAllCharts: () => Promise.all(StatisticCharts.chartList.map((c) => c.setVisibility(true))),
    chartBaseline: (indices: number[], width: number, height: number) => chartBaseline(indices, width, height),
  });
});
