/*
 * Checks how the active session and its ascents are restored from the database into the
 * ActiveSession singleton. Rows are written straight to the tables, then ActiveSession.init reads
 * them back. The loaded locations in DataStore matter as well, since a session is held only if its
 * location is found there. Both singletons are reset before each test, after the test platform is
 * installed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { DataStore } from '../data_store/data_store';
import { DBController } from '../database/database_controller';
import { ActiveSession } from './active_session';
import { Ascend } from './ascend';
import { ClimbingType } from './enums/climbing_type';

/**
 * Writes a location, a session and one route row per name, and returns the session's id. The
 * status decides whether init picks the session up.
 */
async function addSession(status: string, ascentNames: string[], routeType = 'SPORT_CLIMBING'): Promise<number> {
  const db = DBController.instance;
  const locationId = await db.insert('locations', { location_name: 'Halle', location_outdoor: false });
  const sessionId = await db.insert('sessions', {
    session_status: status,
    time_start: '2024-05-01T10:00:00.000',
    location_id: locationId,
  });
  // Reads the locations again so the new one is known; without this the session would be skipped,
  // as the last test shows.
  await DataStore.instance.locations.init();
  for (const name of ascentNames) {
    // The name and type come after the spread so that they override the default ascent's values,
    // which also lets a test store a type that cannot be read.
    await db.insert('routes', {
      ...Ascend.getDefault(undefined, undefined, 10).toMap(sessionId),
      route_name: name,
      route_type: routeType,
    });
  }
  return sessionId;
}

describe('ActiveSession', () => {
  beforeEach(() => {
    installTestPlatform();
    ActiveSession.reset();
    DataStore.reset();
  });

  it('holds nothing when no session is active', async () => {
    await addSession('end', ['Old route']);
    await ActiveSession.init();
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(ActiveSession.instance.ascents).toEqual([]);
  });

  it('loads the active session and only its ascents, in row order', async () => {
    await addSession('end', ['Old route']);
    const id = await addSession('active', ['First', 'Second']);
    await ActiveSession.init();
    const active = ActiveSession.instance;
    expect(active.session?.sessionId).toBe(id);
    expect(active.ascents.map((a) => a.name)).toEqual(['First', 'Second']);
    expect(active.ascents[0].climbingType).toBe(ClimbingType.SPORT_CLIMBING);
  });

  it('empties its list in place on clear', async () => {
    await addSession('active', ['First']);
    await ActiveSession.init();
    // Keeps the list from before the clear, because other holders of the same array must see it
    // emptied rather than swapped for a new one.
    const list = ActiveSession.instance.ascents;
    ActiveSession.clear();
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(list).toHaveLength(0);
    expect(ActiveSession.instance.ascents).toBe(list);
  });

  it('skips a stored ascent that cannot be read, and a session whose location is not loaded', async () => {
    // The unreadable row is stored first, so the test also shows that loading goes on after it.
    const id = await addSession('active', ['Broken'], 'NO_SUCH_TYPE');
    await DBController.instance.insert('routes', {
      ...Ascend.getDefault(undefined, undefined, 10).toMap(id),
      route_name: 'Readable',
    });
    await ActiveSession.init();
    expect(ActiveSession.instance.session?.sessionId).toBe(id);
    expect(ActiveSession.instance.ascents.map((a) => a.name)).toEqual(['Readable']);

    // With its location gone from the loaded ones, the second init must replace the session held
    // since the first with undefined.
    DataStore.instance.locations.clear();
    await ActiveSession.init();
    expect(ActiveSession.instance.session).toBeUndefined();
  });
});
