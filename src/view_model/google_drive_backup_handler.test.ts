/*
 * Runs DeviceBackupService with the Drive handler over HTTP against a fake drive server, and
 * checks what ends up on the drive, in the database, in the preferences and in the log. Each test
 * starts from reset singletons, a fixed clock and a new server, seeds a small logbook, then
 * uploads, restores or makes the server refuse. Two rules run through the cases: an upload copies
 * the version it replaces before overwriting it, and a restore touches the logbook only for a file
 * it accepts. A restore answers true when done, false when the file is refused and undefined when
 * nothing was downloaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test_support/node_platform';
import { FakeDriveServer } from '../test_support/fake_drive_server';
import { setNow } from '../platform/clock';
import { setLogSink } from '../platform/log';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { SessionState } from '../backend/state/session_state';
import { ActiveSession } from '../backend/model/active_session';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { DeviceBackupService } from '../backend/backup/device_backup_service';
import { logbookRows } from '../test_support/generated_logbook';
import { GoogleDriveBackupHandler } from './google_drive_backup_handler';

/**
 * Months count from zero, so 4 is May and the time stored after an upload reads
 * 2024-05-17T09:30:00.000.
 */
const NOW = new Date(2024, 4, 17, 9, 30, 0);
/**
 * Looks the controller up on every use, because afterEach resets it and a reference kept from an
 * earlier test could be stale.
 */
const db = () => DBController.instance;
let platform: TestPlatform;
let server: FakeDriveServer;
let service: DeviceBackupService;
let logLines: string[];

/**
 * A factory instead of one instance: platform and server are replaced before each test, so both
 * have to be read when a handler is made.
 */
const handler = () => new GoogleDriveBackupHandler(platform.signIn, { baseUrl: server.url });

// The platform is installed before the singletons are reset and initialised again, and the fake
// server is built with that platform's access token so that both sides agree on it. The drive
// setting is switched on because the service otherwise answers false without sending a request.
// The service is made last, once the server is running.
beforeEach(async () => {
  platform = installTestPlatform();
  DataStore.reset();
  SessionState.reset();
  ActiveSession.reset();
  setNow(NOW);
  logLines = [];
  setLogSink((line) => logLines.push(line));
  await DataStore.init();
  await GradeManager.init();
  DataStore.instance.settings.googleDriveActivated = true;
  server = new FakeDriveServer(platform.signIn.accessToken);
  await server.start();
  service = new DeviceBackupService(handler);
});

// The sink goes first, so nothing logged while the server and the database close lands in the list
// of a finished test.
afterEach(async () => {
  setLogSink(null);
  await server.stop();
  await DBController.reset();
});

/**
 * Stores a generated logbook; `ascents` is the total over all sessions, so seed(2, 3) gives three
 * routes and not six. Locations go in before sessions and sessions before routes, so a row exists
 * before another refers to it.
 */
async function seed(sessions: number, ascents: number): Promise<void> {
  const rows = logbookRows(sessions, ascents, 3);
  await db().batchInsert('locations', rows.locations);
  await db().batchInsert('sessions', rows.sessions);
  await db().batchInsert('routes', rows.routes);
}

/**
 * COUNT(*) gives one row even for an empty table, so the first row can be read without a check.
 */
const routeCount = async () => (await db().rawQuery('SELECT COUNT(*) AS n FROM routes'))[0].n;

