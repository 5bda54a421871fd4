/*
 * Builds the option for a twelve-month chart with counts as stacked columns on the left axis and
 * best values as lines on the right one. The month order is worked out once and then applied to
 * the values, the axis names and the tooltip header, so the three stay aligned. Likewise the entry
 * list fixes the series order, and the tooltip uses it to get from a series index back to its
 * colour, name and formatter.
 */
import type { MonthlyBarLineChartInput } from './chart_view_spec';
import type { BuiltChart, ChartEnv } from './chart_env';
import { axisLabelFont, grid, legend, roundHalfAway, seriesAnimation, trackballTooltip } from './common_frame';
import { rowText, trackballCard } from './trackball';
import { Util } from '../../../../backend/util/util';

/** The month indices (January 0) in drawing order: ending with the current month, or January to December. */
export function monthOrder(startAtCurrentMonth: boolean, currentMonth: number): number[] {
  // The current month counts from 1, so as a zero-based index it already means the month after: 3
  // starts at April and ends at March. Both 12 and the fixed order wrap to 0, January.
  const first = startAtCurrentMonth ? currentMonth : 12;
  return Array.from({ length: 12 }, (_, i) => (first + i) % 12);
}

/** The right axis' label density: at most 3 labels per 100 px, fewer on a short screen. */
export const lineAxisDensity = (screenHeight: number) => Math.max(1, Math.min(roundHalfAway(4 / (screenHeight / 200)), 3));

/** The chart kit's option for twelve months of columns and lines. */
export function buildMonthlyBarLineOption(input: MonthlyBarLineChartInput, env: ChartEnv): BuiltChart {
  const { extended, data, names, colors } = input;
  const months = monthOrder(input.startAtCurrentMonth, input.currentMonth);
  const four = data.length > 2;
  // Puts a January-first list into drawing order; a month the list lacks becomes null, which is
  // drawn as a gap and not as 0.
  const values = (list: readonly (number | null)[]) => months.map((m) => list[m] ?? null);
  const anim = seriesAnimation(env, input.animationDelay);
  type Entry = { kind: 'bar' | 'line'; list: readonly (number | null)[]; name: string; color: string };
  // The data holds the lines first and then the columns, while names and colours go in pairs of
  // count and best, hence the crossed indices. Two or four lists are expected, as data[3] is read
  // whenever there are more than two. Columns come first, so the lines are drawn over them.
  const entries: Entry[] = four
    ? [
        { kind: 'bar', list: data[3]!, name: names[2]!, color: colors[2]! },
        { kind: 'bar', list: data[2]!, name: names[0]!, color: colors[0]! },
        { kind: 'line', list: data[1]!, name: names[3]!, color: colors[3]! },
        { kind: 'line', list: data[0]!, name: names[1]!, color: colors[1]! },
      ]
    : [
        { kind: 'bar', list: data[1]!, name: names[0]!, color: colors[0]! },
        { kind: 'line', list: data[0]!, name: names[1]!, color: colors[1]! },
      ];
  // Keeps the entries' order and number, which the tooltip's lookup by series index depends on.
  const series = entries.map((e) =>
    e.kind === 'bar'
      ? { type: 'bar', stack: 'months', name: e.name, color: e.color, data: values(e.list), ...anim }
      : {
          type: 'line',
          name: e.name,
          color: e.color,
          yAxisId: 'line_axis_right',
          data: values(e.list),
          connectNulls: false,
          lineStyle: { width: 3, color: e.color },
          symbol: 'circle',
          symbolSize: extended ? 10 : 8,
          showSymbol: extended,
          itemStyle: { color: e.color, borderColor: e.color, borderWidth: 2 },
          ...anim,
        },
  );
  const formatter = (params: unknown) => {
    const points = (Array.isArray(params) ? params : [params]) as {
      dataIndex: number;
      seriesIndex: number;
      value: number | null;
    }[];
    // The data index is a position on the axis, not a month: with current month 3, position 11 is
    // index 2, March.
    const month = months[points[0]?.dataIndex ?? 0]!;
    const rows = points
      .filter((p) => p.value !== null && p.value > 0)
      .map((p) => {
        const e = entries[p.seriesIndex]!;
        // Counts and best values have different units, so each kind has its own formatter.
        const text = e.kind === 'bar' ? input.barFormatter(p.value!) : input.lineFormatter(p.value!);
        return { color: e.color, text: rowText(e.name, Util.replaceStringWithBlankSpaces(text)) };
      });
    return trackballCard(input.monthNames[month] ?? '', rows);
  };
  // The right axis takes its fixed range from 0 to secondaryMax in the extended view only. Its
  // split number follows the screen height: 844 gives 4 / 4.22, about 0.95, rounded to 1.
  const option: Record<string, unknown> = {
    backgroundColor: 'transparent',
    grid: grid(extended, series.length),
    legend: {
      ...legend(extended, { selectable: true, padding: 12 }),
      data: series.map((s) => ({ name: s.name, icon: s.type === 'bar' ? 'rect' : 'circle' })),
    },
    tooltip: extended ? trackballTooltip(formatter, { onTap: true }) : { show: false },
    xAxis: {
      type: 'category',
      show: extended,
      data: months.map((m) => input.monthNames[m]),
      axisLabel: { rotate: 90, interval: 0, ...axisLabelFont },
      splitLine: { show: false },
    },
    yAxis: [
      {
        type: 'value',
        show: extended,
        splitNumber: 3,
        minInterval: 1,
        axisLabel: { formatter: (v: number) => input.barFormatter(v), ...axisLabelFont },
      },
      {
        id: 'line_axis_right',
        type: 'value',
        position: 'right',
        show: extended,
        ...(extended ? { min: 0, max: input.secondaryMax } : {}),
        splitNumber: lineAxisDensity(env.screenHeight),
        splitLine: { show: false },
        axisLabel: { formatter: (v: number) => input.lineAxisFormatter(v), ...axisLabelFont },
      },
    ],
    series: series.map((s) => (s.type === 'line' ? { ...s, yAxisIndex: 1 } : s)),
  };
  // With 'kit' the host starts no press timer, and the tooltip is left to the chart kit's own
  // triggers.
  return { option, tip: extended ? 'kit' : 'none' };
}
