/*
 * Checks the grade charts mostly from stored data to calculated points: `session` writes a
 * logbook, `chartAt` picks a chart, and `computed` loads and calculates it. The expected numbers
 * are mostly positions in the current grade list, not grade ids. Store, grade mappers and chart
 * list are shared singletons, so they are rebuilt for each test. The tests for the past twelve
 * months and the y range skip the database and pass in rows or points made by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../../../test_support/node_platform';
import { setLogSink } from '../../../../../platform/log';
import { setNow } from '../../../../../platform/clock';
import type { Row } from '../../../../../platform/row';
import { englishContext } from '../../../../../l10n/app_localizations';
import { DBController } from '../../../../../backend/database/database_controller';
import { DataStore } from '../../../../../backend/data_store/data_store';
import { GradeManager } from '../../../../../backend/handler/grade_mapper/grade_manager';
import { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { StatisticCharts } from '../../../../../backend/model/charts/statistic_charts';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { AnyChart } from '../abstract_chart';
import type { CategoryStackedBarChartInput } from '../../chart_widgets/chart_view_spec';
import { addLocation, addRoute, addSession } from '../../../../../test_support/fixture_logbook';
import { gradeYRange } from './grade_values';
import '../chart_registry';
import type { LastYearClimbingChart } from './last_year_chart';

/**
 * Charts are addressed by their position in the list, so reordering that list changes which chart
 * a test exercises.
 */
const chartAt = (i: number) => StatisticCharts.chartList[i]!;
const ys = (points: DateTimeDataPoint[]) => points.map((p) => p.y);
/**
 * Read at each call, because the store is reset between tests and a reference kept from an earlier
 * one could be stale.
 */
const settings = () => DataStore.instance.settings;

/**
 * Loads only if no query was started, so a repeated call calculates again from the same rows. A
 * test that changes something the query itself depends on must call `loadData` first.
 */
async function computed<T>(chart: AnyChart): Promise<T> {
  if (chart.dataFuture === null) chart.loadData();
  return chart.calculateData(englishContext, await chart.dataFuture) as T;
}

/**
 * Stores one session at a location of its own, with its routes added one after another. A null
 * `end` leaves the session running.
 */
async function session(outdoor: boolean, start: string, end: string | null, routes: Parameters<typeof addRoute>[1][]) {
  const location = await addLocation(outdoor ? 'Crag' : 'Gym', outdoor);
  const id = await addSession(location, start, end);
  for (const r of routes) await addRoute(id, r);
}

beforeAll(() => setLogSink(() => {}));

// The platform is installed before anything else starts. All singletons are cleared before the
// first one is initialised, so nothing carries over from the previous test.
beforeEach(async () => {
  installTestPlatform();
  DataStore.reset();
  GradeManager.reset();
  StatisticCharts.reset();
  await DataStore.init();
  await GradeManager.init();
});

// Undoes the fixed clock and the stubbed time zone as well; either would otherwise leak into later
// tests.
afterEach(async () => {
  setNow(null);
  vi.unstubAllEnvs();
  StatisticCharts.reset();
  DataStore.reset();
  await DBController.reset();
});

describe('average grade', () => {
  // The limit here is on ascents, not sessions: the next test gets a point from two ascents in one
  // session.
  it('one ascent of the type gives no data', async () => {
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [{ type: 'BOULDER', style: 101, grade: 12700 }]);
    expect(await computed(chartAt(19))).toEqual([]);
  });

  it('V-Scale normal list: V9 and V10 in one session average to V10, whatever the list length', async () => {
    settings().isGradeSystemExpanded = false;
    GradeManager.getGradeMapper(ClimbingType.BOULDER).currentGradingSystem = 'V-Scale';
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [
      { type: 'BOULDER', style: 101, grade: 12700 },
      { type: 'BOULDER', style: 102, grade: 12800 },
    ]);
    const chart = chartAt(19);
    const points = await computed<DateTimeDataPoint[]>(chart);
    // V9 is at position 10 and V10 at 11, so the mean is 10.5, which rounds up to 11.
    expect(ys(points)).toEqual([11]);
    const input = chart.chart(englishContext, points, true, 0).input as { valueFormatter: (v: number) => string };
    expect(input.valueFormatter(11)).toBe('V10');
  });

  it('a grade id the mapper does not hold is skipped, the others still count', async () => {
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [
      { type: 'SPORT_CLIMBING', grade: 1400 },
      { type: 'SPORT_CLIMBING', grade: 1400 },
      { type: 'SPORT_CLIMBING', grade: 99 },
    ]);
    // Both known ascents are at position 9, so the mean is 18 / 2 = 9. If the unknown id counted
    // in the divisor, it would be 18 / 3 = 6.
    expect(ys(await computed(chartAt(6)))).toEqual([9]);
  });

  it('an unticked checkbox queries again', async () => {
    const chart = chartAt(6);
    chart.loadData();
    const first = chart.dataFuture;
    chart.onCheckboxSelectionChanged();
    // A different promise object proves that a new query was started; its result is not needed.
    expect(chart.dataFuture).not.toBe(first);
  });
});

