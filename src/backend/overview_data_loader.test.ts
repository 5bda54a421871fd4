/*
 * Runs the overview loader against a test database and compares its summaries, best ascents, speed
 * records and tile expansion with small hand-built logbooks. Before each test the platform and
 * database are set up anew, the clock is fixed and one indoor and one outdoor location are added.
 * A test then stores its sessions and ascents, lets the loader finish, and reads the results from
 * the loader's fields. Bests are compared by route id, one per style level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test_support/node_platform';
import { setNow } from '../platform/clock';
import { setLogSink } from '../platform/log';
import { DBController } from './database/database_controller';
import { Classes } from './model/enums/classes';
import { StyleType } from './model/enums/style_type';
import { INDOOR, OUTDOOR, OverviewDataLoader, expandedValueKey } from './overview_data_loader';
import { addAscent, addLocation, addSession } from '../test_support/logbook_rows';

const NOW = new Date(2024, 5, 30, 12, 0, 0);
/**
 * Steps of exactly 24 hours, the same measure the loader uses for its 30 days, so daysAgo(30)
 * falls precisely on the cut-off.
 */
const daysAgo = (d: number) => new Date(NOW.getTime() - d * 86_400_000);

let platform: TestPlatform;
let gym: number;
let crag: number;

beforeEach(async () => {
  platform = installTestPlatform();
  await DBController.reset();
  setNow(NOW);
  gym = await addLocation('Gym');
  crag = await addLocation('Crag', { outdoor: true });
});

/**
 * The constructor only takes the options and sets empty figures; nothing is read until init has
 * been awaited.
 */
async function loaded(options: ConstructorParameters<typeof OverviewDataLoader>[0] = {}): Promise<OverviewDataLoader> {
  const loader = new OverviewDataLoader(options);
  await loader.init();
  return loader;
}

const routeId = (row: unknown) => (row as { route_id: number } | null)?.route_id ?? null;
/**
 * Lists the ids from the strongest level to the weakest, the order the loader itself uses. The
 * class lookup cannot miss, because the loader starts with an entry for each class.
 */
const levelIds = (loader: OverviewDataLoader, side: number, c: Classes) =>
  [StyleType.ONSIGHT, StyleType.FLASH, StyleType.REDPOINT, StyleType.TOP, StyleType.PROJECT].map((s) =>
    routeId(loader.bestAscents[side].get(c)!.get(s)),
  );

describe('OverviewDataLoader figures', () => {
  it('starts from zero, with every best empty and the default tile expansion, when nothing is stored', async () => {
    let completed = 0;
    const loader = await loaded({ onCompleted: () => completed++ });
    expect(completed).toBe(1);
    for (const side of [INDOOR, OUTDOOR]) {
      // The expansion map is split off so that the remaining plain numbers can be compared as one
      // object, which also fails if a figure is added or dropped.
      const { expanded_values, ...figures } = loader.summaries[side];
      expect(figures).toEqual({
        total_sessions: 0,
        total_ascends: 0,
        sport_ascends: 0,
        total_lead: 0,
        total_onsight: 0,
        total_height: 0,
        ascends_last_30_days: 0,
        height_last_30_days: 0,
      });
      expect([...expanded_values].filter(([, open]) => open).map(([c]) => c)).toEqual([Classes.LEAD, Classes.TOPROPE]);
      for (const levels of loader.bestAscents[side].values()) expect([...levels.values()].every((r) => r === null)).toBe(true);
    }
    expect(loader.speedRecords).toEqual([]);
  });

  it('counts each side apart, the last 30 days strictly after the cut-off, and speed in the totals only', async () => {
    const recent = await addSession(gym, daysAgo(29));
    // Starts exactly on the cut-off, so its ascent of 15 counts in the totals but not in the last
    // 30 days.
    const cutOff = await addSession(gym, daysAgo(30));
    const running = await addSession(gym, daysAgo(1), { status: 'active' });
    await addAscent(recent, { style: 1, height: 10 }); // lead onsight
    await addAscent(recent, { topRope: 1, height: 12 }); // top-rope redpoint
    await addAscent(cutOff, { height: 15 });
    await addAscent(running, { type: 'SPEED_CLIMBING', height: 15, speedTime: 8000 });
    await addAscent(await addSession(crag, daysAgo(2)), {
      type: 'BOULDER',
      grade: 11200,
      style: 100,
      height: 4,
    });

    const loader = await loaded();
    const { expanded_values: _, ...indoor } = loader.summaries[INDOOR];
    // The heights are 10 + 12 + 15 + 15 = 52, and without the cut-off ascent 37. The speed ascent
    // counts in both but not among the 3 sport ascents. The running session is missing from the
    // session count, yet its ascent is included.
    expect(indoor).toEqual({
      total_sessions: 2, // the running session is not counted
      total_ascends: 4,
      sport_ascends: 3,
      total_lead: 2,
      total_onsight: 1,
      total_height: 52,
      ascends_last_30_days: 3,
      height_last_30_days: 37,
    });
    expect(loader.summaries[OUTDOOR]).toMatchObject({
      total_sessions: 1,
      total_ascends: 1,
      sport_ascends: 0,
      total_height: 4,
    });
    // The boulder lands at the flash level outdoors, while the same class indoors stays empty on
    // all five levels.
    expect(routeId(loader.bestAscents[OUTDOOR].get(Classes.BOULDER)!.get(StyleType.FLASH))).not.toBeNull();
    expect(levelIds(loader, INDOOR, Classes.BOULDER)).toEqual([null, null, null, null, null]);
  });

  it('reads the stored tile expansion of each side', async () => {
    platform.prefsRaw.setItem(expandedValueKey(false, Classes.MULTI_PITCH), 'true');
    platform.prefsRaw.setItem(expandedValueKey(true, Classes.LEAD), 'false');
    // A stored value is found only under exactly this text, so changing how the key is built would
    // leave saved expansions unread.
    expect(expandedValueKey(false, Classes.MULTI_PITCH)).toBe('expandend_value_in_multi_pitch');
    const loader = await loaded();
    expect(loader.summaries[INDOOR].expanded_values.get(Classes.MULTI_PITCH)).toBe(true);
    // The "false" stored for lead belongs to the outdoor side; indoors nothing is stored and the
    // default, expanded, remains.
    expect(loader.summaries[INDOOR].expanded_values.get(Classes.LEAD)).toBe(true);
    expect(loader.summaries[OUTDOOR].expanded_values.get(Classes.LEAD)).toBe(false);
    // With fetching switched off, the stored "true" is ignored and multi-pitch keeps its default,
    // collapsed.
    expect((await loaded({ fetchExpandedValues: false })).summaries[INDOOR].expanded_values.get(Classes.MULTI_PITCH)).toBe(false);
  });

  it('keeps the three fastest competition-wall speed ascents of both sides', async () => {
    const s = await addSession(gym, daysAgo(3));
    const o = await addSession(crag, daysAgo(3));
    const times = [9100, 7530, 8000, 6000, 9900];
    const ids = [];
    // Odd positions go to the crag, so 7530 and 6000 are outdoor ascents and 8000 an indoor one.
    for (const [i, t] of times.entries()) ids.push(await addAscent(i % 2 ? o : s, { type: 'SPEED_CLIMBING', speedTime: t }));
    await addAscent(s, { type: 'SPEED_CLIMBING', speedTime: 1000, speedType: 1 }); // a named route
    // Leaving out the outdoor side drops its summary and bests, but the speed records are read
    // apart from the sides and still include the crag.
    const loader = await loaded({ fetchOutdoor: false });
    expect(loader.speedRecords.map((r) => r.speed_time)).toEqual([6000, 7530, 8000]);
    expect(loader.speedRecords[0].route_id).toBe(ids[3]);
  });
});

