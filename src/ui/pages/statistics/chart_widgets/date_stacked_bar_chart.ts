/*
 * Turns dated value lists into a chart kit option for stacked columns. The lists are first cut to
 * their newest entries when the environment limits charts; otherwise they stay whole and a zoom
 * window opens on the newest ones. One reversed index list fixes both the series order and the way
 * the tooltip finds its way back to a list's name and colour.
 */
import type { DateTimeDataPoint } from '../../../../backend/model/charts/data_points';
import { skeletonFormatter } from '../../../../backend/util/custom_date_formatter';
import type { DateStackedBarChartInput } from './chart_view_spec';
import type { BuiltChart, ChartEnv } from './chart_env';
import { ENTRY_LIMIT, axisLabelFont, grid, legend, seriesAnimation, trackballTooltip } from './common_frame';
import { rowText, trackballCard } from './trackball';

/** The series after the entry limit: each cut to its last 16 points. */
export function prepareStackedBars(input: DateStackedBarChartInput, limitCharts: boolean): (readonly DateTimeDataPoint[])[] {
  return limitCharts ? input.data.map((s) => s.slice(Math.max(0, s.length - ENTRY_LIMIT))) : [...input.data];
}

/** The chart kit's option for stacked columns over dated positions; the last list lies at the bottom. */
export function buildDateStackedBarOption(input: DateStackedBarChartInput, env: ChartEnv): BuiltChart {
  const { extended } = input;
  const data = prepareStackedBars(input, env.limitCharts);
  // The first list sets the number of positions and supplies the tooltip's dates, so the lists
  // must be equally long and share their dates position by position.
  const m = data[0]?.length ?? 0;
  const anim = seriesAnimation(env, input.animationDelay);
  // Series stack from the bottom up in the order given, hence the reversal: three lists give [2,
  // 1, 0], and list 2 lies lowest.
  const order = data.map((_, k) => k).reverse();
  const series = order.map((k) => ({
    type: 'bar',
    stack: 'total',
    name: input.names[k],
    color: input.colors[k],
    data: data[k]!.map((p) => p.y),
    barCategoryGap: '30%',
    ...anim,
  }));

  // Made on the first tooltip only: a date formatter is costly to create.
  let dateText: Intl.DateTimeFormat | undefined;
  const formatDate = (d: Date) => (dateText ??= skeletonFormatter('yMMMd', env.languageCode)).format(d);
  const formatter = (params: unknown) => {
    const points = (Array.isArray(params) ? params : [params]) as {
      dataIndex: number;
      seriesIndex: number;
      value: number | null;
    }[];
    const position = points[0]?.dataIndex ?? 0;
    const header = data[0]?.[position] ? formatDate(data[0][position].x) : '';
    // Empty and zero segments get no row, so the card lists just what is visible in the column.
    const rows = points
      .filter((p) => p.value !== null && p.value > 0)
      .map((p) => {
        // The kit reports the drawn series index, not the list index: with three lists, series 0
        // is list 2.
        const k = order[p.seriesIndex]!;
        return { color: input.colors[k]!, text: rowText(input.names[k], input.valueFormatter(p.value!)) };
      });
    return trackballCard(header, rows);
  };

  const option: Record<string, unknown> = {
    useUTC: false,
    backgroundColor: 'transparent',
    grid: grid(extended, series.length),
    legend: { ...legend(extended, { selectable: false }), data: series.map((s) => ({ name: s.name, icon: 'rect' })) },
    tooltip: extended ? trackballTooltip(formatter) : { show: false },
    xAxis: {
      type: 'category',
      show: extended,
      data: Array.from({ length: m }, (_, i) => i),
      axisLabel: { rotate: 75, formatter: () => '', ...axisLabelFont },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      show: extended,
      ...(extended ? { min: 0 } : {}),
      splitNumber: 3,
      minInterval: 1,
      axisLabel: { formatter: (v: number) => input.axisLabelFormatter(v), ...axisLabelFont },
    },
    dataZoom: env.limitCharts
      ? []
      : [
          {
            type: 'inside',
            xAxisIndex: 0,
            startValue: Math.max(0, m - ENTRY_LIMIT),
            endValue: Math.max(0, m - 1),
            zoomOnMouseWheel: extended,
            moveOnMouseMove: extended,
            moveOnMouseWheel: extended,
            preventDefaultMouseMove: extended,
          },
        ],
    series,
  };
  // The host runs its own press timer for 'longPress'; with 'none' it ignores presses.
  return { option, tip: extended ? 'longPress' : 'none' };
}
