/*
 * Runs the location and reminder caches against a database on the test platform. Most tests insert
 * rows straight into the tables, which leaves the caches untouched, then call `init` to load them
 * and compare what the caches answer with what the tables hold. Some writes run without being
 * awaited, so the tests let them finish before they read a table. The hooks give each test new
 * stores and reset the database after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { setNow } from '../../platform/clock';
import { DBController } from '../database/database_controller';
import { Location } from '../model/location';
import { Ascend } from '../model/ascend';
import { ClimbingType } from '../model/enums/climbing_type';
import { DataStore } from './data_store';
import { eventually } from '../../test_support/eventually';

const db = () => DBController.instance;
/**
 * A function and not a stored reference: `DataStore.reset` drops the instance before each test,
 * and a reference kept from earlier would still show the old caches.
 */
const store = () => DataStore.instance.locations;
const reminders = () => DataStore.instance.reminders;

/**
 * Inserts the row without an id and returns the one the database gives it. The standard height is
 * 12, which the update test later changes to 15.
 */
async function addLocation(
  name: string,
  outdoor: boolean,
  coordinates?: { latitude: number; longitude: number },
): Promise<number> {
  return db().insert('locations', new Location(undefined, name, coordinates, '', outdoor, 12).toMap());
}

/**
 * The start also serves as the end. The text carries no time zone and is read as local time, so
 * the tests compare it with dates built from local parts.
 */
async function addSession(locationId: number, start: string): Promise<number> {
  return db().insert('sessions', {
    session_status: 'end',
    time_start: start,
    time_end: start,
    location_id: locationId,
    session_comment: '',
  });
}

/**
 * The route's height is stored as 12, the same as its location's standard height, so a later
 * change to one of them can be told from the other.
 */
async function addRoute(sessionId: number, name: string): Promise<number> {
  return db().insert(
    'routes',
    new Ascend(1400, 'French', 3, 0, 3, 12, name, undefined, undefined, false, 2, ClimbingType.SPORT_CLIMBING).toMap(sessionId),
  );
}

/** Waits until every write issued so far has run (statements run in issue order). */
const settled = () => db().rawQuery('SELECT 1');

beforeEach(() => {
  installTestPlatform();
  // This resets SharedStores too, which owns the location cache; without that, locations would
  // carry over from one test to the next.
  DataStore.reset();
});

afterEach(async () => {
  // Undoes the fixed time that the toggle test sets, so it can't leak into later tests.
  setNow(null);
  await DBController.reset();
});

describe('loading the location cache', () => {
  it('holds each location that has a session, with its last visit, and no other', async () => {
    const gym = await addLocation('Kletterzentrum', false);
    const crag = await addLocation('Arco', true, { latitude: 45.92, longitude: 10.88 });
    await addLocation('Never visited', false);
    // The newest visit is inserted second of three, so taking either the first or the last row
    // would give a wrong last visit.
    await addSession(gym, '2024-03-01T18:00:00.000');
    await addSession(gym, '2024-05-02T09:30:00.000');
    await addSession(gym, '2024-04-10T17:00:00.000');
    await addSession(crag, '2023-09-15T08:00:00.000');

    await store().init();
    const names = store()
      .locationList.map((l) => l.name)
      .sort();
    expect(names).toEqual(['Arco', 'Kletterzentrum']);
    // Date counts months from 0, so 4 is May, matching the session of 2024-05-02.
    expect(store().locationById(gym).lastVisited).toEqual(new Date(2024, 4, 2, 9, 30));
    expect(store().locationById(crag).lastVisited).toEqual(new Date(2023, 8, 15, 8));
    expect(store().locationById(crag).coordinates).toEqual({ latitude: 45.92, longitude: 10.88 });
    // `includes` compares by identity: the map and the list must hold the same objects, or an edit
    // made through one would not show in the other.
    expect([...store().locationsById.values()].every((l) => store().locationList.includes(l))).toBe(true);
    expect(
      store()
        .getOutdoorLocations()
        .map((l) => l.name),
    ).toEqual(['Arco']);
    expect(
      store()
        .getIndoorLocations()
        .map((l) => l.name),
    ).toEqual(['Kletterzentrum']);
  });

  it('starts empty again on a reload and after clear', async () => {
    await addSession(await addLocation('A', false), '2024-01-01T10:00:00.000');
    await store().init();
    // The second load runs without a clear in between; if `init` only appended, the list would
    // hold two entries.
    await store().init();
    expect(store().locationList).toHaveLength(1);
    store().clear();
    expect([store().locationList.length, store().locationsById.size]).toEqual([0, 0]);
  });
});

