/*
 * Checks the options that the line, stacked bar and donut builders hand to the chart kit, and the
 * HTML of the trackball card, without drawing a chart. The chart groups fill a complete input from
 * a helper with defaults, override what a case is about, and read the result back from the plain
 * option object. Callbacks inside the result, such as the tooltip and label formatters and onZoom,
 * are called directly with hand-made arguments. The shared env has animation on and the entry
 * limit off; cases that need otherwise spread it into a new object.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeDataPoint } from '../../../../backend/model/charts/data_points';
import type { ChartEnv } from './chart_env';
import type { DateLineChartInput, DateStackedBarChartInput, DonutChartInput } from './chart_view_spec';
import { buildDateLineOption, prepareDateLine, TRENDLINE } from './date_line_chart';
import { buildDateStackedBarOption } from './date_stacked_bar_chart';
import { buildDonutOption, donutPoints, donutTooltip } from './donut_chart';
import { chartPalette } from './palette';
import { trackballCard, trackballHeight } from './trackball';

const env: ChartEnv = { chartAnimation: true, limitCharts: false, languageCode: 'en', screenHeight: 844 };
/**
 * The value defaults to the day number. Days past 31 roll over into February, so day(40) is 9
 * February. Dates are in local time, which is why the cases read them back with getDate.
 */
const day = (d: number, y: number | null = d) => new DateTimeDataPoint(new Date(2024, 0, d), y);
const days = (n: number, from = 1) => Array.from({ length: n }, (_, i) => day(from + i));

/**
 * A full-screen chart of one series on 1, 2 and 3 January; with dataTwo empty no second line is
 * built. Overrides are spread last, so each replaces its default whole, lists included.
 */
function line(overrides: Partial<DateLineChartInput> = {}): DateLineChartInput {
  return {
    dataOne: days(3),
    dataTwo: [],
    extended: true,
    legendOne: 'one',
    legendTwo: 'two',
    yMin: 0,
    valueFormatter: (v) => `${v} m`,
    axisLabelFormatter: String,
    colors: chartPalette,
    showName: false,
    areaMode: false,
    animationDelay: 0,
    areaOpacity: 0.2,
    ...overrides,
  };
}

/**
 * The fields read from a built series. The helpers below cast without checking, so a field the
 * builder leaves out reaches an expectation as undefined.
 */
type Series = {
  name: string;
  color: string;
  data: unknown[];
  showSymbol?: boolean;
  areaStyle?: unknown;
  animationDuration: number;
  animationDelay: number;
};
const seriesOf = (option: Record<string, unknown>) => option.series as Series[];
const axis = (option: Record<string, unknown>) => option.xAxis as { min?: number; max?: number };
const zoom = (option: Record<string, unknown>) => option.dataZoom as { startValue: number; endValue: number }[];

