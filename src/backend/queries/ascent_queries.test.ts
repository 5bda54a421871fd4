/*
 * Checks the reads behind the ascents list, a single unfolded ascent, one session's ascents and
 * the route names offered for a location. The list rows are kept between reads, so one group spies
 * on the database's query method and counts how often a read really reaches it. Each test stores
 * its own locations, sessions and ascents after a reset of the data store and the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { addAscent, addLocation, addSession } from '../../test_support/logbook_rows';
import { DBController } from '../database/database_controller';
import { DataStore } from '../data_store/data_store';
import { readAscentListRows, readFullAscentRow, readRouteNamesAtLocation, readSessionAscentRows } from './ascent_queries';
import { readUnfoldedAscend } from '../../view_model/ascents_view_model';

/**
 * A function rather than a constant, so each use asks for the current controller, also after a
 * reset within a test.
 */
const db = () => DBController.instance;

beforeEach(async () => {
  installTestPlatform();
  DataStore.reset();
  await DBController.reset();
});

// Takes the spies off rawQuery again, so that call counts and the forced failure stay within their
// own test.
afterEach(() => vi.restoreAllMocks());

describe('the ascents list rows', () => {
  it("read the list's columns only; the unfolded row reads the comment, height and the session's and location's fields", async () => {
    const gym = await addLocation('Gym', { height: 14 });
    const session = await addSession(gym, new Date(2025, 4, 1, 10, 0), { comment: 'long day' });
    const id = await addAscent(session, { name: 'Arête', height: 12.5, speedTime: 0 });
    await db().updateAscend({ comment: 'sloper at the lip', ascend_characteristic: 3, steepness: 2 }, id);

    const [row] = await readAscentListRows();
    expect(row).toMatchObject({ route_id: id, route_name: 'Arête', location_name: 'Gym', time_start: '2025-05-01T10:00:00.000' });
    // Checked one by one, because toMatchObject above ignores extra columns and would not notice
    // these.
    for (const column of [
      'comment',
      'ascend_height',
      'ascend_characteristic',
      'steepness',
      'session_comment',
      'location_comment',
      'standard_location_height',
    ])
      expect(row).not.toHaveProperty(column);

    expect(await readFullAscentRow(id)).toMatchObject({
      comment: 'sloper at the lip',
      ascend_height: 12.5,
      ascend_characteristic: 3,
      steepness: 2,
      session_comment: 'long day',
      standard_location_height: 14,
    });
    // The same ascent once more as a record, where the columns appear under the record's own field
    // names.
    const whole = await readUnfoldedAscend(id);
    expect([whole?.comment, whole?.height, whole?.characteristic, whole?.steepness]).toEqual(['sloper at the lip', 12.5, 3, 2]);
  });

  it('an unfolded row of an ascent since deleted, or of a style that names none, reads nothing', async () => {
    const session = await addSession(await addLocation('Gym'), new Date(2025, 4, 1));
    // This row exists but its style 999 cannot be read; id + 1 has no row at all, as this test
    // stores only one ascent. Both give undefined instead of an error.
    const id = await addAscent(session, { style: 999 });
    expect(await readUnfoldedAscend(id)).toBeUndefined();
    expect(await readUnfoldedAscend(id + 1)).toBeUndefined();
    expect(await readFullAscentRow(id + 1)).toBeUndefined();
  });

  it("a session's ascents come in the session's order", async () => {
    const session = await addSession(await addLocation('Gym'), new Date(2025, 4, 1));
    // The order keys 30, 10, 20 differ from the order of insertion, so sorting by row id would
    // give a, b, c and fail. The ascent at the crag must not appear, as it belongs to another
    // session.
    const a = await addAscent(session, { order: 30 });
    const b = await addAscent(session, { order: 10 });
    const c = await addAscent(session, { order: 20 });
    await addAscent(await addSession(await addLocation('Crag'), new Date(2025, 4, 2)));
    expect((await readSessionAscentRows(session)).map((r) => r.route_id)).toEqual([b, c, a]);
  });
});

