/*
 * Exercises the backup code against a database: rows are written through `replaceAll`, a legacy
 * file or the backup service, then read back with SQL or `everything()` and compared. Failure
 * cases take a snapshot first and expect the same content afterwards, or check that in-memory
 * state stays put. The tests change shared things in place, such as the settings, the clock,
 * `writeText` and `deleteAll`, so `resetForEachBackupTest` is called once before the groups are
 * declared.
 */
import { describe, expect, it } from 'vitest';
import * as path from 'node:path';

import { setNow } from '../../platform/clock';

import { DataStore } from '../data_store/data_store';
import { SessionState } from '../state/session_state';
import { ActiveSession } from '../model/active_session';
import { SessionStateEnum } from '../model/enums/session_state_enum';

import { UnknownColumnError } from '../database/database_controller';
import { db, platform, service, resetForEachBackupTest, seed, everything, backupFile } from '../../test_support/backup_fixture';

resetForEachBackupTest();

describe("the restore's insert", () => {
  it('keeps rows of different column sets apart, and a failing row leaves everything as it was', async () => {
    await seed(3, 3);
    const before = await everything();
    // Row 2 carries two columns more than its neighbours, so the column set changes at row 2 and
    // changes back at row 3.
    const locations = [
      { location_id: 1, location_name: 'A', location_outdoor: 0 },
      { location_id: 2, location_name: 'B', location_outdoor: 1, latitude: 47.5, longitude: 11.5 },
      { location_id: 3, location_name: 'C', location_outdoor: 0 },
    ];
    // The second group repeats `location_id` 1, which the first group has already used, so the
    // failure comes after good rows were accepted. The old content must survive both the clearing
    // and those earlier inserts.
    await expect(
      db().replaceAll([
        { table: 'locations', rows: locations },
        { table: 'locations', rows: [{ location_id: 1, location_name: 'twice', location_outdoor: 0 }] },
      ]),
    ).rejects.toThrow();
    expect(await everything()).toEqual(before);
    // The same three rows without the duplicate go in, which shows that the refusal above came
    // from the repeated id and not from their mixed columns.
    await db().replaceAll([{ table: 'locations', rows: locations }]);
    expect(await db().rawQuery('SELECT location_id, location_name, latitude FROM locations ORDER BY location_id')).toEqual([
      { location_id: 1, location_name: 'A', latitude: null },
      { location_id: 2, location_name: 'B', latitude: 47.5 },
      { location_id: 3, location_name: 'C', latitude: null },
    ]);
  });

  // Row 1 sets 5 and 12, row 2 sets neither column and row 3 only `speed_time`. A value carried
  // over from the row before would show as 5 or 12 where 0 is expected.
  it('gives a row that lacks columns of the row before their defaults', async () => {
    const ascent = { session_id: 1, grade_id: 1000, style_id: 1, top_rope: 0, route_name: 'A', rating: 0, marked: 0 };
    await db().replaceAll([
      {
        table: 'routes',
        rows: [
          { route_id: 1, ...ascent, speed_time: 5, ascend_height: 12 },
          { route_id: 2, ...ascent },
          { route_id: 3, ...ascent, speed_time: 7 },
        ],
      },
    ]);
    expect(await db().rawQuery('SELECT route_id, speed_time, ascend_height FROM routes ORDER BY route_id')).toEqual([
      { route_id: 1, speed_time: 5, ascend_height: 12 },
      { route_id: 2, speed_time: 0, ascend_height: 0 },
      { route_id: 3, speed_time: 7, ascend_height: 0 },
    ]);
  });

  // Row 2 has the same three columns as row 1 in reverse order. Bound by position to row 1's
  // columns, it would be stored with `location_id` 1 and `location_outdoor` 2.
  it("puts a row's values in its own columns whatever their order", async () => {
    await db().replaceAll([
      {
        table: 'locations',
        rows: [
          { location_id: 1, location_name: 'A', location_outdoor: 0 },
          { location_outdoor: 1, location_name: 'B', location_id: 2 },
          { location_id: 3, location_name: 'C', location_outdoor: 1 },
        ],
      },
    ]);
    expect(
      await db().rawQuery('SELECT location_id, location_name, location_outdoor FROM locations ORDER BY location_id'),
    ).toEqual([
      { location_id: 1, location_name: 'A', location_outdoor: 0 },
      { location_id: 2, location_name: 'B', location_outdoor: 1 },
      { location_id: 3, location_name: 'C', location_outdoor: 1 },
    ]);
  });

  // Joined with commas, the second row's two keys read
  // `location_id,location_name,location_outdoor`, exactly like the three keys of the first.
  // Comparing column sets by joined text would take them for equal, so each name has to be checked
  // by itself.
  it('refuses a column the schema does not know even where its name joins known ones with a comma', async () => {
    await seed(1, 1);
    const before = await everything();
    await expect(
      db().replaceAll([
        {
          table: 'locations',
          rows: [
            { location_id: 1, location_name: 'A', location_outdoor: 0 },
            { 'location_id,location_name': 'B', location_outdoor: 0 },
          ],
        },
      ]),
    ).rejects.toThrow(UnknownColumnError);
    expect(await everything()).toEqual(before);
  });
});

