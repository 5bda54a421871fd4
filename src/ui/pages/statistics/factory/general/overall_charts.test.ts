/*
 * Runs the overall charts against a freshly filled logbook, following the same path for each: look
 * the chart up, load its rows, calculate the data, then build the spec and inspect its input.
 * Store, chart list and database are shared global state, so they are set up before and reset
 * after each test. The slice rules of the locations chart are also tested directly with made-up
 * counts, without the query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../../test_support/node_platform';
import { setLogSink } from '../../../../../platform/log';
import { englishContext, germanContext } from '../../../../../l10n/app_localizations';
import { DBController } from '../../../../../backend/database/database_controller';
import { DataStore } from '../../../../../backend/data_store/data_store';
import { HeightMeasurement } from '../../../../../backend/model/enums/height_measurement';
import { StatisticCharts } from '../../../../../backend/model/charts/statistic_charts';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { AnyChart } from '../abstract_chart';
import { fillFixtureLogbook } from '../../../../../test_support/fixture_logbook';
import { chartPalette, othersGrey } from '../../chart_widgets/palette';
import type { DateStackedBarChartInput, DonutChartInput, DonutEntry } from '../../chart_widgets/chart_view_spec';
import type { LocationsChart } from './locations_chart';
import { chartRows } from '../chart_registry';

/**
 * These lookups are functions so that a chart is fetched when a test asks for it, after beforeEach
 * has reset the chart list.
 */
const chartAt = (i: number) => StatisticCharts.chartList[i]!;
const routeCount = () => chartAt(2);
const sessionTime = () => chartAt(4);
/**
 * The cast opens up _stripData for direct calls. Nothing verifies the class at run time; the last
 * test ties this row number to its class name.
 */
const locations = () => chartAt(5) as unknown as LocationsChart;
const height = () => chartAt(9);

/**
 * Loads only when no promise is stored, so a second call reuses the earlier rows. A changed place
 * flag therefore shows up at once in charts that filter in calculateData, but charts that filter
 * in the query need onCheckboxSelectionChanged or loadData first. The result type is an unchecked
 * cast.
 */
async function computed<T>(chart: AnyChart, ctx = englishContext): Promise<T> {
  if (chart.dataFuture === null) chart.loadData();
  return chart.calculateData(ctx, await chart.dataFuture) as T;
}

const ys = (points: DateTimeDataPoint[]) => points.map((p) => p.y);
const dates = (points: DateTimeDataPoint[]) => points.map((p) => p.x.toDateString());

// The order counts: the platform is installed before the store starts, and the logbook is filled
// after the store is ready.
beforeEach(async () => {
  installTestPlatform();
  setLogSink(() => {});
  DataStore.reset();
  StatisticCharts.reset();
  await DataStore.init();
  await fillFixtureLogbook();
});

// Puts the log sink back and waits for the database reset, so the next test does not start while
// the old database is still being torn down.
afterEach(async () => {
  setLogSink(null);
  StatisticCharts.reset();
  DataStore.reset();
  await DBController.reset();
});

