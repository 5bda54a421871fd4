import { StringDataPoint } from '../../../../backend/model/charts/data_points';
import { localDecimal } from '../../../../l10n/app_localizations';
import { escapeHtml } from '../../../util/html_text';
import type { DonutChartInput, DonutEntry } from './chart_view_spec';
import type { BuiltChart, ChartEnv } from './chart_env';
import { legend, roundHalfAway, seriesAnimation } from './common_frame';
import { chartPalette } from './palette';

/** The widest a legend entry's text may be: one entry with its mark fits a 360-wide screen. */
const LEGEND_TEXT_WIDTH = 240;

/** Each entry's share in percent with one decimal; every share 0 when the amounts sum to 0. */
export function donutPoints(data: readonly DonutEntry[]): StringDataPoint[] {
  const sum = data.reduce((s, e) => s + e.amount, 0);
  return data.map((e) => new StringDataPoint(e.label, sum === 0 ? 0 : roundHalfAway((e.amount / sum) * 1000) / 10));
}

/** A share as the slice label shows it: always one decimal, then "%". */
export const percentText = (y: number) => `${localDecimal(y.toFixed(1))}%`;

/**
 * The tooltip as HTML, built from the pattern's parts: the literal pieces, the label and the
 * percentage are each escaped, and the label is never searched for placeholders.
 */
export function donutTooltip(format: string, label: string, percent: number): string {
  return format
    .split(/(point\.x|point\.y)/)
    .map((part) => escapeHtml(part === 'point.x' ? label : part === 'point.y' ? localDecimal(percent.toFixed(1)) : part))
    .join('');
}

/** The chart kit's option for a doughnut of shares. */
export function buildDonutOption(input: DonutChartInput, env: ChartEnv): BuiltChart {
  const { extended } = input;
  const points = donutPoints(input.data);
  const colors = input.colors ?? chartPalette.slice(0, Math.min(points.length, chartPalette.length));
  const option: Record<string, unknown> = {
    backgroundColor: 'transparent',
    color: colors.length > 0 ? colors : chartPalette,
    legend: {
      ...legend(extended && !input.legendItems, { bottom: true, selectable: false }),
      data: points.map((p) => ({ name: p.x, icon: 'diamond' })),
      // A very long name ends in an ellipsis within one phone-wide row, so the other entries keep their place.
      textStyle: { width: LEGEND_TEXT_WIDTH, overflow: 'truncate', ellipsis: '…' },
    },
    tooltip: {
      show: input.showTooltip && extended,
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: (params: { dataIndex: number }) => {
        const p = points[params.dataIndex];
        return p ? donutTooltip(input.tooltipFormat, p.x, p.y) : '';
      },
    },
    series: [
      {
        type: 'pie',
        center: ['50%', '50%'],
        radius: extended ? ['50%', '70%'] : ['30%', '100%'],
        startAngle: 0,
        endAngle: 360,
        clockwise: true,
        avoidLabelOverlap: false,
        selectedMode: false,
        emphasis: { scale: false },
        label: {
          show: extended,
          position: 'inside',
          formatter: (params: { dataIndex: number }) => percentText(points[params.dataIndex]?.y ?? 0),
          fontWeight: 700,
          padding: [3, 5],
          borderRadius: 8,
        },
        labelLine: { show: false },
        data: points.map((p) => ({ name: p.x, value: p.y })),
        ...seriesAnimation(env, input.animationDelay),
      },
    ],
  };
  return { option, tip: extended && input.showTooltip ? 'kit' : 'none' };
}
