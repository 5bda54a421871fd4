import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as path from 'node:path';
import { installTestPlatform, type TestPlatform } from '../../test_support/node_platform';
import { setNow } from '../../platform/clock';
import { setLogSink } from '../../platform/log';
import { DBController } from '../database/database_controller';
import { LOCATIONS_TABLE, ROUTES_TABLE, SESSIONS_TABLE } from '../database/schema';
import { DataStore } from '../data_store/data_store';
import { SessionState } from '../state/session_state';
import { ActiveSession } from '../model/active_session';
import { SessionStateEnum } from '../model/enums/session_state_enum';
import { GradeManager } from '../handler/grade_mapper/grade_manager';
import { BackupCreator } from './backup_creator';
import { DeviceBackupService } from './device_backup_service';
import { logbookRows } from './test_fixtures/logbook';

const NOW = new Date(2024, 4, 17, 9, 30, 0);
const db = () => DBController.instance;
let platform: TestPlatform;
let service: DeviceBackupService;

beforeEach(async () => {
  platform = installTestPlatform();
  DataStore.reset();
  SessionState.reset();
  ActiveSession.reset();
  setNow(NOW);
  setLogSink((line) => process.env.BACKUP_DEBUG && console.log(line));
  await DataStore.init();
  await GradeManager.init();
  service = new DeviceBackupService();
});

afterEach(() => {
  setLogSink(null);
  return DBController.reset();
});

async function seed(sessions: number, ascents: number): Promise<void> {
  const rows = logbookRows(sessions, ascents);
  await db().batchInsert('locations', rows.locations);
  await db().batchInsert('sessions', rows.sessions);
  await db().batchInsert('routes', rows.routes);
  await db().insert('reminder', { route_id: 1, reminder_created_date: '2024-01-01T10:00:00.000' });
}

async function everything() {
  return {
    sessions: await db().rawQuery('SELECT * FROM sessions ORDER BY session_id'),
    locations: await db().rawQuery('SELECT * FROM locations ORDER BY location_id'),
    routes: await db().rawQuery('SELECT * FROM routes ORDER BY route_id'),
  };
}

async function backupFile(content: string, name = 'backup.json'): Promise<string> {
  const file = path.join(await platform.files.temporaryDirectory(), name);
  await platform.files.writeText(file, content);
  return file;
}

describe('the backup text', () => {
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
    expect(Object.keys(backup.sessions[0])).toEqual(SESSIONS_TABLE.columns.map((c) => c.name));
    expect(Object.keys(backup.locations[0])).toEqual(LOCATIONS_TABLE.columns.map((c) => c.name));
    expect(Object.keys(backup.routes[0])).toEqual(ROUTES_TABLE.columns.map((c) => c.name));
    expect(backup.routes.map((r: { marked: unknown }) => r.marked).sort()).toContain(1);
    expect(new Set(backup.routes.map((r: { marked: unknown }) => typeof r.marked))).toEqual(new Set(['number']));
    expect(backup.sessions[0].time_start).toBe(before.sessions[0].time_start);

    expect(await service.deleteDataBase()).toBe(true);
    expect((await everything()).routes).toEqual([]);
    expect(await service.loadFilBackupFromFile(await backupFile(text))).toBe(true);
    expect(await everything()).toEqual(before);
    expect(await db().rawQuery('SELECT * FROM reminder')).toEqual([]);
  });

  it('survives export and import with the texts, dates and grades the app itself writes', async () => {
    const rows = logbookRows(8, 12, 6);
    const odd = [
      'Quote " and \\ backslash',
      'Lines\nand\r\nbreaks\ttab',
      'Emoji 🧗‍♀️🔥 and ümlaut',
      '\u2028 line separator',
      ' spaced ',
      '',
    ];
    rows.locations.forEach((l, i) => (l.location_comment = odd[i % odd.length]));
    rows.sessions.forEach((r, i) => (r.session_comment = odd[(i + 1) % odd.length]));
    rows.routes.forEach((r, i) => ((r.comment = odd[(i + 2) % odd.length]), (r.route_name = odd[(i + 3) % odd.length])));
    rows.sessions[0].time_start = '1900-01-01T00:00:00.000';
    rows.sessions[1].time_end = '2100-12-31T23:59:59.999';
    // Locations of every climbing type, each with its family's highest grade as its standard.
    rows.locations.forEach((l, i) => {
      const type = ['SPORT_CLIMBING', 'BOULDER', 'SPEED_CLIMBING', 'MULTI_PITCH', 'TRAD_CLIMBING', 'ICE_CLIMBING'][i];
      l.location_standard_ascend_type = type;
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
    expect(await new BackupCreator().createJsonString()).toBe(text);
  });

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
    DataStore.instance.settings.firstYear = 2024;
    let told = 0;
    SessionState.instance.addListener(() => told++);
    expect(await service.loadFilBackupFromFile(await backupFile(text))).toBe(true);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(told).toBeGreaterThan(0);
    expect(ActiveSession.instance.session?.sessionId).toBe(30);
    expect(DataStore.instance.locations.findLocationById(3)?.name).toBe('Crag 3 "Süd" & more');
    expect(DataStore.instance.settings.firstYear).toBe(2019);
  });
});

