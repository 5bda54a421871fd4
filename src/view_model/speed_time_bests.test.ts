/*
 * Runs one logbook through the leaderboard, personal bests, session summary, timeline and charts,
 * and checks that none of them takes a 0 ms speed run for a fastest time. Since 0 is smaller than
 * 7340, a plain minimum would pick it. `beforeEach` writes two sessions and loads the stores, the
 * helpers reduce what a source returns to a list of milliseconds, and one table compares those
 * lists with the expected ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { setNow } from '../platform/clock';
import type { Row } from '../platform/sql';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { Ascend } from '../backend/model/ascend';
import { Classes } from '../backend/model/enums/classes';
import { OverviewDataLoader } from '../backend/overview_data_loader';
import { addAscent, addLocation, addSession } from '../test_support/logbook_rows';
import { bestAscent } from '../ui/widgets/session_summary/session_summary_rules';
import { computeSpeedMilestones } from '../ui/pages/statistics/factory/timeline/milestones';
import { fetchMonthlySpeed, fetchRouteTimes, fetchWallTimes } from '../backend/queries/charts/speed_queries';
import { BestPerformanceViewModel } from './best_performance_view_model';

/**
 * Months count from 0, so this is 30 June 2024 at noon; ten days and one day earlier, the two
 * sessions fall on 20 and 29 June, within the same month.
 */
const NOW = new Date(2024, 5, 30, 12, 0, 0);
const daysAgo = (d: number) => new Date(NOW.getTime() - d * 86_400_000);
const SPEED = 'SPEED_CLIMBING';

/**
 * An indoor gym. "untimed": a session of competition-wall runs saved without a time (0 ms).
 * "mixed", later: an untimed wall run, a wall run of 7.34 s, and on the named route "Dyno" an
 * untimed run and one of 9.10 s.
 */
let ids: { untimed: number; mixed: number };

beforeEach(async () => {
  installTestPlatform();
  await DBController.reset();
  DataStore.reset();
  setNow(NOW);
  // The flag is static and outlives a test, so it is cleared before the new rows are written.
  BestPerformanceViewModel.calculatedOnce = false;
  const gym = await addLocation('Gym');
  const untimed = await addSession(gym, daysAgo(10));
  await addAscent(untimed, { type: SPEED, speedTime: 0 });
  await addAscent(untimed, { type: SPEED, speedTime: 0 });
  const mixed = await addSession(gym, daysAgo(1));
  await addAscent(mixed, { type: SPEED, speedTime: 0 });
  await addAscent(mixed, { type: SPEED, speedTime: 7340 });
  await addAscent(mixed, { type: SPEED, speedType: 1, name: 'Dyno', grade: 1200, speedTime: 0 });
  await addAscent(mixed, { type: SPEED, speedType: 1, name: 'Dyno', grade: 1200, speedTime: 9100 });
  ids = { untimed, mixed };
  // Loaded after the inserts, because the store takes its locations from the database when it
  // initialises.
  await DataStore.init();
  await GradeManager.init();
});

/**
 * `Number(null)` is 0, which would make a missing time look like the very 0 ms run under test, so
 * null is passed through as null. The charts name their column `time`, hence the parameter.
 */
const times = (rows: readonly Row[], column = 'speed_time') => rows.map((r) => (r[column] == null ? null : Number(r[column])));

async function sessionAscents(sessionId: number): Promise<Ascend[]> {
  const rows = await DBController.instance.rawQuery('SELECT * FROM routes WHERE session_id == (?) ORDER BY ascend_order', [
    sessionId,
  ]);
  return rows.map((r) => Ascend.fromMap(r));
}

async function personalBestTimes(sessionId: number): Promise<(number | null)[]> {
  const list = await new BestPerformanceViewModel(true, sessionId).calculateBestPerformances();
  return times(list.filter((t) => t.classStyle === Classes.SPEED).map((t) => t.ascend));
}

async function summaryBest(sessionId: number): Promise<(number | null)[]> {
  const best = bestAscent(await sessionAscents(sessionId));
  // No best becomes an empty list, while an untimed run chosen as best would show as `[0]`.
  return best ? [best.speedTime] : [];
}

describe('a speed run without a time (0 ms) is never a best', () => {
  // Each pick is a function because the table is built before `beforeEach` has filled `ids`. The
  // lists of bests drop an untimed session, giving `[]`, whereas the wall charts keep its place
  // with null: `[null, 7340]`, oldest session first. The named-route chart yields `[9100]` alone,
  // since the untimed session holds no run on Dyno.
  it.each<[string, () => Promise<(number | null)[]>, (number | null)[]]>([
    [
      "the overview leaderboard's fastest times",
      async () => {
        const loader = new OverviewDataLoader({ fetchExpandedValues: false });
        await loader.init();
        return times(loader.speedRecords);
      },
      [7340],
    ],
    ['the personal bests of the session with a timed run', () => personalBestTimes(ids.mixed), [7340]],
    ['the personal bests of a session of untimed runs', () => personalBestTimes(ids.untimed), []],
    ["the summary's fastest time of the session with a timed run", () => summaryBest(ids.mixed), [7340]],
    ["the summary's fastest time of a session of untimed runs", () => summaryBest(ids.untimed), []],
    [
      'the speed timeline: the wall record, then the best of the named route',
      async () =>
        times(
          computeSpeedMilestones(
            await DBController.instance.rawQuery(
              'SELECT * FROM routes JOIN sessions using (session_id) JOIN locations using (location_id) WHERE route_type == (?) ORDER BY time_start, route_id',
              [SPEED],
            ),
          ).flat(),
        ),
      [7340, 9100],
    ],
    ["the speed chart's best wall time per session", async () => times(await fetchWallTimes(), 'time'), [null, 7340]],
    [
      "the speed chart's best time per session on a named route",
      async () =>
        times(
          await fetchRouteTimes({ routeKey: 'dyno', locationKey: 'gym', routeName: 'Dyno', locationName: 'Gym' }, -1),
          'time',
        ),
      [9100],
    ],
    [
      "the monthly chart's best wall time per session",
      async () =>
        times(
          (await fetchMonthlySpeed()).sort((a, b) => String(a.time_start).localeCompare(String(b.time_start))),
          'time',
        ),
      [null, 7340],
    ],
  ])('%s', async (_place, pick, expected) => {
    expect(await pick()).toEqual(expected);
  });
});
