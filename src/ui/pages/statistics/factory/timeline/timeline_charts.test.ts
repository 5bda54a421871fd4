/*
 * Checks the timeline charts against a logbook written by the fixtures, and the texts shown for a
 * milestone against hand-made rows. Most cases are tables: logSessions stores the sessions,
 * computed reloads a chart from chartList, and the resulting groups are compared by route name or
 * time. Each inner list in an expectation is one session's group. The text cases need no logged
 * sessions, since the text functions take a row directly.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../../../platform/row';
import { englishContext } from '../../../../../l10n/app_localizations';
import { DBController } from '../../../../../backend/database/database_controller';
import { StatisticCharts } from '../../../../../backend/model/charts/statistic_charts';
import '../chart_registry';
import type { AnyChart } from '../abstract_chart';
import { addLocation, addRoute, addSession } from '../../../../../test_support/fixture_logbook';
import { setUpChartDatabase } from '../../../../../test_support/chart_database';
import type { RouteSpec } from '../../../../../test_support/fixture_logbook';
import { milestoneHeadline, milestoneName, milestoneSummary } from '../../chart_widgets/timeline_texts';

/**
 * Keys into chartList for the three timelines tested here; they have to agree with the registered
 * charts.
 */
const SPORT = 10;
const SPEED = 26;
const MULTI_PITCH = 60;
/**
 * Grade ids, where a larger number is a harder grade. Records compare nothing but these ids.
 */
const G6A = 1400;
const G6B = 1600;
const G6C = 1900;
/**
 * Style ids, lower meaning a better style. The list is not contiguous: 5 is left out.
 */
const [ONSIGHT, FLASH, REDPOINT, AF, THREE_QUARTERS, HALF, ONE_QUARTER, AID] = [1, 2, 3, 4, 6, 7, 8, 9];

interface SessionSpec {
  /**
   * Day of March 2024. Sessions may be listed out of date order, which some cases use on purpose.
   */
  day: number;
  outdoor?: boolean;
  /**
   * The label becomes the route's name unless a name is given, so expectations can refer to it.
   */
  routes: (Partial<RouteSpec> & { label: string })[];
}

/** Logs the sessions in the given order (ids follow it), each on its own day of March 2024. */
async function logSessions(sessions: SessionSpec[], type = 'SPORT_CLIMBING'): Promise<void> {
  // Both locations are created even when only one is used, the gym first.
  const gym = await addLocation('Gym', false);
  const crag = await addLocation('Crag', true);
  for (const s of sessions) {
    const day = String(s.day).padStart(2, '0');
    const id = await addSession(s.outdoor ? crag : gym, `2024-03-${day}T10:00:00.000`, `2024-03-${day}T12:00:00.000`);
    // The spread comes after type, so a route could override it, and before name, so the label can
    // fill in. Because of ??, an empty name is kept and not replaced by the label, which the
    // unnamed speed runs need.
    for (const r of s.routes) await addRoute(id, { type, ...r, name: r.name ?? r.label });
  }
}

/**
 * Drops any promise from an earlier load first, so the awaited rows reflect the logbook and the
 * filters as they are now. Changes to either must therefore be made before this call.
 */
async function computed(chart: AnyChart): Promise<Row[][]> {
  chart.dataFuture = null;
  chart.loadData();
  return chart.calculateData(englishContext, await chart.dataFuture) as Row[][];
}

/** The groups by the names of their rows. */
const names = (groups: Row[][]) => groups.map((g) => g.map((r) => String(r.route_name)));

/**
 * Collects the debug output, which the test with the unreadable date searches.
 */
const debugLines = setUpChartDatabase();