describe('OverviewDataLoader bests', () => {
  it('offers an ascent to its own level and every weaker one, stopping where it does not win', async () => {
    const first = await addSession(gym, daysAgo(20));
    const second = await addSession(gym, daysAgo(10));
    const onsight = await addAscent(first, { style: 1, grade: 1000 });
    const redpoint = await addAscent(second, { style: 3, grade: 1100 });
    await addAscent(second, { style: 6, grade: 3000 }); // 3/4: counts only
    await addAscent(second, { style: 5, grade: 1050 }); // hangdogging, softer than the redpoint
    const loader = await loaded();
    // The onsight at 1000 first holds all five levels. The redpoint at 1100 is harder but is
    // offered only from its own level down, so it takes the last three. The hangdogged 1050 loses
    // to it, and the 3/4 ascent, though graded 3000, takes no level.
    expect(levelIds(loader, INDOOR, Classes.LEAD)).toEqual([onsight, onsight, redpoint, redpoint, redpoint]);
    expect(loader.summaries[INDOOR].total_ascends).toBe(4);
  });

  it.each([
    ['the earlier session wins a tie', 10, 20, 'earlier'],
    ['the earlier session wins a tie, whatever the row order', 20, 10, 'earlier'],
    ['the first in query order wins the same start', 10, 10, 'first'],
  ])('%s', async (_name, firstDaysAgo, secondDaysAgo, expected) => {
    const a = await addSession(gym, daysAgo(firstDaysAgo));
    // Equal day counts put both ascents in one session, so only the order of the rows is left to
    // decide.
    const b = firstDaysAgo === secondDaysAgo ? a : await addSession(gym, daysAgo(secondDaysAgo));
    const rowA = await addAscent(a, { style: 1, grade: 1200, topRope: 1 });
    const rowB = await addAscent(b, { style: 1, grade: 1200, topRope: 1 });
    const loader = await loaded();
    // More days ago means earlier: with 10 and 20 the second row wins, with 20 and 10 the first.
    const winner = expected === 'first' ? rowA : firstDaysAgo > secondDaysAgo ? rowA : rowB;
    expect(levelIds(loader, INDOOR, Classes.TOPROPE)).toEqual(Array(5).fill(winner));
  });

  it('skips a row whose style names no style for the bests and still completes', async () => {
    const s = await addSession(gym, daysAgo(1));
    const lines: string[] = [];
    // The sink has to be in place before loading, as the skipped row is reported during init.
    setLogSink((l) => lines.push(l));
    await addAscent(s, { style: 77 });
    const good = await addAscent(s, { style: 3 });
    const loader = await loaded();
    // The ascent with style 77 still counts in the totals; only the bests leave it out.
    expect(loader.summaries[INDOOR].total_ascends).toBe(2);
    expect(levelIds(loader, INDOOR, Classes.LEAD)).toEqual([null, null, good, good, good]);
    setLogSink(null);
    expect(lines.join()).toContain('ClimbingStyle has no member 77');
  });
});
