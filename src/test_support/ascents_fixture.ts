/*
 * Holds a fixed logbook as plain data and writes it to a database for tests. The data links its
 * parts by readable keys, and the seeding turns those keys into the ids the database hands out.
 * Locations go in first, then sessions, then routes, because each step needs the ids gathered by
 * the one before. The caller gets the route ids back by key, so a test can name a route without
 * knowing its number.
 */
import { DBController } from '../backend/database/database_controller';

/**
 * A small logbook for the ascent list: one place name used by an indoor and an outdoor
 * location, a running session, every grade family and speed, unnamed ascents, a route
 * led and top-roped at one place, and repeats.
 */
export const ASCENTS_FIXTURE = {
  locations: [
    { key: 'hallIndoor', name: 'Kletterhalle', outdoor: false },
    { key: 'hallOutdoor', name: 'Kletterhalle', outdoor: true },
    { key: 'jura', name: 'Frankenjura', outdoor: true },
  ],
  sessions: [
    { key: 's1', location: 'hallIndoor', start: '2024-03-04T18:00:00.000', status: 'end' },
    { key: 's2', location: 'jura', start: '2024-04-01T20:00:00.000', status: 'end' },
    { key: 's3', location: 'jura', start: '2024-04-02T08:00:00.000', status: 'end' },
    { key: 's4', location: 'hallOutdoor', start: '2024-04-20T16:00:00.000', status: 'end' },
    { key: 'running', location: 'hallIndoor', start: '2024-05-01T17:00:00.000', status: 'active' },
  ],
  // grade ids: rope 100-3700, boulder 11100-13500, ice 10-70.
  routes: [
    {
      key: 'moonLead',
      session: 's1',
      name: 'Moonlight',
      type: 'SPORT_CLIMBING',
      grade: 1400,
      style: 3,
      topRope: 0,
      tries: 2,
      rating: 4,
    },
    {
      key: 'moonTopRope',
      session: 's1',
      name: 'Moonlight',
      type: 'SPORT_CLIMBING',
      grade: 1400,
      style: 1,
      topRope: 1,
      rating: 3,
    },
    { key: 'zebra', session: 's1', name: 'Zebra', type: 'BOULDER', grade: 11300, style: 101, tries: 3, rating: 5 },
    { key: 'unnamedSport', session: 's1', name: '', type: 'SPORT_CLIMBING', grade: 1000, style: 3, tries: 1, rating: 1 },
    { key: 'sautanzHalf', session: 's2', name: 'Sautanz', type: 'SPORT_CLIMBING', grade: 2500, style: 7, tries: 1, rating: 2 },
    { key: 'icicle', session: 's2', name: 'Eiszapfen', type: 'ICE_CLIMBING', grade: 70, style: 3, tries: 1, rating: 3 },
    {
      key: 'wall',
      session: 's2',
      name: '',
      type: 'SPEED_CLIMBING',
      grade: 3700,
      style: 3,
      speedType: 0,
      speedTime: 7340,
      rating: 3,
    },
    {
      key: 'sautanzRedpoint',
      session: 's3',
      name: 'Sautanz',
      type: 'SPORT_CLIMBING',
      grade: 2500,
      style: 3,
      tries: 4,
      rating: 4,
      marked: 1,
    },
    { key: 'alpha', session: 's3', name: 'alpha', type: 'BOULDER', grade: 13300, style: 100, rating: 3 },
    {
      key: 'moonOutdoor',
      session: 's4',
      name: 'Moonlight',
      type: 'SPORT_CLIMBING',
      grade: 1400,
      style: 2,
      topRope: 0,
      rating: 3,
    },
    {
      key: 'speedRoute',
      session: 's4',
      name: 'Speedy',
      type: 'SPEED_CLIMBING',
      grade: 1200,
      style: 3,
      speedType: 1,
      speedTime: 25000,
      rating: 2,
    },
    {
      key: 'longOne',
      session: 's4',
      name: 'Long One',
      type: 'MULTI_PITCH',
      grade: 1300,
      style: 3,
      topRope: 2,
      tries: 1,
      rating: 3,
    },
    {
      key: 'runner',
      session: 'running',
      name: 'Runner',
      type: 'SPORT_CLIMBING',
      grade: 1600,
      style: 3,
      topRope: 0,
      tries: 2,
      rating: 3,
    },
    { key: 'projectX', session: 'running', name: 'Project X', type: 'BOULDER', grade: 12500, style: 102, tries: 5, rating: 3 },
  ],
} as const;

