/// <reference lib="webworker" />
// eslint-disable-next-line no-restricted-imports -- the benchmark's anchor runs SQLite raw, beside the app's own worker
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
  type SqlValue as WasmValue,
} from '@sqlite.org/sqlite-wasm';
import { unicodeLower, unicodeUpper } from '../platform/sql_functions';

// End-to-end builds only: the benchmark's anchor. The same SQLite build as the app's worker,
// on its own storage pool with the same settings, answering in the fastest forms SQLite offers
// and nothing of the app between: no queue, no object rows, no checks.
declare const self: DedicatedWorkerGlobalScope;

/**
 * Selects how a query's result is read: through the library's own row arrays, as one flat value
 * list, or as JSON text that SQLite builds whole or row by row.
 */
export type AnchorForm = 'exec-arrays' | 'columns' | 'json' | 'json-objects' | 'json-rows';
type Value = string | number | null | Uint8Array;

export interface AnchorTable {
  table: string;
  columns: string[];
  rows: Value[][];
}

/**
 * The id comes back in the reply, so the sender can match the two. A setup must have been answered
 * before any other request, as it opens the database the others use.
 */
export type AnchorRequest =
  | { id: number; type: 'setup'; schema: string[]; tables: AnchorTable[] }
  | { id: number; type: 'query'; sql: string; args: Value[]; form: AnchorForm }
  | { id: number; type: 'insert'; table: AnchorTable }
  | { id: number; type: 'replace' };

let sqlite3: Sqlite3Static;
let db: Database;
let tables: AnchorTable[] = [];
/**
 * Statements are kept by their exact SQL text and reused for the worker's lifetime. Whoever steps
 * one must reset it afterwards, or the next user finds it in the middle of a result.
 */
const cache = new Map<string, PreparedStatement>();

function prepared(sql: string): PreparedStatement {
  let s = cache.get(sql);
  if (!s) cache.set(sql, (s = db.prepare(sql)));
  return s;
}

/**
 * A table `t` with columns a and b gives `INSERT INTO t ("a", "b") VALUES (?, ?)`; each row must
 * list its values in that column order.
 */
const insertSql = (t: AnchorTable) =>
  `INSERT INTO ${t.table} (${t.columns.map((c) => `"${c}"`).join(', ')}) VALUES (${t.columns.map(() => '?').join(', ')})`;

function insertAll(list: AnchorTable[]): void {
  for (const t of list) {
    if (t.rows.length === 0) continue;
    const s = prepared(insertSql(t));
    for (const row of t.rows) {
      s.bind(row as WasmValue[]);
      s.step();
      // SQLite refuses new bindings on a statement that has been stepped and not reset; passing
      // true also clears the old values.
      s.reset(true);
    }
  }
}

async function setup(schema: string[], list: AnchorTable[]): Promise<void> {
  sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'cragnote-bench-anchor',
    directory: '/.cragnote-bench-anchor',
  } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
  // Empties the pool left by an earlier run before the file is opened, so the CREATE statements
  // meet no existing tables.
  await pool.wipeFiles();
  db = new pool.OpfsSAHPoolDb('/anchor.db');
  // SQLite passes its context pointer first; the adapter drops it and hands on the first SQL
  // argument alone, which suits the arity of 1 below.
  const fn =
    (f: (v: unknown) => unknown) =>
    (_ctx: number, ...values: WasmValue[]) =>
      f(values[0]) as WasmValue;
  db.createFunction({ name: 'lower', xFunc: fn(unicodeLower), arity: 1, deterministic: true });
  db.createFunction({ name: 'upper', xFunc: fn(unicodeUpper), arity: 1, deterministic: true });
  // Must precede the switch to WAL: without shared memory, SQLite can use WAL only when the
  // connection already holds the file exclusively.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = WAL');
  // One transaction for the schema and all rows avoids a commit per insert.
  db.exec('BEGIN');
  for (const create of schema) db.exec(create);
  insertAll(list);
  db.exec('COMMIT');
  // Kept because a later replace writes these same rows again.
  tables = list;
}

const decoder = new TextDecoder();