describe('best and average grades', () => {
  it('with at most one finished session there is no data; the running session is left out', async () => {
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [{ type: 'SPORT_CLIMBING' }]);
    await session(false, '2024-03-05T10:00:00.000', null, [{ type: 'SPORT_CLIMBING' }]);
    // Two sessions are stored but only one is finished, which is too few for the first check in
    // `calculateData`.
    expect(await computed(chartAt(14))).toEqual([]);
  });

  it('a multi-pitch session with alternate leads gives both points; a session of projects a best gap', async () => {
    await session(true, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [{ type: 'MULTI_PITCH', topRope: 2, grade: 1400 }]);
    await session(false, '2024-03-02T10:00:00.000', '2024-03-02T12:00:00.000', [{ type: 'BOULDER', style: 102, grade: 12700 }]);
    await session(false, '2024-03-03T10:00:00.000', null, [{ type: 'MULTI_PITCH', topRope: 2, grade: 1400 }]);
    // The boulder day has no multi-pitch ascent and the last session is still running, so one
    // point per line remains. Grade 1400 is at position 9.
    expect((await computed<DateTimeDataPoint[][]>(chartAt(63))).map(ys)).toEqual([[9], [9]]);
    // Style 102 is not a success, so the best is null, yet the ascent still counts for the mean.
    expect((await computed<DateTimeDataPoint[][]>(chartAt(23))).map(ys)).toEqual([[null], [12]]);
  });
});

describe('best grades', () => {
  it('only top-rope successes: the lead series gets its closing point without value', async () => {
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [
      { type: 'SPORT_CLIMBING', topRope: 1, grade: 1400 },
    ]);
    await session(false, '2024-03-08T10:00:00.000', '2024-03-08T12:00:00.000', [
      { type: 'SPORT_CLIMBING', topRope: 1, grade: 1800 },
    ]);
    const [lead, toprope] = await computed<DateTimeDataPoint[][]>(chartAt(0));
    // Grades 1400 and 1800 are at positions 9 and 13. The lone lead point has no value and only
    // carries the date of the last top-rope point, as the next line checks.
    expect([ys(lead!), ys(toprope!)]).toEqual([[null], [9, 13]]);
    expect(lead![0]!.x).toEqual(toprope![1]!.x);
  });

  it('a best at the first grade of the list is drawn', async () => {
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [{ type: 'SPORT_CLIMBING', grade: 100 }]);
    // Position 0 is falsy, so testing the index for truthiness instead of against null would lose
    // this point.
    expect((await computed<DateTimeDataPoint[][]>(chartAt(0))).map(ys)).toEqual([[0], [null]]);
  });

  it('one series: a session of projects is a gap; only gaps left is no data', async () => {
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [{ type: 'BOULDER', style: 101, grade: 12700 }]);
    await session(true, '2024-03-02T10:00:00.000', '2024-03-02T12:00:00.000', [{ type: 'BOULDER', style: 102, grade: 12800 }]);
    const chart = chartAt(15);
    // Style 101 is a success and 102 is not, which makes the second session a gap instead of
    // removing it.
    expect((await computed<DateTimeDataPoint[][]>(chart)).map(ys)).toEqual([[12, null]]);
    chart.showIndoor = false;
    // Only the outdoor session is left, and it has no success. `computed` does not load again
    // here, so the flag takes effect on the rows already fetched.
    expect(await computed(chart)).toEqual([]);
  });

  it('switching the grading system or the extended list moves the points without a new query', async () => {
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [{ type: 'SPORT_CLIMBING', grade: 1400 }]);
    const chart = chartAt(0);
    chart.loadData();
    const query = chart.dataFuture;
    // Calculates anew on each call, picking up whatever mapper settings are in force at that
    // moment.
    const lead = async () => ys((await computed<DateTimeDataPoint[][]>(chart))[0]!);
    expect(await lead()).toEqual([9]);
    GradeManager.getGradeMapper(ClimbingType.SPORT_CLIMBING).currentGradingSystem = 'UIAA';
    // The same ascent moves from 9 to 13 in the longer UIAA list, then to 5 once the extended list
    // is switched off.
    expect(await lead()).toEqual([13]);
    settings().isGradeSystemExpanded = false;
    expect(await lead()).toEqual([5]);
    // The identical promise shows that none of the changes above started another query.
    expect(chart.dataFuture).toBe(query);
  });
});

