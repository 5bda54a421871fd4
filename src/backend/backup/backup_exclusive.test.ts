/*
 * Checks that restoring and deleting through `BackupHandler` exclude each other: of several
 * started together the first wins, and the others answer false without touching the data. Each
 * test starts with two sessions in a file and five in the database, so the final count tells what
 * happened: 2 after a restore, 0 after a delete, 5 if nothing ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as path from 'node:path';
import { installTestPlatform, type TestPlatform } from '../../test_support/node_platform';
import { setLogSink } from '../../platform/log';
import { DBController } from '../database/database_controller';
import { DataStore } from '../data_store/data_store';
import { SessionState } from '../state/session_state';
import { ActiveSession } from '../model/active_session';
import { GradeManager } from '../handler/grade_mapper/grade_manager';
import { BackupCreator } from './backup_creator';
import { DeviceBackupService } from './device_backup_service';
import { BackupHandler, backupPort } from './backup_handler';
import { logbookRows } from '../../test_support/generated_logbook';

const db = () => DBController.instance;
let platform: TestPlatform;
let service: DeviceBackupService;

beforeEach(async () => {
  platform = installTestPlatform();
  DataStore.reset();
  SessionState.reset();
  ActiveSession.reset();
  setLogSink(() => {});
  await DataStore.init();
  await GradeManager.init();
  service = new DeviceBackupService();
  // `BackupHandler` takes its service from this port, so its calls reach the same object that the
  // helpers use directly.
  backupPort.use(service);
});

afterEach(() => {
  setLogSink(null);
  return DBController.reset();
});

async function seed(sessions: number): Promise<void> {
  const rows = logbookRows(sessions, sessions * 2);
  await db().batchInsert('locations', rows.locations);
  await db().batchInsert('sessions', rows.sessions);
  await db().batchInsert('routes', rows.routes);
}

const sessionCount = async () => (await db().rawQuery('SELECT COUNT(*) AS n FROM sessions'))[0].n;

/** A backup file of two sessions, with five other sessions stored now. */
async function backupOfTwoWithFiveStored(): Promise<string> {
  await seed(2);
  const file = path.join(await platform.files.temporaryDirectory(), 'two.json');
  await platform.files.writeText(file, await new BackupCreator().createJsonString());
  // Goes to the service and not through `BackupHandler`, so the preparation does not involve the
  // `replacing` flag under test.
  await service.deleteDataBase();
  await seed(5);
  return file;
}

describe('replacing the logbook', () => {
  it('a delete started while a restore runs answers false and the restore wins', async () => {
    const file = await backupOfTwoWithFiveStored();
    // The array is evaluated in order, and the restore sets `replacing` before its first await.
    // The delete therefore finds the flag set, although neither has finished.
    const [restored, deleted] = await Promise.all([BackupHandler.loadFilBackupFromFile(file), BackupHandler.deleteDataBase()]);
    expect([restored, deleted]).toEqual([true, false]);
    expect(await sessionCount()).toBe(2);
  });

  it('a restore or cloud restore started while a delete runs answers false and the data stay deleted', async () => {
    const file = await backupOfTwoWithFiveStored();
    const results = await Promise.all([
      BackupHandler.deleteDataBase(),
      BackupHandler.loadFilBackupFromFile(file),
      BackupHandler.restoreGoogleDriveBackup(),
    ]);
    // The cloud restore gives false and not `undefined`, which would mean that no backup could be
    // downloaded: it was turned away before reaching the service.
    expect(results).toEqual([true, false, false]);
    expect(await sessionCount()).toBe(0);
  });

  it('one after the other they all run, also after one failed', async () => {
    const file = await backupOfTwoWithFiveStored();
    // The flag is cleared in a `finally`, so a failed restore does not block the ones after it.
    expect(await BackupHandler.loadFilBackupFromFile('/nowhere/missing.json')).toBe(false);
    expect(await BackupHandler.loadFilBackupFromFile(file)).toBe(true);
    expect(await BackupHandler.deleteDataBase()).toBe(true);
    expect(await sessionCount()).toBe(0);
  });
});
