/*
 * Checks the two speed charts from logged routes through to computed points, titles and view
 * specs. The charts are taken from StatisticCharts.chartList, which is why chart_registry is
 * imported for its side effect alone. Sessions and routes are written with the logbook fixtures,
 * then a chart loads, its dataFuture is awaited and the rows go to calculateData or resolveChart.
 * The first group spaces its sessions with a shared day counter that the tests reset before
 * logging; the second fixes the clock and, in one test, the time zone, and undoes both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../../../../../platform/clock';
import { englishContext, germanContext } from '../../../../../l10n/app_localizations';
import { DataStore } from '../../../../../backend/data_store/data_store';
import { StatisticCharts } from '../../../../../backend/model/charts/statistic_charts';
import '../chart_registry';
import type { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import { addLocation, addRoute, addSession } from '../../../../../test_support/fixture_logbook';
import { setUpChartDatabase } from '../../../../../test_support/chart_database';
import type { BestSpeedTimes } from './best_speed_times';
import { bestTimeAxisMax, type LastYearSpeedChart } from './last_year_speed_chart';

/**
 * Key of the chart in chartList. The cast below is not checked at run time, so a wrong key would
 * only show up as failing tests.
 */
const SPEED_TIMES = 24;
setUpChartDatabase();

/**
 * Looked up on each call instead of being kept in a constant, so a test works with the instance
 * chartList holds at that moment.
 */
const speedTimes = () => StatisticCharts.chartList[SPEED_TIMES] as BestSpeedTimes;

/**
 * Day of January 2024 used last. Tests that log sessions set it to 0 first, so their first session
 * falls on the 1st.
 */
let day = 0;
/** A finished session (or a running one) on a later day than the one before, with runs of these times. */
async function session(locationId: number, runs: { ms: number; type?: number; name?: string }[], running = false): Promise<void> {
  day++;
  const date = new Date(2024, 0, day);
  // Built from the local date fields, because toISOString would convert to UTC and could shift the
  // day.
  const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  // A null end is what makes the session a running one.
  const id = await addSession(locationId, `${text}T10:00:00.000`, running ? null : `${text}T12:00:00.000`);
  for (const r of runs)
    await addRoute(id, { type: 'SPEED_CLIMBING', speedTime: r.ms, speedType: r.type ?? 0, name: r.name ?? '' });
}

/**
 * Loads the chart and returns the y values, which are seconds. Without a title it calls loadData;
 * with one it goes through onChangeTitleSelection, which has to leave a promise in dataFuture for
 * the next step to await.
 */
async function load(chart = speedTimes(), title?: string): Promise<number[]> {
  if (title === undefined) chart.loadData();
  else chart.onChangeTitleSelection(englishContext, title);
  return chart.calculateData(englishContext, await chart.dataFuture!).map((p: DateTimeDataPoint) => p.y!);
}