describe('the y range of the grade charts', () => {
  // One line with a point per day from January 1, rising by one: 11 to 16 gives six points.
  const series = (from: number, to: number) => [
    Array.from({ length: to - from + 1 }, (_, i) => new DateTimeDataPoint(new Date(2024, 0, i + 1), from + i)),
  ];
  it.each([
    [11, 16, { yMax: 18, yMin: 10, yRange: 8 }],
    [10, 15, { yMax: 16, yMin: 8, yRange: 8 }],
  ])('indices %i to %i', (from, to, range) => {
    // In both cases the bounds are even and lie strictly outside the data: a highest value of 16
    // needs a top of 18, while 15 fits under 16. The 32 stands for the last index of the list.
    expect(gradeYRange(series(from, to), 32, false)).toEqual(range);
  });

  it('with the y-axis setting, the whole list; the top never passes the last index', () => {
    // With the setting on, the points have no influence. The exact comparison also demands that no
    // `yRange` is set.
    expect(gradeYRange(series(11, 16), 32, true)).toEqual({ yMax: 32, yMin: 0 });
    // A highest value of 31 takes the top to 32, exactly the end of the list.
    expect(gradeYRange(series(20, 31), 32, false)).toMatchObject({ yMax: 32 });
  });
});

describe('grade distribution', () => {
  it('UIAA, extended list on: grades fall onto normal labels, every label a category, partial styles nowhere', async () => {
    GradeManager.getGradeMapper(ClimbingType.SPORT_CLIMBING).currentGradingSystem = 'UIAA';
    // Five ascents are stored, but the last one has a partial style, so four can be counted.
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [
      { type: 'SPORT_CLIMBING', grade: 1300, style: 1 },
      { type: 'SPORT_CLIMBING', grade: 1400, style: 3 },
      { type: 'SPORT_CLIMBING', grade: 1500, style: 3 },
      { type: 'SPORT_CLIMBING', grade: 1200, style: 3 },
      { type: 'SPORT_CLIMBING', grade: 1200, style: 7 },
    ]);
    const chart = chartAt(8);
    const [labels, ...counts] = await computed<[string[], ...number[][]]>(chart);
    // Labels without any ascent are listed too.
    expect(labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // Reads one label across all styles, in the order of the names checked at the end of this
    // test.
    const at = (label: string) => counts.map((c) => c[labels.indexOf(label)]);
    // Grades 1300, 1400 and 1500 all fall onto label 6: one in style 1 and two in style 3. That
    // gives 1 under Onsight and 2 under Redpoint.
    expect(at('6')).toEqual([1, 0, 2, 0, 0, 0, 0]);
    expect(at('5')).toEqual([0, 0, 1, 0, 0, 0, 0]);
    // Catches a partial ascent that ends up under some other label or style.
    expect(counts.flat().reduce((a, b) => a + b, 0)).toBe(4);
    const input = chart.chart(englishContext, [labels, ...counts], true, 0).input as CategoryStackedBarChartInput;
    expect(input.names).toEqual(['Onsight', 'Flash', 'Redpoint', 'Repetition', 'a.f.', 'Hangdogging', 'Aid']);
  });

  it.each([
    [true, true, true, true, 3],
    [true, false, true, true, 2],
    [true, true, false, true, 2],
    [false, false, true, true, 0],
  ])('indoor %s, outdoor %s, toprope %s, lead %s: %i ascents', async (indoor, outdoor, toprope, lead, total) => {
    // Three ascents in all: an indoor lead, an indoor top rope and an outdoor lead. Hiding outdoor
    // or hiding top rope removes one of them; hiding both places removes all three.
    await session(false, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [
      { type: 'SPORT_CLIMBING', topRope: 0 },
      { type: 'SPORT_CLIMBING', topRope: 1 },
    ]);
    await session(true, '2024-03-02T10:00:00.000', '2024-03-02T12:00:00.000', [{ type: 'SPORT_CLIMBING', topRope: 0 }]);
    const chart = chartAt(8);
    Object.assign(chart, { showIndoor: indoor, showOutdoor: outdoor, showToprope: toprope, showLead: lead });
    // This chart applies its flags in the query, so they have to be set before loading.
    chart.loadData();
    const data = await computed<[string[], ...number[][]]>(chart);
    // Without matching rows the result is an empty list with no labels or counts, which is treated
    // as a total of 0.
    expect(
      data.length === 0
        ? 0
        : data
            .slice(1)
            .flat()
            .reduce((a, b) => (a as number) + (b as number), 0),
    ).toBe(total);
  });

  it('deep-water solo ignores every flag', async () => {
    await session(true, '2024-03-02T10:00:00.000', '2024-03-02T12:00:00.000', [{ type: 'DEEP_WATER_SOLO', topRope: 1 }]);
    const chart = chartAt(31);
    // With every flag off, a chart that respected any of them would lose this outdoor top-rope
    // ascent.
    Object.assign(chart, { showIndoor: false, showOutdoor: false, showToprope: false, showLead: false });
    chart.loadData();
    expect(
      (await computed<number[][]>(chart))
        .slice(1)
        .flat()
        .reduce((a, b) => a + b, 0),
    ).toBe(1);
  });
});

