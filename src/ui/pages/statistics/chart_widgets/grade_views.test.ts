/*
 * Checks the category and monthly chart builders by their returned options, without drawing
 * anything. Each group has an input factory whose defaults a test can override, and the helpers
 * pull the series or the tooltip formatter out of the loosely typed option. The formatters are
 * called directly with hand-made points, so a point's seriesIndex must follow the drawing order,
 * not the input order.
 */
import { describe, expect, it } from 'vitest';
import type { ChartEnv } from './chart_env';
import type { CategoryStackedBarChartInput, MonthlyBarLineChartInput } from './chart_view_spec';
import { buildCategoryStackedBarOption, categoryWindow, largestStack } from './category_stacked_bar_chart';
import { buildMonthlyBarLineOption, monthOrder } from './monthly_bar_line_chart';
import { chartPalette } from './palette';

const env: ChartEnv = { chartAnimation: true, limitCharts: false, languageCode: 'en', screenHeight: 844 };
type Option = Record<string, unknown>;
const series = (o: Option) => o.series as { name: string; type: string; data: unknown[]; yAxisIndex?: number }[];
const tooltip = (o: Option) => (o.tooltip as { formatter: (p: unknown) => string }).formatter;

describe('category stacked columns', () => {
  // The second name holds angle brackets so that the tooltip test can see them escaped.
  const input = (overrides: Partial<CategoryStackedBarChartInput> = {}): CategoryStackedBarChartInput => ({
    labels: ['5', '6', '7'],
    counts: [
      [1, 0, 2],
      [0, 3, 1],
    ],
    extended: true,
    names: ['Onsight', '<Redpoint>'],
    valueFormatter: String,
    colors: chartPalette,
    animationDelay: 0,
    gradeWord: 'Grade',
    ...overrides,
  });

  it('hands the last series first and opens on every category when there are at most ten', () => {
    const { option } = buildCategoryStackedBarOption(input(), env);
    expect(series(option).map((s) => s.name)).toEqual(['<Redpoint>', 'Onsight']);
    // Three categories fit in one window, so it spans indices 0 to 2.
    expect((option.dataZoom as object[])[0]).toMatchObject({ startValue: 0, endValue: 2, zoomLock: true });
  });

  // The window is ten wide and starts five before the largest stack: 12 gives 7 to 16. Near the
  // ends it is shifted to stay inside: 3 would start at -2 and becomes 0 to 9, 29 would start at
  // 24 and becomes 20 to 29.
  it.each([
    [30, [12], 7, 16],
    [30, [3], 0, 9],
    [30, [29], 20, 29],
  ])('%i categories, largest at %j: window %i to %i', (n, at, start, end) => {
    // One series of ones with a single 5, so the largest stack's index is known.
    const counts = [Array.from({ length: n }, (_, i) => (at.includes(i) ? 5 : 1))];
    const { maxIndex } = largestStack(counts, n);
    expect(categoryWindow(maxIndex, n)).toEqual({ startValue: start, endValue: end });
  });

  it('two equal largest stacks: the earlier decides', () => {
    expect(largestStack([[1, 4, 2, 4]], 4)).toEqual({ maxIndex: 1, maxTotal: 4 });
  });

  it('the trackball is headed by the grade and lists only counts above 0, escaped', () => {
    const { option } = buildCategoryStackedBarOption(input(), env);
    // Series 0 is the last input list, '<Redpoint>', and position 1 is the label '6'. The zero
    // count is dropped, which leaves one row and the 70px card.
    const html = tooltip(option)([
      { dataIndex: 1, seriesIndex: 0, value: 3 },
      { dataIndex: 1, seriesIndex: 1, value: 0 },
    ]);
    expect(html).toContain('Grade: 6');
    expect(html).toContain('&#60;Redpoint&#62;:  3');
    expect(html).toContain('height:70px');
  });
});

describe('monthly columns and lines', () => {
  const names = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const twelve = (f: (m: number) => number | null) => Array.from({ length: 12 }, (_, m) => f(m));
  // The first list feeds the line and the second the columns. March, index 2, is the one month
  // with a value above 0 in either.
  const input = (overrides: Partial<MonthlyBarLineChartInput> = {}): MonthlyBarLineChartInput => ({
    data: [twelve((m) => (m === 2 ? 7 : null)), twelve((m) => (m === 2 ? 3 : 0))],
    extended: true,
    names: ['Amount', 'Best'],
    colors: ['#47ACB1', '#FFCD34'],
    secondaryMax: 32,
    barFormatter: String,
    // Differs from the bar formatter, so a tooltip text shows which of the two was used.
    lineFormatter: (v) => `grade ${v}`,
    lineAxisFormatter: String,
    startAtCurrentMonth: true,
    currentMonth: 3,
    monthNames: names,
    animationDelay: 0,
    ...overrides,
  });

  // The current month counts from 1 while the order counts from 0: month 3 starts at index 3,
  // April, and ends at index 2, March.
  it.each([
    [true, 3, [3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2]],
    [true, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0]],
    [false, 3, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('starting at the current month %s in month %i', (startAtCurrentMonth, month, order) => {
    expect(monthOrder(startAtCurrentMonth, month)).toEqual(order);
  });

  it('two lists: the count columns, then the best line on the right axis, months ending in March', () => {
    const { option } = buildMonthlyBarLineOption(input(), env);
    const [bars, line] = series(option);
    expect([bars!.type, bars!.name, line!.type, line!.name, line!.yAxisIndex]).toEqual(['bar', 'Amount', 'line', 'Best', 1]);
    expect((option.xAxis as { data: string[] }).data.slice(-3)).toEqual(['Jan', 'Feb', 'Mar']);
    // March is drawn last, so its 7 moves from index 2 to position 11; position 0 is April, which
    // is empty.
    expect(line!.data[11]).toBe(7);
    expect(line!.data[0]).toBeNull();
    expect((option.yAxis as { max?: number }[])[1]!.max).toBe(32);
  });

  it('four lists: second bars, first bars, second line, first line', () => {
    // Each list holds one constant, so a series' first value tells which list it came from.
    const data = [twelve(() => 1), twelve(() => 2), twelve(() => 3), twelve(() => 4)];
    const { option } = buildMonthlyBarLineOption(
      input({ data, names: ['#L', 'Best L', '#T', 'Best T'], colors: ['a', 'b', 'c', 'd'] }),
      env,
    );
    expect(series(option).map((s) => [s.type, s.name, (s.data as number[])[0]])).toEqual([
      ['bar', '#T', 4],
      ['bar', '#L', 3],
      ['line', 'Best T', 2],
      ['line', 'Best L', 1],
    ]);
  });

  it('the trackball is headed by the month and leaves out empty values', () => {
    const { option } = buildMonthlyBarLineOption(input(), env);
    const html = tooltip(option)([
      { dataIndex: 11, seriesIndex: 0, value: 3 },
      { dataIndex: 11, seriesIndex: 1, value: 7 },
    ]);
    expect(html).toContain('Mar');
    // Zero-width spaces are removed first, since they would break up the text being matched.
    expect(html.replaceAll('\u200B', '')).toContain('Best:  grade 7');
    // With its only point empty the card has no rows, and is 16px lower than the one-row card
    // above.
    expect(tooltip(option)([{ dataIndex: 0, seriesIndex: 1, value: null }])).toContain('height:54px');
  });
});
