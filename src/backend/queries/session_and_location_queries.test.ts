/*
 * Tests the session list, the session counts and the visits of a location against small logbooks
 * built row by row. Each test stores its own locations, sessions and ascents, keeps the ids it
 * gets back, and expects exactly those in the query results. The database is reset before each
 * test, so counts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { addAscent, addLocation, addSession } from '../../test_support/logbook_rows';
import { DBController } from '../database/database_controller';
import { readLocationVisits } from './location_queries';
import { readClosedSessionRows, readSessionCounts } from './session_queries';

beforeEach(async () => {
  installTestPlatform();
  await DBController.reset();
});

describe('session queries', () => {
  it('closed sessions come with their location, latest first, the running one left out', async () => {
    const gym = await addLocation('Gym');
    const first = await addSession(gym, new Date(2024, 0, 1));
    // The running session has the latest start of the three, so it would head the list if it were
    // not filtered out.
    await addSession(gym, new Date(2025, 0, 1), { status: 'active' });
    const latest = await addSession(await addLocation('Crag', { outdoor: true }), new Date(2024, 5, 1));
    const rows = await readClosedSessionRows();
    expect(rows.map((r) => [r.session_id, r.location_name])).toEqual([
      [latest, 'Crag'],
      [first, 'Gym'],
    ]);
  });

  // The total includes the running session: two ended and one active give 3 and 1.
  it.each([
    [[], { total: 0, running: 0 }],
    [['end', 'end'], { total: 2, running: 0 }],
    [['end', 'active', 'end'], { total: 3, running: 1 }],
  ])('statuses %j count %j', async (statuses, counts) => {
    const gym = await addLocation('Gym');
    for (const status of statuses) await addSession(gym, new Date(2024, 0, 1), { status });
    expect(await readSessionCounts()).toEqual(counts);
  });
});

describe('location visits', () => {
  it("one row per session with ascents at the location, with its ascents' count; other places and empty sessions left out", async () => {
    const crag = await addLocation('Crag');
    // Sessions a and b fall on the same day but stay two visits, since the query groups by session
    // id and not by date.
    const a = await addSession(crag, new Date(2025, 5, 7, 9, 0));
    const b = await addSession(crag, new Date(2025, 5, 7, 15, 30), { status: 'active' });
    // A session without ascents finds no partner in the inner join, so it yields no row rather
    // than a count of 0.
    await addSession(crag, new Date(2024, 1, 1));
    for (let i = 0; i < 3; i++) await addAscent(a);
    await addAscent(b);
    await addAscent(await addSession(await addLocation('Elsewhere'), new Date(2025, 8, 1)));
    const visits = await readLocationVisits(crag);
    // The query states no order, so a copy is sorted by session id before comparing.
    expect([...visits].sort((x, y) => x.session_id - y.session_id)).toEqual([
      { session_id: a, time_start: '2025-06-07T09:00:00.000', route_count: 3 },
      { session_id: b, time_start: '2025-06-07T15:30:00.000', route_count: 1 },
    ]);
  });
});