describe('past twelve months', () => {
  // The defaults describe a successful indoor lead, so a test spells out only what it is about.
  const row = (time_start: string, grade = 1400, style = 3, top_rope = 0): Row => ({
    time_start,
    grade_id: grade,
    style_id: style,
    top_rope,
    location_outdoor: 0,
  });
  const chart = () => chartAt(7) as unknown as LastYearClimbingChart;
  // Takes the lead counts from the third list and keeps the months that have any, as
  // `month:count`. Months count from 0, so `2:1` is one ascent in March.
  const leadCounts = (rows: Row[]) =>
    (chart().calculateData(englishContext, rows)[2] as number[]).map((c, m) => (c ? `${m}:${c}` : '')).filter(Boolean);

  // One zone lies behind UTC and one ahead. March 31, 22:30 in Los Angeles is already April in
  // UTC, and April 1, 00:30 in Auckland is still March there, so counting by UTC months fails in
  // one zone or the other.
  it.each(['America/Los_Angeles', 'Pacific/Auckland'])(
    'in %s: months are local, the window starts on day 1 and ends now',
    (tz) => {
      // Must come before the next line, which builds noon in the zone that is then in force.
      vi.stubEnv('TZ', tz);
      setNow(new Date(2024, 5, 15, 12, 0, 0));
      const rows = [
        row('2024-03-31T22:30:00.000'),
        row('2024-04-01T00:30:00.000'),
        row('2023-07-01T00:00:00.000'), // the window's first midnight: counted
        row('2023-06-30T23:59:59.000'), // before the window
        row('2023-06-15T10:00:00.000'), // last year's June never mixes into this June
        row('2024-06-15T12:00:00.000'), // now: the end is excluded
      ];
      // The window runs from July 1, 2023 to noon on June 15, 2024, so three of the six rows are
      // inside it.
      expect(leadCounts(rows)).toEqual(['2:1', '3:1', '6:1']);
    },
  );

  it('a chosen year runs from January 1, 00:00 to the next January 1; closing the page returns to the rolling months', () => {
    setNow(new Date(2024, 5, 15, 12, 0, 0));
    const c = chart();
    c.onChangeTitleSelection(englishContext, '2023');
    const rows = [
      row('2023-01-01T00:00:00.000'),
      row('2023-03-01T10:00:00.000'),
      row('2023-12-31T23:59:30.000'),
      row('2024-01-01T00:00:00.000'),
    ];
    // Both ends of 2023 are counted, the last half minute of December included, while midnight of
    // January 1, 2024 belongs to the next year.
    expect(leadCounts(rows)).toEqual(['0:1', '2:1', '11:1']);
    expect(c.chart(englishContext, c.calculateData(englishContext, rows), true, 0).input).toMatchObject({
      startAtCurrentMonth: false,
    });
    // The rows stay the same and only the window changes. The `0:1` expected below is January
    // 2024, whereas before it was January 2023.
    c.onExpandedClosed();
    // July 2023 to now: March 2023 falls out, January 2024 comes in.
    expect(leadCounts(rows)).toEqual(['0:1', '11:1']);
  });

  it('a month without a success has no best; a success at index 0 shows at 0', () => {
    setNow(new Date(2024, 5, 15, 12, 0, 0));
    const data = chart().calculateData(englishContext, [
      row('2024-03-10T10:00:00.000', 100, 3),
      row('2024-04-10T10:00:00.000', 1400, 5),
    ]);
    // March has a success at the first grade, so its best is 0. In April, style 5 is no success
    // and leaves the best null, but the ascent still appears in the lead count.
    expect([data[0]![2], data[0]![3], data[2]![3]]).toEqual([0, null, 1]);
  });

  it('the title choice is the name, then the years, newest first', async () => {
    // The first year and the clock bound the list of years, so both are set before `loadYears`
    // runs.
    settings().firstYear = 2022;
    setNow(new Date(2024, 5, 15));
    const { AbstractChart } = await import('../abstract_chart');
    await AbstractChart.loadYears();
    expect(chart().getTitleSelection(englishContext)).toEqual(['Past 12 Months', '2024', '2023', '2022']);
  });
});
