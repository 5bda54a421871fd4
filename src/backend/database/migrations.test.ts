/*
 * Exercises how the database controller creates, upgrades or leaves alone a file, depending on the
 * version stored in it. A typical test writes a file in an old layout, lets the first query
 * through the controller open it, and compares the resulting rows, columns and version with what
 * it expects. The order matters: the open runs the upgrade and is then cached in a static handle,
 * so the old file and any snapshot of it must come before the first query. The hooks give each
 * test its own platform and log and drop the cached handle afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test_support/node_platform';
import { setLogSink } from '../../platform/log';
import { DBController } from './database_controller';
import { TABLES } from './schema';
import {
  oldRouteInsert,
  oldSessionInsert,
  oldSessionInsertWithNull,
  sessionTableAdmittingNull,
} from '../../test_support/old_layouts';
import { layoutOf, readDirect, writeOldFile } from '../../test_support/database_files';
import { Location } from '../model/location';

let platform: TestPlatform;
let log: string[];

beforeEach(() => {
  platform = installTestPlatform();
  log = [];
  // The closure reads the variable at each call, so lines go to the array the current test looks
  // at. The upgrade tests count these lines to tell whether an upgrade ran.
  setLogSink((line) => log.push(line));
});
afterEach(() => {
  // The static handle and instance are cleared before the call returns, so the next test's first
  // query opens its own file instead of reusing this one's connection.
  DBController.reset();
  setLogSink(null);
});

/**
 * A function rather than a constant, because a reset discards the instance and the getter then
 * builds a new one.
 */
const db = () => DBController.instance;
/**
 * Sorted because an upgraded table may hold its columns in another order than the schema declares:
 * upgrades can append them. Only a newly created file is compared in declared order.
 */
const sortedColumns = Object.fromEntries(TABLES.map((t) => [t.name, t.columns.map((c) => c.name).sort()]));

/**
 * Call this only after a query has opened the database: the layout is read from the file first,
 * and before the upgrade it would still be the old one. The comparison covers whole tables, so a
 * missing or surplus column fails it.
 */
async function expectTodaysTables() {
  const layout = await layoutOf(platform.files.root);
  expect(Object.fromEntries(Object.entries(layout).map(([t, c]) => [t, [...c].sort()]))).toEqual(sortedColumns);
  // The number is written out instead of taken from the schema, so raising the schema version
  // makes this fail until the expectation is raised too.
  expect((await db().rawQuery('PRAGMA user_version'))[0].user_version).toBe(15);
}

describe('a new file', () => {
  it('gets the four tables with their columns in declared order, at version 15, without upgrading', async () => {
    // The rows don't matter here; the query is what makes the controller open the file and create
    // its tables.
    await db().queryAllRows('sessions');
    const layout = await layoutOf(platform.files.root);
    expect(layout).toEqual(Object.fromEntries(TABLES.map((t) => [t.name, t.columns.map((c) => c.name)])));
    const types = await readDirect(
      platform.files.root,
      "SELECT type, \"notnull\", dflt_value FROM pragma_table_info('routes') WHERE name = 'ascend_height'",
    );
    // SQLite reports a default as the text of its expression, hence the string '0' beside the
    // number 1 for NOT NULL.
    expect(types).toEqual([{ type: 'DOUBLE', notnull: 1, dflt_value: '0' }]);
    expect((await db().rawQuery('PRAGMA user_version'))[0].user_version).toBe(15);
    // A new file has user_version 0, which takes the create branch; a logged upgrade would mean
    // that it went through the migration steps.
    expect(log.filter((l) => l.startsWith('[DATABASE]: on upgrade'))).toEqual([]);
  });
});

