/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
  type SqlValue as WasmValue,
} from '@sqlite.org/sqlite-wasm';
import { DATABASE_LOCK_NAME, type SqliteRequestMessage, type SqliteRequests, type WireError } from './sqlite_protocol';
import type { Row, RunResult, SqlValue } from './sql';
import type { RowSet } from './sqlite_protocol';
import { unicodeLower, unicodeUpper } from './sql_functions';
import { serveInOrder } from './request_chain';
import { heapText, utf8 } from './wasm_text';

// The database lives in this worker: one SQLite connection on the "opfs-sahpool" VFS.
declare const self: DedicatedWorkerGlobalScope;

class InUse extends Error {}

let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;
let db: Database | undefined;
let dbName = '';
// Connections of this tab to the open file; the file closes when the last one does.
let users = 0;
let lockHeld = false;

/** Another tab may hold the database; a reloading page's old worker lets go within moments. */
async function acquireLock(): Promise<void> {
  if (lockHeld || !navigator.locks) return;
  await new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(DATABASE_LOCK_NAME, { signal: AbortSignal.timeout(2000) }, () => {
        lockHeld = true;
        resolve();
        // Held for the life of this worker: the tab closing or reloading releases it.
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        reject(
          error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError') ? new InUse() : error,
        );
      });
  });
}

// SQLite's wasm loads and compiles as soon as the worker runs, side by side with the Web
// Lock's request; only the storage pool waits for the lock. A failed load is tried anew by
// the next open.
let sqlite3Loading: Promise<Sqlite3Static> | undefined = sqlite3InitModule();
sqlite3Loading.catch(() => undefined); // the open reports it

async function loadSqlite3(): Promise<Sqlite3Static> {
  try {
    return await (sqlite3Loading ??= sqlite3InitModule());
  } catch (error) {
    sqlite3Loading = undefined;
    throw error;
  }
}

async function installPool(): Promise<SAHPoolUtil> {
  sqlite3 ??= await loadSqlite3();
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      // The access handles of a page that is just reloading may not be free yet.
      lastError = error;
      await new Promise((r) => setTimeout(r, 200 * (attempt + 1)));
    }
  }
  throw lastError;
}

/**
 * Opens the file in the storage pool. Right after a reload the old page's worker may still
 * hold an access handle for a moment, so a refused open lets go of the pool's handles, waits
 * and takes them again before it tries anew (pausing keeps every file as it is).
 */
async function openInPool(fileName: string): Promise<Database> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 4; attempt++) {
    pool ??= await installPool();
    try {
      return new pool.OpfsSAHPoolDb(`/${fileName}`);
    } catch (error) {
      lastError = error;
      try {
        pool.pauseVfs();
        await new Promise((r) => setTimeout(r, 250 * (attempt + 1)));
        await pool.unpauseVfs();
      } catch (retryError) {
        lastError = retryError;
      }
    }
  }
  throw lastError;
}

function connection(): Database {
  if (!db) throw new Error('The database is not open');
  return db;
}

function plain(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array || value === null || typeof value === 'string' || typeof value === 'number') return value;
  return value === undefined ? null : String(value);
}

// Prepared statements by text: a restore repeats the same insert thousands of times.
const statements = new Map<string, PreparedStatement>();

function prepared(sql: string): PreparedStatement {
  let statement = statements.get(sql);
  if (!statement) {
    statement = connection().prepare(sql);
    if (statements.size >= 64) {
      const [oldest, old] = statements.entries().next().value!;
      old.finalize();
      statements.delete(oldest);
    }
    statements.set(sql, statement);
  }
  return statement;
}

function forgetStatements(): void {
  for (const statement of statements.values()) statement.finalize();
  statements.clear();
}

/** After a failed step the statement is dropped, not reused; the step's error is reported. */
function dropStatement(sql: string, statement: PreparedStatement): void {
  statements.delete(sql);
  try {
    statement.finalize();
  } catch {
    // finalize repeats the step's error
  }
}

/**
 * One prepared statement run for each value list; the changes added up, the last row id. A
 * restore runs its inserts thousands of times: each run is bound, stepped and reset, and only
 * counts its changes with the C function; the row id is read once, after the last.
 */
function runRows(sql: string, rows: readonly (readonly SqlValue[])[]): RunResult {
  if (rows.length === 0) return { changes: 0, lastInsertRowid: 0 };
  const d = connection();
  const statement = prepared(sql);
  const changesOf = (sqlite3!.wasm.exports as Record<string, (db: number) => number>).sqlite3_changes;
  const p = d.pointer as unknown as number;
  let changes = 0;
  try {
    for (const args of rows) {
      if (args.length > 0) statement.bind(args as SqlValue[]);
      while (statement.step()) {
        // a statement with rows: run it to the end
      }
      statement.reset(true);
      changes += changesOf(p);
    }
  } catch (error) {
    dropStatement(sql, statement);
    throw error;
  }
  return { changes, lastInsertRowid: Number(sqlite3!.capi.sqlite3_last_insert_rowid(d.pointer!)) };
}

