/*
 * Checks the Overview's figures, bests and speed records by working them out twice over one
 * logbook: through OverviewDataLoader and through the reference helpers, whose results are the
 * expected values. Seeded generators store the rows, the loader's init runs after them, and then
 * the sides are compared one at a time. Smaller tests pin single rules with a few hand-made rows,
 * some calling the query functions directly. The tests share the database and a pinned clock, both
 * set up before each test. Asserting orderedByText shows which way of ordering sessions, by stored
 * text or by looked-up start, a logbook exercises.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { setNow } from '../../platform/clock';
import { setLogSink } from '../../platform/log';
import { DBController } from '../database/database_controller';
import { formatLocalDateTime } from '../util/local_date_time';
import { ClimbingStyle } from '../model/enums/climbing_style';
import { Classes } from '../model/enums/classes';
import { StyleType } from '../model/enums/style_type';
import { INDOOR, OUTDOOR, OverviewDataLoader } from '../overview_data_loader';
import { referenceSide, referenceSpeedRecords } from '../../test_support/overview_reference';
import { addAscent, addLocation, addSession } from '../../test_support/logbook_rows';
import { readSideFigures, readSpeedRecords, SideSessions } from './overview_queries';

/**
 * Months count from 0, so this is 30 June 2024 at noon, local time.
 */
const NOW = new Date(2024, 5, 30, 12, 0, 0);
/**
 * Thirty spans of 24 hours in milliseconds, not calendar days: noon on 31 May 2024, local time,
 * where no clock change falls between.
 */
const CUT_OFF = NOW.getTime() - 30 * 86_400_000;
/**
 * Strongest first, so a position here equals `BestRow.level`, which runs from 0 to 4. Reordering
 * this list would misalign the id arrays built by `bestIds`.
 */
const LEVELS = [StyleType.ONSIGHT, StyleType.FLASH, StyleType.REDPOINT, StyleType.TOP, StyleType.PROJECT];
const TYPES = [
  'SPORT_CLIMBING',
  'BOULDER',
  'MULTI_PITCH',
  'TRAD_CLIMBING',
  'ICE_CLIMBING',
  'DEEP_WATER_SOLO',
  'FREE_SOLO',
  'SPEED_CLIMBING',
];
// Every stored style, and two ids that name none.
const STYLE_IDS = [...ClimbingStyle.values.map((s) => s.id), 77, 0];
/**
 * Values such as 0.1 and 12.3 have no exact binary form, so the rounding of a sum depends on how
 * it is added up; 0 covers an ascent that adds nothing.
 */
const HEIGHTS = [0, 4.5, 10, 12.3, 15.7, 20, 0.1];