describe('migrating old files', () => {
  it('version 14 gains only the two standard columns of locations, null in existing rows', async () => {
    await writeOldFile(platform.files.root, 14, [
      "INSERT INTO locations (location_id, location_name, location_outdoor) VALUES (4, 'Hall', 0)",
      "INSERT INTO reminder (route_id, reminder_created_date) VALUES (1, '2021-01-01T00:00:00.000')",
    ]);
    // Must be read before the first query, which upgrades the file.
    const before = await layoutOf(platform.files.root);
    expect(await db().queryAllRows('locations')).toEqual([
      expect.objectContaining({
        location_id: 4,
        location_name: 'Hall',
        location_standard_ascend_type: null,
        location_standard_difficulty: null,
      }),
    ]);
    const after = await layoutOf(platform.files.root);
    // The old columns keep their places and the two new ones follow in this order; a rebuilt table
    // with another order would fail.
    expect(after.locations).toEqual([...before.locations, 'location_standard_ascend_type', 'location_standard_difficulty']);
    expect(after.routes).toEqual(before.routes);
    expect(await db().queryAllRows('reminder')).toHaveLength(1);
    expect(log).toContain('[DATABASE]: on upgrade version 15');
    await expectTodaysTables();
  });

  it('version 12 gets ascend_order equal to route_id in every row', async () => {
    // The ids have gaps and are inserted out of order (5, 9, 7), so numbering the rows 1, 2, 3 or
    // by insertion would not pass for copying the id.
    await writeOldFile(platform.files.root, 12, [
      "INSERT INTO sessions (session_id, session_status, time_start, location_id) VALUES (1, 'end', '2021-01-01T00:00:00.000', 1)",
      oldRouteInsert(5, 1),
      oldRouteInsert(9, 1),
      oldRouteInsert(7, 1),
    ]);
    const rows = await db().rawQuery('SELECT route_id, ascend_order FROM routes ORDER BY route_id');
    expect(rows).toEqual([
      { route_id: 5, ascend_order: 5 },
      { route_id: 7, ascend_order: 7 },
      { route_id: 9, ascend_order: 9 },
    ]);
    await expectTodaysTables();
  });

  it('version 5 has every ascent sport climbing, with speed time, speed type and height 0', async () => {
    await writeOldFile(platform.files.root, 5, [oldSessionInsert(1, 'Hall', 0), oldRouteInsert(1, 1), oldRouteInsert(2, 1)]);
    const rows = await db().rawQuery('SELECT route_type, speed_time, speed_type, ascend_height FROM routes');
    // Both rows are expected to be alike, so the query needs no ORDER BY.
    expect(rows).toEqual(Array(2).fill({ route_type: 'SPORT_CLIMBING', speed_time: 0, speed_type: 0, ascend_height: 0 }));
    await expectTodaysTables();
  });

  it('version 6 renames the old type ROUTE and keeps the other types', async () => {
    await writeOldFile(platform.files.root, 6, [
      oldSessionInsert(1, 'Hall', 0),
      oldRouteInsert(1, 1, { route_type: 'ROUTE' }),
      oldRouteInsert(2, 1, { route_type: 'BOULDER' }),
    ]);
    const rows = await db().rawQuery('SELECT route_type FROM routes ORDER BY route_id');
    expect(rows.map((r) => r.route_type)).toEqual(['SPORT_CLIMBING', 'BOULDER']);
    await expectTodaysTables();
  });

  it('version 8 gives one location per name and indoor/outdoor pair, with old coordinates and heights', async () => {
    // Coordinates exist for Frankenjura alone, while heights sit in a separate table for both
    // names. Sessions 3 and 12 share name and flag, so four sessions should yield three locations:
    // Boulderhalle 0, Frankenjura 0 and Frankenjura 1.
    await writeOldFile(platform.files.root, 8, [
      "INSERT INTO locations (location, longitude, latitude) VALUES ('Frankenjura', 11.3, 49.7)",
      "INSERT INTO standard_height_table (location, height) VALUES ('Frankenjura', 18.5)",
      "INSERT INTO standard_height_table (location, height) VALUES ('Boulderhalle', 4.5)",
      oldSessionInsert(3, 'Frankenjura', 1),
      oldSessionInsert(8, 'Frankenjura', 0),
      oldSessionInsert(11, 'Boulderhalle', 0),
      oldSessionInsert(12, 'Frankenjura', 1),
      oldRouteInsert(1, 3, { ascend_tries: 4 }),
    ]);
    const locations = await db().rawQuery(
      'SELECT location_id, location_name, longitude, latitude, standard_location_height, location_comment, location_outdoor FROM locations ORDER BY location_name, location_outdoor',
    );
    // The ids are dropped because the numbering of the new locations is not part of what is
    // promised; the join below checks that sessions point to the right ones.
    expect(locations.map(({ location_id: _, ...rest }) => rest)).toEqual([
      {
        location_name: 'Boulderhalle',
        longitude: null,
        latitude: null,
        standard_location_height: 4.5,
        location_comment: null,
        location_outdoor: 0,
      },
      {
        location_name: 'Frankenjura',
        longitude: 11.3,
        latitude: 49.7,
        standard_location_height: 18.5,
        location_comment: null,
        location_outdoor: 0,
      },
      {
        location_name: 'Frankenjura',
        longitude: 11.3,
        latitude: 49.7,
        standard_location_height: 18.5,
        location_comment: null,
        location_outdoor: 1,
      },
    ]);
    // An inner join loses a session whose location_id matches no row, so getting all four back
    // also shows that none was left dangling.
    const sessions = await db().rawQuery(
      'SELECT session_id, location_name, location_outdoor, session_comment FROM sessions JOIN locations USING (location_id) ORDER BY session_id',
    );
    expect(sessions).toEqual([
      { session_id: 3, location_name: 'Frankenjura', location_outdoor: 1, session_comment: null },
      { session_id: 8, location_name: 'Frankenjura', location_outdoor: 0, session_comment: null },
      { session_id: 11, location_name: 'Boulderhalle', location_outdoor: 0, session_comment: null },
      { session_id: 12, location_name: 'Frankenjura', location_outdoor: 1, session_comment: null },
    ]);
    // The ascent also passes the later steps: its tries survive and its order becomes its route
    // id, 1.
    expect((await db().queryAscendsBySessionId(3))[0]).toMatchObject({
      ascend_tries: 4,
      ascend_order: 1,
      ascend_characteristic: null,
    });
    await expectTodaysTables();
  });

  it('version 8 keeps a session that has no location name, pointing to a row under the empty name', async () => {
    // A session table whose location column admits NULL, as today's location_name does.
    await writeOldFile(
      platform.files.root,
      8,
      [
        oldSessionInsert(1, 'Hall', 0),
        oldSessionInsertWithNull(2, 2, null, 0),
        oldSessionInsertWithNull(3, 3, null, 1),
        oldRouteInsert(1, 2),
      ],
      sessionTableAdmittingNull('location'),
    );
    // In SQL, NULL equals nothing, so matching sessions to locations by a plain comparison of
    // names would drop sessions 2 and 3.
    const sessions = await db().rawQuery(
      'SELECT session_id, location_name, location_outdoor FROM sessions JOIN locations USING (location_id) ORDER BY session_id',
    );
    expect(sessions).toEqual([
      { session_id: 1, location_name: 'Hall', location_outdoor: 0 },
      { session_id: 2, location_name: '', location_outdoor: 0 },
      { session_id: 3, location_name: '', location_outdoor: 1 },
    ]);
    // Hall takes one row, and the two nameless sessions take one each because their flags differ.
    expect(await db().rawQuery('SELECT count(*) AS n FROM locations')).toEqual([{ n: 3 }]);
    expect(await db().queryAscendsBySessionId(2)).toHaveLength(1);
    // every location reads back as a record, so the location cache can load at start-up
    expect((await db().queryAllRows('locations')).map((r) => Location.fromMap(r).name).sort()).toEqual(['', '', 'Hall']);
  });

  it('version 8 reads a session without an indoor/outdoor flag as indoor', async () => {
    await writeOldFile(
      platform.files.root,
      8,
      [
        oldSessionInsert(1, 'Hall', 0),
        oldSessionInsertWithNull(2, 2, 'Hall', null),
        oldSessionInsertWithNull(3, 3, 'Crag', null),
        oldSessionInsert(4, 'Crag', 1),
        oldRouteInsert(1, 3),
      ],
      sessionTableAdmittingNull('outdoor'),
    );
    const sessions = await db().rawQuery(
      'SELECT session_id, location_id, location_name, location_outdoor FROM sessions JOIN locations USING (location_id) ORDER BY session_id',
    );
    // Session 2 falls in with Hall indoors, while session 3 becomes Crag indoors and stays apart
    // from session 4, Crag outdoors. That makes three locations for four sessions.
    expect(sessions.map(({ location_id: _, ...rest }) => rest)).toEqual([
      { session_id: 1, location_name: 'Hall', location_outdoor: 0 },
      { session_id: 2, location_name: 'Hall', location_outdoor: 0 },
      { session_id: 3, location_name: 'Crag', location_outdoor: 0 },
      { session_id: 4, location_name: 'Crag', location_outdoor: 1 },
    ]);
    expect(sessions[0].location_id).toBe(sessions[1].location_id);
    expect(await db().rawQuery('SELECT count(*) AS n FROM locations')).toEqual([{ n: 3 }]);
    expect(await db().queryAscendsBySessionId(3)).toHaveLength(1);
    await expectTodaysTables();
  });

  it('version 3 runs every step from the first on', async () => {
    await writeOldFile(platform.files.root, 3, [oldSessionInsert(1, 'Hall', 0), oldRouteInsert(1, 1), oldRouteInsert(2, 1)]);
    expect(await db().rawQuery('SELECT session_id, location_name FROM sessions JOIN locations USING (location_id)')).toEqual([
      { session_id: 1, location_name: 'Hall' },
    ]);
    const routes = await db().rawQuery('SELECT route_id, route_type, ascend_height, ascend_order FROM routes ORDER BY route_id');
    expect(routes).toEqual([
      { route_id: 1, route_type: 'SPORT_CLIMBING', ascend_height: 0, ascend_order: 1 },
      { route_id: 2, route_type: 'SPORT_CLIMBING', ascend_height: 0, ascend_order: 2 },
    ]);
    await expectTodaysTables();
  });

  it('a failing step leaves the file and its version as they were, and the next use tries again', async () => {
    // A table left behind by an interrupted attempt of an old app: its row for the same
    // name and flag makes the session join find two locations, so the session id collides.
    const leftover = [
      'CREATE TABLE new_locations (location_id INTEGER PRIMARY KEY AUTOINCREMENT, location_name TEXT, longitude DOUBLE, latitude DOUBLE, standard_location_height DOUBLE, location_comment TEXT, location_outdoor BOOLEAN NOT NULL)',
      "INSERT INTO new_locations (location_name, location_outdoor) VALUES ('Hall', 0)",
    ];
    await writeOldFile(platform.files.root, 8, [oldSessionInsert(1, 'Hall', 0), oldRouteInsert(1, 1)], leftover);
    const layoutBefore = await layoutOf(platform.files.root);
    // Reads the old table names straight from the file, so it would itself fail if a half-done
    // upgrade had renamed or dropped one of them.
    const dump = async () => ({
      session: await readDirect(platform.files.root, 'SELECT * FROM session'),
      routes: await readDirect(platform.files.root, 'SELECT * FROM routes'),
      newLocations: await readDirect(platform.files.root, 'SELECT * FROM new_locations'),
      version: await readDirect(platform.files.root, 'PRAGMA user_version'),
    });
    const dataBefore = await dump();

    // The error of the failed open reaches the caller through the query, which awaits the opening
    // promise. The transaction has been rolled back by then, so the file can be compared with the
    // snapshots.
    await expect(db().queryAllRows('routes')).rejects.toThrow(/UNIQUE/);
    expect(await layoutOf(platform.files.root)).toEqual(layoutBefore);
    expect(await dump()).toEqual(dataBefore);
    expect(dataBefore.version).toEqual([{ user_version: 8 }]);

    await expect(db().queryAllRows('routes')).rejects.toThrow(/UNIQUE/);
    // A cached rejected promise would give the same UNIQUE error, so the error alone proves no
    // retry. Two log lines show that the second query really opened the file and started the
    // upgrade again.
    expect(log.filter((l) => l === '[DATABASE]: on upgrade version 15')).toHaveLength(2);

    const { openNodeConnection } = await import('../../platform/sql_node');
    // The repair needs a connection of its own, since any query through the controller would first
    // attempt the failing upgrade.
    const repair = openNodeConnection(`${platform.files.root}/documents/Cragnote.db`);
    await repair.exec('DROP TABLE new_locations');
    await repair.close();
    // No reset comes before this: the failed open cleared its own handle, so the same controller
    // succeeds once the obstacle is gone.
    expect(await db().queryAllRows('sessions')).toEqual([expect.objectContaining({ session_id: 1 })]);
    await expectTodaysTables();
  });

  it('a file of a newer version is used with its tables and its version unchanged', async () => {
    await writeOldFile(platform.files.root, 14);
    const { openNodeConnection } = await import('../../platform/sql_node');
    const raw = openNodeConnection(`${platform.files.root}/documents/Cragnote.db`);
    // Version 20 on the tables of version 14 shows that the number alone decides: 20 is neither 0
    // nor below 15, so the open creates nothing, upgrades nothing and writes no version.
    await raw.exec('PRAGMA user_version = 20');
    await raw.close();
    const layoutBefore = await layoutOf(platform.files.root);
    await db().queryAllRows('reminder');
    expect(await readDirect(platform.files.root, 'PRAGMA user_version')).toEqual([{ user_version: 20 }]);
    expect(await layoutOf(platform.files.root)).toEqual(layoutBefore);
    expect(log).not.toContain('[DATABASE]: on upgrade version 15');
  });
});
