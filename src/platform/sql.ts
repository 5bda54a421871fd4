import { Port } from './port';

import type { Row, SqlValue } from './row';

export type { Row, SqlValue };

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One statement with its bound arguments, as a batch carries it. */
export interface Statement {
  sql: string;
  args?: readonly SqlValue[];
  /** Instead of `args`: the statement runs once for each of these value lists (one prepared insert for many rows). */
  rows?: readonly (readonly SqlValue[])[];
}

/** What can run statements: the connection itself, or a transaction in progress. */
export interface SqlExecutor {
  query(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  /** Several statements separated by ";" without arguments (schema scripts). */
  exec(sql: string): Promise<void>;
  /**
   * Runs the statements one after the other as one request (one round trip to a worker);
   * stops at the first failure. Not atomic by itself: wrap it in a transaction for that.
   */
  batch(statements: readonly Statement[]): Promise<RunResult[]>;
}

/**
 * One open SQLite database. Every request, awaited or not, runs strictly in the order it
 * was issued; a failed request rejects and the ones after it still run.
 */
export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `body` inside one transaction (`BEGIN EXCLUSIVE` for "exclusive"): statements
   * issued on `tx` run inside it, requests issued on the connection meanwhile wait until
   * it ends. Commits when `body` resolves, rolls back and rejects when it rejects.
   * `body` must use `tx`, not the connection: a request on the connection waits for the
   * transaction's end and so would never run.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>, mode?: 'deferred' | 'exclusive'): Promise<T>;
  /**
   * Runs the statements one after the other inside one transaction, as one request (one
   * round trip to a worker) in its place in the queue: all kept, or, at the first failure,
   * none (rolled back) and rejected with that failure. Answers each statement's result.
   * A later statement reaches an earlier insert's row id with `last_insert_rowid()`.
   */
  transactionBatch(statements: readonly Statement[], mode?: 'deferred' | 'exclusive'): Promise<RunResult[]>;
  close(): Promise<void>;
  /**
   * Counts the requests handed in that may change the stored rows (every statement but a
   * plain SELECT, every transaction). A read handed in while it stays the same answers as
   * an earlier one did: the connection runs its requests one at a time, in order.
   */
  readonly writeGeneration: number;
}

export interface SqlDriver {
  /** Opens (creating when absent) the database file of that name in the documents directory. */
  open(fileName: string): Promise<SqlConnection>;
}

export const sqlPort = new Port<SqlDriver>('SQLite');

/** A statement SQLite refused (syntax, constraint, I/O); `code` is SQLite's, when known. */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * The app is already open in another tab of this browser, which holds the database.
 * The start-up shows this as a plain message instead of opening a second connection.
 */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';
  constructor(message = 'Cragnote is already open in another tab or window. Close it there and reload this page.') {
    super(message);
  }
}

/** The database worker failed to start or stopped; no request can be answered any more. */
export class SqlWorkerError extends Error {
  override readonly name = 'SqlWorkerError';
}
