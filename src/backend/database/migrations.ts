import type { SqlExecutor } from '../../platform/sql';
import { debugLog } from '../../platform/log';
import { ColumnWhitelist } from './known_columns';
import { LOCATIONS_TABLE, REMINDER_TABLE, SESSIONS_TABLE, createTableSql, type TableDeclaration } from './schema';

// Tables of the step to version 9: today's declarations, without the columns added later.
function withoutLaterColumns(table: TableDeclaration, name: string, later: readonly string[]): TableDeclaration {
  return { name, columns: table.columns.filter((c) => !later.includes(c.name)) };
}
const NEW_LOCATIONS_TABLE = withoutLaterColumns(LOCATIONS_TABLE, 'new_locations', [
  'location_standard_ascend_type',
  'location_standard_difficulty',
]);
const SESSIONS_V9_TABLE = withoutLaterColumns(SESSIONS_TABLE, 'sessions', ['session_comment']);

/** The columns the migration itself writes, checked like those of the app's inserts. */
const MIGRATION_COLUMNS = new ColumnWhitelist([NEW_LOCATIONS_TABLE, SESSIONS_V9_TABLE]);

async function insertAll(tx: SqlExecutor, table: string, rows: readonly Record<string, string | number | null | Uint8Array>[]) {
  await tx.batch(rows.map((row) => MIGRATION_COLUMNS.insert(table, row)));
}

/** Version 8 and older: locations get row ids, and sessions point to them by id. */
async function locationsGetIds(tx: SqlExecutor): Promise<void> {
  // A session without an indoor/outdoor flag counts as indoor, the app's default.
  const locations = await tx.query(
    'SELECT location as location_name, longitude, latitude, height as standard_location_height, IFNULL(outdoor, 0) as location_outdoor FROM session LEFT JOIN standard_height_table using(location) LEFT JOIN locations using(location) GROUP BY location, IFNULL(outdoor, 0)',
  );
  await tx.exec(createTableSql(NEW_LOCATIONS_TABLE, { ifNotExists: true }));
  await insertAll(tx, 'new_locations', locations);
  await tx.exec('DROP TABLE IF EXISTS locations');
  await tx.exec('DROP TABLE IF EXISTS standard_height_table');
  await tx.exec('ALTER TABLE new_locations RENAME TO locations;');
  // IS rather than ==: a session without a location name still finds the row grouped for
  // it above (== never matches NULL, and the session would be dropped).
  const sessions = await tx.query(
    'SELECT session_id, session_status, time_start, time_end, location_id FROM session s JOIN locations l on l.location_name IS s.location AND l.location_outdoor IS IFNULL(s.outdoor, 0) ',
  );
  await tx.exec(createTableSql(SESSIONS_V9_TABLE));
  await insertAll(tx, 'sessions', sessions);
  // A location read back without a name could never be loaded again; it keeps its sessions
  // under the empty name.
  await tx.exec("UPDATE locations SET location_name = '' WHERE location_name IS NULL");
  await tx.exec('DROP TABLE IF EXISTS session');
}

/**
 * Brings a file of an older schema version up to today's, step by step. Runs inside the
 * open's exclusive transaction, so a failing step leaves the file as it was.
 */
export async function onUpgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  debugLog(`[DATABASE]: on upgrade version ${newVersion}`);
  const v = oldVersion;
  if (v <= 3) {
    await tx.exec('CREATE TABLE locations (location TEXT PRIMARY KEY, longitude DOUBLE, latitude DOUBLE)');
  }
  if (v < 6) {
    await tx.exec('ALTER TABLE routes ADD COLUMN route_type TEXT;');
    await tx.run('UPDATE routes SET route_type = (?)', ['SPORT_CLIMBING']);
  }
  if (v < 7) {
    await tx.run('UPDATE routes SET route_type = (?) WHERE route_type == (?)', ['SPORT_CLIMBING', 'ROUTE']);
    await tx.exec('ALTER TABLE routes ADD COLUMN speed_time INTEGER NOT NULL DEFAULT (0);');
    await tx.exec('ALTER TABLE routes ADD COLUMN speed_type INTEGER NOT NULL DEFAULT (0);');
    await tx.exec('ALTER TABLE routes ADD COLUMN ascend_height DOUBLE NOT NULL DEFAULT (0);');
    await tx.exec('CREATE TABLE standard_height_table (height_id INTEGER PRIMARY KEY, location TEXT, height DOUBLE NOT NULL)');
  }
  if (v < 8) {
    await tx.exec('ALTER TABLE routes ADD COLUMN ascend_tries INTEGER NULL;');
  }
  if (v < 9) {
    await locationsGetIds(tx);
  }
  if (v < 10) {
    await tx.exec('ALTER TABLE routes ADD COLUMN ascend_characteristic INTEGER NULL;');
    await tx.exec('ALTER TABLE routes ADD COLUMN steepness INTEGER NULL;');
  }
  if (v < 11) {
    await tx.exec('ALTER TABLE sessions ADD COLUMN session_comment TEXT;');
  }
  if (v < 12) {
    await tx.exec('ALTER TABLE routes ADD COLUMN original_grade_system TEXT;');
  }
  if (v < 13) {
    await tx.exec('ALTER TABLE routes ADD COLUMN ascend_order INTEGER;');
    await tx.exec('UPDATE routes SET ascend_order = route_id;');
  }
  if (v < 14) {
    await tx.exec(createTableSql(REMINDER_TABLE, { ifNotExists: true }));
  }
  if (v < 15) {
    await tx.exec('ALTER TABLE locations ADD COLUMN location_standard_ascend_type TEXT;');
    await tx.exec('ALTER TABLE locations ADD COLUMN location_standard_difficulty INTEGER;');
  }
}