describe('finding a known location by name and indoor/outdoor flag', () => {
  // The two names differ in the case of their first letter as well as in the flag, so a search can
  // match the spelling of one and the flag of the other.
  beforeEach(async () => {
    await addSession(await addLocation('boulderwelt', false), '2024-01-01T10:00:00.000');
    await addSession(await addLocation('Boulderwelt', true), '2024-01-02T10:00:00.000');
    await store().init();
  });

  it.each([
    ['BOULDERWELT', false, false],
    ['boulderwelt', true, true],
    ['BoulderWelt', true, true],
  ])('"%s" (outdoor %s) finds the location of that flag', (name, outdoor, expectedOutdoor) => {
    const found = store().findExistingLocation(name, outdoor)!;
    expect(found.outdoor).toBe(expectedOutdoor);
  });

  it('does not trim or otherwise bend names', () => {
    expect(store().findExistingLocation(' boulderwelt', false)).toBeUndefined();
    expect(store().findExistingLocation('boulderwelt2', false)).toBeUndefined();
  });
});

describe('adding and updating locations', () => {
  it('inserts a new location and caches it under its new id', async () => {
    await store().init();
    const copy = new Location(undefined, 'New Crag', undefined, 'loose rock', true, 30);
    const result = await store().createUpdateOrGetLocation(copy);
    // The object passed in is itself cached and given the new id, so a caller that changes it
    // afterwards changes the cache as well.
    expect(result).toBe(copy);
    expect(result.locationId).toBeGreaterThan(0);
    expect(store().locationById(result.locationId!)).toBe(copy);
    const rows = await db().queryRows('locations', { where: 'location_id == (?)', whereArgs: [result.locationId] });
    expect(rows[0]).toMatchObject({ location_name: 'New Crag', location_comment: 'loose rock', location_outdoor: 1 });
  });

  it('updates the cached location from an edited copy and keeps the ascents at their height', async () => {
    const id = await addLocation('Gym', false);
    const session = await addSession(id, '2024-01-01T10:00:00.000');
    await addRoute(session, 'Crack');
    await store().init();
    const cached = store().locationById(id);
    // The copy has no id, so the cached location is recognised by its name without regard to case
    // and by its flag: "GYM" indoors matches "Gym" indoors.
    const copy = new Location(undefined, 'GYM', { latitude: 1, longitude: 2 }, 'new wall', false, 15);
    // An update returns the cached object and not the copy, so references held elsewhere see the
    // new values.
    expect(await store().createUpdateOrGetLocation(copy)).toBe(cached);
    expect(cached.coordinates).toEqual({ latitude: 1, longitude: 2 });
    expect([cached.locationComment, cached.standardHeight]).toEqual(['new wall', 15]);
    await settled();
    const [row] = await db().queryRows('locations', { where: 'location_id == (?)', whereArgs: [id] });
    expect(row).toMatchObject({ latitude: 1, longitude: 2, location_comment: 'new wall', standard_location_height: 15 });
    const [route] = await db().queryRows('routes');
    // The location's standard height went from 12 to 15, but a height already recorded with an
    // ascent must stay 12.
    expect(route.ascend_height).toBe(12);
  });
});