describe('milestones', () => {
  // Each entry holds a title, the sessions and the expected names per group. In the ordering case,
  // "rp 6b" does not supersede "af 6c": the style is better, but 1900 is harder than 1600. All
  // three ascents stay and are sorted by style ids 1, 3, 4. In the onsight case, 1600 is also
  // stored for the redpoint level, so the later redpoint of 1400 loses.
  it.each<[string, SessionSpec[], string[][]]>([
    [
      'a repeat of the same grade later is no milestone; a harder flash is',
      [
        { day: 1, routes: [{ label: '6a rp', grade: G6A, style: REDPOINT }] },
        { day: 2, routes: [{ label: '6a rp again', grade: G6A, style: REDPOINT }] },
        { day: 3, routes: [{ label: '6b flash', grade: G6B, style: FLASH }] },
      ],
      [['6a rp'], ['6b flash']],
    ],
    [
      'a harder redpoint in the same session supersedes the easier one',
      [
        {
          day: 1,
          routes: [
            { label: '6a rp', grade: G6A, style: REDPOINT, order: 0 },
            { label: '6b rp', grade: G6B, style: REDPOINT, order: 1 },
          ],
        },
      ],
      [['6b rp']],
    ],
    [
      'an onsight sets the weaker levels too, so a later easier redpoint is none',
      [
        { day: 1, routes: [{ label: '6b os', grade: G6B, style: ONSIGHT }] },
        { day: 2, routes: [{ label: '6a rp', grade: G6A, style: REDPOINT }] },
      ],
      [['6b os']],
    ],
    [
      'top rope and outdoors keep bests of their own',
      [
        { day: 1, routes: [{ label: '6c lead', grade: G6C, style: REDPOINT }] },
        { day: 2, routes: [{ label: '6a top rope', grade: G6A, style: REDPOINT, topRope: 1 }] },
        { day: 3, outdoor: true, routes: [{ label: '6a outdoors', grade: G6A, style: REDPOINT }] },
      ],
      [['6c lead'], ['6a top rope'], ['6a outdoors']],
    ],
    [
      'partial ascents and aid never count',
      [
        {
          day: 1,
          routes: [THREE_QUARTERS, HALF, ONE_QUARTER, AID].map((style) => ({ label: `style ${style}`, grade: G6C, style })),
        },
      ],
      [],
    ],
    [
      'a group is ordered by style id, whatever the order in the session',
      [
        {
          day: 1,
          routes: [
            { label: 'af 6c', grade: G6C, style: AF, order: 0 },
            { label: 'rp 6b', grade: G6B, style: REDPOINT, order: 1 },
            { label: 'os 6a', grade: G6A, style: ONSIGHT, order: 2 },
          ],
        },
      ],
      [['os 6a', 'rp 6b', 'af 6c']],
    ],
    [
      // Logged after the later session, with order keys that interleave: still one group, in its date's place.
      'a session logged later for an earlier date forms one group where its date puts it',
      [
        { day: 10, routes: [{ label: 'late 6b', grade: G6B, style: REDPOINT, order: 1 }] },
        {
          day: 5,
          routes: [
            { label: 'early 6a', grade: G6A, style: REDPOINT, order: 0 },
            { label: 'early 6c tr', grade: G6C, style: REDPOINT, topRope: 1, order: 2 },
          ],
        },
      ],
      [['early 6a', 'early 6c tr'], ['late 6b']],
    ],
  ])('%s', async (_title, sessions, expected) => {
    await logSessions(sessions);
    expect(names(await computed(StatisticCharts.chartList[SPORT]!))).toEqual(expected);
  });

  it('a session whose start was edited to before another is measured against the ascents before it', async () => {
    await logSessions([
      { day: 1, routes: [{ label: '6b first', grade: G6B, style: REDPOINT, order: 0 }] },
      { day: 2, routes: [{ label: '6b second', grade: G6B, style: REDPOINT, order: 1 }] },
    ]);
    // Moves the second session ahead of the first, so its 6b sets the record and the other, equal
    // in grade but later, does not beat it. If rows came in id order, both would show up, because
    // an earlier start wins at equal grade.
    await DBController.instance.rawQuery("UPDATE sessions SET time_start = '2024-02-01T10:00:00.000' WHERE session_id = 2");
    expect(names(await computed(StatisticCharts.chartList[SPORT]!))).toEqual([['6b second']]);
  });

  it('an ascent whose session start is no date is skipped with a debug line, the others still count', async () => {
    await logSessions([
      { day: 1, routes: [{ label: 'broken', grade: G6C }] },
      { day: 2, routes: [{ label: '6a', grade: G6A }] },
    ]);
    // The broken session has the harder grade, so it would appear as a milestone if its start
    // could be read.
    await DBController.instance.rawQuery("UPDATE sessions SET time_start = 'someday' WHERE session_id = 1");
    expect(names(await computed(StatisticCharts.chartList[SPORT]!))).toEqual([['6a']]);
    expect(debugLines.some((l) => l.includes('"someday" is no date'))).toBe(true);
  });

  it('multi-pitch following and alternate leads pass the filter and share the top-rope bests', async () => {
    await logSessions(
      [
        { day: 1, routes: [{ label: 'alternate 6b', grade: G6B, topRope: 2 }] },
        { day: 2, routes: [{ label: 'following 6a', grade: G6A, topRope: 1 }] },
        { day: 3, routes: [{ label: 'leading 6a', grade: G6A, topRope: 0 }] },
      ],
      'MULTI_PITCH',
    );
    // Top-rope values 1 and 2 share one best, so following 6a (1400) loses to the alternate 6b
    // (1600). Leading has a best of its own, which is why the last 6a still counts.
    expect(names(await computed(StatisticCharts.chartList[MULTI_PITCH]!))).toEqual([['alternate 6b'], ['leading 6a']]);
  });

  // Both ascents have the same grade and session but different rope roles, so neither supersedes
  // the other and only the filter can remove the lead.
  it('the sport timeline honours its filters: without lead only the top-rope milestones stay', async () => {
    await logSessions([
      {
        day: 1,
        routes: [
          { label: 'lead', grade: G6A },
          { label: 'top rope', grade: G6A, topRope: 1 },
        ],
      },
    ]);
    const chart = StatisticCharts.chartList[SPORT]!;
    chart.showLead = false;
    expect(names(await computed(chart))).toEqual([['top rope']]);
  });
});

