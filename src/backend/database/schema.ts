/** The schema of a new database file, version 15: four tables, created in this order. */
export const DATABASE_NAME = 'Cragnote.db';
/**
 * Raising this number needs a matching step at the end of onUpgrade in migrations.ts, whose last
 * step runs for files below version 15.
 */
export const DATABASE_VERSION = 15;

export interface ColumnDeclaration {
  readonly name: string;
  /**
   * Goes into the CREATE TABLE text unquoted, so it must be valid SQL for a column type and its
   * constraints.
   */
  readonly declaration: string;
}

export interface TableDeclaration {
  readonly name: string;
  readonly columns: readonly ColumnDeclaration[];
}

const col = (name: string, declaration: string): ColumnDeclaration => ({ name, declaration });

/**
 * The step to version 9 builds its sessions table from this list too. A column added here must
 * also be named in the exclusion list in migrations.ts, or that step creates it early and the
 * later ALTER TABLE for it fails on a duplicate column.
 */
export const SESSIONS_TABLE: TableDeclaration = {
  name: 'sessions',
  columns: [
    col('session_id', 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    col('session_status', 'TEXT NOT NULL'),
    col('time_start', 'DATE NOT NULL'),
    col('time_end', 'DATE'),
    col('location_id', 'INTEGER'),
    col('session_comment', 'TEXT'),
  ],
};

/**
 * Upgraded files receive their newer columns by ALTER TABLE, which appends them. There
 * original_grade_system comes after steepness, not fourth as here, so rows must be read by column
 * name and not by position.
 */
export const ROUTES_TABLE: TableDeclaration = {
  name: 'routes',
  columns: [
    col('route_id', 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    col('session_id', 'INTEGER NOT NULL'),
    col('grade_id', 'INTEGER NOT NULL'),
    col('original_grade_system', 'TEXT'),
    col('style_id', 'INTEGER NOT NULL'),
    col('top_rope', 'INTEGER NOT NULL'),
    col('route_name', 'TEXT NOT NULL'),
    col('rating', 'INTEGER NOT NULL'),
    col('marked', 'BOOLEAN NOT NULL'),
    col('comment', 'TEXT'),
    col('route_type', 'TEXT'),
    col('speed_time', 'INTEGER NOT NULL DEFAULT (0)'),
    col('speed_type', 'INTEGER NOT NULL DEFAULT (0)'),
    col('ascend_height', 'DOUBLE NOT NULL DEFAULT (0)'),
    col('ascend_tries', 'INTEGER NULL'),
    col('ascend_characteristic', 'INTEGER NULL'),
    col('steepness', 'INTEGER NULL'),
    col('ascend_order', 'INTEGER'),
  ],
};

/**
 * As with sessions, columns newer than version 9 must be excluded in migrations.ts. Since
 * location_outdoor refuses NULL, the migration turns a missing flag into 0 before it inserts.
 */
export const LOCATIONS_TABLE: TableDeclaration = {
  name: 'locations',
  columns: [
    col('location_id', 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    col('location_name', 'TEXT'),
    col('longitude', 'DOUBLE'),
    col('latitude', 'DOUBLE'),
    col('standard_location_height', 'DOUBLE'),
    col('location_comment', 'TEXT'),
    col('location_outdoor', 'BOOLEAN NOT NULL'),
    col('location_standard_ascend_type', 'TEXT'),
    col('location_standard_difficulty', 'INTEGER'),
  ],
};

/**
 * Files older than version 14 get this table from the same declaration during the upgrade.
 */
export const REMINDER_TABLE: TableDeclaration = {
  name: 'reminder',
  columns: [
    col('reminder_id', 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    col('route_id', 'INTEGER NOT NULL'),
    col('reminder_created_date', 'DATE NOT NULL'),
    col('reminder_end_date', 'DATE'),
  ],
};

/** The tables of today's schema, in creation order. */
export const TABLES: readonly TableDeclaration[] = [SESSIONS_TABLE, ROUTES_TABLE, LOCATIONS_TABLE, REMINDER_TABLE];

/** Double quotes around a name, inner quotes doubled: a name can never end the identifier. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * Without ifNotExists the statement fails when the table already exists. For the reminder table
 * the text starts with CREATE TABLE "reminder" ("reminder_id" INTEGER PRIMARY KEY AUTOINCREMENT.
 */
export function createTableSql(table: TableDeclaration, options: { ifNotExists?: boolean } = {}): string {
  const columns = table.columns.map((c) => `${quoteIdentifier(c.name)} ${c.declaration}`).join(', ');
  return `CREATE TABLE ${options.ifNotExists ? 'IF NOT EXISTS ' : ''}${quoteIdentifier(table.name)} (${columns})`;
}