describe('the nearest location', () => {
  // Along a meridian the haversine distance is the radius times the latitude difference.
  const degreesFor = (metres: number) => ((metres / 6378137) * 180) / Math.PI;

  // Gives every location a session, because the cache leaves out locations that have none.
  async function cache(...locations: [string, { latitude: number; longitude: number } | undefined][]) {
    for (const [name, c] of locations) await addSession(await addLocation(name, false, c), '2024-01-01T10:00:00.000');
    await store().init();
  }

  // The two distances lie 0.1 m on either side of the 2500 m limit.
  it.each([
    [2499.9, 'Near'],
    [2500.1, undefined],
  ])('at %f m away is %s', async (metres, expected) => {
    await cache(['Near', { latitude: 47 + degreesFor(metres), longitude: 11 }]);
    expect(store().findNearestLocation({ latitude: 47, longitude: 11 })?.name).toBe(expected);
  });

  it('takes 2500 m itself as near enough', async () => {
    // Searching from latitude 0 makes the difference equal to the stored latitude, about 0.02246
    // degrees, so no digits are lost by adding 47 and taking it away again.
    await cache(['Edge', { latitude: degreesFor(2500), longitude: 0 }]);
    const edge = store().locationList[0].coordinates!;
    // Whatever rounding does to the last digit, the boundary is inclusive.
    const d = Math.round(((edge.latitude * Math.PI) / 180) * 6378137 * 1e6) / 1e6;
    expect(d).toBe(2500);
    expect(store().findNearestLocation({ latitude: 0, longitude: 0 })?.name).toBe('Edge');
  });

  it('skips locations without coordinates and picks the nearest of the others', async () => {
    // Far is about 1113 m away and Close about 111 m. Both are within the limit and Close is
    // inserted last, so accepting the first location in range would fail.
    await cache(
      ['No coordinates', undefined],
      ['Far', { latitude: 47.01, longitude: 11 }],
      ['Close', { latitude: 47.001, longitude: 11 }],
    );
    expect(store().findNearestLocation({ latitude: 47, longitude: 11 })?.name).toBe('Close');
  });

  it('keeps the earlier of two locations at exactly the same distance', async () => {
    // On the equator, 0.01 degrees to either side is the same distance, about 1113 m.
    await cache(['West', { latitude: 0, longitude: -0.01 }], ['East', { latitude: 0, longitude: 0.01 }]);
    // The expected name is read from the list, so the test relies on the cache's own order and not
    // on the order of insertion. On a tie the later location must not replace the earlier one.
    const first = store().locationList[0].name;
    expect(store().findNearestLocation({ latitude: 0, longitude: 0 })?.name).toBe(first);
  });

  it('finds nothing without locations that have coordinates', async () => {
    await cache(['No coordinates', undefined]);
    expect(store().findNearestLocation({ latitude: 0, longitude: 0 })).toBeUndefined();
  });
});

describe('removing a location that no other session uses', () => {
  it('drops a location whose only session is deleted, from cache and table', async () => {
    const id = await addLocation('Once', false);
    const session = await addSession(id, '2024-01-01T10:00:00.000');
    await store().init();
    await db().deleteSession(session, id);
    // The database removes the location on its own, without anybody waiting for it.
    await eventually(() => expect(store().locationsById.has(id)).toBe(false));
    // An empty cache doesn't prove that the row is gone, so the pending statements are run before
    // the table is counted.
    await settled();
    expect(store().locationList).toHaveLength(0);
    expect(await db().queryRows('locations')).toHaveLength(0);
  });

  it('keeps a location that still has another session', async () => {
    const id = await addLocation('Twice', false);
    const first = await addSession(id, '2024-01-01T10:00:00.000');
    await addSession(id, '2024-02-01T10:00:00.000');
    await store().init();
    await db().deleteSession(first, id);
    await settled();
    // Polling can't show that something never happens. The pause gives a removal started in the
    // background time to issue its statements, and the second `settled` lets those run before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settled();
    expect(store().locationById(id).name).toBe('Twice');
    expect(await db().queryRows('locations')).toHaveLength(1);
  });

  it('counts every session with the session id -1, and does nothing without a location id', async () => {
    const id = await addLocation('Kept', false);
    await addSession(id, '2024-01-01T10:00:00.000');
    await store().init();
    // No session has the id -1, so the one at this location still counts and the location stays.
    await store().removeLocationIfNoMoreSessionsExists(id, -1);
    await store().removeLocationIfNoMoreSessionsExists(undefined, 1);
    await settled();
    expect(store().locationList).toHaveLength(1);
    expect(await db().queryRows('locations')).toHaveLength(1);
  });
});

