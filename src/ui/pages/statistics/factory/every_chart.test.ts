import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test_support/node_platform';
import { setLogSink } from '../../../../platform/log';
import { englishContext } from '../../../../l10n/app_localizations';
import { DBController } from '../../../../backend/database/database_controller';
import { DataStore } from '../../../../backend/data_store/data_store';
import { GradeManager } from '../../../../backend/handler/grade_mapper/grade_manager';
import { HeightMeasurement } from '../../../../backend/model/enums/height_measurement';
import { StatisticCharts } from '../../../../backend/model/charts/statistic_charts';
import type { DataPoint, DateTimeDataPoint } from '../../../../backend/model/charts/data_points';
import type { AscendCharacteristics } from '../../../../backend/model/enums/ascend_characteristics';
import type { Row } from '../../../../platform/row';
import type { DonutEntry } from '../chart_widgets/chart_view_spec';
import { chartRows, hasFamily } from './chart_registry';
import { fillFixtureLogbook } from '../../../../test_support/fixture_logbook';
import { setNow } from '../../../../platform/clock';
import { buildChartOption } from '../chart_widgets/chart_options';
import { isKitChartView } from '../chart_widgets/chart_view_spec';

/**
 * Handed to `buildChartOption` for both the card and the full-screen view, so the two runs differ
 * only in the view itself.
 */
const env = { chartAnimation: false, limitCharts: false, languageCode: 'en', screenHeight: 844 };

/**
 * What every chart computes from the fixture logbook (see `fillFixtureLogbook`), by class.
 * "pending" marks a chart whose family is not built yet; its issue replaces the mark with
 * the figures its chart must give.
 */
type Expectation = 'pending' | ((data: unknown) => void);

/**
 * Keeps the values and drops the dates, so expectations built on it check order and amount but not
 * when a point lies.
 */
const ys = (data: unknown) => (data as DateTimeDataPoint[]).map((p) => p.y);

const overall: Record<string, Expectation> = {
  // Nine series of three points each; a slot without a count must hold 0 rather than be left out,
  // or the series would differ in length.
  RouteCountChart: (data) =>
    expect((data as DateTimeDataPoint[][]).map(ys)).toEqual([
      [1, 0, 1],
      [1, 0, 0],
      [1, 0, 1],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
    ]),
  SessionTimeChart: (data) => expect(ys(data)).toEqual([94, 180]),
  LocationsChart: (data) => expect((data as DonutEntry[]).map((e) => e.label)).toEqual(['Gym (1)', 'Crag (1)']),
  HeightChart: (data) => expect(ys(data)).toEqual([20, 185]),
};

// Grade indices on the fixture (YDS and V-scale of the en_US locale, extended lists): rope 1400 is
// 9, boulder 12100 is 8, ice 40 is 5; on the normal lists 9, 6 and 3.
const dates = (data: unknown) => (data as DateTimeDataPoint[]).map((p) => `${p.x.getMonth() + 1}/${p.x.getDate()}`);
/**
 * Writes each point as month/day=value, so March 1 with grade index 9 reads "3/1=9" and a gap
 * reads "5/3=null". An empty array passes the `every` test and therefore counts as no series at
 * all, not as one empty series.
 */
const dated = (data: unknown) => {
  // One series (the average kind) or several.
  const series = (data as unknown[]).every((s) => Array.isArray(s))
    ? (data as DateTimeDataPoint[][])
    : [data as DateTimeDataPoint[]];
  return series.map((s) => s.map((p, i) => `${dates(s)[i]}=${p.y}`));
};
/**
 * The outer list holds one entry per series, so a chart with a single series still needs the
 * double brackets: `[['3/1=9']]`.
 */
const points = (expected: string[][]) => (data: unknown) => expect(dated(data)).toEqual(expected);
/**
 * Twelve slots counted from January as 0; a month without a value is null, a gap in the line.
 * `months({ 2: 9 })` is 9 in March and null in the other eleven.
 */
const months = (values: Record<number, number>) => Array.from({ length: 12 }, (_, m) => values[m] ?? null);
/**
 * The same slots for the number of ascents, where a month without any is 0 instead of null.
 */
