/*
 * Builds the chart kit's option for columns stacked over categories. The largest stack decides
 * which ten categories are in view at first, and the input's series are reversed so that the last
 * one lies at the bottom. The full-screen chart gets axes, a tooltip and panning, while a card
 * shows the same window without them.
 */
import type { CategoryStackedBarChartInput } from './chart_view_spec';
import type { BuiltChart, ChartEnv } from './chart_env';
import { axisLabelFont, grid, legend, seriesAnimation, trackballTooltip } from './common_frame';
import { rowText, trackballCard } from './trackball';

/** Categories in view at first. */
const WINDOW = 10;

/** The first category with the largest stack, and that total. */
export function largestStack(counts: readonly (readonly number[])[], categories: number): { maxIndex: number; maxTotal: number } {
  let maxIndex = 0;
  let maxTotal = 0;
  for (let i = 0; i < categories; i++) {
    const total = counts.reduce((s, c) => s + (c[i] ?? 0), 0);
    // Compared before maxTotal is raised, and strictly, so the first of equal stacks wins: totals
    // 3, 7, 7 give index 1. With no categories both results stay 0.
    if (maxTotal < total) maxIndex = i;
    maxTotal = Math.max(maxTotal, total);
  }
  return { maxIndex, maxTotal };
}

/** The initial window: about ten categories from five before the largest stack. */
export function categoryWindow(maxIndex: number, n: number): { startValue: number; endValue: number } {
  if (n <= WINDOW) return { startValue: 0, endValue: Math.max(0, n - 1) };
  // Kept within the data at both ends. For 30 categories, a maximum at 12 gives 7 to 16, and one
  // at 28 gives 20 to 29 instead of starting at 23.
  const start = Math.min(Math.max(maxIndex - 5, 0), n - WINDOW);
  return { startValue: start, endValue: start + WINDOW - 1 };
}

/** The chart kit's option for stacked columns over categories; the last series is the bottom. */
export function buildCategoryStackedBarOption(input: CategoryStackedBarChartInput, env: ChartEnv): BuiltChart {
  const { extended, labels, counts } = input;
  const { maxIndex } = largestStack(counts, labels.length);
  // Maps a drawn series to its input index: three series give [2, 1, 0]. Names and colours are
  // looked up by input index, so they stay with their data.
  const order = counts.map((_, k) => k).reverse();
  const series = order.map((k) => ({
    type: 'bar',
    stack: 'total',
    name: input.names[k],
    color: input.colors[k % input.colors.length],
    data: counts[k]!.map((c) => c),
    barCategoryGap: '30%',
    ...seriesAnimation(env, input.animationDelay),
  }));
  const formatter = (params: unknown) => {
    const points = (Array.isArray(params) ? params : [params]) as {
      dataIndex: number;
      seriesIndex: number;
      value: number | null;
    }[];
    const category = labels[points[0]?.dataIndex ?? 0] ?? '';
    // Empty and zero segments get no row in the card.
    const rows = points
      .filter((p) => p.value !== null && p.value > 0)
      .map((p) => {
        // The kit reports the drawn position, so it has to go back through `order`.
        const k = order[p.seriesIndex]!;
        return { color: input.colors[k % input.colors.length]!, text: rowText(input.names[k], input.valueFormatter(p.value!)) };
      });
    return trackballCard(`${input.gradeWord}: ${category}`, rows);
  };
  // zoomLock keeps the window's width, so the user can only pan, and only when extended.
  const option: Record<string, unknown> = {
    backgroundColor: 'transparent',
    grid: grid(extended, series.length),
    legend: { ...legend(extended, { selectable: true }), data: series.map((s) => ({ name: s.name, icon: 'rect' })) },
    tooltip: extended ? trackballTooltip(formatter, { onTap: true }) : { show: false },
    xAxis: {
      type: 'category',
      show: extended,
      data: [...labels],
      axisLabel: { rotate: 90, interval: 0, hideOverlap: true, ...axisLabelFont },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      show: extended,
      ...(extended ? { min: 0 } : {}),
      splitNumber: 3,
      minInterval: 1,
      axisLabel: { formatter: (v: number) => input.valueFormatter(v), ...axisLabelFont },
    },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        ...categoryWindow(maxIndex, labels.length),
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseMove: extended,
        moveOnMouseWheel: extended,
        preventDefaultMouseMove: extended,
      },
    ],
    series,
  };
  return { option, tip: extended ? 'kit' : 'none' };
}
