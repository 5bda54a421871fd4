import { sqlPort, type Row, type SqlConnection, type SqlExecutor, type SqlValue, type Statement } from '../../platform/sql';
import { APP_COLUMNS, bindValue, checkedValue, type ColumnValue, type RowInput } from './known_columns';
import { DATABASE_NAME, DATABASE_VERSION, TABLES, createTableSql } from './schema';
import { onUpgrade } from './migrations';

export type { ColumnValue, RowInput } from './known_columns';
export { UnknownColumnError } from './known_columns';

export interface QueryOptions {
  where?: string;
  whereArgs?: readonly ColumnValue[];
  orderBy?: string;
  limit?: number;
}

/** The session editor's writes: ascents removed, every listed ascent (new ones without id), the session row. */
export interface SessionEdits {
  deletedAscendIds: readonly number[];
  ascends: readonly { values: RowInput; routeId?: number }[];
  session: { values: RowInput; sessionId: number };
}

/** What `updateLocation` needs of a location. */
export interface LocationRowSource {
  readonly locationId?: number;
  toMap(): RowInput;
}

function bindAll(args: readonly ColumnValue[]) {
  return args.map(bindValue);
}

/** Whether the row's defined values are exactly these columns, in this order. */
function hasColumns(row: RowInput, columns: readonly string[]): boolean {
  let i = 0;
  for (const column in row) {
    if (row[column] === undefined) continue;
    if (columns[i++] !== column) return false;
  }
  return i === columns.length;
}

/**
 * The one access object of the database. The file is opened at the first use; every
 * statement runs in the order it was issued (the connection's queue keeps that order).
 */
export class DBController {
  private static _instance: DBController | undefined;
  /**
   * The open, or the opening, database. Every caller awaits this same promise, so the
   * statements they issue next reach the queue in the order the callers asked. Cleared
   * when an open fails, so the next use opens anew.
   */
  private static _handle: Promise<SqlConnection> | undefined;

  /**
   * Told of a location whose row a session's deletion removed, after the deletion is stored:
   * the location cache lets it go. Set by the owner of that cache.
   */
  static onLocationRemoved: ((locationId: number) => void) | undefined;

  static get instance(): DBController {
    return (DBController._instance ??= new DBController());
  }

  /** The open database; the first use opens it, and concurrent first uses share that open. */
  get database(): Promise<SqlConnection> {
    if (DBController._handle) return DBController._handle;
    const opening = this._initDatabase();
    DBController._handle = opening;
    opening.catch(() => {
      if (DBController._handle === opening) DBController._handle = undefined;
    });
    return opening;
  }