describe('date line chart', () => {
  // The second series is pushed first and takes colors[0]; the first takes colors[1 % n]. With one
  // colour 1 % 1 is 0, so both lines share it. With the palette the first series keeps the second
  // colour even when drawn alone.
  it.each([
    ['one colour, one series', ['#111111'], false, ['#111111']],
    ['one colour, two series', ['#111111'], true, ['#111111', '#111111']],
    ['the palette, one series', chartPalette, false, ['#47ACB1']],
    ['the palette, two series: the second first', chartPalette, true, ['#A62546', '#47ACB1']],
  ])('colours: %s', (_name, colors, two, expected) => {
    const built = buildDateLineOption(line({ colors, dataTwo: two ? days(2) : [] }), env);
    expect(seriesOf(built.option).map((s) => s.color)).toEqual(expected);
  });

  // 16 dates just fit. With 17 the cut falls on the second date, so 1 January goes and the first
  // kept day is 17 - 16 + 1 = 2.
  it.each([
    [16, 16, 16],
    [17, 16, 16],
  ])('with %i dates and the limit on, %i dates are kept', (count, kept) => {
    const prepared = prepareDateLine(line({ dataOne: days(count) }), true);
    expect(prepared.dateTimes).toHaveLength(kept);
    expect(prepared.data1[0]!.x.getDate()).toBe(count - kept + 1);
    // The limit has already removed the older dates, so the option carries no zoom at all.
    expect(zoom(buildDateLineOption(line({ dataOne: days(count) }), { ...env, limitCharts: true }).option)).toEqual([]);
  });

  // Days 1 to 10 and 8 to 17 share three dates, which makes 17 distinct ones. The cut is therefore
  // 2 January: the first series loses one point and the second none.
  it('the limit counts the distinct dates of both series together', () => {
    const prepared = prepareDateLine(line({ dataOne: days(10, 1), dataTwo: days(10, 8) }), true);
    expect(prepared.dateTimes).toHaveLength(16);
    expect([prepared.data1.length, prepared.data2.length]).toEqual([9, 10]);
  });

  // The window starts at index 40 - 16 = 24, which is 25 January, and ends on the 40th day, 9
  // February.
  it('without the limit draws all dates but opens on the last 16', () => {
    const built = buildDateLineOption(line({ dataOne: days(40) }), env);
    expect(seriesOf(built.option)[0]!.data).toHaveLength(40);
    const [window] = zoom(built.option);
    expect([new Date(window!.startValue).getDate(), new Date(window!.endValue).getDate()]).toEqual([25, 9]);
  });

  // A single date has no span of its own, so 15 January gets an axis from the 5th to the 25th. A
  // card shows markers for up to 3 points; without one a lone point would have no line to be seen
  // by.
  it('one date: the axis runs 10 days either side and the card shows the marker', () => {
    const built = buildDateLineOption(line({ dataOne: [day(15)], extended: false }), env);
    const { min, max } = axis(built.option);
    expect([new Date(min!).getDate(), new Date(max!).getDate()]).toEqual([5, 25]);
    expect(seriesOf(built.option)[0]!.showSymbol).toBe(true);
  });

  // Four points is the first count at which a card drops its markers. An undefined min leaves the
  // start of the axis to the chart kit.
  it('two or more dates: the axis ends 1 second after the last; a card with 4 points has no markers', () => {
    const built = buildDateLineOption(line({ dataOne: days(4), extended: false }), env);
    expect(axis(built.option).max).toBe(day(4).x.getTime() + 1000);
    expect(axis(built.option).min).toBeUndefined();
    expect(seriesOf(built.option)[0]!.showSymbol).toBe(false);
  });

  // Two times on one day count as one date for the axis, since they are less than 24 hours apart.
  it.each([
    ['one date', [new Date(2024, 0, 15, 18, 30)]],
    ['two dates on one day', [new Date(2024, 0, 15, 9, 0), new Date(2024, 0, 15, 18, 30)]],
  ])('%s: the axis runs 10 days either side and the chart opens on all of it', (_name, dates) => {
    const built = buildDateLineOption(line({ dataOne: dates.map((d) => new DateTimeDataPoint(d, 5)) }), env);
    const { min, max } = axis(built.option);
    // The min is taken from the first date and the max from the last, so the span is 20 days plus
    // the gap between them: 0 for one date, 9.5 hours for the pair.
    expect(max! - min!).toBe(dates.at(-1)!.getTime() - dates[0]!.getTime() + 20 * 86_400_000);
    expect(new Date(min!).getDate()).toBe(5);
    expect(built.option.dataZoom).toEqual([expect.objectContaining({ start: 0, end: 100 })]);
    expect(built.option.dataZoom).toEqual([expect.not.objectContaining({ startValue: expect.anything() })]);
  });

  // Exactly 24 hours apart is the boundary: the check for one day is a strict less-than, so this
  // pair already gets the normal window. With fewer than 16 dates that window starts at the first.
  it('dates a day or more apart keep the window on the last 16 dates', () => {
    const dates = [new Date(2024, 0, 15, 9, 0), new Date(2024, 0, 16, 9, 0)];
    const built = buildDateLineOption(line({ dataOne: dates.map((d) => new DateTimeDataPoint(d, 5)) }), env);
    expect(axis(built.option).min).toBeUndefined();
    expect(zoom(built.option)).toEqual([
      expect.objectContaining({ startValue: dates[0]!.getTime(), endValue: dates[1]!.getTime() }),
    ]);
  });

  // The points lie on a straight line, so the fit must return their own end values: the means are
  // 2 January and 20, the slope is 10 a day, giving 10 and 30. Only the two ends are drawn, and
  // closeTo absorbs rounding on the large millisecond values.
  it('area mode full screen adds a hidden least-squares trend line; the card draws a plain line', () => {
    const points = [day(1, 10), day(2, 20), day(3, 30)];
    const full = buildDateLineOption(line({ dataOne: points, areaMode: true }), env).option;
    const trend = seriesOf(full).find((s) => s.name === TRENDLINE)!;
    expect(trend.data).toEqual(
      [
        [points[0]!.x.getTime(), 10],
        [points[2]!.x.getTime(), 30],
      ].map(([x, y]) => [x, expect.closeTo(y!, 6)]),
    );
    expect((full.legend as { selected: Record<string, boolean> }).selected).toEqual({ [TRENDLINE]: false });
    expect(seriesOf(full)[0]!.areaStyle).toEqual({ color: '#47ACB1', opacity: 0.2 });
    // Area mode has an effect full screen only, so the card has neither the trend series nor an
    // areaStyle.
    const card = buildDateLineOption(line({ dataOne: points, areaMode: true, extended: false }), env).option;
    expect(seriesOf(card).map((s) => [s.name, s.areaStyle])).toEqual([['one', undefined]]);
  });

  // The threshold is 21 / 42 = 0.5 of the axis, so 0.4 keeps the full-screen marker size of 10 and
  // 0.6 sets it to 0. The returned patch holds one entry per data line.
  it('markers hide once the zoom shows more than about 21 dates', () => {
    const built = buildDateLineOption(line({ dataOne: days(42) }), env);
    expect(built.onZoom!(0.4)).toEqual({ series: [{ symbolSize: 10 }] });
    expect(built.onZoom!(0.6)).toEqual({ series: [{ symbolSize: 0 }] });
  });

  // Switching animation off zeroes the duration only; the delay is passed on unchanged.
  it.each([
    [true, 1500, 750],
    [false, 0, 750],
  ])('animation on %s lasts %i ms after the delay', (chartAnimation, duration, delay) => {
    const s = seriesOf(buildDateLineOption(line({ animationDelay: delay }), { ...env, chartAnimation }).option)[0]!;
    expect([s.animationDuration, s.animationDelay]).toEqual([duration, delay]);
  });

  // The formatter gets what the kit passes for an axis tooltip: one entry per series with its
  // value as a time and number pair. The name appears only because showName is on, and the unit
  // comes from the valueFormatter default.
  it('the trackball shows the date and each series value; names are escaped', () => {
    const built = buildDateLineOption(line({ showName: true, legendOne: '<b>one</b>' }), env);
    const formatter = (built.option.tooltip as { formatter: (p: unknown) => string }).formatter;
    const html = formatter([{ seriesName: '<b>one</b>', value: [day(2).x.getTime(), 12], color: '#47ACB1' }]);
    expect(html).toContain('Jan 2, 2024');
    expect(html).toContain('&#60;b&#62;one&#60;/b&#62;:  12 m');
    expect(html).not.toContain('<b>');
  });
});