function runOne(sql: string, params: readonly SqlValue[] = []): RunResult {
  const d = connection();
  const statement = prepared(sql);
  try {
    if (params.length > 0) statement.bind(params as SqlValue[]);
    while (statement.step()) {
      // a statement with rows: run it to the end
    }
    statement.reset(true);
  } catch (error) {
    dropStatement(sql, statement);
    throw error;
  }
  return { changes: Number(d.changes()), lastInsertRowid: Number(sqlite3!.capi.sqlite3_last_insert_rowid(d.pointer!)) };
}

// Several statements in one text ("…; …"), or none: run through exec, which runs each in turn.
const MORE_THAN_ONE_STATEMENT = /;\s*\S/;

/**
 * Reads the rows of one statement straight from SQLite's column functions, one call per
 * value without the object API's checks, as the column names once and the values in one
 * flat array (a clone of one array costs far less than one of many objects). Integers are
 * read as doubles: a value beyond 2^53 is rounded to the nearest double either way.
 */
function readRows(sql: string, params: readonly SqlValue[]): RowSet | Row[] {
  if (MORE_THAN_ONE_STATEMENT.test(sql) || sql.trim() === '') return readRowsWithExec(sql, params);
  return readRowsAsJson(sql, params) ?? readRowsByColumn(sql, params);
}

// Reads SQLite cannot write as JSON: not a plain query (a PRAGMA, a write), or rows with a blob.
const notAsJson = new Set<string>();
const jsonWrappers = new Map<string, { columns: string[]; sql: string } | undefined>();

/**
 * The query wrapped so that SQLite writes all its rows as one JSON text, an array per row,
 * with the query's own column names beside it. The rows keep the query's order: SQLite keeps
 * a subquery's ORDER BY under an aggregate such as group_concat, and feeds it the rows in turn.
 */
function jsonWrapper(sql: string): { columns: string[]; sql: string } | undefined {
  if (jsonWrappers.has(sql)) return jsonWrappers.get(sql);
  let wrapper: { columns: string[]; sql: string } | undefined;
  try {
    const columns = prepared(sql).getColumnNames([]);
    const body = `(\n${sql.replace(/;\s*$/, '')}\n)`;
    // The subquery's names are unique ("a", "a:1"); the rows take the query's own names.
    const unique = prepared(`SELECT * FROM ${body}`).getColumnNames([]);
    if (columns.length > 0 && unique.length === columns.length) {
      const list = unique.map((name) => `"${name.replaceAll('"', '""')}"`).join(', ');
      wrapper = { columns, sql: `SELECT '[' || coalesce(group_concat(json_array(${list}), ','), '') || ']' FROM ${body}` };
    }
  } catch {
    wrapper = undefined;
  }
  if (jsonWrappers.size >= 64) jsonWrappers.delete(jsonWrappers.keys().next().value!);
  jsonWrappers.set(sql, wrapper);
  return wrapper;
}

/**
 * The rows as one JSON text written by SQLite: one text to decode instead of one per value,
 * one string to copy to the page, parsed there by the browser's own parser. SQLite writes
 * reals with all their digits, so they read back as the same doubles.
 */
function readRowsAsJson(sql: string, params: readonly SqlValue[]): RowSet | undefined {
  if (notAsJson.has(sql)) return undefined;
  const wrapper = jsonWrapper(sql);
  if (!wrapper) return undefined;
  const statement = prepared(wrapper.sql);
  const x = sqlite3!.wasm.exports as Record<string, (...args: number[]) => number>;
  const p = statement.pointer as unknown as number;
  let json = '[]';
  try {
    if (params.length > 0) statement.bind(params as SqlValue[]);
    if (statement.step()) {
      const ptr = x.sqlite3_column_text(p, 0);
      json = utf8.decode(sqlite3!.wasm.heap8u().subarray(ptr, ptr + x.sqlite3_column_bytes(p, 0)));
    }
    statement.reset(true);
  } catch {
    // A blob (or an error the read by column reports itself): read by column from now on.
    dropStatement(wrapper.sql, statement);
    notAsJson.add(sql);
    return undefined;
  }
  return { columns: wrapper.columns, json };
}