describe('a file that is not a good backup', () => {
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
  const withRoute = (change: Record<string, unknown>) => {
    const b = good();
    b.routes[0] = { ...b.routes[0], ...change };
    return JSON.stringify(b);
  };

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
    expect(await db().rawQuery('SELECT COUNT(*) AS n FROM reminder')).toEqual([{ n: 1 }]);
  });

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
    expect(result).toEqual({ outcome: 'refused', refusal: expect.objectContaining(refusal) });
    expect(await everything()).toEqual(before);
  });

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
    const confirmEmpty = async (n: number) => (asked.push(n), false);
    expect(await service.importBackupFile(await backupFile('{"sessions":[],"routes":[]}'), { confirmEmpty })).toEqual({
      outcome: 'restored',
    });
    await seed(2, 2);
    expect(await service.importBackupFile(await backupFile(JSON.stringify(good())), { confirmEmpty })).toEqual({
      outcome: 'restored',
    });
    expect(asked).toEqual([]);
  });
});

describe("the restore's insert", () => {
  it('keeps rows of different column sets apart, and a failing row leaves everything as it was', async () => {
    await seed(3, 3);
    const before = await everything();
    const locations = [
      { location_id: 1, location_name: 'A', location_outdoor: 0 },
      { location_id: 2, location_name: 'B', location_outdoor: 1, latitude: 47.5, longitude: 11.5 },
      { location_id: 3, location_name: 'C', location_outdoor: 0 },
    ];
    await expect(
      db().replaceAll([
        { table: 'locations', rows: locations },
        { table: 'locations', rows: [{ location_id: 1, location_name: 'twice', location_outdoor: 0 }] },
      ]),
    ).rejects.toThrow();
    expect(await everything()).toEqual(before);
    await db().replaceAll([{ table: 'locations', rows: locations }]);
    expect(await db().rawQuery('SELECT location_id, location_name, latitude FROM locations ORDER BY location_id')).toEqual([
      { location_id: 1, location_name: 'A', latitude: null },
      { location_id: 2, location_name: 'B', latitude: 47.5 },
      { location_id: 3, location_name: 'C', latitude: null },
    ]);
  });
});

describe('a legacy backup', () => {
  const legacy = {
    positions: [
      { location: 'Kletterhalle', latitude: 47.1, longitude: 11.2 },
      { location: 'Martinswand', latitude: null, longitude: 11.3 },
    ],
    standard_height_table: [{ location: 'Kletterhalle', height: 14 }],
    sessions: [
      {
        session_id: 1,
        session_status: 'end',
        time_start: '2017-05-01T10:00:00.000',
        time_end: '2017-05-01T12:00:00.000',
        session_comment: '',
        location: 'Kletterhalle',
        outdoor: 0,
      },
      {
        session_id: 2,
        time_start: '2017-05-08T10:00:00.000',
        time_end: '2017-05-08T12:00:00.000',
        session_comment: '',
        location: 'Kletterhalle',
        outdoor: 1,
      },
      {
        session_id: 3,
        time_start: '2017-05-15T10:00:00.000',
        time_end: null,
        session_comment: null,
        location: 'kletterhalle',
        outdoor: 0,
      },
      {
        session_id: 4,
        session_status: 'end',
        time_start: '2017-06-01T10:00:00.000',
        time_end: null,
        session_comment: null,
        location: 'Martinswand',
        outdoor: 1,
      },
    ],
    routes: [
      {
        route_id: 5,
        session_id: 1,
        grade_id: 1200,
        style_id: 1,
        top_rope: 0,
        route_name: 'A',
        rating: 2,
        marked: 0,
        comment: '',
        route_type: 'ROUTE',
      },
      {
        route_id: 6,
        session_id: 2,
        grade_id: 1300,
        style_id: 2,
        top_rope: 1,
        route_name: 'B',
        rating: 0,
        marked: 1,
        comment: null,
      },
      {
        route_id: 7,
        session_id: 4,
        grade_id: 11500,
        style_id: 100,
        top_rope: 0,
        route_name: 'C',
        rating: 0,
        marked: 0,
        comment: null,
        route_type: 'BOULDER',
        ascend_order: 2,
      },
    ],
  };

  it('gets one location per name and side, statuses, types, order keys, coordinates and heights', async () => {
    await seed(3, 3);
    expect(await service.loadFilBackupFromFile(await backupFile(JSON.stringify(legacy)))).toBe(true);
    const { sessions, locations, routes } = await everything();
    expect(
      locations.map((l) => [l.location_name, l.location_outdoor, l.latitude, l.longitude, l.standard_location_height]),
    ).toEqual([
      ['Kletterhalle', 0, 47.1, 11.2, 14],
      ['Kletterhalle', 1, 47.1, 11.2, 14],
      ['Martinswand', 1, null, null, 0],
    ]);
    expect(sessions.map((s) => [s.session_id, s.location_id, s.session_status])).toEqual([
      [1, 1, 'end'],
      [2, 2, 'end'],
      [3, 1, 'end'],
      [4, 3, 'end'],
    ]);
    expect(routes.map((r) => [r.route_id, r.route_type, r.ascend_order])).toEqual([
      [5, 'SPORT_CLIMBING', 5],
      [6, 'SPORT_CLIMBING', 6],
      [7, 'BOULDER', 2],
    ]);
    expect(DataStore.instance.settings.firstYear).toBe(2017);
    expect(
      DataStore.instance.locations
        .getOutdoorLocations()
        .map((l) => l.name)
        .sort(),
    ).toEqual(['Kletterhalle', 'Martinswand']);
  });
});