describe('route count', () => {
  it('counts each class per session with ascents, oldest first, the running session included', async () => {
    const series = await computed<DateTimeDataPoint[][]>(routeCount());
    // Each inner list is one class and each position one session. There are three positions here
    // against two in the session time test, because the running session counts for routes. A class
    // without ascents in a session gives 0.
    expect(series.map(ys)).toEqual([
      [1, 0, 1], // lead
      [1, 0, 0], // top rope
      [1, 0, 1], // boulder
      [0, 1, 0], // speed
      [0, 1, 0], // multi-pitch, alternate leads
      [0, 1, 0], // trad
      [0, 1, 0], // ice (its top rope does not count as sport top rope)
      [0, 1, 0], // deep-water solo
      [0, 1, 0], // free solo
    ]);
    // toDateString drops the time of day, so this compares local calendar days.
    expect(dates(series[0]!)).toEqual(['Fri Mar 01 2024', 'Tue Apr 02 2024', 'Fri May 03 2024']);
  });

  it('filters by place in the query: an unticked box queries again', async () => {
    const chart = routeCount();
    // This first load stores rows for both places, so the later results can change only if the
    // checkbox handler really queries again.
    await computed(chart);
    chart.showOutdoor = false;
    chart.onCheckboxSelectionChanged();
    expect((await computed<DateTimeDataPoint[][]>(chart))[0]!.map((p) => p.y)).toEqual([1, 1]);
    chart.showIndoor = false;
    chart.onCheckboxSelectionChanged();
    // With both boxes cleared the query finds no rows, and the chart returns no series at all, not
    // nine empty ones.
    expect(await computed(chart)).toEqual([]);
  });

  it('draws only classes with ascents, keeping their own names and colours; the card shows the last 16', async () => {
    const chart = routeCount();
    chart.showOutdoor = false;
    chart.loadData();
    const series = await computed<DateTimeDataPoint[][]>(chart);
    const view = chart.chart(englishContext, series, true, 0);
    const input = view.input as DateStackedBarChartInput;
    // The two indoor sessions hold lead, top rope and boulder ascents, so the other six classes
    // are dropped, and names and colours must shrink in step with the data.
    expect(input.names).toEqual(['Lead', 'Toprope', 'Bouldering']);
    expect(input.colors).toEqual(['#47ACB1', '#A62546', '#F26522']);
    // The y values run from 0 to 19, so the position of a cut can be read from the first value
    // left. Each series has values above 0, which keeps all nine classes in.
    const twenty = Array.from({ length: 20 }, (_, i) => new DateTimeDataPoint(new Date(2024, 0, i + 1), i));
    const card = chart.chart(
      englishContext,
      series.map(() => twenty),
      false,
      0,
    ).input as DateStackedBarChartInput;
    expect(card.data.map((s) => s.length)).toEqual(Array(9).fill(16));
    // Twenty sessions minus the sixteen a card shows leaves the first four out, so the card begins
    // at y = 4.
    expect(card.data[0]![0]!.y).toBe(4);
    const full = chart.chart(
      englishContext,
      series.map(() => twenty),
      true,
      0,
    ).input as DateStackedBarChartInput;
    expect(full.data[0]).toHaveLength(20);
    expect(input.valueFormatter(2.5)).toBe('3');
    // A tick between two whole counts gets an empty label.
    expect([input.axisLabelFormatter(2), input.axisLabelFormatter(2.5)]).toEqual(['2', '']);
  });
});

describe('session time', () => {
  it('gives whole minutes of each finished session, oldest first, filtered by place', async () => {
    const chart = sessionTime();
    expect(ys(await computed(chart))).toEqual([94, 180]);
    chart.showOutdoor = false;
    // No reload is needed here, because the place filter runs over the stored rows in
    // calculateData.
    expect(ys(await computed(chart))).toEqual([94]);
    const input = chart.chart(englishContext, await computed(chart), true, 0).input as { valueFormatter: (v: number) => string };
    expect(input.valueFormatter(94.5)).toBe('95 minutes');
  });
});

describe('climbed height', () => {
  // Columns are the unit, the expected heights, the text of the first value and the legend. The
  // legend is singular because it asks for the word for a count of 1. The 65 feet also prove that
  // conversion uses the unrounded height: an exact 20 m would give 65.6 and round to 66.
  it.each([
    [HeightMeasurement.METER, [20, 185], '20.0 meters', 'meter'],
    [HeightMeasurement.FEET, [65, 607], '65.0 feet', 'foot'],
  ])('sums each finished session in %s', async (unit, heights, text, legend) => {
    // The unit has to be set before the points are computed, since calculateData already converts
    // them.
    DataStore.instance.settings.heightMeasurement = unit;
    const chart = height();
    const points = await computed<DateTimeDataPoint[]>(chart);
    expect(ys(points)).toEqual(heights);
    const input = chart.chart(englishContext, points, true, 0).input as {
      valueFormatter: (v: number) => string;
      legendOne: string;
    };
    expect([input.valueFormatter(points[0]!.y!), input.legendOne]).toEqual([text, legend]);
  });

  it('in German the unit word does not change with the count', async () => {
    DataStore.instance.settings.heightMeasurement = HeightMeasurement.METER;
    const chart = height();
    const points = await computed<DateTimeDataPoint[]>(chart, germanContext);
    const input = chart.chart(germanContext, points, true, 0).input as { valueFormatter: (v: number) => string };
    expect(input.valueFormatter(12.5)).toBe('12.5 Meter');
  });
});

