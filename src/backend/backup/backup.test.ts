/*
 * Sends logbooks through export, delete and import against a real database and checks that what
 * comes back equals what was stored. The first group covers the text format and good restores; the
 * others cover files that must be refused, with the reason given, and the question asked before an
 * empty file replaces sessions. The usual pattern is to seed, take a snapshot with `everything()`,
 * run the service and compare with the snapshot. `loadFilBackupFromFile` answers only true or
 * false, while `importBackupFile` also gives the outcome and the refused field.
 */
import { describe, expect, it } from 'vitest';

import { LOCATIONS_TABLE, ROUTES_TABLE, SESSIONS_TABLE } from '../database/schema';
import { DataStore } from '../data_store/data_store';
import { SessionState } from '../state/session_state';
import { ActiveSession } from '../model/active_session';
import { SessionStateEnum } from '../model/enums/session_state_enum';

import { BackupCreator } from './backup_creator';

import { logbookRows } from '../../test_support/generated_logbook';
import { db, service, resetForEachBackupTest, seed, everything, backupFile } from '../../test_support/backup_fixture';

resetForEachBackupTest();

describe('the backup text', () => {
  // Compares the whole text, so the order of the keys and the version number are fixed along with
  // the empty lists.
  it('of an empty logbook', async () => {
    expect(await new BackupCreator().createJsonString()).toBe('{"sessions":[],"locations":[],"routes":[],"version":2}');
  });

  it('survives export, delete and import of 500 sessions and 5,000 ascents with equal values, order and types', async () => {
    await seed(500, 5000);
    const before = await everything();
    const text = await new BackupCreator().createJsonString();
    const backup = JSON.parse(text);
    expect(Object.keys(backup)).toEqual(['sessions', 'locations', 'routes', 'version']);
    expect(backup.version).toBe(2);
    // `inColumnOrder` writes the columns as the table declares them and null for an absent value,
    // so the keys of one row show the full layout.
    expect(Object.keys(backup.sessions[0])).toEqual(SESSIONS_TABLE.columns.map((c) => c.name));
    expect(Object.keys(backup.locations[0])).toEqual(LOCATIONS_TABLE.columns.map((c) => c.name));
    expect(Object.keys(backup.routes[0])).toEqual(ROUTES_TABLE.columns.map((c) => c.name));
    // Makes sure that at least one marked ascent is in the data; the type check on the next line
    // would otherwise say nothing about marked ones. The flag has to stay the number 1 and not
    // turn into true.
    expect(backup.routes.map((r: { marked: unknown }) => r.marked).sort()).toContain(1);
    expect(new Set(backup.routes.map((r: { marked: unknown }) => typeof r.marked))).toEqual(new Set(['number']));
    expect(backup.sessions[0].time_start).toBe(before.sessions[0].time_start);

    expect(await service.deleteDataBase()).toBe(true);
    // Shows that the delete really emptied the table, so the equality below can only come from the
    // import.
    expect((await everything()).routes).toEqual([]);
    expect(await service.loadFilBackupFromFile(await backupFile(text))).toBe(true);
    expect(await everything()).toEqual(before);
    // Reminders are not part of the backup text: the delete removes them and the import brings
    // none back.
    expect(await db().rawQuery('SELECT * FROM reminder')).toEqual([]);
  });

  it('survives export and import with the texts, dates and grades the app itself writes', async () => {
    const rows = logbookRows(8, 12, 6);
    // Texts that are easily damaged on the way: characters JSON must escape, both kinds of line
    // break, emoji made of several code points, the U+2028 separator, outer spaces that trimming
    // would drop, and an empty text that must not become null.
    const odd = [
      'Quote " and \\ backslash',
      'Lines\nand\r\nbreaks\ttab',
      'Emoji 🧗‍♀️🔥 and ümlaut',
      '\u2028 line separator',
      ' spaced ',
      '',
    ];
    // The shifted index gives each field a different text in the same row. Row 0 has the quote
    // text as location comment, the line breaks as session comment, the emoji as ascent comment
    // and U+2028 as route name. The modulo starts the list again after six rows.
    rows.locations.forEach((l, i) => (l.location_comment = odd[i % odd.length]));
    rows.sessions.forEach((r, i) => (r.session_comment = odd[(i + 1) % odd.length]));
    rows.routes.forEach((r, i) => ((r.comment = odd[(i + 2) % odd.length]), (r.route_name = odd[(i + 3) % odd.length])));
    // The two ends of the accepted years: 1900 and 2100 are restored, while 1899 and 2101 are
    // refused in the tests below.
    rows.sessions[0].time_start = '1900-01-01T00:00:00.000';
    rows.sessions[1].time_end = '2100-12-31T23:59:59.999';
    // Locations of every climbing type, each with its family's highest grade as its standard.
    rows.locations.forEach((l, i) => {
      // Six types, taken by position. A seventh location would get `undefined` here, so the list
      // must grow with the number of locations generated above.
      const type = ['SPORT_CLIMBING', 'BOULDER', 'SPEED_CLIMBING', 'MULTI_PITCH', 'TRAD_CLIMBING', 'ICE_CLIMBING'][i];
      l.location_standard_ascend_type = type;
      // The grade has to belong to the type, or the import refuses the file: 13500 for bouldering,
      // 70 for ice climbing and 3700 for the other four.
      l.location_standard_difficulty = type === 'BOULDER' ? 13500 : type === 'ICE_CLIMBING' ? 70 : 3700;
    });
    await db().batchInsert('locations', rows.locations);
    await db().batchInsert('sessions', rows.sessions);
    await db().batchInsert('routes', rows.routes);
    const before = await everything();
    const text = await new BackupCreator().createJsonString();
    expect(await service.deleteDataBase()).toBe(true);
    expect(await service.importBackupFile(await backupFile(text))).toEqual({ outcome: 'restored' });
    expect(await everything()).toEqual(before);
    // Exporting the restored logbook must give the same text character for character, which also
    // covers row order and number formats.
    expect(await new BackupCreator().createJsonString()).toBe(text);
  });

  // The ascent below has neither `ascend_order` nor `speed_time`. The import fills the first from
  // `route_id`, here 31, and the second with 0.
  it('of version 1 gives ascents without order key their row id', async () => {
    const file = await backupFile(
      JSON.stringify({
        sessions: [
          {
            session_id: 4,
            session_status: 'end',
            time_start: '2020-06-01T10:00:00.000',
            time_end: null,
            location_id: 9,
            session_comment: '',
          },
        ],
        locations: [{ location_id: 9, location_name: 'Wall', location_outdoor: 0 }],
        routes: [{ route_id: 31, session_id: 4, grade_id: 600, style_id: 1, top_rope: 0, route_name: 'A', rating: 0, marked: 0 }],
        version: 1,
      }),
    );
    expect(await service.loadFilBackupFromFile(file)).toBe(true);
    expect((await db().rawQuery('SELECT ascend_order, speed_time FROM routes'))[0]).toEqual({ ascend_order: 31, speed_time: 0 });
  });

  it('restores the home state, the caches and the first year of the restored logbook', async () => {
    await seed(30, 60);
    const text = await new BackupCreator().createJsonString();
    await service.deleteDataBase();
    // A wrong year on purpose: the 2019 expected below can then only come from the import working
    // it out from the restored sessions.
    DataStore.instance.settings.firstYear = 2024;
    let told = 0;
    // Counts notifications, because setting the state without telling its listeners would leave
    // the screens as they were.
    SessionState.instance.addListener(() => told++);
    expect(await service.loadFilBackupFromFile(await backupFile(text))).toBe(true);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(told).toBeGreaterThan(0);
    // The last of the 30 seeded sessions is still running, so the restore has to make it the
    // active session again.
    expect(ActiveSession.instance.session?.sessionId).toBe(30);
    expect(DataStore.instance.locations.findLocationById(3)?.name).toBe('Crag 3 "Süd" & more');
    expect(DataStore.instance.settings.firstYear).toBe(2019);
  });
});

