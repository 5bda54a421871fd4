/*
 * Runs SQL on a database file in Node through better-sqlite3, whose calls block until they finish.
 * The backend wraps each call so that its result or exception becomes a promise, and reuses
 * prepared statements by their text. It does no ordering itself: `QueuedConnection` sits on top
 * and hands it one request at a time. Opening a connection also registers Unicode-aware `lower`
 * and `upper` before any query can run.
 */
import Database from 'better-sqlite3';
import * as path from 'node:path';
import { files } from './files';
import { SqlError, type Row, type RunResult, type SqlConnection, type SqlDriver, type SqlValue, type Statement } from './sql';
import { QueuedConnection, type SqlBackend } from './sql_queue';
import { unicodeLower, unicodeUpper } from './sql_functions';

type Bindable = string | number | bigint | Buffer | null;

/**
 * Turns plain byte arrays into Buffers, copying their bytes, and passes other values through
 * unchanged. A Buffer is itself a `Uint8Array`, hence the second test, which spares it a needless
 * copy.
 */
function bindable(args: readonly SqlValue[]): Bindable[] {
  return args.map((a) => (a instanceof Uint8Array && !Buffer.isBuffer(a) ? Buffer.from(a) : (a as Bindable)));
}

/**
 * Recognises the library's errors by name and keeps their code, such as the one for a broken
 * constraint. Other errors pass through as they are, and a thrown non-error is wrapped so callers
 * receive an `Error`.
 */
function toSqlError(error: unknown): Error {
  if (error instanceof Error && error.name === 'SqliteError') {
    return new SqlError(error.message, (error as Error & { code?: string }).code);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The work runs to its end before this returns, so the promise is already settled unless `work`
 * itself returned a pending one. Catching here turns a synchronous throw into a rejection.
 */
function guard<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(toSqlError(error));
  }
}

/** better-sqlite3 on a real file; synchronous underneath, ordered by the queue above it. */
class NodeBackend implements SqlBackend {
  // Prepared statements by text: restores and benchmarks repeat the same insert many times.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      // A Map iterates in insertion order and a hit does not move its entry, so the text prepared
      // longest ago goes, even if it was used recently. With 64 entries, a 65th text removes the
      // first and the size stays 64. A text that fails to prepare throws above and changes
      // nothing.
      if (this.statements.size >= 64) this.statements.delete(this.statements.keys().next().value!);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private runOne(sql: string, args: readonly SqlValue[] = []): RunResult {
    const info = this.prepare(sql).run(...bindable(args));
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return guard(() => {
      const statement = this.prepare(sql);
      // `all` throws on a statement that returns no rows, so an UPDATE sent as a query is run
      // instead and answers an empty list.
      if (!statement.reader) {
        statement.run(...bindable(args));
        return [];
      }
      return statement.all(...bindable(args)) as Row[];
    });
  }
  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return guard(() => this.runOne(sql, args));
  }
  exec(sql: string): Promise<void> {
    return guard(() => void this.db.exec(sql));
  }
  batch(statements: readonly Statement[]): Promise<RunResult[]> {
    return guard(() => statements.map((s) => this.runOne(s.sql, s.args)));
  }
  /** One prepared statement run for each value list; the changes added up, the last row id. */
  private runRows(sql: string, rows: readonly (readonly SqlValue[])[]): RunResult {
    // Preparing once serves the whole list. For an insert with the rows ['a'] and ['b'], `changes`
    // ends at 2 and the row id is that of 'b'. An empty list gives 0 for both, yet a faulty text
    // still fails because it is prepared first.
    const statement = this.prepare(sql);
    let changes = 0;
    let lastInsertRowid = 0;
    for (const args of rows) {
      const result = statement.run(...bindable(args));
      changes += result.changes;
      lastInsertRowid = Number(result.lastInsertRowid);
    }
    return { changes, lastInsertRowid };
  }
  transactionBatch(statements: readonly Statement[], mode: 'deferred' | 'exclusive'): Promise<RunResult[]> {
    return guard(() => {
      // Begins outside the `try`: if this fails, no transaction was started and there is nothing
      // to roll back. Nothing is awaited up to the COMMIT, so no other request on this connection
      // can slip in between.
      this.db.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN');
      try {
        const results = statements.map((s) => (s.rows ? this.runRows(s.sql, s.rows) : this.runOne(s.sql, s.args)));
        // Inside the `try`, so a refused commit is rolled back like a failed statement.
        this.db.exec('COMMIT');
        return results;
      } catch (error) {
        // SQLite may already have rolled back by itself (e.g. after a full disk).
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        // Rethrown so that `guard` rejects with the original failure, converted to `SqlError` if
        // SQLite raised it.
        throw error;
      }
    });
  }
  close(): Promise<void> {
    return guard(() => {
      this.statements.clear();
      this.db.close();
    });
  }
}

/** Opens a connection on a file path (tools and the benchmark use it directly). */
export function openNodeConnection(filePath: string): SqlConnection {
  const db = new Database(filePath);
  // A function registered under a built-in's name and argument count replaces it for this
  // connection. The callback's single parameter makes it the one-argument form. `deterministic`
  // promises SQLite the same output for the same input.
  db.function('lower', { deterministic: true }, (v: unknown) => unicodeLower(v) as Bindable);
  db.function('upper', { deterministic: true }, (v: unknown) => unicodeUpper(v) as Bindable);
  return new QueuedConnection(new NodeBackend(db));
}

/** The Node driver: each file lives in the file store's documents directory. */
export class NodeSqlDriver implements SqlDriver {
  async open(fileName: string): Promise<SqlConnection> {
    const directory = await files().documentsDirectory();
    return openNodeConnection(path.join(directory, fileName));
  }
}
