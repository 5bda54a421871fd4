/*
 * Runs the chart queries against a small logbook and checks what comes back. Before each test one
 * location, a finished session and a running one are written through the same database controller
 * that the queries read from. A table-driven test compares column names. The other tests pin the
 * filtering by session status and rope role, the folding of speed route names and the order of
 * rows. The expected values follow from the rows written in the setup, so a change there has to be
 * carried into the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { addAscent, addLocation, addSession } from '../../../test_support/logbook_rows';
import type { Row } from '../../../platform/sql';
import { DBController } from '../../database/database_controller';
import { fetchHeatMapPlaces } from './heat_map_queries';
import * as share from './share_queries';
import * as overall from './overall_queries';
import * as grades from './grade_queries';
import { fetchTimelineAscents } from './timeline_queries';
import { fetchMonthlySpeed, fetchRouteTimes, fetchSpeedRoutes, fetchWallTimes, hasWallRuns } from './speed_queries';

const SPORT = 'SPORT_CLIMBING';
/**
 * With both flags of a pair on, the "both" argument of the distribution query is 1, so its place
 * and rope conditions let every row through.
 */
const everyFlag = { showOutdoor: true, showIndoor: true, showToprope: true, showLead: true };

/** A located gym: a finished session with a lead and a top-rope ascent and two speed runs, and a running one. */
beforeEach(async () => {
  installTestPlatform();
  // The reset has to come before the first row is written, since the exact lengths and lists
  // expected below hold only if no rows of an earlier test remain.
  await DBController.reset();
  const gym = await addLocation('Gym');
  // The heat map query drops places without both coordinates, so without this update it would have
  // no row to check.
  await DBController.instance.rawQuery('UPDATE locations SET latitude = 47.1, longitude = 11.4 WHERE location_id = ?', [gym]);
  // Months count from zero in `Date`, so 2 is March; the start reads back as
  // '2024-03-01T10:00:00.000'.
  const done = await addSession(gym, new Date(2024, 2, 1, 10), { end: new Date(2024, 2, 1, 12) });
  const lead = await addAscent(done, { grade: 1400, height: 12 });
  await addAscent(done, { grade: 1300, topRope: 1, height: 10 });
  // The incline and characteristic queries skip null and 0, so one ascent needs a real value in
  // each column.
  await DBController.instance.rawQuery('UPDATE routes SET steepness = 2, ascend_characteristic = 4 WHERE route_id = ?', [lead]);
  await addAscent(done, { type: 'SPEED_CLIMBING', speedTime: 7250 });
  // The spaces and the capital test the folding of names: the key becomes 'wall' while the title
  // stays as typed.
  await addAscent(done, { type: 'SPEED_CLIMBING', speedTime: 9100, speedType: 1, name: ' Wall ' });
  // The status 'active' is the value the finished-session queries bind and exclude.
  const running = await addSession(gym, new Date(2024, 2, 2, 10), { status: 'active' });
  await addAscent(running, { grade: 1500 });
});