describe('speed times', () => {
  it('the competition wall counts every wall run at any location, named or not; running sessions never', async () => {
    day = 0;
    const gym = await addLocation('Gym', false);
    const hall = await addLocation('Hall', false);
    await session(gym, [{ ms: 7250 }, { ms: 6900 }]);
    await session(hall, [{ ms: 6500, name: 'typed before the wall was chosen' }]);
    await session(hall, [{ ms: 5000 }], true);
    const chart = speedTimes();
    // One point per session, the fastest run of each: 6.9 beats 7.25 at the gym. The named run
    // counts because its type defaults to 0, and the 5 second run is absent since its session is
    // still running.
    expect(await load(chart)).toEqual([6.9, 6.5]);
    expect(chart.routeTitles).toEqual(['Competition wall']);
  });

  it('one route written two ways at one place is one entry titled as written last; one name at two places is two', async () => {
    day = 0;
    const gym = await addLocation('Gym', false);
    const crag = await addLocation('Crag', true);
    await session(gym, [{ ms: 7000 }]);
    await session(gym, [{ ms: 21000, type: 1, name: 'Lane A' }]);
    await session(crag, [{ ms: 30000, type: 1, name: 'Lane A' }]);
    // Differs from the earlier "Lane A" only in case and a trailing space, so it joins that entry.
    // The run of 0 ms has no time and must not become the session's best.
    await session(gym, [
      { ms: 0, type: 1, name: 'Lane A' },
      { ms: 19500, type: 1, name: 'lane a ' },
    ]);
    const chart = speedTimes();
    await load(chart);
    // The double space is intended: one belongs to the name as last typed, the other separates it
    // from the location.
    expect(chart.routeTitles).toEqual(['Competition wall', 'lane a  (Gym)', 'Lane A (Crag)']);
    expect([chart.routeNames, chart.locationNames]).toEqual([
      ['', 'lane a ', 'Lane A'],
      ['', 'Gym', 'Crag'],
    ]);
    expect(await load(chart, 'lane a  (Gym)')).toEqual([21, 19.5]);
    expect(await load(chart, 'Lane A (Crag)')).toEqual([30]);
    // An unknown title falls back to the first entry, here the wall with its single time of 7.
    expect(await load(chart, 'no such entry')).toEqual([7]);
    expect(chart.selectedIndex).toBe(0);
  });

  it.each([
    [true, 16, 5],
    [false, 20, 1],
  ])('with the entry limit %s a route shows %i sessions, from session %i on', async (limit, count, first) => {
    day = 0;
    DataStore.instance.settings.limitCharts = limit;
    const gym = await addLocation('Gym', false);
    // Session i takes i seconds, so the first time returned also tells which session the chart
    // starts at. With 16 of 20 kept, that is session 5.
    for (let i = 1; i <= 20; i++) await session(gym, [{ ms: i * 1000, type: 1, name: 'Lane' }]);
    const times = await load();
    expect([times.length, times[0]]).toEqual([count, first]);
  });

  it('an untimed session gives no point; a wall run logged after only route runs appears at the next load', async () => {
    day = 0;
    const gym = await addLocation('Gym', false);
    await session(gym, [{ ms: 20000, type: 1, name: 'Lane' }]);
    await session(gym, [{ ms: 0, type: 1, name: 'Lane' }]);
    const chart = speedTimes();
    // Only the 20 second session gives a point, although two sessions were logged on the lane.
    expect(await load(chart)).toEqual([20]);
    expect([chart.hasCompetitionWall, chart.routeTitles]).toEqual([false, ['Lane (Gym)']]);

    await session(gym, [{ ms: 8000 }]);
    // The wall entry now stands first, and a load without a title gives its 8 seconds instead of
    // the lane's 20.
    expect(await load(chart)).toEqual([8]);
    expect(chart.routeTitles).toEqual(['Competition wall', 'Lane (Gym)']);
  });

  it('with no speed run the titles keep their one empty entry and the chart shows the no-data notice', async () => {
    const chart = speedTimes();
    expect(await chart.resolveChart(germanContext, { extended: true })).toEqual({ state: 'noData' });
    expect(chart.routeTitles).toEqual(['']);
  });

  it('formats times as seconds with their default decimal text', async () => {
    day = 0;
    await session(await addLocation('Gym', false), [{ ms: 7000 }]);
    const outcome = await speedTimes().resolveChart(germanContext, { extended: true });
    // Narrows the outcome so that the line chart's input can be read, and names the actual state
    // if the test fails here.
    if (outcome.state !== 'chart' || outcome.view.kind !== 'dateLine') throw new Error(`no line chart: ${outcome.state}`);
    const input = outcome.view.input;
    expect([input.valueFormatter(7), input.axisLabelFormatter(6.5), input.legendOne, input.yMin]).toEqual([
      '7.0 Sekunden',
      '6.5',
      'Zeit',
      0,
    ]);
  });
});

