import { Port } from './port';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** What can run statements: the connection itself, or a transaction in progress. */
export interface SqlExecutor {
  query(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  /** Several statements separated by ";" without arguments (schema scripts). */
  exec(sql: string): Promise<void>;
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
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>, mode?: 'deferred' | 'exclusive'): Promise<T>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when absent) the database file of that name in the documents directory. */
  open(fileName: string): Promise<SqlConnection>;
}

export const sqlPort = new Port<SqlDriver>('SQLite');
