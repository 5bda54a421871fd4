import type { EChartsCoreOption } from 'echarts/core';
import { deviceLocaleName } from '../../../platform/locale';

/** The twelve short month names, January first, in the formatting locale. */
export function shortMonthNames(localeName = deviceLocaleName()): string[] {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(localeName.replace(/_/g, '-'), { month: 'short' });
  } catch {
    format = new Intl.DateTimeFormat('en-US', { month: 'short' });
  }
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2000, m, 1)));
}

/**
 * Horizontal grey bars, one per month in calendar order, a count beyond the end of each
 * bar above 0; no title, legend or grid lines across the months.
 */
export function monthlyAscentsChartOption(counts: readonly number[], monthNames: readonly string[]): EChartsCoreOption {
  return {
    backgroundColor: 'transparent',
    animationDuration: 1500,
    grid: { left: 10, right: 30, top: 10, bottom: 10, containLabel: true },
    xAxis: {
      type: 'value',
      minInterval: 1,
      splitLine: { show: false },
      axisLabel: { hideOverlap: true },
    },
    yAxis: {
      type: 'category',
      data: [...monthNames],
      // January at the top
      inverse: true,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { hideOverlap: true, interval: 0, fontSize: 10 },
    },
    series: [
      {
        type: 'bar',
        data: [...counts],
        barCategoryGap: '30%',
        itemStyle: { color: '#9e9e9e' },
        label: {
          show: true,
          position: 'right',
          formatter: (p: { value: unknown }) => (Number(p.value) > 0 ? String(p.value) : ''),
        },
      },
    ],
  };
}