/** A small seeded generator, so a failing logbook can be made again. */
function random(seed: number): () => number {
  // The shift by 0 turns the seed into an unsigned 32-bit integer, the range the additions below
  // wrap around in.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(next() * length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A logbook of several hundred ascents at two gyms and two crags: every type and style,
 * few grades and session starts shared by several sessions (so ties are common), a running
 * session, order keys repeated or missing, unknown styles.
 */
async function seedLogbook(seed: number): Promise<void> {
  // All random choices draw from this one sequence, so adding, removing or moving a draw changes
  // the rest of the logbook for a given seed.
  const next = random(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
  const db = DBController.instance;
  const locations = [
    await addLocation('Gym A'),
    await addLocation('Gym B'),
    await addLocation('Crag A', { outdoor: true }),
    await addLocation('Crag B', { outdoor: true }),
  ];
  // Starts lie 1, 10, 19, 28, 37, 46, 55 and 64 days back: four inside the last 30 days and four
  // outside.
  const starts = Array.from({ length: 8 }, (_, i) => formatLocalDateTime(new Date(NOW.getTime() - (i * 9 + 1) * 86_400_000)));
  // One day exactly at the cut-off: "after" it is strict.
  starts.push(formatLocalDateTime(new Date(CUT_OFF)));
  const sessions: number[] = [];
  // Thirty sessions over nine possible starts must share some. Only the last, i = 29, is running.
  for (let i = 0; i < 30; i++) {
    sessions.push(
      await db.insert('sessions', {
        location_id: pick(locations),
        time_start: pick(starts),
        time_end: null,
        session_status: i === 29 ? 'active' : 'end',
        session_comment: '',
      }),
    );
  }
  // The order key is null for about a tenth of the rows, 5 for about a fifth of the others, and
  // otherwise the row's own number, so missing and repeated keys both reach the tie-breaks. Speed
  // times are given to all types, so a record query that dropped its type test would pick up
  // boulders too.
  const rows = Array.from({ length: 400 }, (_, i) => ({
    session_id: pick(sessions),
    route_type: pick(TYPES),
    grade_id: 1000 + Math.floor(next() * 4) * 100,
    style_id: pick(STYLE_IDS),
    top_rope: next() < 0.4 ? 1 : 0,
    route_name: '',
    rating: 3,
    marked: false,
    comment: '',
    ascend_height: pick(HEIGHTS),
    speed_time: pick([0, 0, 5200, 6100, 6100, 7300, 9000 + i]),
    speed_type: next() < 0.8 ? 0 : 1,
    ascend_order: next() < 0.1 ? null : next() < 0.2 ? 5 : i + 1,
  }));
  await db.batchInsert('routes', rows);
}

/**
 * Maps a class name to five route ids, one per level, with null where no ascent reaches that
 * level. Speed is left out because `CLASS_OF_ROW` gives speed ascents no class. The loader must
 * hold a map for each other class, even an empty one, or the lookup throws.
 */
const bestIds = (loader: OverviewDataLoader, side: number) =>
  new Map(
    Classes.values
      .filter((c) => c !== Classes.SPEED)
      .map((c) => [c.name, LEVELS.map((l) => loader.bestAscents[side].get(c)!.get(l)?.route_id ?? null)]),
  );

// The empty-side test stores nothing and expects zeros, so no rows may survive from an earlier
// test. The clock is pinned to the same NOW that CUT_OFF is worked out from.
beforeEach(async () => {
  installTestPlatform();
  await DBController.reset();
  setNow(NOW);
});

describe('the Overview in SQL against the walk over every ascent', () => {
  it.each([1, 2, 3, 17, 2024])('logbook %i: the same figures, bests and speed records', async (seed) => {
    await seedLogbook(seed);
    setLogSink(() => undefined);
    const loader = new OverviewDataLoader({ fetchExpandedValues: false });
    await loader.init();
    setLogSink(null);
    for (const [side, outdoor] of [
      [INDOOR, false],
      [OUTDOOR, true],
    ] as const) {
      const reference = await referenceSide(outdoor, CUT_OFF);
      // The reference figures hold neither of the two dropped fields, and what remains has the
      // keys of `SideFigures`.
      const { expanded_values: _, total_sessions: __, ...figures } = loader.summaries[side];
      const { total_height, height_last_30_days, ...counts } = reference.figures;
      expect(figures).toMatchObject(counts);
      // The SQL adds heights with compensated summation; the walk added them one by one.
      expect(figures.total_height).toBeCloseTo(total_height, 9);
      // Nine digits allow a difference below 0.0000000005 metres, enough for rounding but not for
      // a missed ascent of 0.1.
      expect(figures.height_last_30_days).toBeCloseTo(height_last_30_days, 9);
      const expected = new Map([...reference.bests].filter(([name]) => name !== Classes.SPEED.name));
      expect(bestIds(loader, side)).toEqual(expected);
    }
    // Times are compared, not route ids: 6100 is drawn often, and the query's order by speed time
    // alone does not say which of two equal times comes first. This stands outside the loop
    // because the records span both sides.
    expect(loader.speedRecords.map((r) => r.speed_time)).toEqual(await referenceSpeedRecords());
  });
});

describe('overview queries', () => {
  it('puts a start that cannot be read after every readable one of the same grade, and outside the last 30 days', async () => {
    const gym = await addLocation('Gym');
    const unreadable = await DBController.instance.insert('sessions', {
      location_id: gym,
      time_start: 'not a date',
      session_status: 'end',
      session_comment: '',
    });
    // Stored first, so it has the lower route id and would win if the unreadable start were
    // treated as a tie. Style 1 is an onsight, which counts at all five levels, hence the five
    // equal ids expected below.
    const first = await addAscent(unreadable, { style: 1, grade: 1200, height: 10 });
    const later = await addAscent(await addSession(gym, NOW), { style: 1, grade: 1200, height: 12 });
    const loader = new OverviewDataLoader({ fetchExpandedValues: false, fetchOutdoor: false });
    await loader.init();
    expect(bestIds(loader, INDOOR).get('LEAD')).toEqual(Array(5).fill(later));
    expect(first).toBeLessThan(later);
    // Both ascents count in the total, but only the 12 metre one falls in the last 30 days,
    // because a session whose start is null is never listed as recent.
    expect(loader.summaries[INDOOR]).toMatchObject({ total_ascends: 2, ascends_last_30_days: 1, height_last_30_days: 12 });
  });

  it('counts nothing on an empty side', async () => {
    // SQL's `TOTAL` gives 0 over no rows where `SUM` would give NULL, so plain zeros come back.
    expect(await readSideFigures(false, CUT_OFF)).toEqual({
      total_ascends: 0,
      sport_ascends: 0,
      total_lead: 0,
      total_onsight: 0,
      total_height: 0,
      ascends_last_30_days: 0,
      height_last_30_days: 0,
    });
  });

  // Both rejected times, 0 and 100, are below 6400 and would lead the list if their filter were
  // lost. The limit of 3 leaves room for all of them, so it cannot hide one.
  it('never takes a speed time of 0 as a record, nor a named speed route', async () => {
    const gym = await addLocation('Gym');
    const s = await addSession(gym, NOW);
    await addAscent(s, { type: 'SPEED_CLIMBING', speedTime: 0 });
    const fast = await addAscent(s, { type: 'SPEED_CLIMBING', speedTime: 6400 });
    await addAscent(s, { type: 'SPEED_CLIMBING', speedTime: 100, speedType: 1 });
    expect((await readSpeedRecords(3)).map((r) => r.route_id)).toEqual([fast]);
  });
});

// In the first case 10:00 at +05:00 is 05:00 UTC, before 06:00Z, although its text sorts later. In
// the third, the two texts name one instant, so order key 2 beats 9, while text order would have
// put the shorter text with key 9 first. With only unreadable starts the null order key wins,
// since SQLite sorts NULL first.
describe('bests and 30 days where the stored starts do not sort as the instants they name', () => {
  // Each logbook: indoor sessions with these stored starts, one lead redpoint of the same grade in
  // each (order keys as given), so only the start and the order keys pick the best.
  it.each([
    {
      name: 'time zones: a later text is an earlier instant, one start inside the last 30 days',
      starts: ['2024-06-01T06:00:00Z', '2024-06-01T10:00:00+05:00', '2024-06-01T08:00:00', '2024-06-25T23:30:00-02:00'],
      orders: [1, 2, 3, 4],
    },
    {
      name: 'one instant written three ways, equal order keys',
      starts: ['2024-06-01T10:00:00.000', '2024-06-01T10:00:00', '2024-06-01T10:00'],
      orders: [5, 5, 5],
    },
    {
      name: 'one instant written two ways, the order keys decide',
      starts: ['2024-06-01T10:00:00', '2024-06-01T10:00:00.000'],
      orders: [9, 2],
    },
    {
      name: 'only unreadable starts',
      starts: ['not a date', 'later', 'never'],
      orders: [3, null, 3],
    },
  ])('$name', async ({ starts, orders }) => {
    const gym = await addLocation('Gym');
    for (const [i, start] of starts.entries()) {
      const session = await DBController.instance.insert('sessions', {
        location_id: gym,
        time_start: start,
        session_status: 'end',
        session_comment: '',
      });
      // Whole-metre heights add up without rounding, which lets the figures below be compared
      // exactly, without a tolerance.
      await addAscent(session, { style: 3, grade: 1400, height: 10 + i, order: orders[i] });
    }
    // Guards the purpose of the cases: if the texts did sort as the starts, the bests would be
    // picked by text and the lookup of starts would go untested.
    expect((await SideSessions.read(false)).orderedByText).toBe(false);
    const loader = new OverviewDataLoader({ fetchExpandedValues: false, fetchOutdoor: false });
    await loader.init();
    const reference = await referenceSide(false, CUT_OFF);
    const { expanded_values: _, total_sessions: __, ...figures } = loader.summaries[INDOOR];
    expect(figures).toEqual(reference.figures);
    expect(bestIds(loader, INDOOR).get('LEAD')).toEqual(reference.bests.get('LEAD'));
  });
});

/** An instant written in the forms the reader takes: local with and without fraction, seconds or "T", UTC and offset. */
const FORMS = {
  stored: (d: Date) => formatLocalDateTime(d),
  noMillis: (d: Date) => formatLocalDateTime(d).slice(0, 19),
  // Cutting the seconds can move the instant: 11:59:43 becomes 11:59, read as 43 seconds earlier.
  noSeconds: (d: Date) => formatLocalDateTime(d).slice(0, 16),
  space: (d: Date) => formatLocalDateTime(d).replace('T', ' '),
  utc: (d: Date) => d.toISOString(),
  // Shifts the instant by 330 minutes, prints it as UTC without the "Z" and adds the matching
  // offset: 06:00Z becomes 11:30+05:30, the same instant.
  plusOffset: (d: Date) => `${new Date(d.getTime() + 330 * 60_000).toISOString().slice(0, 23)}+05:30`,
};
type Form = keyof typeof FORMS;

/**
 * A logbook whose session starts are few instants (some at whole minutes, one at the cut-off),
 * each written in one of `forms`; the first two sessions of each side share an instant in the
 * first two forms. Sessions also stand without a location, at a deleted one, with an odd
 * status; some ascents belong to a deleted session. A session of each `unreadable` start on
 * each side holds ascents listed after all others (the walk then ranks them last, as the
 * queries do).
 */
async function seedMixedStarts(seed: number, forms: readonly Form[], unreadable: readonly string[]): Promise<void> {
  const next = random(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
  const db = DBController.instance;
  const gyms = [await addLocation('Gym A'), await addLocation('Gym B')];
  const crags = [await addLocation('Crag A', { outdoor: true }), await addLocation('Crag B', { outdoor: true })];
  // Days back are 1, 10, 19, 28, 37 and 46, less zero to two whole hours more; odd entries also
  // lose 17 seconds so that they are not at a whole minute.
  const instants = Array.from(
    { length: 6 },
    (_, i) => new Date(NOW.getTime() - (i * 9 + 1) * 86_400_000 - Math.floor(next() * 3) * 3_600_000 - (i % 2) * 17_000),
  );
  instants.push(new Date(CUT_OFF));
  const session = (location: number | null, start: string, status = 'end') =>
    db.insert('sessions', { location_id: location, time_start: start, session_status: status, session_comment: '' });
  const readable: number[] = [];
  for (const location of [gyms[0], crags[0]]) {
    const shared = pick(instants);
    readable.push(await session(location, FORMS[forms[0]](shared)));
    // With a single form both sessions get the same text, which the text order check accepts as a
    // tie. With two forms that keep the instant, the differing texts of equal starts make that
    // check fail.
    readable.push(await session(location, FORMS[forms[forms.length > 1 ? 1 : 0]](shared)));
  }
  for (let i = 0; i < 20; i++) {
    // Null and 999 match no location, so the inner joins leave those sessions and their ascents
    // out of both sides.
    const location = pick([...gyms, ...crags, null, 999]);
    // A status of "paused" counts as closed, because only "active" and a missing status do not.
    readable.push(await session(location, FORMS[pick(forms)](pick(instants)), pick(['end', 'end', 'end', 'active', 'paused'])));
  }
  const unreadableSessions: number[] = [];
  for (const start of unreadable)
    for (const location of [gyms[1], crags[1]]) unreadableSessions.push(await session(location, start));
  const ascent = (sessionId: number, order: number | null) => ({
    session_id: sessionId,
    route_type: pick(TYPES),
    grade_id: 1000 + Math.floor(next() * 3) * 100,
    style_id: pick(STYLE_IDS),
    top_rope: next() < 0.4 ? 1 : 0,
    route_name: '',
    rating: 3,
    marked: false,
    comment: '',
    ascend_height: pick(HEIGHTS),
    speed_time: 0,
    speed_type: 0,
    ascend_order: order,
  });
  // Session 424242 has no row, so its ascents drop out of the joins. Order keys here are null or
  // at most 61 (59 + 2).
  const rows = Array.from({ length: 200 }, (_, i) =>
    ascent(pick([...readable, 424242]), next() < 0.1 ? null : next() < 0.2 ? 5 : Math.floor(next() * 60) + (i % 3)),
  );
  // Keys start at 1000, above the 61 reached by the other ascents; session i = 2 with k = 3 gets
  // 1023. About a third get plain 1000, so ties occur among them too.
  for (const [i, s] of unreadableSessions.entries())
    for (let k = 0; k < 6; k++) rows.push(ascent(s, next() < 0.3 ? 1000 : 1000 + i * 10 + k));
  await db.batchInsert('routes', rows);
}

describe('the Overview against the walk, with the stored starts in every form the reader takes', () => {
  // byText: whether each side's stored starts sort as their instants (else the queries look the starts up).
  it.each([
    { seed: 5, forms: ['stored'], unreadable: [], byText: true },
    { seed: 6, forms: ['stored'], unreadable: ['not a date'], byText: true },
    { seed: 7, forms: ['stored', 'noMillis', 'noSeconds', 'space'], unreadable: [], byText: false },
    { seed: 8, forms: ['noMillis', 'stored'], unreadable: ['later'], byText: false },
    { seed: 9, forms: ['stored', 'utc', 'plusOffset'], unreadable: [], byText: false },
    { seed: 10, forms: ['utc', 'stored'], unreadable: [], byText: false },
    { seed: 11, forms: ['stored'], unreadable: ['', 'not a date', 'zz'], byText: false },
    { seed: 12, forms: ['noMillis', 'noSeconds', 'plusOffset'], unreadable: ['never', 'later'], byText: false },
  ] satisfies { seed: number; forms: Form[]; unreadable: string[]; byText: boolean }[])(
    'logbook $seed, starts $forms, unreadable $unreadable',
    async ({ seed, forms, unreadable, byText }) => {
      await seedMixedStarts(seed, forms, unreadable);
      setLogSink(() => undefined);
      const loader = new OverviewDataLoader({ fetchExpandedValues: false });
      await loader.init();
      setLogSink(null);
      for (const [side, outdoor] of [
        [INDOOR, false],
        [OUTDOOR, true],
      ] as const) {
        // Read anew from the stored rows, this confirms for each side whether the bests came from
        // the stored texts or from looked-up starts.
        expect((await SideSessions.read(outdoor)).orderedByText).toBe(byText);
        const reference = await referenceSide(outdoor, CUT_OFF);
        const { expanded_values: _, total_sessions, ...figures } = loader.summaries[side];
        const { total_height, height_last_30_days, ...counts } = reference.figures;
        expect(figures).toMatchObject(counts);
        expect(figures.total_height).toBeCloseTo(total_height, 9);
        expect(figures.height_last_30_days).toBeCloseTo(height_last_30_days, 9);
        // Counts closed sessions directly in SQL as a check on `closedCount`, which filters the
        // parsed statuses in JavaScript. The join drops sessions without a matching location, and
        // a NULL status fails the comparison.
        const [closed] = await DBController.instance.rawQuery(
          "SELECT COUNT(*) AS n FROM sessions JOIN locations USING (location_id) WHERE location_outdoor = ? AND session_status != 'active'",
          [outdoor ? 1 : 0],
        );
        expect(total_sessions).toBe(Number(closed.n));
        const expected = new Map([...reference.bests].filter(([name]) => name !== Classes.SPEED.name));
        expect(bestIds(loader, side)).toEqual(expected);
      }
    },
  );
});
