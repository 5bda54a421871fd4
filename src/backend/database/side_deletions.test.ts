/*
 * Runs the deletes of DBController while an SQL trigger makes deletion from one side table fail.
 * Each test stores one linked set of location, session, route and reminder, then installs the
 * trigger and expects the delete to reject. Row counts and the location cache show afterwards
 * whether anything was lost. The trigger has to come after the rows exist and before the delete
 * under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { DBController, type RowInput } from './database_controller';
import { DataStore } from '../data_store/data_store';

// The deletions that go with deleting an ascent or a session (its reminders, its no longer
// used location) are part of the same transaction: when one fails, nothing is deleted and
// the caller hears of the failure.

beforeEach(() => {
  installTestPlatform();
  DataStore.reset();
});
// The expected counts of exactly 1 and the fixed trigger names rely on no test seeing the rows or
// triggers of another.
afterEach(() => DBController.reset());

/**
 * Looks the instance up on each call, because the reset after a test would leave a stored
 * reference pointing at the old controller.
 */
const db = () => DBController.instance;

const session = (locationId: number): RowInput => ({
  session_status: 'end',
  time_start: '2024-03-01T10:00:00.000',
  location_id: locationId,
  session_comment: '',
});

const ascend = (sessionId: number): RowInput => ({
  session_id: sessionId,
  grade_id: 1100,
  original_grade_system: null,
  style_id: 3,
  top_rope: 0,
  route_name: 'Überhang',
  rating: 3,
  marked: true,
  comment: '',
  route_type: 'SPORT_CLIMBING',
  speed_time: 0,
  speed_type: 0,
  ascend_height: 12.0,
  ascend_tries: 2,
  ascend_characteristic: 0,
  steepness: 0,
  ascend_order: 0,
});

/** Every delete on the table fails, as a full or broken disk would. */
const refuseDeletes = (table: string) =>
  db().rawQuery(`CREATE TRIGGER refuse_${table} BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`);

const count = async (table: string) => (await db().queryAllRows(table)).length;

/**
 * The inserts run in this order because each row needs the id returned for the one before it. The
 * session is the only one at its location, so deleting it leaves the location unused.
 */
async function logbook() {
  const locationId = await db().insert('locations', { location_name: 'Crag', location_outdoor: 1 });
  const sessionId = await db().insert('sessions', session(locationId));
  const routeId = await db().insert('routes', ascend(sessionId));
  await db().insert('reminder', { route_id: routeId, reminder_created_date: '2024-03-01T10:00:00.000' });
  return { locationId, sessionId, routeId };
}

describe('side deletions', () => {
  it.each([
    ['deleteAscend', 'reminder', ({ routeId }: Awaited<ReturnType<typeof logbook>>) => db().deleteAscend(routeId)],
    ['deleteAscends', 'reminder', ({ sessionId }: Awaited<ReturnType<typeof logbook>>) => db().deleteAscends(sessionId)],
    [
      'deleteSession',
      'locations',
      ({ sessionId, locationId }: Awaited<ReturnType<typeof logbook>>) => db().deleteSession(sessionId, locationId),
    ],
  ])('%s fails and keeps every row when deleting from %s fails', async (_name, sideTable, remove) => {
    const rows = await logbook();
    // The trigger fires per deleted row, so it only refuses anything because logbook has put a row
    // into the side table.
    await refuseDeletes(sideTable);
    // The text comes from the trigger's RAISE, which shows that the rejection is the planted
    // failure and not some other error.
    await expect(remove(rows)).rejects.toThrow('refused');
    expect([await count('locations'), await count('sessions'), await count('routes'), await count('reminder')]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('deleteSession keeps the location cached when its deletion fails, and lets it go once it is stored', async () => {
    const { sessionId, locationId } = await logbook();
    // Loaded after the insert, so that the cache knows the location before the delete is tried.
    await DataStore.instance.locations.init();
    await refuseDeletes('locations');
    await expect(db().deleteSession(sessionId, locationId)).rejects.toThrow('refused');
    expect(DataStore.instance.locations.findLocationById(locationId)?.name).toBe('Crag');

    await db().rawQuery('DROP TRIGGER refuse_locations');
    // The same ids still work here, since the failed call kept both rows.
    expect(await db().deleteSession(sessionId, locationId)).toBe(1);
    // Settled with the call: nothing is left for later.
    expect(DataStore.instance.locations.findLocationById(locationId)).toBeUndefined();
    expect(await count('locations')).toBe(0);
  });
});