const counts = (values: Record<number, number>) => Array.from({ length: 12 }, (_, m) => values[m] ?? 0);
/** Distribution: the one non-zero count, as [style position, label position, count]. */
const onlyCount = (style: number, label: number, count: number) => (data: unknown) => {
  // The first element holds the labels and is skipped, so style position 0 is the second element
  // of the data. `onlyCount(2, 9, 3)` thus expects a 3 at index 9 of the fourth element.
  const [, ...perStyle] = data as [string[], ...number[][]];
  // Each hit is wrapped twice because `flatMap` removes one level: the triple survives as a unit
  // and zero counts vanish. Comparing the whole list also catches a count that landed in a second
  // place.
  const nonZero = perStyle.flatMap((c, k) => c.flatMap((n, i) => (n > 0 ? [[k, i, n]] : [])));
  expect(nonZero).toEqual([[style, label, count]]);
};
const sameAs = (value: unknown) => (data: unknown) => expect(data).toEqual(value);
/**
 * For kinds whose average has nothing to show on this logbook; the empty array also makes the
 * drawing test below expect the no-data notice.
 */
const noData: Expectation = (data) => expect(data).toEqual([]);

// March is slot 2, April 3, May 4; "now" is 2024-06-15, so the rolling window holds all three.
const grades: Record<string, Expectation> = {
  AverageClimbingGradeChart: points([['3/1=9']]),
  AverageBoulderGradeChart: points([['3/1=8']]),
  AverageDwsGradeChart: noData,
  AverageIceGradeChart: noData,
  AverageFreeSoloGradeChart: noData,
  AverageMultiPitchGradeChart: noData,
  AverageTradGradeChart: noData,
  BestAndAverageGradesClimbingChart: points([['3/1=9'], ['3/1=9']]),
  BestAndAverageGradesBoulderChart: points([['3/1=8'], ['3/1=8']]),
  BestAndAverageGradesDwsChart: points([['4/2=9'], ['4/2=9']]),
  BestAndAverageGradesIceChart: points([['4/2=5'], ['4/2=5']]),
  BestAndAverageGradesSoloChart: points([['4/2=9'], ['4/2=9']]),
  BestAndAverageGradesMultiChart: points([['4/2=9'], ['4/2=9']]),
  BestAndAverageGradesTradChart: points([['4/2=9'], ['4/2=9']]),
  BestGradesClimbingChart: points([
    ['3/1=9', '5/3=9'],
    ['3/1=9', '5/3=null'],
  ]),
  BestGradesIceChart: points([['4/2=null'], ['4/2=5']]),
  BestGradesTradChart: points([['4/2=9'], ['4/2=null']]),
  BestGradesBoulderChart: points([['3/1=8', '5/3=8']]),
  BestGradesDwsChart: points([['4/2=9']]),
  BestGradesFreeSoloChart: points([['4/2=9']]),
  BestGradesMultiPitchChart: points([['4/2=9']]),
  ClimbingGradesDistributionChart: onlyCount(2, 9, 3),
  BoulderGradesDistributionChart: onlyCount(1, 6, 2),
  DwsGradesDistributionChart: onlyCount(2, 9, 1),
  IceGradesDistributionChart: onlyCount(2, 3, 1),
  SoloGradesDistributionChart: onlyCount(0, 9, 1),
  MultiPitchGradesDistributionChart: onlyCount(2, 9, 1),
  TradGradesDistributionChart: onlyCount(2, 9, 1),
  LastYearClimbingChart: sameAs([months({ 2: 9, 4: 9 }), months({ 2: 9 }), counts({ 2: 1, 4: 1 }), counts({ 2: 1 })]),
  LastYearIceChart: sameAs([months({}), months({ 3: 5 }), counts({}), counts({ 3: 1 })]),
  LastYearTradChart: sameAs([months({ 3: 9 }), months({}), counts({ 3: 1 }), counts({})]),
  LastYearBoulderChart: sameAs([months({ 2: 8, 4: 8 }), counts({ 2: 1, 4: 1 })]),
  LastYearDwsChart: sameAs([months({ 3: 9 }), counts({ 3: 1 })]),
  LastYearFreeSoloChart: sameAs([months({ 3: 9 }), counts({ 3: 1 })]),
  LastYearMultiPitchChart: sameAs([months({ 3: 9 }), counts({ 3: 1 })]),
};