describe('date stacked bar chart', () => {
  // Two series over the same three dates; the second is 0 on the first two, which the trackball
  // case below relies on.
  const bars = (overrides: Partial<DateStackedBarChartInput> = {}): DateStackedBarChartInput => ({
    data: [days(3), [day(1, 0), day(2, 0), day(3, 5)]],
    extended: true,
    names: ['first', 'second'],
    colors: ['#111111', '#222222'],
    valueFormatter: String,
    axisLabelFormatter: String,
    animationDelay: 0,
    ...overrides,
  });

  it('hands the last list first, so it forms the bottom of the stacks and leads the legend', () => {
    const { option } = buildDateStackedBarOption(bars(), env);
    expect(seriesOf(option).map((s) => [s.name, s.color])).toEqual([
      ['second', '#222222'],
      ['first', '#111111'],
    ]);
  });

  // The window is given as positions, not times: 40 - 16 = 24 up to the last index, 39.
  it('with 40 positions opens on the last 16; with the limit each series keeps its last 16', () => {
    const forty = bars({ data: [days(40), days(40)] });
    expect(zoom(buildDateStackedBarOption(forty, env).option)[0]).toMatchObject({ startValue: 24, endValue: 39 });
    const limited = buildDateStackedBarOption(forty, { ...env, limitCharts: true }).option;
    expect(seriesOf(limited).map((s) => s.data.length)).toEqual([16, 16]);
    expect(zoom(limited)).toEqual([]);
  });

  it('the trackball counts only values above 0', () => {
    const { option } = buildDateStackedBarOption(bars(), env);
    const formatter = (option.tooltip as { formatter: (p: unknown) => string }).formatter;
    // Reads the values from the built option, so seriesIndex follows the drawing order, last list
    // first. Position 0 holds 0 and 1 and gives one row; position 2 holds 5 and 3 and gives two.
    const at = (i: number) =>
      formatter([0, 1].map((s) => ({ dataIndex: i, seriesIndex: s, value: seriesOf(option)[s]!.data[i] as number })));
    expect(at(0)).toContain(`height:${trackballHeight(1)}px`);
    expect(at(2)).toContain(`height:${trackballHeight(2)}px`);
    // With no value above 0 the card keeps its height without rows, 54 px.
    expect(formatter([{ dataIndex: 0, seriesIndex: 0, value: 0 }])).toContain('height:54px');
  });
});

