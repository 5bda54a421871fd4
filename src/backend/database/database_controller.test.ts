/*
 * Runs the database controller on a real SQL driver for Node and judges it by the rows that can be
 * read back. Before each test a test platform is installed, and afterwards the controller is
 * reset, because many tests count on empty tables and on row ids that start at 1. The two builders
 * supply complete session and ascent rows, of which a test overrides just the columns it is about.
 * The cases go from opening the database over single and batched writes to refused names and case
 * folding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { sqlPort, type SqlDriver } from '../../platform/sql';
import { NodeSqlDriver } from '../../platform/sql_node';
import { setLogSink } from '../../platform/log';
import { DBController, UnknownColumnError, type RowInput } from './database_controller';
import { eventually } from '../../test_support/eventually';

beforeEach(() => {
  installTestPlatform();
  // Swallows log messages, so that the failures provoked on purpose do not clutter the test
  // output.
  setLogSink(() => undefined);
});
afterEach(() => {
  // Drops the controller in use, so that the next test does not go on with this test's open
  // database.
  DBController.reset();
  setLogSink(null);
});

/**
 * A function and not a constant: `reset` ends the life of an instance between tests, so it has to
 * be looked up at each use.
 */
const db = () => DBController.instance;

/**
 * `extra` is spread last and therefore wins over the defaults, as in `session({ location_id: 7
 * })`.
 */
const session = (extra: RowInput = {}): RowInput => ({
  session_status: 'end',
  time_start: '2024-03-01T10:00:00.000',
  time_end: null,
  location_id: 1,
  session_comment: '',
  ...extra,
});

/**
 * The session id is taken as given; several tests pass one for which no session row exists.
 * `marked` is a boolean on purpose, so that inserts have a truth value to convert.
 */
const ascend = (sessionId: number, extra: RowInput = {}): RowInput => ({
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
  ...extra,
});

describe('opening', () => {
  it('opens once for concurrent first uses, and the handle is shared', async () => {
    const driver = new NodeSqlDriver();
    const open = vi.spyOn(driver, 'open');
    // Has to be in place before the first use of `db()`, or the spied `open` would not be the one
    // that is called.
    sqlPort.use(driver);
    // All three uses start before the first can have finished opening, which is the situation
    // where a second `open` could slip in.
    const [a, b, c] = await Promise.all([db().database, db().database, db().queryAllRows('routes')]);
    expect(a).toBe(b);
    expect(c).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    // A use after the opening gets the same handle too, not just the concurrent ones.
    expect(await db().database).toBe(a);
  });

  it('reports a failing open to every waiting caller and opens anew on the next use', async () => {
    const real = new NodeSqlDriver();
    let calls = 0;
    const flaky: SqlDriver = {
      // The counter is raised before the comparison: call 1 is rejected, call 2 and later ones
      // reach the real driver.
      open: (name) => (++calls === 1 ? Promise.reject(new Error('disk gone')) : real.open(name)),
    };
    sqlPort.use(flaky);
    // Both operations start before either is awaited, so they wait for the same failing open.
    const first = [db().queryAllRows('routes'), db().insert('sessions', session())];
    for (const p of first) await expect(p).rejects.toThrow('disk gone');
    // Id 1 shows that the insert which failed above left no row behind.
    expect(await db().insert('sessions', session())).toBe(1);
    // One failed open shared by two callers plus one new open; a retry for each caller would give
    // a higher count.
    expect(calls).toBe(2);
  });
});