function readRowsByColumn(sql: string, params: readonly SqlValue[]): RowSet {
  const statement = prepared(sql);
  const x = sqlite3!.wasm.exports as Record<string, (...args: number[]) => number>;
  const p = statement.pointer as unknown as number;
  const values: SqlValue[] = [];
  const n = statement.columnCount;
  const columns = n > 0 ? statement.getColumnNames([]) : [];
  try {
    if (params.length > 0) statement.bind(params as SqlValue[]);
    const wasm = sqlite3!.wasm;
    while (statement.step()) {
      for (let i = 0; i < n; i++) {
        switch (x.sqlite3_column_type(p, i)) {
          case 1: // INTEGER
          case 2: // FLOAT
            values.push(x.sqlite3_column_double(p, i));
            break;
          case 3: {
            // TEXT; the heap is taken after the calls, which may have grown it
            const ptr = x.sqlite3_column_text(p, i);
            values.push(heapText(wasm.heap8u(), ptr, x.sqlite3_column_bytes(p, i)));
            break;
          }
          case 4: {
            // BLOB: a copy, the heap's bytes change with the next step
            const ptr = x.sqlite3_column_blob(p, i);
            const length = x.sqlite3_column_bytes(p, i);
            values.push(wasm.heap8u().slice(ptr, ptr + length));
            break;
          }
          default:
            values.push(null);
        }
      }
    }
    statement.reset(true);
  } catch (error) {
    dropStatement(sql, statement);
    throw error;
  }
  return { columns, values };
}

/** The object rows of `exec`, which runs every statement of the text in turn. */
function readRowsWithExec(sql: string, params: readonly SqlValue[]): Row[] {
  const rows = connection().exec({
    sql,
    bind: params.length > 0 ? (params as SqlValue[]) : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Record<string, unknown>[];
  return rows.map((row) => {
    const out: Row = {};
    for (const [k, v] of Object.entries(row)) out[k] = plain(v);
    return out;
  });
}

const handlers: {
  [K in keyof SqliteRequests]: (
    args: SqliteRequests[K]['args'],
  ) => Promise<SqliteRequests[K]['result']> | SqliteRequests[K]['result'];
} = {
  async open({ fileName }) {
    if (db) {
      if (fileName !== dbName) throw new Error(`"${dbName}" is open; this worker holds one database file at a time`);
      users++;
      return;
    }
    await acquireLock();
    const opened = await openInPool(fileName);
    const fn =
      (f: (v: unknown) => unknown) =>
      (_ctx: number, ...values: WasmValue[]) =>
        f(values[0]) as WasmValue;
    opened.createFunction({ name: 'lower', xFunc: fn(unicodeLower), arity: 1, deterministic: true });
    opened.createFunction({ name: 'upper', xFunc: fn(unicodeUpper), arity: 1, deterministic: true });
    // Write-ahead log: one flush per commit instead of the rollback journal's three, so a
    // durable single-row write costs about a third. The Web Lock already keeps this the only
    // connection, so exclusive locking (which WAL needs without shared memory) costs nothing.
    opened.exec('PRAGMA locking_mode = EXCLUSIVE');
    opened.exec('PRAGMA journal_mode = WAL');
    db = opened;
    dbName = fileName;
    users = 1;
  },
  query({ sql, params }) {
    return readRows(sql, params);
  },
  run({ sql, params }) {
    return runOne(sql, params);
  },
  exec({ sql }) {
    connection().exec(sql);
  },
  batch({ statements }) {
    return statements.map((s) => runOne(s.sql, s.args));
  },
  transaction({ statements, mode }) {
    const d = connection();
    d.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN');
    try {
      const results = statements.map((s) => (s.rows ? runRows(s.sql, s.rows) : runOne(s.sql, s.args)));
      d.exec('COMMIT');
      return results;
    } catch (error) {
      // SQLite may already have rolled back by itself (e.g. after a full disk).
      try {
        d.exec('ROLLBACK');
      } catch {
        // no transaction left to roll back
      }
      throw error;
    }
  },
  close() {
    if (--users > 0) return;
    users = 0;
    forgetStatements();
    db?.close();
    db = undefined;
  },
};

function wireError(error: unknown): WireError {
  if (error instanceof InUse) return { kind: 'in-use', message: 'The database is open in another tab' };
  const e = error as { name?: string; message?: string; resultCode?: number };
  if (e?.name === 'SQLite3Error' || typeof e?.resultCode === 'number') {
    return { kind: 'sql', message: String(e.message), code: e.resultCode === undefined ? undefined : String(e.resultCode) };
  }
  return { kind: 'worker', message: error instanceof Error ? error.message : String(error) };
}

const serve = serveInOrder(
  (message) => (handlers[message.type] as (args: unknown) => unknown)(message.args) as Promise<unknown>,
  wireError,
  (response) => self.postMessage(response),
);
self.onmessage = (event: MessageEvent<SqliteRequestMessage>) => void serve(event.data);
