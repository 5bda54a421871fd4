/*
 * Measures four database costs one after the other on the same file: creating it, migrating an old
 * layout, single inserts and one large batch. The order matters, because the inserts refer to
 * sessions that the migration step has left behind. DBController.reset() separates the stages that
 * time an opening, so that the next access to the database property opens the file again.
 * Preparing the old file and checking the migrated rows stay outside the timings.
 */
import { DBController, type RowInput } from '../backend/database/database_controller';
import { OLD_LAYOUTS } from '../test_support/old_layouts';

/** Timings of the database layer in milliseconds, measured the same way in the browser and under Node. */
export interface DatabaseBenchFigures {
  openNewFile: number;
  migrateVersion8With5000Ascents: number;
  durableInsertMedianOf200: number;
  batchInsert10000Ascents: number;
}

/**
 * Session ids run from 1 to 500 and then wrap around, which matches the 500 sessions of the
 * migrated file: i = 499 gives 500 and i = 500 gives 1 again.
 */
const ascend = (i: number): RowInput => ({
  session_id: 1 + (i % 500),
  grade_id: 1100 + (i % 40),
  original_grade_system: null,
  style_id: 3,
  top_rope: 0,
  route_name: `Route ${i}`,
  rating: 3,
  marked: i % 7 === 0,
  comment: '',
  route_type: 'SPORT_CLIMBING',
  speed_time: 0,
  speed_type: 0,
  ascend_height: 12,
  ascend_tries: 2,
  ascend_characteristic: 0,
  steepness: 0,
  ascend_order: i,
});

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Turns the open file into a version-8 file: 50 places, 500 sessions, 5,000 ascents. */
async function writeVersion8File(): Promise<void> {
  const db = await DBController.instance.database;
  await db.transaction(async (tx) => {
    // The current tables have to go first, since the old layout creates tables under some of the
    // same names.
    for (const t of ['sessions', 'routes', 'locations', 'reminder']) await tx.exec(`DROP TABLE IF EXISTS ${t}`);
    for (const create of OLD_LAYOUTS[8]) await tx.exec(create);
    const statements = [];
    for (let p = 0; p < 50; p++) {
      statements.push({
        sql: 'INSERT INTO locations (location, longitude, latitude) VALUES (?, ?, ?)',
        args: [`Place ${p}`, 11 + p / 100, 49 + p / 100],
      });
      statements.push({
        sql: 'INSERT INTO standard_height_table (location, height) VALUES (?, ?)',
        args: [`Place ${p}`, 10 + (p % 10)],
      });
    }
    // This layout links a session to its place by name, not by id. Session 500 belongs to Place 0,
    // and as 50 is even, a place's sessions are either all outdoor or all indoor.
    for (let s = 1; s <= 500; s++) {
      statements.push({
        sql: 'INSERT INTO session (session_id, session_status, time_start, time_end, location, outdoor) VALUES (?, ?, ?, ?, ?, ?)',
        args: [s, 'end', '2020-05-01T10:00:00.000', '2020-05-01T12:00:00.000', `Place ${s % 50}`, s % 2],
      });
    }
    for (let i = 1; i <= 5000; i++) {
      statements.push({
        sql: 'INSERT INTO routes (session_id, grade_id, style_id, top_rope, route_name, rating, marked, comment, route_type, ascend_height, ascend_tries) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        args: [1 + (i % 500), 1100, 3, 0, `Route ${i}`, 3, 0, '', 'ROUTE', 0, 2],
      });
    }
    await tx.batch(statements);
    // Setting the version inside the same exclusive transaction keeps tables and version number in
    // step. The next opening reads 8 here and so has a migration to do.
    await tx.exec('PRAGMA user_version = 8');
  }, 'exclusive');
}

/** Runs on a fresh, empty app database (the caller installs the platform). */
export async function runDatabaseBench(): Promise<DatabaseBenchFigures> {
  await DBController.reset();
  const openNewFile = await timed(() => DBController.instance.database);

  await writeVersion8File();
  await DBController.reset();
  const migrateVersion8With5000Ascents = await timed(() => DBController.instance.database);
  // The join counts just the ascents that still find their session, so a lost link fails the run
  // in the same way as a lost row.
  const migrated = await DBController.instance.rawQuery('SELECT count(*) AS n FROM routes JOIN sessions USING (session_id)');
  if (migrated[0].n !== 5000) throw new Error(`The migration kept ${String(migrated[0].n)} of 5000 ascents`);

  const singles: number[] = [];
  for (let i = 0; i < 200; i++) singles.push(await timed(() => DBController.instance.insert('routes', ascend(i))));
  // Without the comparator, sort would compare the numbers as text and put 10 before 9. With 200
  // values the median is the mean of the 100th and 101st, at indices 99 and 100.
  singles.sort((a, b) => a - b);
  const durableInsertMedianOf200 = (singles[99] + singles[100]) / 2;

  // The rows are built beforehand so that the figure covers the insert alone.
  const rows = Array.from({ length: 10000 }, (_, i) => ascend(i));
  const batchInsert10000Ascents = await timed(() => DBController.instance.batchInsert('routes', rows));
  return { openNewFile, migrateVersion8With5000Ascents, durableInsertMedianOf200, batchInsert10000Ascents };
}