describe('trackball card', () => {
  it.each([0, 1, 4])('with %i rows is 54 + 16 per row high', (rows) => {
    const html = trackballCard(
      'Jan 1',
      Array.from({ length: rows }, () => ({ color: '#fff', text: 'x' })),
    );
    expect(html).toContain(`height:${54 + 16 * rows}px`);
  });

  // The colour ends up in a style attribute, where its semicolon would begin a second declaration,
  // so transparent is expected instead.
  it('shows outside text literally and refuses a colour that is not one', () => {
    const html = trackballCard('<img src=x onerror=alert(1)>', [{ color: 'red;background:url(x)', text: '"&' }]);
    expect(html).not.toMatch(/<img/);
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(html).toContain('background:transparent');
    expect(html).toContain('&#34;&#38;');
  });
});

describe('donut chart', () => {
  const donut = (overrides: Partial<DonutChartInput> = {}): DonutChartInput => ({
    extended: true,
    data: [
      { label: 'a', amount: 1 },
      { label: 'b', amount: 1 },
      { label: 'c', amount: 1 },
    ],
    animationDelay: 0,
    tooltipFormat: 'point.x - point.y%',
    showTooltip: true,
    ...overrides,
  });

  // Shares are rounded to one decimal each and not evened out, so three equal amounts add up to
  // 99.9. A total of 0 gives shares of 0 instead of NaN.
  it.each([
    [
      [1, 1, 1],
      [33.3, 33.3, 33.3],
    ],
    [
      [1, 3],
      [25, 75],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[], []],
  ])('amounts %j give shares %j', (amounts, shares) => {
    expect(donutPoints(amounts.map((amount, i) => ({ label: String(i), amount }))).map((p) => p.y)).toEqual(shares);
  });

  // A whole share still prints its decimal, and the option carries just as many palette colours as
  // there are slices.
  it('full screen: 50-70 % ring, labels with one decimal, a bottom legend that hides nothing', () => {
    const { option } = buildDonutOption(
      donut({
        data: [
          { label: 'a', amount: 1 },
          { label: 'b', amount: 1 },
        ],
      }),
      env,
    );
    const [pie] = option.series as {
      radius: string[];
      label: { show: boolean; formatter: (p: { dataIndex: number }) => string };
    }[];
    expect(pie!.radius).toEqual(['50%', '70%']);
    expect(pie!.label.show).toBe(true);
    expect(pie!.label.formatter({ dataIndex: 0 })).toBe('50.0%');
    expect(option.legend).toMatchObject({ show: true, bottom: 0, selectedMode: false });
    expect(option.color).toEqual(chartPalette.slice(0, 2));
  });

  it('in the card: 30-100 % ring, no labels, no legend, no tooltip', () => {
    const { option, tip } = buildDonutOption(donut({ extended: false }), env);
    const [pie] = option.series as { radius: string[]; label: { show: boolean } }[];
    expect([pie!.radius, pie!.label.show, (option.legend as { show: boolean }).show, tip]).toEqual([
      ['30%', '100%'],
      false,
      false,
      'none',
    ]);
    // Written out as literals, so a change to the first three palette colours or their order fails
    // here.
    expect(option.color).toEqual(['#A62546', '#47ACB1', '#F26522']);
  });

  // Replacing the placeholders one after the other would also fill in the "point.y" that came with
  // the label.
  it('builds the tooltip from its parts: a label holding "point.y" or markup stays as it is', () => {
    expect(donutTooltip('point.x - point.y%', 'Gym (3)', 75)).toBe('Gym (3) - 75.0%');
    expect(donutTooltip('point.x - point.y%', 'point.y <img src=x onerror=alert(1)>', 5)).toBe(
      'point.y &#60;img src=x onerror=alert(1)&#62; - 5.0%',
    );
  });
});