describe('table operations', () => {
  it('inserts with bound values, turns truth values into 1 and 0, and reads back by session', async () => {
    const sessionId = await db().insert('sessions', session());
    // The name holds quotes and a whole SQL statement. It must come back character for character,
    // which works only if it is bound as a value and not pasted into the SQL.
    const routeId = await db().insert('routes', ascend(sessionId, { route_name: 'O\'Brien"; DROP TABLE routes; --' }));
    const rows = await db().queryAscendsBySessionId(sessionId);
    expect(rows).toEqual([
      expect.objectContaining({ route_id: routeId, marked: 1, route_name: 'O\'Brien"; DROP TABLE routes; --' }),
    ]);
    // No ascent has the id after the last one given, so the bound condition must find nothing.
    expect(await db().queryRows('routes', { where: 'route_id = ?', whereArgs: [routeId + 1] })).toEqual([]);
  });

  it('honours where, order and limit in queryRows', async () => {
    for (const name of ['b', 'a', 'c']) await db().insert('routes', ascend(1, { route_name: name }));
    // The condition leaves "b" and "a", sorting puts "a" first, and the limit keeps that one.
    // Leaving out the sorting would give "b", the row inserted first.
    const rows = await db().queryRows('routes', { where: 'route_name != ?', whereArgs: ['c'], orderBy: 'route_name', limit: 1 });
    expect(rows.map((r) => r.route_name)).toEqual(['a']);
  });

  it('updates only the addressed ascent and session', async () => {
    const s1 = await db().insert('sessions', session());
    const s2 = await db().insert('sessions', session());
    const r1 = await db().insert('routes', ascend(s1));
    // A second ascent in the same session, there to show that the update goes by ascent id and not
    // by session.
    await db().insert('routes', ascend(s1));
    // A partial map: columns that are not named keep their values. `marked: false` must arrive as
    // 0.
    await db().updateAscend({ grade_id: 1500, marked: false }, r1);
    await db().updateSession({ session_comment: 'wet' }, s2);
    expect(
      (await db().rawQuery('SELECT grade_id, marked FROM routes ORDER BY route_id')).map((r) => [r.grade_id, r.marked]),
    ).toEqual([
      [1500, 0],
      [1100, 1],
    ]);
    expect(
      (await db().rawQuery('SELECT session_comment FROM sessions ORDER BY session_id')).map((r) => r.session_comment),
    ).toEqual(['', 'wet']);
  });

  it('updates a location from its map by its id', async () => {
    const values = {
      location_id: null,
      location_name: 'Hall',
      longitude: null,
      latitude: null,
      standard_location_height: 10,
      location_comment: '',
      location_outdoor: false,
      location_standard_ascend_type: null,
      location_standard_difficulty: null,
    };
    // The map's `location_id` is null, so the database assigns the id, which is then used to
    // address the update.
    const id = await db().insert('locations', values);
    await db().insert('locations', { ...values, location_name: 'Other' });
    await db().updateLocation({ locationId: id, toMap: () => ({ ...values, location_id: id, location_comment: 'new wall' }) });
    const rows = await db().rawQuery('SELECT location_id, location_comment FROM locations ORDER BY location_id');
    // The second location got the next id and must keep its empty comment.
    expect(rows).toEqual([
      { location_id: id, location_comment: 'new wall' },
      { location_id: id + 1, location_comment: '' },
    ]);
  });

  it('updateAscendHeights moves 12.0 and 0.0 to 15.0 only for the sessions of that location', async () => {
    const here = await db().insert('sessions', session({ location_id: 7 }));
    const there = await db().insert('sessions', session({ location_id: 8 }));
    for (const h of [12.0, 0.0, 9.0]) await db().insert('routes', ascend(here, { ascend_height: h }));
    await db().insert('routes', ascend(there, { ascend_height: 12.0 }));
    // Of the three ascents at location 7, 12 and 0 become 15 and 9 stays, as it is neither the old
    // height nor zero. The 12 at location 8 stays because its session belongs elsewhere.
    await db().updateAscendHeights(7, 12.0, 15.0);
    const rows = await db().rawQuery('SELECT session_id, ascend_height FROM routes ORDER BY route_id');
    expect(rows.map((r) => [r.session_id, r.ascend_height])).toEqual([
      [here, 15],
      [here, 15],
      [here, 9],
      [there, 12],
    ]);
  });

  it('deleteAscend and deleteAscends also remove the reminders of their ascents', async () => {
    const s = await db().insert('sessions', session());
    const [a, b, c] = [
      await db().insert('routes', ascend(s)),
      await db().insert('routes', ascend(s)),
      await db().insert('routes', ascend(99)),
    ];
    // One reminder for each ascent, so that a reminder left over or removed too many shows up in
    // the lists below.
    for (const id of [a, b, c]) await db().insert('reminder', { route_id: id, reminder_created_date: '2024-03-01T10:00:00.000' });
    expect(await db().deleteAscend(a)).toBe(1);
    expect((await db().rawQuery('SELECT route_id FROM reminder ORDER BY route_id')).map((r) => r.route_id)).toEqual([b, c]);
    // The count is 1 and not 2, because `a` is already gone and only `b` is left in the session.
    // `c` belongs to session 99 and keeps both its row and its reminder.
    expect(await db().deleteAscends(s)).toBe(1);
    expect((await db().rawQuery('SELECT route_id FROM reminder')).map((r) => r.route_id)).toEqual([c]);
    expect((await db().queryAllRows('routes')).map((r) => r.route_id)).toEqual([c]);
  });

  it('deleteSession removes the location row when no other session uses it, and keeps it otherwise', async () => {
    const place = { location_outdoor: 0 };
    const shared = await db().insert('locations', { ...place, location_name: 'Shared' });
    const single = await db().insert('locations', { ...place, location_name: 'Single' });
    const a = await db().insert('sessions', session({ location_id: shared }));
    await db().insert('sessions', session({ location_id: shared }));
    const c = await db().insert('sessions', session({ location_id: single }));
    // The count is that of deleted sessions; the location row that goes with it is not included.
    expect(await db().deleteSession(c, single)).toBe(1);
    expect(await db().deleteSession(a, shared)).toBe(1);
    // Checked repeatedly, since the location row may disappear only after `deleteSession` has
    // settled. "Shared" stays because the second session still uses it.
    await eventually(async () => expect((await db().queryAllRows('locations')).map((r) => r.location_name)).toEqual(['Shared']));
    expect((await db().queryAllRows('sessions')).map((r) => r.location_id)).toEqual([shared]);
  });

  it('deleteAll empties the four tables, and row ids go on after the highest ever given', async () => {
    const s = await db().insert('sessions', session());
    const r = await db().insert('routes', ascend(s));
    await db().insert('locations', { location_name: 'Hall', location_outdoor: 0 });
    await db().insert('reminder', { route_id: r, reminder_created_date: '2024-03-01T10:00:00.000' });
    await db().deleteAll();
    for (const t of ['routes', 'sessions', 'locations', 'reminder']) expect(await db().queryAllRows(t)).toEqual([]);
    // The ids continue at `s + 1` although the table is empty, so an id held from before the
    // clearing cannot come to mean a new row.
    expect(await db().insert('sessions', session())).toBe(s + 1);
    expect(await db().insert('routes', ascend(s))).toBe(r + 1);
  });

  it('keeps the order of writes that nobody awaits around deleteAll', async () => {
    // `void` marks the promises as deliberately not awaited; the order must come from the
    // controller and not from the caller.
    void db().insert('sessions', session());
    void db().insert('sessions', session());
    const cleared = db().deleteAll();
    const after = db().insert('sessions', session({ session_comment: 'after' }));
    await cleared;
    // Id 3 proves that both earlier inserts ran before this one, and the single remaining row
    // proves that the clearing ran between them and it.
    expect(await after).toBe(3);
    expect((await db().queryAllRows('sessions')).map((r) => r.session_comment)).toEqual(['after']);
  });

  it('deleteAll reports a failure and leaves every table as it was', async () => {
    await db().insert('sessions', session());
    await db().insert('routes', ascend(1));
    // A reminder table that refuses deletes: the last of the four deletes fails.
    await db().rawQuery("CREATE TRIGGER keep BEFORE DELETE ON reminder BEGIN SELECT RAISE(ABORT, 'kept'); END");
    // The row is needed for the failure: SQLite fires a delete trigger for each row deleted, so on
    // an empty table the delete would succeed.
    await db().insert('reminder', { route_id: 1, reminder_created_date: '2024-03-01T10:00:00.000' });
    await expect(db().deleteAll()).rejects.toThrow('kept');
    // Routes and sessions still have their row although their deletes came before the failing one,
    // so the four deletes are undone together.
    for (const t of ['routes', 'sessions', 'reminder']) expect(await db().queryAllRows(t)).toHaveLength(1);
  });
});