describe('locations', () => {
  const counts = (pairs: [string, number][]) => pairs.map(([name, count]) => ({ name, count }));
  const total = (pairs: [string, number][]) => pairs.reduce((s, [, c]) => s + c, 0);
  // Goes straight to the slicing step, with the sum of the counts standing for the number of
  // sessions that shares are measured against.
  const strip = (pairs: [string, number][]) => locations()._stripData(englishContext, counts(pairs), total(pairs));
  const colorsOf = (data: DonutEntry[]) => (locations().chart(englishContext, data, true, 0).input as DonutChartInput).colors;

  it('counts finished sessions per location, filtered by place', async () => {
    const chart = locations();
    // Both locations have one session, so their order is that of first appearance.
    expect((await computed<DonutEntry[]>(chart)).map((e) => e.label)).toEqual(['Gym (1)', 'Crag (1)']);
    chart.showIndoor = false;
    expect((await computed<DonutEntry[]>(chart)).map((e) => e.label)).toEqual(['Crag (1)']);
  });

  it('moves a location under 1.5 % into Others and colours only that entry grey', () => {
    // The counts add up to 100, so E has a share of 1 %, under the limit of 1.5 %, while D with 9
    // % stays.
    const data = strip([
      ['A', 50],
      ['B', 30],
      ['C', 10],
      ['D', 9],
      ['E', 1],
    ]);
    expect(data.map((e) => e.label)).toEqual(['A (50)', 'B (30)', 'C (10)', 'D (9)', 'Others (1)']);
    expect(colorsOf(data)).toEqual([...chartPalette.slice(0, 4), othersGrey]);
  });

  it('keeps the eight first-seen of twelve equal locations', () => {
    // Each share is 1/12, about 8.3 %, so none is too small; the limit of eight alone moves the
    // last four, L8 to L11, into the aggregate.
    const data = strip(Array.from({ length: 12 }, (_, i): [string, number] => [`L${i}`, 1]));
    expect(data.map((e) => e.label)).toEqual([...Array.from({ length: 8 }, (_, i) => `L${i} (1)`), 'Others (4)']);
  });

  it('a location named like the Others entry neither turns grey nor replaces the aggregate', () => {
    // Neither half is small, so no aggregate is made, and a name containing the word must still
    // get a palette colour.
    const named = strip([
      ['The Others', 50],
      ['A', 50],
    ]);
    expect(colorsOf(named)).toEqual(chartPalette.slice(0, 2));
    // Out of 100, the location called Others keeps its 2 %, while B and C with 1 % each are
    // merged. Two slices then carry the same label, and only the flag tells them apart.
    const clash = strip([
      ['A', 96],
      ['Others', 2],
      ['B', 1],
      ['C', 1],
    ]);
    expect(clash.map((e) => [e.label, e.others ?? false])).toEqual([
      ['A (96)', false],
      ['Others (2)', false],
      ['Others (2)', true],
    ]);
    expect(colorsOf(clash)).toEqual([chartPalette[0], chartPalette[1], othersGrey]);
  });

  it('pads its full-screen chart', () => {
    expect(locations().expandedPadding()).toEqual([10, 10, 10, 40]);
  });
});

it('the four overall charts are the registry rows 2, 4, 5 and 9', () => {
  // The lookups at the top use these same positions, so a moved registry row is reported here by
  // class name.
  expect([2, 4, 5, 9].map((i) => chartRows[i]!.className)).toEqual([
    'RouteCountChart',
    'SessionTimeChart',
    'LocationsChart',
    'HeightChart',
  ]);
});