describe('speed milestones', () => {
  // A run on the competition wall: speed type 0 and an empty name. Seconds are turned into the
  // milliseconds that are stored, and order fixes the sequence of runs within one session.
  const wall = (label: string, seconds: number, order = 0) => ({
    label,
    name: '',
    speedTime: seconds * 1000,
    speedType: 0,
    order,
  });
  // A run on a speed route, marked by type 1. Its name may be empty, which the second case uses to
  // show that such a run is ignored.
  const route = (name: string, seconds: number) => ({ label: name, name, speedTime: seconds * 1000, speedType: 1 });

  // In the first case the third day has 7.9, which loses to the 7.5 of the day before, and then
  // 7.2, which beats it. In the second, Arrow's 12 gives way to 11, so the first day has no group
  // left.
  it.each<[string, SessionSpec[], string[][]]>([
    [
      'each faster wall run is a record, a slower one is not',
      [
        { day: 1, routes: [wall('8.0', 8)] },
        { day: 2, routes: [wall('7.5', 7.5)] },
        { day: 3, routes: [wall('7.9', 7.9), wall('7.2', 7.2, 1)] },
      ],
      [['8000'], ['7500'], ['7200']],
    ],
    [
      "only a route's best run shows, in its own session; unnamed routes are ignored",
      [
        { day: 1, routes: [route('Arrow', 12), route('', 5)] },
        { day: 2, routes: [route('Arrow', 11)] },
      ],
      [['11000']],
    ],
    [
      'a run without a time is never a record',
      [
        { day: 1, routes: [wall('none', 0), route('Arrow', 0)] },
        { day: 2, routes: [wall('9.0', 9)] },
      ],
      [['9000']],
    ],
  ])('%s', async (_title, sessions, expected) => {
    await logSessions(sessions, 'SPEED_CLIMBING');
    const groups = await computed(StatisticCharts.chartList[SPEED]!);
    // Compares times in milliseconds, because wall runs have no name to tell them apart.
    expect(groups.map((g) => g.map((r) => String(r.speed_time)))).toEqual(expected);
  });

  // Joined with an underscore, "a" at "b_c" and "a_b" at "c" would both read "a_b_c". Under one
  // shared key the 10 second run would lose to the 9 second one and vanish, so the key has to keep
  // name and location apart.
  it('one route name at two locations is two routes, even where joined names would collide', async () => {
    const gym = await addLocation('b_c', false);
    const crag = await addLocation('c', true);
    const first = await addSession(gym, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000');
    await addRoute(first, { type: 'SPEED_CLIMBING', name: 'a', speedTime: 9000, speedType: 1 });
    const second = await addSession(crag, '2024-03-02T10:00:00.000', '2024-03-02T12:00:00.000');
    await addRoute(second, { type: 'SPEED_CLIMBING', name: 'a_b', speedTime: 10000, speedType: 1 });
    await addRoute(second, { type: 'SPEED_CLIMBING', name: 'a', speedTime: 9500, speedType: 1 });
    const groups = await computed(StatisticCharts.chartList[SPEED]!);
    // The two runs of the second session tie on start and session id, so they keep the order in
    // which their routes were first met.
    expect(groups.map((g) => g.map((r) => `${String(r.route_name)}@${String(r.location_name)}`))).toEqual([
      ['a@b_c'],
      ['a_b@c', 'a@c'],
    ]);
  });
});

describe('milestone texts', () => {
  // Defaults describe a nameless redpoint lead at 6a; the spread comes last so that each case
  // overrides just what it tests.
  const row = (r: Row): Row => ({ route_name: '', speed_type: 0, speed_time: 0, top_rope: 0, style_id: 3, grade_id: G6A, ...r });

  // The columns are title, row, headline, name and summary. Speed rows show their time with two
  // decimals, so 11000 ms reads 11.00, and the others show style and rope role. The wall run is
  // the only one without a grade in its summary.
  it.each<[string, Row, string, string, string]>([
    [
      'a competition-wall run',
      row({ route_type: 'SPEED_CLIMBING', speed_time: 7250 }),
      'Time: 7.25 seconds',
      'Speed (Competition wall)',
      '',
    ],
    [
      'a speed route',
      row({ route_type: 'SPEED_CLIMBING', speed_type: 1, speed_time: 11000, route_name: 'Arrow' }),
      'Time: 11.00 seconds',
      'Arrow',
      '(5.10a)',
    ],
    [
      'a sport lead',
      row({ route_type: 'SPORT_CLIMBING', style_id: 2, route_name: 'Pillar' }),
      'Flash (Lead)',
      'Pillar',
      '(5.10a)',
    ],
    ['a trad top rope', row({ route_type: 'TRAD_CLIMBING', top_rope: 1 }), 'Redpoint (Toprope)', 'Name Missing', '(5.10a)'],
    [
      'a multi-pitch ascent names no role',
      row({ route_type: 'MULTI_PITCH', top_rope: 2 }),
      'Redpoint',
      'Name Missing',
      '(5.10a)',
    ],
  ])('%s', (_title, r, headline, name, summary) => {
    // Only the name is stripped of zero-width spaces; headline and summary must match exactly.
    const plain = (s: string) => s.replace(/\u200b/g, '');
    expect([milestoneHeadline(r, englishContext), plain(milestoneName(r, englishContext)), milestoneSummary(r)]).toEqual([
      headline,
      name,
      summary,
    ]);
  });
});