/**
 * The fixture is declared as const, so this is the union of the literal route keys: a route added
 * there widens the type, and a misspelt key in a test fails to compile.
 */
export type FixtureRouteKey = (typeof ASCENTS_FIXTURE.routes)[number]['key'];

/** Stores the fixture; resolves with the route id of each route key. */
export async function seedAscentsFixture(db: DBController = DBController.instance): Promise<Record<FixtureRouteKey, number>> {
  // Ids are kept by fixture key, not by name: two locations share the name Kletterhalle and would
  // overwrite each other.
  const locationIds = new Map<string, number>();
  // Each insert is awaited before the next starts, so the rows are stored in the order of the
  // list.
  for (const l of ASCENTS_FIXTURE.locations) {
    locationIds.set(
      l.key,
      await db.insert('locations', {
        location_name: l.name,
        standard_location_height: 12,
        location_comment: '',
        location_outdoor: l.outdoor,
      }),
    );
  }
  const sessionIds = new Map<string, number>();
  // An ended session gets its end by setting the hour of its start to 23: 2024-03-04T18:00:00.000
  // ends at 2024-03-04T23:00:00.000. A start must therefore lie before 23:00, or the session would
  // not end after it began. The running session has no end, so null is stored. The location key
  // must exist in the list above; the map takes any string, so a wrong key is not caught by the
  // compiler and would pass undefined as the id.
  for (const s of ASCENTS_FIXTURE.sessions) {
    sessionIds.set(
      s.key,
      await db.insert('sessions', {
        session_status: s.status,
        time_start: s.start,
        time_end: s.status === 'end' ? s.start.replace(/T\d\d/, 'T23') : null,
        location_id: locationIds.get(s.location)!,
        session_comment: '',
      }),
    );
  }
  // Empty at first despite its type; it is complete only once the loop below has stored each
  // route.
  const routeIds = {} as Record<FixtureRouteKey, number>;
  // The index gives ascend_order, counted from 1 through the whole fixture and not anew for each
  // session: moonLead gets 1, while sautanzHalf, the first route of s2, gets 5.
  for (const [i, r] of ASCENTS_FIXTURE.routes.entries()) {
    // The literal types differ from route to route, so a field that only some of them have can be
    // read only through this cast. A missing top rope, speed time or speed type is stored as 0,
    // but missing tries as null, which keeps "not recorded" (alpha, moonTopRope) apart from a
    // number. Only sautanzRedpoint is stored as marked.
    const extra = r as Partial<{ topRope: number; tries: number; marked: number; speedType: number; speedTime: number }>;
    routeIds[r.key] = await db.insert('routes', {
      session_id: sessionIds.get(r.session)!,
      grade_id: r.grade,
      original_grade_system: null,
      style_id: r.style,
      top_rope: extra.topRope ?? 0,
      route_name: r.name,
      rating: r.rating,
      marked: extra.marked === 1,
      comment: '',
      route_type: r.type,
      speed_time: extra.speedTime ?? 0,
      speed_type: extra.speedType ?? 0,
      ascend_height: 12,
      ascend_tries: extra.tries ?? null,
      ascend_characteristic: 0,
      steepness: 0,
      ascend_order: i + 1,
    });
  }
  return routeIds;
}