describe('a file that is not a good backup', () => {
  // A function and not a constant, so that each case gets its own object and a change made for one
  // cannot reach the next.
  const good = () => ({
    sessions: [
      {
        session_id: 1,
        session_status: 'end',
        time_start: '2021-03-01T10:00:00.000',
        time_end: null,
        location_id: 1,
        session_comment: null,
      },
    ],
    locations: [{ location_id: 1, location_name: 'Hall', location_outdoor: 0 }],
    routes: [{ route_id: 1, session_id: 1, grade_id: 500, style_id: 1, top_rope: 0, route_name: 'A', rating: 0, marked: 0 }],
    version: 2,
  });
  // Values of `undefined` are dropped by `JSON.stringify`, so `{ style_id: undefined }` makes a
  // missing column, while null stays in the text as null.
  const withRoute = (change: Record<string, unknown>) => {
    const b = good();
    b.routes[0] = { ...b.routes[0], ...change };
    return JSON.stringify(b);
  };

  // Each row is a label, the file's content and its name. Nearly all of them spoil one thing in a
  // good backup. The last keeps the content good and changes only the ending to ".JSON", which
  // shows that the name is checked too, and with regard to case.
  it.each([
    ['version 3', JSON.stringify({ ...good(), version: 3 }), 'backup.json'],
    ['not JSON', 'this is no backup', 'backup.json'],
    ['truncated', JSON.stringify(good()).slice(0, 90), 'backup.json'],
    ['an empty object (read as legacy)', '{}', 'backup.json'],
    ['a list', '[]', 'backup.json'],
    ['"sessions" not a list', JSON.stringify({ ...good(), sessions: {} }), 'backup.json'],
    ['an unknown column', withRoute({ route_colour: 'red' }), 'backup.json'],
    ['a text grade id', withRoute({ grade_id: '7a' }), 'backup.json'],
    ['a grade its table does not hold', withRoute({ grade_id: 20 }), 'backup.json'],
    ['an unknown climbing type', withRoute({ route_type: 'CANYONING' }), 'backup.json'],
    ['an unknown style', withRoute({ style_id: 77 }), 'backup.json'],
    ['a null in a NOT NULL column', withRoute({ route_name: null }), 'backup.json'],
    ['a missing NOT NULL column', withRoute({ style_id: undefined }), 'backup.json'],
    [
      'a start that is no date',
      JSON.stringify({ ...good(), sessions: [{ ...good().sessions[0], time_start: 'monday' }] }),
      'backup.json',
    ],
    ['two ascents with one id', JSON.stringify({ ...good(), routes: [good().routes[0], good().routes[0]] }), 'backup.json'],
    [
      'a legacy session without location',
      JSON.stringify({ sessions: [{ session_id: 1, time_start: '2021-03-01T10:00:00.000' }], routes: [] }),
      'old.json',
    ],
    ['a name ending in ".JSON"', JSON.stringify(good()), 'backup.JSON'],
  ])('is refused with the data untouched: %s', async (_case, content, name) => {
    await seed(5, 10);
    const before = await everything();
    ActiveSession.instance.session = undefined;
    expect(await service.loadFilBackupFromFile(await backupFile(content, name))).toBe(false);
    expect(await everything()).toEqual(before);
    // `everything()` does not cover reminders, so the seeded one is counted separately: a refused
    // file must not have cost it.
    expect(await db().rawQuery('SELECT COUNT(*) AS n FROM reminder')).toEqual([{ n: 1 }]);
  });

  // An unreadable path gives false and not a rejected promise, so callers need no catch for it.
  it('a path that does not exist is refused', async () => {
    expect(await service.loadFilBackupFromFile('/nowhere/backup.json')).toBe(false);
  });
});