/** The characteristics counted, by name; the radar's twelve axes. */
const radar = (expected: Record<string, number>) => (data: unknown) => {
  const points = data as DataPoint<AscendCharacteristics>[];
  // The length is checked before the zeros are dropped, since an axis without a count must still
  // be present. The comparison after it goes by name, so the order of the axes is not checked.
  expect(points).toHaveLength(12);
  expect(Object.fromEntries(points.filter((p) => p.y !== 0).map((p) => [p.x.name, p.y]))).toEqual(expected);
};
/** The doughnut's entries as [label, amount], the zero ones included. */
const slices = (expected: [string, number][]) => (data: unknown) =>
  expect((data as DonutEntry[]).map((e) => [e.label, e.amount])).toEqual(expected);
/** The doughnut's entries that are not 0. */
const styleSlices = (expected: [string, number][]) => (data: unknown) =>
  expect((data as DonutEntry[]).filter((e) => e.amount !== 0).map((e) => [e.label, e.amount])).toEqual(expected);
/** The milestone groups as the session dates and rope roles of their rows. */
const milestones = (expected: string[][]) => (data: unknown) =>
  expect((data as Row[][]).map((g) => g.map((r) => `${String(r.time_start).slice(0, 10)} ${String(r.top_rope)}`))).toEqual(
    expected,
  );
/**
 * The milestone texts join the first ten characters of `time_start` and the `top_rope` value, so
 * these must be bare dates: "2024-03-01 0".
 */
const firstSession = '2024-03-01';
const secondSession = '2024-04-02';

const shares: Record<string, Expectation> = {
  CharacteristicsClimbingChart: radar({ CRUX: 1, CRIMP: 1 }),
  CharacteristicsBoulderChart: radar({ SIT_START: 1 }),
  CharacteristicsDwsChart: radar({ DYNAMIC: 1 }),
  CharacteristicsIceChart: radar({ ATHLETIC: 1 }),
  CharacteristicsSoloChart: radar({ TECHNICAL: 1 }),
  CharacteristicsMultiPitchChart: radar({ ENDURANCE: 1 }),
  CharacteristicsTradChart: radar({ CRAG: 1 }),
  SteepnessClimbingChart: slices([
    ['SLAB', 0.5],
    ['VERTICAL', 0.5],
  ]),
  SteepnessBoulderChart: slices([['ROOF', 1]]),
  SteepnessDwsChart: slices([['STRONG_OVERHANGING', 1]]),
  SteepnessIceChart: slices([['VERTICAL', 1]]),
  SteepnessSoloChart: slices([['ARETE', 1]]),
  SteepnessMultiPitchChart: slices([['CORNER', 1]]),
  SteepnessTradChart: slices([['VERTICAL', 1]]),
  ClimbingStyleChart: styleSlices([['Redpoint', 3]]),
  BoulderStyleChart: styleSlices([['Top', 2]]),
  DwsStylesChart: styleSlices([['Redpoint', 1]]),
  IceStylesChart: styleSlices([['Redpoint', 1]]),
  MultiPitchStyleChart: styleSlices([['Redpoint', 1]]),
  TradStyleChart: styleSlices([['Redpoint', 1]]),
  LeadTopropeChart: slices([
    ['Lead (Indoor)', 2],
    ['Lead (Outdoor)', 0],
    ['Top (Indoor)', 1],
    ['Top (Outdoor)', 0],
  ]),
  LeadTopropeIceChart: slices([
    ['Lead', 0],
    ['Top', 1],
  ]),
  LeadTopropeMultiPitchChart: slices([
    ['Leading', 0],
    ['Following', 0],
    ['Alternate leads', 1],
  ]),
  LeadTopropeTradChart: slices([
    ['Lead', 1],
    ['Top', 0],
  ]),
  // The running session's lead and boulder equal the first session's, so they beat no best.
  TimelineClimbingChart: milestones([[`${firstSession} 0`, `${firstSession} 1`]]),
  TimelineBoulderChart: milestones([[`${firstSession} 0`]]),
  TimelineSpeedChart: milestones([[`${secondSession} 0`]]),
  TimelineDWSChart: milestones([[`${secondSession} 0`]]),
  TimelineIceChart: milestones([[`${secondSession} 1`]]),
  TimelineSoloChart: milestones([[`${secondSession} 0`]]),
  TimelineMultiPitchChart: milestones([[`${secondSession} 2`]]),
  TimelineTradChart: milestones([[`${secondSession} 0`]]),
};