describe('the reminder cache', () => {
  // Builds the chain a reminder needs, from location to session to route. The location id serves
  // the lookup by place, the route id the reminder row.
  async function routeAt(name: string, outdoor: boolean, route: string): Promise<{ locationId: number; routeId: number }> {
    const locationId = (await addLocation(name, outdoor)) as number;
    const session = await addSession(locationId, '2024-06-01T10:00:00.000');
    return { locationId, routeId: await addRoute(session, route) };
  }

  const reminderRows = () => db().queryRows('reminder');

  it('adds exactly one row with a null end date on one toggle, and none remain after two', async () => {
    const { routeId } = await routeAt('Gym', false, 'Blue roof');
    await store().init();
    await reminders().init();
    // Month 6 is July, which is why the row below reads 2024-07-01; the milliseconds are kept as
    // well.
    setNow(new Date(2024, 6, 1, 12, 30, 5, 250));
    const [row] = await db().queryRows('routes');
    const ascend = Ascend.fromMap(row);

    reminders().toggleReminder(ascend);
    // The cache changes at once, before the row is written, so this holds without waiting, while
    // the table needs `settled` first.
    expect(reminders().hasReminder(routeId)).toBe(true);
    await settled();
    expect(await reminderRows()).toEqual([
      { reminder_id: 1, route_id: routeId, reminder_created_date: '2024-07-01T12:30:05.250', reminder_end_date: null },
    ]);
    // The route is already in the cache, so this must return without a write; otherwise a second
    // row would appear.
    reminders().addReminder(ascend);
    await settled();
    expect(await reminderRows()).toHaveLength(1);

    reminders().toggleReminder(ascend);
    await settled();
    expect(reminders().hasReminder(routeId)).toBe(false);
    expect(reminders().getAscends()).toEqual([]);
    expect(await reminderRows()).toEqual([]);
  });

  it('loads the reminded ascents with their session start and location name, and drops those whose route is gone', async () => {
    const kept = await routeAt('Gym', false, 'Kept');
    const gone = await routeAt('Crag', true, 'Gone');
    for (const r of [kept, gone])
      await db().insert('reminder', {
        route_id: r.routeId,
        reminder_created_date: '2024-06-02T10:00:00.000',
        reminder_end_date: null,
      });
    // The load joins reminders to routes, so a reminder without its route yields no row and never
    // reaches the cache.
    await db().rawQuery('DELETE FROM routes WHERE route_id = ?', [gone.routeId]);

    await DataStore.init();
    const ascends = reminders().getAscends();
    // The start time comes from the joined session and the name "Gym" from the location cache,
    // which `DataStore.init` fills before it reads the reminders.
    expect(ascends.map((a) => [a.name, a.location, a.dateTime])).toEqual([['Kept', 'Gym', new Date(2024, 5, 1, 10)]]);
    expect(reminders().hasReminder(kept.routeId)).toBe(true);
    expect(reminders().hasReminder(gone.routeId)).toBe(false);
  });

  it('still loads when the session of a reminded ascent points to a location row that is gone', async () => {
    const orphan = await routeAt('Vanished', false, 'Lonely');
    await db().insert('reminder', {
      route_id: orphan.routeId,
      reminder_created_date: '2024-06-02T10:00:00.000',
      reminder_end_date: null,
    });
    // The load query joins routes and sessions but not locations, so the ascent still appears,
    // with an undefined location name in place of a failure.
    await db().deleteLocation(orphan.locationId);

    await DataStore.init();
    expect(
      reminders()
        .getAscends()
        .map((a) => [a.name, a.location]),
    ).toEqual([['Lonely', undefined]]);
  });

  // Here names must match exactly and the flag is ignored, the reverse of findExistingLocation:
  // the outdoor "Wall" also brings up the indoor one, but not "wall".
  it('shows a reminder at every location of exactly the same name, indoor or outdoor', async () => {
    const indoor = await routeAt('Wall', false, 'Arete');
    const outdoor = await routeAt('Wall', true, 'Slab');
    const other = await routeAt('wall', true, 'Corner');
    for (const r of [indoor, outdoor, other])
      await db().insert('reminder', {
        route_id: r.routeId,
        reminder_created_date: '2024-06-02T10:00:00.000',
        reminder_end_date: null,
      });

    await DataStore.init();
    expect(
      reminders()
        .getAscends({ locationId: outdoor.locationId })
        .map((a) => a.name),
    ).toEqual(['Arete', 'Slab']);
    expect(
      reminders()
        .getAscends({ locationId: other.locationId })
        .map((a) => a.name),
    ).toEqual(['Corner']);
    const list = reminders().getAscends();
    // Without a location id the caller gets a new array, so emptying it must leave the three
    // cached reminders in place.
    list.length = 0;
    expect(reminders().getAscends()).toHaveLength(3);
  });

  it('is emptied by clear, and so is the location cache through DataStore.clear', async () => {
    const r = await routeAt('Gym', false, 'Route');
    await db().insert('reminder', {
      route_id: r.routeId,
      reminder_created_date: '2024-06-02T10:00:00.000',
      reminder_end_date: null,
    });
    // Both caches are filled first; otherwise the zeros below would prove nothing about `clear`.
    await DataStore.init();
    DataStore.clear();
    expect([reminders().ascends.length, reminders().routeIds.size, store().locationList.length]).toEqual([0, 0, 0]);
  });
});