describe('the chart queries of the data core', () => {
  // Each function's rows carry exactly the columns its row type names.
  it.each<[string, () => Promise<Row[]>, string[]]>([
    [
      'heat map places',
      () => fetchHeatMapPlaces(),
      ['location_id', 'location_name', 'count', 'longitude', 'latitude', 'location_outdoor'],
    ],
    ['inclines', () => share.fetchSteepnessRows(SPORT), ['steepness', 'top_rope', 'location_outdoor']],
    ['characteristics', () => share.fetchCharacteristicRows(SPORT), ['ascend_characteristic', 'top_rope', 'location_outdoor']],
    ['styles', () => share.fetchStyleRows(SPORT), ['style_id', 'top_rope', 'location_outdoor']],
    ['lead and top rope by place', () => share.fetchLeadTopropePlaceCounts(SPORT), ['#+', '#-', ':+', ':-']],
    ['lead and top rope', () => share.fetchLeadTopropeCounts(SPORT), ['#', ':']],
    ['rope roles', () => share.fetchRopeRoleCounts(SPORT), ['#', ':', '+']],
    [
      'route counts',
      () => overall.fetchRouteCounts(Array(9).fill(SPORT), [1, 1, 1]),
      ['time_start', 'TOPROPE', 'LEAD', 'BOULDER', 'SPEED', 'MULTI_PITCH', 'TRAD', 'ICE', 'WATER', 'FREE'],
    ],
    ['session heights', () => overall.fetchSessionHeights([1, 1, 1]), ['time_start', 'height_last_30_days']],
    ['session times', () => overall.fetchSessionTimes(), ['time_start', 'time_end', 'location_outdoor']],
    ['location visits', () => overall.fetchLocationVisits(), ['location_name', 'location_outdoor']],
    ['best-grade sessions', () => grades.fetchBestGradeSessions(SPORT), ['time_start', 'session_id', 'location_outdoor']],
    ['rope successes', () => grades.fetchRopeSuccesses(SPORT), ['grade_id', 'top_rope', 'session_id']],
    ['best-and-average sessions', () => grades.fetchBestAndAverageSessions(), ['time_start', 'session_id', 'location_outdoor']],
    [
      'best-and-average ascents',
      () => grades.fetchBestAndAverageAscents(SPORT),
      ['grade_id', 'style_id', 'top_rope', 'session_id'],
    ],
    ['average ascents', () => grades.fetchAverageAscents(SPORT), ['session_id', 'grade_id', 'top_rope']],
    ['finished sessions', () => grades.fetchFinishedSessions(), ['session_id', 'time_start', 'location_outdoor']],
    [
      'past months',
      () => grades.fetchLastYearAscents(SPORT),
      ['time_start', 'top_rope', 'grade_id', 'style_id', 'location_outdoor'],
    ],
    ['wall times', () => fetchWallTimes(), ['time_start', 'time']],
    ['monthly speed', () => fetchMonthlySpeed(), ['time_start', 'time', 'tries']],
    [
      'grade distribution',
      () =>
        grades.fetchGradeDistribution(
          SPORT,
          [
            { id: 3, name: 'REDPOINT' },
            { id: 5, name: 'FLASH' },
          ],
          'placeAndRope',
          everyFlag,
        ),
      ['REDPOINT', 'FLASH', 'grade_id'],
    ],
  ])('%s', async (_name, fetch, columns) => {
    const rows = await fetch();
    // Without this check an empty result would pass, because the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(0);
    // Both sides are sorted, so the order of the selected columns does not matter, but a missing
    // or extra one fails.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...columns].sort());
  });

  it('finished-session queries leave the running session out; the others count it', async () => {
    expect(await overall.fetchSessionTimes()).toHaveLength(1);
    expect(await grades.fetchFinishedSessions()).toHaveLength(1);
    expect((await grades.fetchRopeSuccesses(SPORT)).map((r) => r.grade_id)).toEqual([1400, 1300, 1500]);
    // Nine types are bound because the statement has two rope columns and seven more class
    // columns; the place arguments 1, 1, 1 let every place through. Rows come latest first, so the
    // running session leads.
    expect((await overall.fetchRouteCounts(Array(9).fill(SPORT), [1, 1, 1])).map((r) => r.time_start)).toEqual([
      '2024-03-02T10:00:00.000',
      '2024-03-01T10:00:00.000',
    ]);
  });

  it('the checkboxes reach the distribution: top rope off keeps only the lead ascent', async () => {
    const rows = await grades.fetchGradeDistribution(SPORT, [{ id: 3, name: 'REDPOINT' }], 'placeAndRope', {
      ...everyFlag,
      showToprope: false,
    });
    // With top rope off and lead on, the rope arguments are 0, 0 and 1, which keeps rows whose
    // `top_rope` is 0. That leaves 1400 and the running session's 1500; grade 1300 gets no row at
    // all, not a count of zero.
    expect(rows.map((r) => [r.grade_id, r.REDPOINT])).toEqual([
      [1400, 1],
      [1500, 1],
    ]);
  });

  it('speed: one named route by its folded names, its times oldest first; the wall has runs', async () => {
    const [route, ...others] = await fetchSpeedRoutes();
    expect([route?.routeKey, route?.routeName, others]).toEqual(['wall', ' Wall ', []]);
    // A limit of -1 means no limit in SQLite. The run of 7250 is missing because it is not a
    // named-route run.
    expect((await fetchRouteTimes(route!, -1)).map((r) => r.time)).toEqual([9100]);
    // Runs on the wall are told by `speed_type` 0, not by name, so the route called ' Wall ' does
    // not count here.
    expect(await hasWallRuns()).toBe(true);
  });

  it('the timeline reads every column of the ascents of the type in date order', async () => {
    const rows = await fetchTimelineAscents(SPORT);
    expect(rows.map((r) => r.grade_id)).toEqual([1400, 1300, 1500]);
    // The check asks for one column each from the route, the session and the location, and allows
    // further ones.
    expect(Object.keys(rows[0]!)).toEqual(expect.arrayContaining(['route_name', 'time_start', 'location_name']));
  });
});
