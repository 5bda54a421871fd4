import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { StatisticCharts } from '../backend/model/charts/statistic_charts';
import { chartBaseline, seedChartBench } from './chart_bench';
import { registerStatisticCharts } from '../ui/pages/statistics/factory/chart_registry';

/** The benchmark may read the charts before the statistics page has registered them. */
function wiredCharts() {
  registerStatisticCharts();
  return StatisticCharts.chartList;
}

// End-to-end builds only: the chart benchmark script runs these in Chromium, once the app has
// installed its services. The charts are wired only when a hook reads them, so the statistics
// specs still see the statistics page wire them itself.
whenPlatformInstalled(() =>
  registerTestHooks({
    seedChartBench: () => seedChartBench(),
    showAllCharts: () => Promise.all(wiredCharts().map((c) => c.setVisibility(true))),
    chartBaseline: (indices: number[], width: number, height: number) => {
      wiredCharts();
      return chartBaseline(indices, width, height);
    },
  }),
);
