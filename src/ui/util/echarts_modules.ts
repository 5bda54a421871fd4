import * as echarts from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Only the parts the charts use, so the rest of the chart kit stays out of the bundle.
echarts.use([BarChart, GridComponent, SVGRenderer]);

export const init = echarts.init;
