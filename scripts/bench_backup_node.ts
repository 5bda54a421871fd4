/*
 * Times a backup cycle of a generated logbook through the app's own data layer on a Node test
 * platform. The order matters: platform, log sink and asset source are set before DataStore and
 * GradeManager start, then the rows are inserted, exported to a file, deleted and read back from
 * that file. The database controller is reset at the end, as the function may be called several
 * times in one process.
 */
import { installTestPlatform } from '../src/test_support/node_platform';
import { setLogSink } from '../src/platform/log';
import { DBController } from '../src/backend/database/database_controller';
import { DataStore } from '../src/backend/data_store/data_store';
import { GradeManager } from '../src/backend/handler/grade_mapper/grade_manager';
import { assetsPort } from '../src/platform/assets';
import { NodeAssetBundle } from '../src/platform/assets_node';
import { BackupCreator } from '../src/backend/backup/backup_creator';
import { DeviceBackupService } from '../src/backend/backup/device_backup_service';
import { logbookRows } from '../src/test_support/generated_logbook';

export interface BackupBenchFigures {
  exportMs: number;
  importMs: number;
  batchInsertMs: number;
  bytes: number;
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Export, delete and import of 500 sessions and 5,000 ascents, beside one batched insert of the same rows. */
export async function benchBackup(): Promise<BackupBenchFigures> {
  const platform = installTestPlatform();
  setLogSink(() => undefined);
  // The bundle runs from a cache folder: the shipped tables are read from the working directory.
  assetsPort.use(new NodeAssetBundle(`${process.cwd()}/public/`));
  await DataStore.init();
  await GradeManager.init();
  const rows = logbookRows(500, 5000);
  const tables = [
    { table: 'locations', rows: rows.locations },
    { table: 'sessions', rows: rows.sessions },
    { table: 'routes', rows: rows.routes },
  ];
  const batchInsertMs = await time(() => DBController.instance.replaceAll(tables));
  const service = new DeviceBackupService();
  let file = '';
  // The path is assigned inside the timed work because time returns only the duration; the import
  // and the size reading below need it.
  const exportMs = await time(async () => (file = await new BackupCreator().createBackupFile()));
  await service.deleteDataBase();
  const importMs = await time(async () => {
    // A false result becomes an error, so a failed import yields no figure.
    if (!(await service.loadFilBackupFromFile(file))) throw new Error('the import failed');
  });
  const bytes = (await platform.files.readBytes(file)).length;
  await DBController.reset();
  return { exportMs, importMs, batchInsertMs, bytes };
}