describe('the cloud-drive backup', () => {
  // The two uploads differ by one route, three against four, so the content of a file tells which
  // version it holds.
  it('creates the file at the first upload and updates it at the second, and stores the time', async () => {
    await seed(2, 3);
    expect(await service.createGoogleDriveBackup({ signIn: true })).toBe(true);
    // Index 3 is the fourth route of the generated book, the one the three seeded routes do not
    // include.
    await db().insert('routes', { ...logbookRows(2, 4).routes[3] });
    expect(await service.createGoogleDriveBackup()).toBe(true);
    // The first upload's copy stays beside the newest, under the time it was uploaded.
    expect(server.files).toHaveLength(2);
    expect(server.files[0]).toMatchObject({ name: 'cragnote_backup.json', parents: ['appDataFolder'] });
    expect(JSON.parse(server.files[0].content).routes).toHaveLength(4);
    // The copy's name carries the fake drive's clock, 1 January, and not the app's date in May.
    // The colons and the dot of the ISO time become hyphens in the name.
    expect(server.files[1]).toMatchObject({ name: 'cragnote_backup_2024-01-01T00-01-00-000Z.json', parents: ['appDataFolder'] });
    expect(JSON.parse(server.files[1].content).routes).toHaveLength(3);
    // Only method and path are compared; parsing against the server's address drops the query. The
    // order is the point: the copy is requested before the PATCH that overwrites the content,
    // while the first upload finds nothing to copy and goes from the list straight to the POST.
    expect(server.requests.map((r) => `${r.method} ${new URL(r.url, server.url).pathname}`)).toEqual([
      'GET /drive/v3/files',
      'POST /upload/drive/v3/files',
      'GET /drive/v3/files',
      'GET /drive/v3/files',
      'POST /drive/v3/files/file-1/copy',
      'PATCH /upload/drive/v3/files/file-1',
      'GET /drive/v3/files',
    ]);
    // The preference holds JSON, so the quotes belong to the stored text, and the time is local
    // without a zone mark.
    expect(platform.prefsRaw.getItem('last_google_drive_backup_key')).toBe(JSON.stringify('2024-05-17T09:30:00.000'));
    expect(logLines).toContain('Created Google Drive Backup: true');
  });

  // The seeded sizes tell the versions apart: five routes before the logbook is emptied, one route
  // after.
  it('keeps the newest under its name and four earlier copies, deleting older ones, so no upload destroys the only copy', async () => {
    await seed(5, 5);
    expect(await service.createGoogleDriveBackup({ signIn: true })).toBe(true);
    // The logbook is emptied and one new ascent is logged: the five-ascent copy stays on the drive.
    await service.deleteDataBase();
    await seed(1, 1);
    expect(await service.createGoogleDriveBackup()).toBe(true);
    const routesOf = (name: string) => JSON.parse(server.files.find((f) => f.name === name)!.content).routes.length;
    expect(server.files.map((f) => [f.name, routesOf(f.name)])).toEqual([
      ['cragnote_backup.json', 1],
      ['cragnote_backup_2024-01-01T00-01-00-000Z.json', 5],
    ]);
    // These five make seven uploads in all. The first copies nothing and the other six leave one
    // copy each; four of those stay, which makes five files with the newest.
    for (let uploads = 0; uploads < 5; uploads++) expect(await service.createGoogleDriveBackup()).toBe(true);
    const names = server.files.map((f) => f.name).sort();
    expect(names).toHaveLength(5);
    // A dot sorts before an underscore, so the undated name comes first and the rest of the list
    // is the dated copies.
    expect(names[0]).toBe('cragnote_backup.json');
    expect(names.slice(1).every((n) => /^cragnote_backup_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z\.json$/.test(n))).toBe(true);
    expect(JSON.parse(server.files.find((f) => f.name === 'cragnote_backup.json')!.content).routes).toHaveLength(1);
    // Six copies were made and four are kept, so two were deleted.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2);

    // An upload whose copy the drive refuses uploads nothing: the newest stays as it was.
    const before = server.files.find((f) => f.name === 'cragnote_backup.json')!.content;
    // The extra route makes the refused upload differ from what the drive holds; without it, equal
    // content would prove nothing.
    await db().insert('routes', { ...logbookRows(1, 2, 3).routes[1] });
    server.refuseCopies = true;
    expect(await service.createGoogleDriveBackup()).toBe(false);
    expect(server.files.find((f) => f.name === 'cragnote_backup.json')!.content).toBe(before);
  });

  // The files are dated 2030 while the fake drive stamps new uploads earlier, so an order by time
  // alone would drop the version replaced last. The session count names each version: 5 is the
  // newest, 1 to 4 are the dated copies.
  it('keeps the copy an upload replaced even when earlier copies carry later times (a clock set back)', async () => {
    const sessionsOf = (n: number) => JSON.stringify({ ...logbookRows(n, n, 3), version: 2 });
    server.addFile('cragnote_backup.json', sessionsOf(5), '2030-01-05T00:00:00.000Z');
    for (const day of [1, 2, 3, 4])
      server.addFile(`cragnote_backup_2030-01-0${day}T00-00-00-000Z.json`, sessionsOf(day), `2030-01-0${day}T00:00:00.000Z`);
    await seed(1, 1);
    // This upload copies version 5 and drops the oldest copy, the old version 1. The drive then
    // holds 2, 3, 4 and 5 beside a new file with one session.
    expect(await service.createGoogleDriveBackup({ signIn: true })).toBe(true);
    // The drive now stamps the newest with the earlier time; the next upload must keep it.
    await db().insert('sessions', { ...logbookRows(2, 2, 3).sessions[1] });
    expect(await service.createGoogleDriveBackup()).toBe(true);
    const kept = server.files.map((f) => JSON.parse(f.content).sessions.length).sort();
    // The second upload copies the one-session file and drops version 2, so the copies hold 1, 3,
    // 4 and 5 and the newest holds 2. Had the early stamp decided, the 1 would be gone.
    expect(kept).toEqual([1, 2, 3, 4, 5]);
    expect(JSON.parse(server.files.find((f) => f.name === 'cragnote_backup.json')!.content).sessions).toHaveLength(2);
    // A restore of the dated copies alone takes the one made last.
    server.files.splice(
      server.files.findIndex((f) => f.name === 'cragnote_backup.json'),
      1,
    );
    expect(await service.restoreGoogleDriveBackup()).toBe(true);
    // One session is the version the second upload replaced, although the other copies carry later
    // dates.
    expect((await db().rawQuery('SELECT COUNT(*) AS n FROM sessions'))[0].n).toBe(1);
  });

  // Four failed attempts are as many as the copies that are kept. If each left another copy of
  // version 5, they would push out versions 2, 3 and 4 before an upload succeeded.
  it('copies a version once: uploads whose update failed leave no copies that push out older versions', async () => {
    const sessionsOf = (n: number) => JSON.stringify({ ...logbookRows(n, n, 3), version: 2 });
    server.addFile('cragnote_backup.json', sessionsOf(5), '2023-12-05T00:00:00.000Z');
    for (const day of [1, 2, 3, 4])
      server.addFile(`cragnote_backup_2023-12-0${day}T00-00-00-000Z.json`, sessionsOf(day), `2023-12-0${day}T00:00:00.000Z`);
    await seed(1, 1);
    server.refuseUpdates = true;
    for (let attempt = 0; attempt < 4; attempt++) expect(await service.createGoogleDriveBackup({ signIn: true })).toBe(false);
    server.refuseUpdates = false;
    expect(await service.createGoogleDriveBackup()).toBe(true);
    const kept = server.files.map((f) => JSON.parse(f.content).sessions.length).sort();
    // Version 5 was copied once and took the place of the old version 1; the 1 in this list is the
    // newly uploaded logbook.
    expect(kept).toEqual([1, 2, 3, 4, 5]);
  });

  // The first entry of each list is the file that must win, and its session count is the expected
  // result. In the second case both files get the same modification time, so the plain name has to
  // win over a dated name that looks later.
  it.each([
    ['only an earlier copy', [['cragnote_backup_2024-03-01T10-00-00-000Z.json', 2]]],
    [
      'the newest under its name, beside a later-dated copy',
      [
        ['cragnote_backup.json', 3],
        ['cragnote_backup_2024-03-01T10-00-00-000Z.json', 2],
      ],
    ],
  ] as [string, [string, number][]][])('is restored from %s', async (_case, copies) => {
    for (const [name, sessions] of copies) {
      const rows = logbookRows(sessions, sessions, 3);
      server.addFile(name, JSON.stringify({ ...rows, version: 2 }), '2024-02-01T00:00:00.000Z');
    }
    expect(await service.restoreGoogleDriveBackup()).toBe(true);
    expect((await db().rawQuery('SELECT COUNT(*) AS n FROM sessions'))[0].n).toBe(copies[0][1]);
    // The downloaded file must not stay behind in the temporary directory either.
    expect(await platform.files.list(await platform.files.temporaryDirectory())).toEqual([]);
  });

  // The directory is checked once, after both uploads, so a file left by the success or by the
  // failure would show.
  it('leaves no upload copy in the temporary directory, after a success or a failure', async () => {
    await seed(1, 1);
    expect(await service.createGoogleDriveBackup({ signIn: true })).toBe(true);
    server.failWith = 500;
    expect(await service.createGoogleDriveBackup()).toBe(false);
    expect(await platform.files.list(await platform.files.temporaryDirectory())).toEqual([]);
  });

  // Without the flag a missing account is an error and no reason to open the sign-in prompt, which
  // would disturb a backup running in the background. The failure is still announced when the
  // caller asks for a notice, and no backup time is stored.
  it('without the sign-in flag and no account signed in fails without asking', async () => {
    expect(await handler().uploadFileToGoogleDrive('{}', false)).toEqual({
      success: false,
      message: 'Error: User is not signed in',
    });
    expect(platform.signIn.prompts).toBe(0);
    expect(
      await service.createGoogleDriveBackup({
        sendNotificationOnError: true,
        failNotificationTitle: 'T',
        failNotificationBody: 'B',
      }),
    ).toBe(false);
    expect(platform.notifications.calls).toEqual([{ op: 'send', body: 'B', title: 'T' }]);
    expect(platform.prefsRaw.getItem('last_google_drive_backup_key')).toBeNull();
  });

  // The sign-in succeeds here and the server refuses, so this covers a failure after the account
  // is known. The time must stay unset, or the app would show a backup that never happened.
  it('that the drive refuses answers false, posts the notice and keeps the last time', async () => {
    server.failWith = 503;
    expect(
      await service.createGoogleDriveBackup({
        signIn: true,
        sendNotificationOnError: true,
        failNotificationTitle: 'failed',
        failNotificationBody: 'retry',
      }),
    ).toBe(false);
    expect(platform.notifications.calls).toEqual([{ op: 'send', body: 'retry', title: 'failed' }]);
    expect(platform.prefsRaw.getItem('last_google_drive_backup_key')).toBeNull();
    expect(logLines).toContain('Created Google Drive Backup: false');
  });

  // Even with the sign-in flag set the setting decides first, so not a single request leaves the
  // device.
  it('switched off answers false and asks the drive nothing', async () => {
    DataStore.instance.settings.googleDriveActivated = false;
    expect(await service.createGoogleDriveBackup({ signIn: true })).toBe(false);
    expect(server.requests).toEqual([]);
  });

  // A drive may hold two files of the same name, so the name cannot decide and the modification
  // time has to. The added file is dated 2020 and empty: choosing it would leave no routes instead
  // of six.
  it('is restored, from the newest of two copies', async () => {
    await seed(3, 6);
    expect(await service.createGoogleDriveBackup({ signIn: true })).toBe(true);
    const newest = server.files[0].content;
    server.addFile(
      'cragnote_backup.json',
      JSON.stringify({ sessions: [], locations: [], routes: [], version: 2 }),
      '2020-01-01T00:00:00.000Z',
    );
    await service.deleteDataBase();
    expect(await service.restoreGoogleDriveBackup()).toBe(true);
    expect(await routeCount()).toBe(6);
    expect(JSON.parse(newest).routes).toHaveLength(6);
  });

  // Each `arrange` runs after seeding and breaks one step before a file arrives. The answer is
  // then undefined and not false, which is kept for a file that was downloaded and refused.
  it.each([
    ['no backup on the drive', () => undefined],
    ['a cancelled sign-in', () => void (platform.signIn.answer = 'cancel')],
    ['a drive that fails', () => void (server.failWith = 500)],
  ])('is not restored after %s: the data stay and nothing counts as downloaded', async (_case, arrange) => {
    await seed(2, 4);
    arrange();
    expect(await service.restoreGoogleDriveBackup()).toBeUndefined();
    expect(await routeCount()).toBe(4);
  });

  it('that is not a backup is refused with the data untouched', async () => {
    await seed(2, 4);
    server.addFile('cragnote_backup.json', '{"version": 3}', '2024-01-01T00:00:00.000Z');
    expect(await service.restoreGoogleDriveBackup()).toBe(false);
    expect(await routeCount()).toBe(4);
  });

  // The path names the offending field and is empty when the file as a whole is refused. In the
  // last case one grade of an otherwise valid backup is replaced, so the path points into the list
  // at routes[0].
  it.each([
    ['a later version', '{"version": 3}', { path: '', reason: 'version', value: '3' }],
    ['no JSON', '{"sessions": [', { path: '', reason: 'not-json' }],
    [
      'an ascent grade no table holds',
      JSON.stringify({ ...logbookRows(1, 1, 3), routes: [{ ...logbookRows(1, 1, 3).routes[0], grade_id: 20 }], version: 2 }),
      { path: 'routes[0].grade_id', reason: 'no-grade', value: '20' },
    ],
  ])('that holds %s is refused with its field and reason, the data untouched', async (_case, content, refusal) => {
    await seed(2, 4);
    server.addFile('cragnote_backup.json', content, '2024-01-01T00:00:00.000Z');
    expect(await service.importGoogleDriveBackup()).toEqual({ outcome: 'refused', refusal: expect.objectContaining(refusal) });
    expect(await routeCount()).toBe(4);
  });

  // The question carries the number of sessions that would be lost, here 2. The callback records
  // that number and answers no through the comma expression; only a yes lets the empty backup
  // replace the logbook.
  it('that is empty asks before it empties a logbook of sessions, and keeps it when the answer is no', async () => {
    await seed(2, 4);
    server.addFile('cragnote_backup.json', '{"sessions":[],"routes":[]}', '2024-01-01T00:00:00.000Z');
    const asked: number[] = [];
    expect(await service.importGoogleDriveBackup({ confirmEmpty: async (n) => (asked.push(n), false) })).toEqual({
      outcome: 'cancelled',
    });
    expect(asked).toEqual([2]);
    expect(await routeCount()).toBe(4);
    expect(await service.importGoogleDriveBackup({ confirmEmpty: async () => true })).toEqual({ outcome: 'restored' });
    expect(await routeCount()).toBe(0);
  });

  // Success, restore and a refusal with 403 all run first, so requests and log lines of good and
  // failed calls are covered. The result of a direct upload is checked as well, since its message
  // could carry the token to the screen.
  it("puts the token in every request's header and in no address or log line", async () => {
    await seed(1, 1);
    server.failWith = undefined;
    await service.createGoogleDriveBackup({ signIn: true });
    await service.createGoogleDriveBackup();
    await service.restoreGoogleDriveBackup();
    server.failWith = 403;
    await service.createGoogleDriveBackup();
    const token = platform.signIn.accessToken;
    expect(server.requests.length).toBeGreaterThan(4);
    for (const request of server.requests) {
      expect(request.authorization).toBe(`Bearer ${token}`);
      expect(request.url).not.toContain(token);
    }
    expect(logLines.join('\n')).not.toContain(token);
    expect(JSON.stringify(await handler().uploadFileToGoogleDrive('{}', false))).not.toContain(token);
  });
});
