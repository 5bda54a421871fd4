import type { ECharts } from 'echarts/core';

/** What a chart needs of the chart kit, fetched on first use so it stays out of the first load. */
export interface ChartKit {
  init(element: HTMLElement): ECharts;
}

let loading: Promise<ChartKit> | undefined;

/** The chart kit with the bar chart, its grid and the SVG renderer; loaded once. */
export function loadChartKit(): Promise<ChartKit> {
  loading ??= import('./echarts_modules').then((m) => ({
    init: (element: HTMLElement) => m.init(element, null, { renderer: 'svg' }),
  }));
  loading.catch(() => {
    // A failed fetch (an update replaced the chunk) may be tried again later.
    loading = undefined;
  });
  return loading;
}
