/*
 * Gives each backup test a fresh platform, database and service, and offers helpers to fill the
 * logbook, read it back and write a backup file. A test file calls resetForEachBackupTest once;
 * the helpers work only inside a test, after its setup has run.
 */
import { afterEach, beforeEach } from 'vitest';
import * as path from 'node:path';
import { installTestPlatform, type TestPlatform } from './node_platform';
import { setNow } from '../platform/clock';
import { setLogSink } from '../platform/log';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { SessionState } from '../backend/state/session_state';
import { ActiveSession } from '../backend/model/active_session';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { DeviceBackupService } from '../backend/backup/device_backup_service';
import { logbookRows } from './generated_logbook';

// The backup tests share one fresh logbook per test, a fixed clock and these helpers.
export const NOW = new Date(2024, 4, 17, 9, 30, 0);
/**
 * Looked up at each call, so no controller from an earlier test is held on to.
 */
export const db = () => DBController.instance;
/**
 * Assigned anew before each test; importers see the current value through the live binding, but
 * must not copy it at load time.
 */
export let platform: TestPlatform;
export let service: DeviceBackupService;

/** Registers the per-test reset of the platform, the stores and the clock. */
export function resetForEachBackupTest(): void {
  beforeEach(async () => {
    platform = installTestPlatform();
    DataStore.reset();
    SessionState.reset();
    ActiveSession.reset();
    // Months count from 0, so this is 17 May 2024, 9:30 local time. It is set before the stores
    // load.
    setNow(NOW);
    // Log lines are dropped unless BACKUP_DEBUG is set.
    setLogSink((line) => process.env.BACKUP_DEBUG && console.log(line));
    await DataStore.init();
    await GradeManager.init();
    service = new DeviceBackupService();
  });

  afterEach(() => {
    setLogSink(null);
    return DBController.reset();
  });
}

export async function seed(sessions: number, ascents: number): Promise<void> {
  const rows = logbookRows(sessions, ascents);
  await db().batchInsert('locations', rows.locations);
  await db().batchInsert('sessions', rows.sessions);
  await db().batchInsert('routes', rows.routes);
  // Refers to route 1, so seed needs at least one ascent.
  await db().insert('reminder', { route_id: 1, reminder_created_date: '2024-01-01T10:00:00.000' });
}

/**
 * Sorted by id so that snapshots from before and after a restore compare row by row; reminders are
 * not part of it.
 */
export async function everything() {
  return {
    sessions: await db().rawQuery('SELECT * FROM sessions ORDER BY session_id'),
    locations: await db().rawQuery('SELECT * FROM locations ORDER BY location_id'),
    routes: await db().rawQuery('SELECT * FROM routes ORDER BY route_id'),
  };
}

export async function backupFile(content: string, name = 'backup.json'): Promise<string> {
  const file = path.join(await platform.files.temporaryDirectory(), name);
  await platform.files.writeText(file, content);
  return file;
}