describe('batchInsert', () => {
  it('inserts every map as one unit', async () => {
    await db().batchInsert('routes', [ascend(1), ascend(1, { marked: false }), ascend(2)]);
    expect((await db().rawQuery('SELECT session_id, marked FROM routes')).map((r) => [r.session_id, r.marked])).toEqual([
      [1, 1],
      [1, 0],
      [2, 1],
    ]);
  });

  it('keeps none of the rows when one insert fails', async () => {
    // Takes id 2 in advance, so that the batch fails at its second row, with one row already
    // inserted and one still to come.
    await db().insert('routes', ascend(1, { route_id: 2 }));
    await expect(
      db().batchInsert('routes', [ascend(1, { route_id: 1 }), ascend(1, { route_id: 2 }), ascend(1, { route_id: 3 })]),
    ).rejects.toThrow(/UNIQUE/);
    // Neither id 1, inserted before the failure, nor id 3 after it may be there.
    expect((await db().queryAllRows('routes')).map((r) => r.route_id)).toEqual([2]);
  });
});

describe('names from outside never become SQL', () => {
  // The operations are wrapped in functions, so that none of them runs before its own test has
  // recorded the state to compare with.
  it.each([
    [
      'an unknown column',
      () => db().insert('routes', { ...ascend(1), 'grade_id) VALUES (1); DROP TABLE routes; --': 1 }),
      /Unknown column/,
    ],
    ['an unknown table', () => db().insert('routes; DROP TABLE sessions', session()), /Unknown table/],
    [
      'an unknown column in a batch',
      () => db().batchInsert('routes', [ascend(1), { ...ascend(1), color: 'red' }]),
      /Unknown column "color"/,
    ],
    ['an unknown column in an update', () => db().updateAscend({ grade_id: 1, nope: 2 }, 1), /Unknown column "nope"/],
    ['an unknown table in a query', () => db().queryAllRows('sqlite_master'), /Unknown table/],
    ['a value that is no SQL value', () => db().insert('routes', { ...ascend(1), comment: { x: 1 } as never }), /cannot hold/],
  ])('refuses %s and changes nothing', async (_what, operation, message) => {
    // Gives the comparison a row that could be damaged; it is also the ascent with id 1 that the
    // update case addresses.
    await db().insert('routes', ascend(1));
    const before = await db().rawQuery('SELECT * FROM routes');
    // The promise is kept, so that both expectations look at one and the same attempt instead of
    // running the operation twice.
    const failure = operation();
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(Error);
    expect(await db().rawQuery('SELECT * FROM routes')).toEqual(before);
    // Also shows that the sessions table still exists, which matters for the case whose table name
    // carries a `DROP TABLE`.
    expect(await db().queryAllRows('sessions')).toEqual([]);
  });

  it('names the refused column in a typed error', async () => {
    // Checks the class and not the message, so callers can tell this refusal apart without
    // matching text.
    await expect(db().insert('sessions', { ...session(), shoe: 'x' })).rejects.toBeInstanceOf(UnknownColumnError);
  });
});

describe('Unicode-aware case folding', () => {
  it('finds "Überhang" through lower() of "ÜBERHANG" and through upper()', async () => {
    await db().insert('routes', ascend(1, { route_name: 'Überhang' }));
    // The row that the comparison has to leave out.
    await db().insert('routes', ascend(1, { route_name: 'Dach' }));
    // Both the column and the bound argument are folded, so the two spellings meet in one form,
    // while the result shows the name as it was stored.
    const lower = await db().rawQuery('SELECT route_name FROM routes WHERE lower(route_name) = lower(?)', ['ÜBERHANG']);
    const upper = await db().rawQuery('SELECT upper(route_name) AS u FROM routes WHERE route_name = ?', ['Überhang']);
    expect(lower).toEqual([{ route_name: 'Überhang' }]);
    expect(upper).toEqual([{ u: 'ÜBERHANG' }]);
  });
});