describe('automatic backups', () => {
  async function closeSessionsOnDays(days: number[]): Promise<string[]> {
    for (const day of days) {
      setNow(new Date(2024, 4, day, 20, 0, 0));
      expect(await service.createAutomaticBackup()).toBe(true);
    }
    return (await platform.files.list((await platform.files.externalDirectory())!)).map((p) => path.basename(p)).sort();
  }

  it('with overwriting on keep the five newest', async () => {
    DataStore.instance.settings.automaticBackups = true;
    expect(await closeSessionsOnDays([1, 2, 3, 4, 5, 6])).toEqual([
      '2024-05-02-cragnote.json',
      '2024-05-03-cragnote.json',
      '2024-05-04-cragnote.json',
      '2024-05-05-cragnote.json',
      '2024-05-06-cragnote.json',
    ]);
  });

  it("a second one on a day replaces that day's file and deletes nothing else", async () => {
    DataStore.instance.settings.automaticBackups = true;
    await closeSessionsOnDays([1, 2, 3, 4, 5]);
    await seed(2, 2);
    expect(await closeSessionsOnDays([5])).toHaveLength(5);
    const today = path.join((await platform.files.externalDirectory())!, '2024-05-05-cragnote.json');
    expect(JSON.parse(await platform.files.readText(today)).routes).toHaveLength(2);
  });

  it('with overwriting off delete nothing', async () => {
    DataStore.instance.settings.automaticBackups = true;
    DataStore.instance.settings.overwriteAutomaticBackups = false;
    expect(await closeSessionsOnDays([1, 2, 3, 4, 5, 6, 7])).toHaveLength(7);
  });

  it('switched off write nothing, and a failed write answers false', async () => {
    expect(await closeSessionsOnDays([])).toEqual([]);
    expect(await service.createAutomaticBackup()).toBe(false);
    DataStore.instance.settings.automaticBackups = true;
    platform.files.writeText = () => Promise.reject(new Error('storage full'));
    expect(await service.createAutomaticBackup()).toBe(false);
  });
});

describe('deleting all data', () => {
  it("waits for the delete, then clears the home state and caches and cancels the running session's reminder", async () => {
    await seed(4, 8);
    await DataStore.init();
    await SessionState.init();
    await ActiveSession.init();
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(await service.deleteDataBase()).toBe(true);
    expect(await everything()).toEqual({ sessions: [], locations: [], routes: [] });
    expect(SessionState.instance.state).toBe(SessionStateEnum.none);
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(DataStore.instance.locations.getIndoorLocations()).toEqual([]);
    expect(platform.notifications.ops()).toContain('cancel');
  });

  it('that fails answers false and leaves the state as it was', async () => {
    await seed(4, 8);
    await DataStore.init();
    await ActiveSession.init();
    SessionState.instance.setState(SessionStateEnum.active);
    db().deleteAll = () => Promise.reject(new Error('disk I/O error'));
    expect(await service.deleteDataBase()).toBe(false);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(ActiveSession.instance.session).toBeDefined();
    expect(platform.notifications.ops()).not.toContain('cancel');
  });
});