describe('past twelve months on the competition wall', () => {
  const PAST_MONTHS = 25;
  const monthly = () => StatisticCharts.chartList[PAST_MONTHS] as LastYearSpeedChart;
  // The fixed clock and the stubbed time zone are global, so they would leak into later tests if
  // left in place.
  afterEach(() => {
    setNow(null);
    vi.unstubAllEnvs();
  });

  // Logs one session at a location of its own, named after the start. A finished session ends at
  // the moment it starts, and a time of 0 stands for an untimed run.
  async function runs(start: string, times: number[], running = false, speedType = 0): Promise<void> {
    const id = await addSession(await addLocation(`Gym ${start}`, false), start, running ? null : start);
    for (const ms of times) await addRoute(id, { type: 'SPEED_CLIMBING', speedTime: ms, speedType });
  }

  // The zones lie on either side of UTC, so reading the starts as UTC would fail in one or the
  // other. 22:30 on 31 March in Los Angeles is already April in UTC, and 00:30 on 1 April in
  // Auckland is still March.
  it.each(['America/Los_Angeles', 'Pacific/Auckland'])(
    'in %s: attempts and the best time by local month; untimed runs count as attempts only',
    async (tz) => {
      vi.stubEnv('TZ', tz);
      // Mid-June 2024 makes the window run from 1 July 2023 to the end of June 2024.
      setNow(new Date(2024, 5, 15, 12, 0, 0));
      await runs('2024-03-31T22:30:00.000', [7500, 0]);
      await runs('2024-03-05T10:00:00.000', [8000]);
      await runs('2024-04-01T00:30:00.000', [0, 0]); // attempts, no time: a gap
      await runs('2023-07-01T00:00:00.000', [9000]); // the window's first midnight
      await runs('2023-06-30T23:59:59.000', [9500]); // before the window
      await runs('2024-05-02T10:00:00.000', [6000], true); // still running
      await runs('2024-05-03T10:00:00.000', [20000], false, 1); // a named route
      const chart = monthly();
      chart.loadData();
      const [best, attempts] = chart.calculateData(englishContext, await chart.dataFuture!);
      // Slots follow the calendar, January being 0, not the order of the window. March (2) keeps
      // 7.5 over 8, and July 2023 lands in slot 6 with 9.
      expect(best).toEqual([null, null, 7.5, null, null, null, 9, null, null, null, null, null]);
      // March has two runs from the 31st and one from the 5th. May stays 0 because one session is
      // running and the other run is not on the wall.
      expect(attempts).toEqual([0, 0, 3, 2, 0, 0, 1, 0, 0, 0, 0, 0]);
    },
  );

  it.each([
    [[null, 7.25, 12.5], 15],
    [[10], 12],
    [[null, null], 10],
  ])('the best-time axis of %j ends at %i seconds', (best, max) => {
    expect(bestTimeAxisMax(best)).toBe(max);
  });

  it('draws attempts as columns and best times as a line in seconds, titled for the competition wall', async () => {
    setNow(new Date(2024, 5, 15, 12, 0, 0));
    await runs('2024-03-05T10:00:00.000', [7000]);
    const chart = monthly();
    expect(chart.getTitle(germanContext).replace(/\u200B/g, '')).toBe('Letzte 12 Monate (Wettkampfwand)');
    const outcome = await chart.resolveChart(englishContext, { extended: true });
    if (outcome.state !== 'chart' || outcome.view.kind !== 'monthlyBarLine')
      throw new Error(`no monthly chart: ${outcome.state}`);
    const input = outcome.view.input;
    // The axis ends at 9 because 7 * 1.2 is 8.4, rounded up.
    expect([input.names, input.secondaryMax, input.lineFormatter(7), input.barFormatter(2.5), input.startAtCurrentMonth]).toEqual(
      [['Attempts', 'Best time'], 9, '7.0 s', '3', true],
    );
  });
});