describe('the ascents list rows read again', () => {
  it('are answered from the last read while nothing is written, and read anew after any write', async () => {
    const gym = await addLocation('Gym');
    const session = await addSession(gym, new Date(2025, 4, 1, 10, 0));
    const id = await addAscent(session, { name: 'Arête' });
    // The spy still runs the real query; it is set after the setup so that only the calls from
    // here on are counted.
    const read = vi.spyOn(db(), 'rawQuery');

    const first = await readAscentListRows();
    // toBe asks for the very same array, not just equal rows, so callers share one result and must
    // not change it.
    expect(await readAscentListRows()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);

    await db().updateAscend({ route_name: 'Dach' }, id);
    expect((await readAscentListRows()).map((r) => r.route_name)).toEqual(['Dach']);
    await addAscent(session, { name: 'Riss' });
    expect((await readAscentListRows()).map((r) => r.route_name)).toEqual(['Dach', 'Riss']);
    // A statement sent as a query that writes counts as a write too.
    await db().rawQuery('DELETE FROM routes WHERE route_id = ?', [id]);
    expect((await readAscentListRows()).map((r) => r.route_name)).toEqual(['Riss']);
    // One for the first read, none for the repeat, one after the update, one after the insert,
    // then the DELETE itself and the read following it: five.
    expect(read).toHaveBeenCalledTimes(5);
  });

  it('a write handed in while a read runs makes the next read read anew', async () => {
    const gym = await addLocation('Gym');
    const session = await addSession(gym, new Date(2025, 4, 1, 10, 0));
    await addAscent(session, { name: 'Arête' });
    // Neither call is awaited here, so the write is handed in while the read is still under way.
    // Rows from a read that began before the write must not be kept as the answer for later reads.
    const reading = readAscentListRows();
    const writing = addAscent(session, { name: 'Riss' });
    // Whichever of the two the queue took first, the read after the write has its row.
    await Promise.all([reading, writing]);
    expect(await readAscentListRows()).toHaveLength(2);
  });

  it('a failed read is not answered again, nor the rows of a database since closed and opened again', async () => {
    const gym = await addLocation('Gym');
    await addAscent(await addSession(gym, new Date(2025, 4, 1, 10, 0)), { name: 'Arête' });
    // Only the first query is made to fail. The next one reaches the database, which makes two
    // calls and shows that the rejection was not kept.
    const read = vi.spyOn(db(), 'rawQuery').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(readAscentListRows()).rejects.toThrow('disk I/O error');
    expect(await readAscentListRows()).toHaveLength(1);
    expect(read).toHaveBeenCalledTimes(2);

    await DBController.reset();
    // A new spy for the controller in use after the reset. Its single call shows the rows were
    // read again, although the stored ascent is the same.
    const readAgain = vi.spyOn(db(), 'rawQuery');
    expect(await readAscentListRows()).toHaveLength(1);
    expect(readAgain).toHaveBeenCalledTimes(1);
  });
});

describe('route names at a location', () => {
  it('lists each name once, latest session first, for every location of the name whatever its case', async () => {
    // The two names differ only in case, including the Ü, which folding ASCII letters alone would
    // not match.
    const gym = await addLocation('Überhang Halle');
    const twin = await addLocation('ÜBERHANG HALLE');
    const other = await addLocation('Crag');
    const old = await addSession(gym, new Date(2024, 0, 1));
    const recent = await addSession(twin, new Date(2025, 0, 1));
    await addAscent(old, { name: 'Moonlight' });
    await addAscent(old, { name: 'Moonlight' });
    await addAscent(recent, { name: 'Sunset' });
    await addAscent(await addSession(other, new Date(2025, 6, 1)), { name: 'Elsewhere' });
    // Moonlight was climbed twice but appears once. Sunset comes first because its session is a
    // year later, and Elsewhere is left out despite being the latest, since its location has
    // another name.
    expect(await readRouteNamesAtLocation('überhang halle')).toEqual([
      { route_name: 'Sunset', time_start: '2025-01-01T00:00:00.000' },
      { route_name: 'Moonlight', time_start: '2024-01-01T00:00:00.000' },
    ]);
    expect(await readRouteNamesAtLocation('Nowhere')).toEqual([]);
  });
});