describe('a restore that would break the app', () => {
  const good = () => ({
    sessions: [
      {
        session_id: 1,
        session_status: 'end',
        time_start: '2021-03-01T10:00:00.000',
        time_end: null,
        location_id: 1,
        session_comment: null,
      },
    ],
    locations: [{ location_id: 1, location_name: 'Hall', location_outdoor: 0 } as Record<string, unknown>],
    routes: [{ route_id: 1, session_id: 1, grade_id: 500, style_id: 1, top_rope: 0, route_name: 'A', rating: 0, marked: 0 }],
    version: 2,
  });
  const withLocation = (change: Record<string, unknown>) => {
    const b = good();
    b.locations[0] = { ...b.locations[0], ...change };
    return b;
  };
  const withSession = (change: Record<string, unknown>) => {
    const b = good();
    b.sessions[0] = { ...b.sessions[0], ...change };
    return b;
  };
  // The layout without a `version`: the place is written into the session itself as `location` and
  // `outdoor`, and there is no list of locations.
  const legacySession = (change: Record<string, unknown>) => ({
    sessions: [
      {
        session_id: 1,
        time_start: '2017-05-01T10:00:00.000',
        time_end: null,
        session_comment: null,
        location: 'Wall',
        outdoor: 0,
        ...change,
      },
    ],
    routes: [],
  });

  // Each refusal names the field by its place in the file, such as `locations[0].location_name`,
  // or by an empty path when the file as a whole is at fault. A null column gives 'null' and an
  // absent one 'missing', but a legacy session's null location counts as 'missing'. Grade 500 is
  // good for the ascent in `good()` and still refused as a BOULDER standard, since grades are
  // looked up by type.
  it.each([
    ['a location without a name', withLocation({ location_name: null }), { path: 'locations[0].location_name', reason: 'null' }],
    [
      'a location lacking its name',
      withLocation({ location_name: undefined }),
      { path: 'locations[0].location_name', reason: 'missing' },
    ],
    [
      'a legacy session at a null location',
      legacySession({ location: null }),
      { path: 'sessions[0].location', reason: 'missing' },
    ],
    [
      'a location standard grade no table holds',
      withLocation({ location_standard_ascend_type: 'SPORT_CLIMBING', location_standard_difficulty: 999999 }),
      { path: 'locations[0].location_standard_difficulty', reason: 'no-grade', value: '999999' },
    ],
    [
      'a sport grade as a boulder standard',
      withLocation({ location_standard_ascend_type: 'BOULDER', location_standard_difficulty: 500 }),
      { path: 'locations[0].location_standard_difficulty', reason: 'no-grade', value: '500' },
    ],
    [
      'a start in the year -100000',
      withSession({ time_start: '-100000-01-01T10:00:00.000' }),
      { path: 'sessions[0].time_start', reason: 'year', value: '"-100000-01-01T10:00:00.000"' },
    ],
    [
      'an end in the year 200000',
      withSession({ time_end: '200000-01-01T10:00:00.000' }),
      { path: 'sessions[0].time_end', reason: 'year', value: '"200000-01-01T10:00:00.000"' },
    ],
    [
      'a start in 1899',
      withSession({ time_start: '1899-12-31T23:59:00.000' }),
      { path: 'sessions[0].time_start', reason: 'year' },
    ],
    [
      'a legacy start in 2101',
      legacySession({ time_start: '2101-01-01T00:00:00.000' }),
      { path: 'sessions[0].time_start', reason: 'year' },
    ],
    [
      'an ascent grade no table holds',
      { ...good(), routes: [{ ...good().routes[0], grade_id: 20 }] },
      { path: 'routes[0].grade_id', reason: 'no-grade', value: '20' },
    ],
    ['version 3', { ...good(), version: 3 }, { path: '', reason: 'version', value: '3' }],
  ])('is refused with its field and reason, the data untouched: %s', async (_case, backup, refusal) => {
    await seed(5, 10);
    const before = await everything();
    const result = await service.importBackupFile(await backupFile(JSON.stringify(backup)));
    // `objectContaining` compares only the keys listed in the row, so cases without a `value`
    // leave it unchecked.
    expect(result).toEqual({ outcome: 'refused', refusal: expect.objectContaining(refusal) });
    expect(await everything()).toEqual(before);
  });

  // The counterparts to the refusals above: both year limits are inclusive, 11500 is a grade for
  // BOULDER, and a standard grade without a type is checked as sport climbing, where 1200 exists.
  it.each([
    ['the first and last years', withSession({ time_start: '1900-01-01T00:00:00.000', time_end: '2100-12-31T23:59:00.000' })],
    [
      'a location standard grade its type holds',
      withLocation({ location_standard_ascend_type: 'BOULDER', location_standard_difficulty: 11500 }),
    ],
    ['a standard grade without a type (sport climbing)', withLocation({ location_standard_difficulty: 1200 })],
  ])('is restored: %s', async (_case, backup) => {
    expect(await service.loadFilBackupFromFile(await backupFile(JSON.stringify(backup)))).toBe(true);
  });

  it('shows a long offending value cut short, so the reason stays readable', async () => {
    const backup = withLocation({ location_outdoor: 'x'.repeat(100_000) });
    const result = await service.importBackupFile(await backupFile(JSON.stringify(backup)));
    // The value is shown as JSON, so its opening quote counts: one quote and 39 letters make 40
    // characters, then the ellipsis, with no closing quote.
    expect(result).toEqual({
      outcome: 'refused',
      refusal: { path: 'locations[0].location_outdoor', reason: 'wrong-type', value: `"${'x'.repeat(39)}…` },
    });
  });

  it('says the file is no JSON backup when it cannot be read', async () => {
    expect(await service.importBackupFile(await backupFile('{"sessions": ['))).toEqual({
      outcome: 'refused',
      refusal: { path: '', reason: 'not-json' },
    });
  });

  it.each([
    ['a legacy file without version', '{"sessions":[],"routes":[]}'],
    ['an empty file of this version', '{"sessions":[],"locations":[],"routes":[],"version":2}'],
  ])('asks before %s empties a logbook of sessions, and keeps it when the answer is no', async (_case, content) => {
    await seed(5, 10);
    const before = await everything();
    const asked: number[] = [];
    // The callback gets the number of stored sessions that would be lost, here 5. The comma
    // expression notes that number and then answers false.
    const no = await service.importBackupFile(await backupFile(content), { confirmEmpty: async (n) => (asked.push(n), false) });
    expect(no).toEqual({ outcome: 'cancelled' });
    expect(asked).toEqual([5]);
    expect(await everything()).toEqual(before);
    const yes = await service.importBackupFile(await backupFile(content), { confirmEmpty: async () => true });
    expect(yes).toEqual({ outcome: 'restored' });
    expect(await everything()).toEqual({ sessions: [], locations: [], routes: [] });
  });

  it('does not ask when the logbook is empty already or the file holds sessions', async () => {
    const asked: number[] = [];
    // Answers no if it is ever asked, so an outcome of 'restored' already shows that the question
    // was skipped; the empty `asked` list confirms it.
    const confirmEmpty = async (n: number) => (asked.push(n), false);
    expect(await service.importBackupFile(await backupFile('{"sessions":[],"routes":[]}'), { confirmEmpty })).toEqual({
      outcome: 'restored',
    });
    // Two sessions are stored now, but the file brings one of its own, so replacing them does not
    // leave the logbook empty.
    await seed(2, 2);
    expect(await service.importBackupFile(await backupFile(JSON.stringify(good())), { confirmEmpty })).toEqual({
      outcome: 'restored',
    });
    expect(asked).toEqual([]);
  });
});