describe('a legacy backup', () => {
  // There is no `version` key, which is what sends this object to the legacy layout. Sessions 2
  // and 3 lack a status, session 3 spells its location in lower case, one position has a null
  // latitude, and the routes cover the old type `ROUTE`, no type, and a current type with its own
  // order key.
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
    // Sessions 1 and 3 share the key `0:kletterhalle`, session 2 gets `1:kletterhalle` and session
    // 4 `1:martinswand`, which makes three locations. Coordinates and heights are looked up by
    // name alone, so both sides of Kletterhalle receive them. Martinswand's null latitude drops
    // the whole position, its longitude included, and a name without a height gets 0.
    expect(
      locations.map((l) => [l.location_name, l.location_outdoor, l.latitude, l.longitude, l.standard_location_height]),
    ).toEqual([
      ['Kletterhalle', 0, 47.1, 11.2, 14],
      ['Kletterhalle', 1, 47.1, 11.2, 14],
      ['Martinswand', 1, null, null, 0],
    ]);
    // Location ids count up from 1 in the order the sessions first need them, so session 3 points
    // back to 1 and session 4 gets 3.
    expect(sessions.map((s) => [s.session_id, s.location_id, s.session_status])).toEqual([
      [1, 1, 'end'],
      [2, 2, 'end'],
      [3, 1, 'end'],
      [4, 3, 'end'],
    ]);
    // Routes 5 and 6 have no order key and take their row id; route 7 keeps its own 2.
    expect(routes.map((r) => [r.route_id, r.route_type, r.ascend_order])).toEqual([
      [5, 'SPORT_CLIMBING', 5],
      [6, 'SPORT_CLIMBING', 6],
      [7, 'BOULDER', 2],
    ]);
    // The restore must also refresh what the app holds in memory: the first year follows the
    // oldest restored session, from May 2017.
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
  // Makes one automatic backup per given day and returns the names of the files then in the
  // directory. Months count from 0 in `Date`, so 4 is May. Names begin with year, month and day,
  // so sorting them as text sorts them by date. An empty list just reads the directory.
  async function closeSessionsOnDays(days: number[]): Promise<string[]> {
    for (const day of days) {
      setNow(new Date(2024, 4, day, 20, 0, 0));
      expect(await service.createAutomaticBackup()).toBe(true);
    }
    return (await platform.files.list((await platform.files.externalDirectory())!)).map((p) => path.basename(p)).sort();
  }

  // Six days give six files, one above the limit, so the file of 1 May has to go.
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

  // The directory already holds five files when 5 May is written again. Counting that write as a
  // sixth file would delete 1 May and leave four.
  it("a second one on a day replaces that day's file and deletes nothing else", async () => {
    DataStore.instance.settings.automaticBackups = true;
    await closeSessionsOnDays([1, 2, 3, 4, 5]);
    // Two ascents are added between the two backups of 5 May, so the route count read below tells
    // the new content from the old.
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
    // Without this the next call would answer false because of the switch, before it reached the
    // failing write.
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
    // A precondition: the seeded logbook must hold a running session, or the delete would have no
    // reminder to cancel and the last check could not pass.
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
    // The rejection replaces the database call itself, so what is checked is that the service
    // changes memory and notifications only after the delete has succeeded.
    db().deleteAll = () => Promise.reject(new Error('disk I/O error'));
    expect(await service.deleteDataBase()).toBe(false);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(ActiveSession.instance.session).toBeDefined();
    expect(platform.notifications.ops()).not.toContain('cancel');
  });
});
