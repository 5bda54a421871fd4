// The only module that loads the chart kit; the chart host imports it on demand, so the kit
// stays out of the start-up code.
import { getInstanceByDom, init, registerLocale, use as registerParts } from 'echarts/core';
import langDE from 'echarts/lib/i18n/langDE.js';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

registerParts([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, SVGRenderer]);
// the month names the kit writes on a date axis by itself
registerLocale('DE', langDE);

export { getInstanceByDom, init };
export type { ECharts } from 'echarts/core';
