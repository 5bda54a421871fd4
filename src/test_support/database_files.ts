import * as path from 'node:path';
import { openNodeConnection } from '../platform/sql_node';
import type { Row } from '../platform/sql';
import { DATABASE_NAME } from '../backend/database/schema';
import { OLD_LAYOUTS, type OldVersion } from './old_layouts';

/** The path of the app's database file under a test platform's documents directory. */
export function databasePath(root: string): string {
  return path.join(root, 'documents', DATABASE_NAME);
}

/** Writes an old file: its layout, the given rows, and its schema version. */
export async function writeOldFile(
  root: string,
  version: OldVersion,
  data: readonly string[] = [],
  extraSql: readonly string[] = [],
): Promise<void> {
  const db = openNodeConnection(databasePath(root));
  await db.exec([...OLD_LAYOUTS[version], ...extraSql, ...data].join(';\n'));
  await db.exec(`PRAGMA user_version = ${version}`);
  await db.close();
}

/** Reads a file directly, past the app's controller (to see what is really on disk). */
export async function readDirect(root: string, sql: string): Promise<Row[]> {
  const db = openNodeConnection(databasePath(root));
  try {
    return await db.query(sql);
  } finally {
    await db.close();
  }
}

/** Every table of the file with its column names in stored order. */
export async function layoutOf(root: string): Promise<Record<string, string[]>> {
  const tables = await readDirect(
    root,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY name",
  );
  const layout: Record<string, string[]> = {};
  for (const { name } of tables) {
    const columns = await readDirect(root, `SELECT name FROM pragma_table_info('${String(name)}')`);
    layout[String(name)] = columns.map((c) => String(c.name));
  }
  return layout;
}
