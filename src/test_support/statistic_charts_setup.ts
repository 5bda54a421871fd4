import { registerStatisticCharts } from '../ui/pages/statistics/factory/chart_registry';

// The tests' start-up wires the chart families as the statistics page does in the app, so a
// test can read the registry's chart objects directly.
registerStatisticCharts();