/** Every value of every row in one flat array, read with the C column functions. */
function columnsForm(sql: string, args: Value[]): { columns: string[]; values: Value[] } {
  const s = prepared(sql);
  const x = sqlite3.wasm.exports as Record<string, (...a: number[]) => number>;
  const p = s.pointer as unknown as number;
  const n = s.columnCount;
  const columns = s.getColumnNames([]);
  const values: Value[] = [];
  // The library throws when values are bound to a statement that has no parameters, hence the
  // length check.
  if (args.length > 0) s.bind(args as WasmValue[]);
  while (s.step()) {
    for (let i = 0; i < n; i++) {
      const type = x.sqlite3_column_type(p, i);
      // Integers and floats are both read as doubles, which is exact for integers up to 2^53.
      if (type === 1 || type === 2) values.push(x.sqlite3_column_double(p, i));
      else if (type === 3) {
        // The text pointer is fetched before the byte count, so that the count belongs to the
        // UTF-8 form. The heap view is asked for anew each time because growing memory detaches
        // older views.
        const ptr = x.sqlite3_column_text(p, i);
        values.push(decoder.decode(sqlite3.wasm.heap8u().subarray(ptr, ptr + x.sqlite3_column_bytes(p, i))));
      } else if (type === 4) {
        const ptr = x.sqlite3_column_blob(p, i);
        // Copied with slice, since SQLite's pointer is valid only until the next step; the text
        // above is decoded at once and needs no copy.
        values.push(sqlite3.wasm.heap8u().slice(ptr, ptr + x.sqlite3_column_bytes(p, i)));
      } else values.push(null);
    }
  }
  s.reset(true);
  return { columns, values };
}

/** The whole result as one JSON text written by SQLite (a row per array); undefined where JSON cannot hold it. */
function jsonForm(sql: string, args: Value[], form: AnchorForm): string | undefined {
  // Learns the names under which an outer SELECT can address the result's columns. Invalid SQL
  // throws here, outside the try blocks, and so reaches the sender as an error.
  const names = prepared(`SELECT * FROM (${sql})`).getColumnNames([]);
  // Doubles inner quotes: a column named a"b becomes "a""b".
  const quoted = names.map((c) => `"${c.replaceAll('"', '""')}"`);
  const row =
    form === 'json-objects'
      ? `json_object(${quoted.map((q, i) => `'${names[i].replaceAll("'", "''")}', ${q}`).join(', ')})`
      : `json_array(${quoted.join(', ')})`;
  if (form === 'json-rows') {
    try {
      const s = prepared(`SELECT ${row} FROM (${sql})`);
      const x = sqlite3.wasm.exports as Record<string, (...a: number[]) => number>;
      const p = s.pointer as unknown as number;
      if (args.length > 0) s.bind(args as WasmValue[]);
      const rows: string[] = [];
      while (s.step()) {
        const ptr = x.sqlite3_column_text(p, 0);
        rows.push(decoder.decode(sqlite3.wasm.heap8u().subarray(ptr, ptr + x.sqlite3_column_bytes(p, 0))));
      }
      s.reset(true);
      return `[${rows.join(',')}]`;
    } catch {
      return undefined;
    }
  }
  // group_concat yields NULL for no rows, and coalesce turns that into an empty text, so an empty
  // result is "[]". Rows (1, 2) and (3, 4) give "[[1,2],[3,4]]" in the array form.
  const wrapped = `SELECT '[' || coalesce(group_concat(${row}, ','), '') || ']' FROM (${sql})`;
  try {
    return db.selectValue(wrapped, args.length > 0 ? (args as WasmValue[]) : undefined) as string;
  } catch {
    return undefined; // a blob
  }
}

function answer(message: AnchorRequest): unknown {
  switch (message.type) {
    case 'query':
      if (message.form === 'exec-arrays')
        return db.exec({
          sql: message.sql,
          bind: message.args.length > 0 ? (message.args as WasmValue[]) : undefined,
          rowMode: 'array',
          returnValue: 'resultRows',
        });
      if (message.form === 'columns') return columnsForm(message.sql, message.args);
      return jsonForm(message.sql, message.args, message.form);
    case 'insert': {
      // Writes the first row of the message only, outside an explicit transaction, and answers
      // with its rowid as a plain number.
      const s = prepared(insertSql(message.table));
      s.bind(message.table.rows[0] as WasmValue[]);
      s.step();
      s.reset(true);
      return Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!));
    }
    case 'replace':
      db.exec('BEGIN');
      // Deletes in the reverse of the insert order, so that rows referring to an earlier table go
      // before the rows they refer to. Rows added by insert requests go as well.
      for (const t of [...tables].reverse()) db.exec(`DELETE FROM ${t.table}`);
      insertAll(tables);
      db.exec('COMMIT');
      return undefined;
  }
}

self.onmessage = async (event: MessageEvent<AnchorRequest>) => {
  const message = event.data;
  try {
    const result = message.type === 'setup' ? await setup(message.schema, message.tables) : answer(message);
    self.postMessage({ id: message.id, ok: true, result });
  } catch (error) {
    self.postMessage({ id: message.id, ok: false, error: String(error) });
  }
};