// Every session counts, the running one too.
const maps: Record<string, Expectation> = {
  // Gym is 2 here but "Gym (1)" in `LocationsChart`, because the running session is counted on the
  // map and not there.
  HeatMapChart: (data) =>
    expect((data as { name: string; count: number }[]).map((p) => [p.name, p.count])).toEqual([
      ['Crag', 1],
      ['Gym', 2],
    ]),
};

const speed: Record<string, Expectation> = {
  BestSpeedTimes: (data) => expect(ys(data)).toEqual([7.25]),
  LastYearSpeedChart: sameAs([months({ 3: 7.25 }), counts({ 3: 1 })]),
};

/**
 * Built from `chartRows` alone when the module loads, because `describe.each` needs it before any
 * hook has run. Rows are looked up by class name and a class found in none of the tables becomes
 * "pending".
 */
const expectations: Record<string, Expectation> = Object.fromEntries(
  chartRows.map((row) => [
    row.className,
    overall[row.className] ??
      grades[row.className] ??
      shares[row.className] ??
      maps[row.className] ??
      speed[row.className] ??
      'pending',
  ]),
);

beforeAll(() => setLogSink(() => {}));

// The order matters: the platform comes first, the singletons are reset before they are
// initialised, and the settings can be changed only once `DataStore.init` has finished. The height
// unit is set explicitly so that the height figures rest on metres.
beforeEach(async () => {
  installTestPlatform();
  DataStore.reset();
  GradeManager.reset();
  StatisticCharts.reset();
  await DataStore.init();
  await GradeManager.init();
  DataStore.instance.settings.heightMeasurement = HeightMeasurement.METER;
  await fillFixtureLogbook();
  // Months count from 0 in `Date`, so 5 is June.
  setNow(new Date(2024, 5, 15, 12, 0, 0));
});

// The database reset is awaited, so the next test's setup does not start while it is still under
// way.
afterEach(async () => {
  setNow(null);
  StatisticCharts.reset();
  DataStore.reset();
  await DBController.reset();
});

describe('every chart of the registry on one logbook', () => {
  // Works in both directions: a family added without figures fails, and so do figures for a class
  // that has no family. The class name is part of the compared pair only so that a failure says
  // which row is meant.
  it('every drawn family has figures here, every pending row is still a stand-in', () => {
    for (const row of chartRows)
      expect([row.className, expectations[row.className] === 'pending']).toEqual([row.className, !hasFamily(row)]);
  });

  describe.each(chartRows.map((row) => [row.index, row.className] as const))('%i %s', (index, className) => {
    // Cannot be undefined, as the lookup was built from the same `chartRows` that drive this loop.
    const expectation = expectations[className]!;
    if (expectation === 'pending') {
      it.todo('computes its figures');
      it('shows the no-data notice meanwhile', async () => {
        const chart = StatisticCharts.chartList[index]!;
        expect(await chart.resolveChart(englishContext, { extended: true })).toEqual({ state: 'noData' });
      });
      // Leaves the `describe` callback, so a pending row never registers the figures test below.
      return;
    }
    it('computes its figures and draws them in the card and full screen, or shows the no-data notice', async () => {
      const chart = StatisticCharts.chartList[index]!;
      // Query and computation are called directly because `resolveChart` turns any error into
      // "noData"; here an exception fails the test with its own message.
      chart.loadData();
      const data = chart.calculateData(englishContext, await chart.dataFuture);
      expectation(data);
      // `dataFuture` is already set, so both rounds reuse the cached rows and compute from them
      // again. A `calculateData` that altered its rows could therefore show up as a changed
      // outcome.
      for (const extended of [false, true]) {
        const outcome = await chart.resolveChart(englishContext, { extended });
        // Also catches errors swallowed while the view is made: data that is not empty must end in
        // "chart", so a "noData" from the catch block fails here.
        expect(outcome.state).toBe(chart.isEmpty(data) ? 'noData' : 'chart');
        if (outcome.state !== 'chart') continue;
        const view = outcome.view;
        // Only kit views are turned into chart options; for other kinds the check ends with the
        // resolved state.
        if (isKitChartView(view)) expect(() => buildChartOption(view, env)).not.toThrow();
      }
    });
  });
});