  /** Opens "Cragnote.db", then creates or migrates it and sets its version in one exclusive transaction. */
  private async _initDatabase(): Promise<SqlConnection> {
    const db = await sqlPort.get().open(DATABASE_NAME);
    try {
      await db.transaction(async (tx) => {
        const version = Number((await tx.query('PRAGMA user_version'))[0]?.user_version ?? 0);
        if (version === 0) await this._onCreate(tx, DATABASE_VERSION);
        else if (version < DATABASE_VERSION) await this._onUpgrade(tx, version, DATABASE_VERSION);
        // A file of a newer app keeps its version: lowering it would make that app run its own
        // upgrade step again on tables that already have it.
        if (version < DATABASE_VERSION) await tx.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
      }, 'exclusive');
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  private async _onCreate(tx: SqlExecutor, _version: number): Promise<void> {
    for (const table of TABLES) await tx.exec(createTableSql(table));
  }

  private _onUpgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    return onUpgrade(tx, oldVersion, newVersion);
  }

  async queryRows(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const quoted = APP_COLUMNS.table(table);
    let sql = `SELECT * FROM ${quoted}`;
    const args = bindAll(options.whereArgs ?? []);
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    const db = await this.database;
    return db.query(sql, args);
  }

  async rawQuery(sql: string, args: readonly ColumnValue[] = []): Promise<Row[]> {
    const db = await this.database;
    return db.query(sql, bindAll(args));
  }

  queryAllRows(table: string): Promise<Row[]> {
    return this.queryRows(table);
  }

  queryAscendsBySessionId(sessionId: number): Promise<Row[]> {
    return this.queryRows('routes', { where: 'session_id = ?', whereArgs: [sessionId] });
  }

  async insert(table: string, values: RowInput): Promise<number> {
    const statement = APP_COLUMNS.insert(table, values);
    const db = await this.database;
    return (await db.run(statement.sql, statement.args)).lastInsertRowid;
  }

  /** Inserts an ascent whose order key is its new row id, in one transaction (one request); answers the id. */
  async insertAscend(values: RowInput): Promise<number> {
    const statement = APP_COLUMNS.insert('routes', values);
    const db = await this.database;
    const [inserted] = await db.transactionBatch([
      statement,
      { sql: 'UPDATE routes SET ascend_order = route_id WHERE route_id = last_insert_rowid()' },
    ]);
    return inserted.lastInsertRowid;
  }

  /** One insert per map, all kept or none: they run as one transaction. */
  async batchInsert(table: string, rows: Iterable<RowInput>): Promise<void> {
    const statements = Array.from(rows, (row) => APP_COLUMNS.insert(table, row));
    const db = await this.database;
    await db.transactionBatch(statements);
  }

  private async update(table: string, values: RowInput, keyColumn: string, key: number | null): Promise<void> {
    const statement = APP_COLUMNS.update(table, values, keyColumn, key);
    const db = await this.database;
    if (statement) await db.run(statement.sql, statement.args);
  }

  updateAscend(values: RowInput, routeId: number): Promise<void> {
    return this.update('routes', values, 'route_id', routeId);
  }

  updateSession(values: RowInput, sessionId: number): Promise<void> {
    return this.update('sessions', values, 'session_id', sessionId);
  }

  async updateLocation(location: LocationRowSource): Promise<void> {
    await this.update('locations', location.toMap(), 'location_id', location.locationId ?? null);
  }

  async updateAscendHeights(locationId: number, oldHeight: number, newHeight: number): Promise<void> {
    const db = await this.database;
    await db.run(
      'UPDATE routes SET ascend_height = (?) WHERE (ascend_height == (?) OR ascend_height == (?)) AND routes.session_id IN (SELECT session_id FROM sessions WHERE location_id == (?))',
      [newHeight, oldHeight, 0.0, locationId],
    );
  }

  async deleteAscendReminder(routeId: number): Promise<number> {
    const db = await this.database;
    return (await db.run('DELETE FROM reminder WHERE route_id = ?', [routeId])).changes;
  }

  /** Deletes the ascent with its reminder, as one transaction; answers the ascents deleted. */
  async deleteAscend(routeId: number): Promise<number> {
    const db = await this.database;
    const [, routes] = await db.transactionBatch([
      { sql: 'DELETE FROM reminder WHERE route_id = ?', args: [routeId] },
      { sql: 'DELETE FROM routes WHERE route_id = ?', args: [routeId] },
    ]);
    return routes!.changes;
  }

  /** Deletes the session's ascents with their reminders, as one transaction; answers the ascents deleted. */
  async deleteAscends(sessionId: number): Promise<number> {
    const db = await this.database;
    const [, routes] = await db.transactionBatch([
      { sql: 'DELETE FROM reminder WHERE route_id IN (SELECT route_id FROM routes WHERE session_id == (?))', args: [sessionId] },
      { sql: 'DELETE FROM routes WHERE session_id == (?)', args: [sessionId] },
    ]);
    return routes!.changes;
  }

  /**
   * Deletes the session with its ascents and their reminders and, when no other session uses
   * it, its location, as one transaction; answers the sessions deleted. The location cache hears of the location once it is stored.
   */
  async deleteSession(sessionId: number, locationId: number | null | undefined): Promise<number> {
    const db = await this.database;
    const statements: Statement[] = [
      // Its ascents and their reminders go in the same transaction: no ascent outlives its session.
      { sql: 'DELETE FROM reminder WHERE route_id IN (SELECT route_id FROM routes WHERE session_id == (?))', args: [sessionId] },
      { sql: 'DELETE FROM routes WHERE session_id == (?)', args: [sessionId] },
      { sql: 'DELETE FROM sessions WHERE session_id == (?)', args: [sessionId] },
    ];
    // The location goes only when no other session uses it.
    if (locationId != null) {
      statements.push({
        sql: 'DELETE FROM locations WHERE location_id == (?) AND NOT EXISTS (SELECT 1 FROM sessions WHERE location_id == (?) AND session_id != (?))',
        args: [locationId, locationId, sessionId],
      });
    }
    const [, , sessions, location] = await db.transactionBatch(statements);
    const changes = sessions!.changes;
    const locationRemoved = (location?.changes ?? 0) > 0;
    if (locationRemoved && locationId != null) DBController.onLocationRemoved?.(locationId);
    return changes;
  }

  /**
   * Writes a session's edits as one transaction, so a failure leaves the stored rows as they
   * were. Answers the row ids of the inserted ascents, in the order given.
   */
  async writeSessionEdits(edits: SessionEdits): Promise<number[]> {
    const statements: Statement[] = [];
    for (const id of edits.deletedAscendIds) {
      statements.push({ sql: 'DELETE FROM reminder WHERE route_id = ?', args: [id] });
      statements.push({ sql: 'DELETE FROM routes WHERE route_id = ?', args: [id] });
    }
    const inserts: number[] = [];
    for (const ascend of edits.ascends) {
      if (ascend.routeId === undefined) {
        inserts.push(statements.length);
        statements.push(APP_COLUMNS.insert('routes', ascend.values));
      } else {
        const statement = APP_COLUMNS.update('routes', ascend.values, 'route_id', ascend.routeId);
        if (statement) statements.push(statement);
      }
    }
    const session = APP_COLUMNS.update('sessions', edits.session.values, 'session_id', edits.session.sessionId);
    if (session) statements.push(session);
    const db = await this.database;
    // One request: the worker holds the transaction from the first statement to the commit.
    const results = await db.transactionBatch(statements);
    return inserts.map((at) => results[at].lastInsertRowid);
  }

  async deleteLocation(locationId: number): Promise<number> {
    const db = await this.database;
    return (await db.run('DELETE FROM locations WHERE location_id == (?)', [locationId])).changes;
  }

  /**
   * Empties the four tables as one transaction in its place in the queue, and settles
   * after it: a failure is reported and never leaves some tables emptied and others not.
   * The file, its schema and the key counters stay.
   */
  async deleteAll(): Promise<void> {
    const db = await this.database;
    await db.transactionBatch(
      ['routes', 'sessions', 'locations', 'reminder'].map((table) => ({ sql: `DELETE FROM ${APP_COLUMNS.table(table)}` })),
    );
  }

  /**
   * Empties the four tables and inserts the given rows, table by table, as one transaction:
   * when any insert fails, nothing is deleted and nothing is inserted. Rows of the same
   * columns go to the database as one request of value lists under one prepared insert.
   */
  async replaceAll(tables: readonly { table: string; rows: readonly RowInput[] }[]): Promise<void> {
    // A run is rows of the same columns under one insert, built (and its names checked) where a
    // row's columns differ from the row before. Each row's values are checked and listed in a
    // packed array: a holey one costs its copy to the worker several times as much.
    const shapes = new Map<string, { sql: string; columns: string[] }>();
    const runs: { columns: readonly string[]; sql: string; rows: SqlValue[][] }[] = [];
    for (const { table, rows } of tables) {
      let last: (typeof runs)[number] | undefined;
      for (const row of rows) {
        if (!last || !hasColumns(row, last.columns)) {
          const columns = Object.keys(row).filter((column) => row[column] !== undefined);
          // A name may hold any character: only a list keeps two sets of columns apart.
          const key = JSON.stringify([table, ...columns]);
          let shape = shapes.get(key);
          if (!shape) {
            shape = { sql: APP_COLUMNS.insert(table, row).sql, columns };
            shapes.set(key, shape);
          }
          last = { columns: shape.columns, sql: shape.sql, rows: [] };
          runs.push(last);
        }
        const args: SqlValue[] = [];
        for (const column of last.columns) args.push(checkedValue(table, column, row[column]));
        last.rows.push(args);
      }
    }
    const db = await this.database;
    // One request: the worker holds the transaction from the first delete to the commit.
    await db.transactionBatch([
      ...['routes', 'sessions', 'locations', 'reminder'].map((table) => ({ sql: `DELETE FROM ${APP_COLUMNS.table(table)}` })),
      ...runs.map((run) => ({ sql: run.sql, rows: run.rows })),
    ]);
  }

  /** Forgets the instance and the open handle, closing it; resolves once it is closed (tests). */
  static reset(): Promise<void> {
    const handle = DBController._handle;
    DBController._handle = undefined;
    DBController._instance = undefined;
    return handle ? handle.then((db) => db.close()).catch(() => undefined) : Promise.resolve();
  }
}
