import type { Row, RunResult, SqlValue, Statement } from './sql';

/** Every request the database worker answers: its arguments and its result, by name. */
export interface SqliteRequests {
  open: { args: { fileName: string }; result: void };
  query: { args: { sql: string; params: readonly SqlValue[] }; result: Row[] };
  run: { args: { sql: string; params: readonly SqlValue[] }; result: RunResult };
  exec: { args: { sql: string }; result: void };
  batch: { args: { statements: readonly Statement[] }; result: RunResult[] };
  insertRows: { args: { sql: string; rows: readonly (readonly SqlValue[])[] }; result: number };
  close: { args: Record<string, never>; result: void };
}

export type SqliteRequestType = keyof SqliteRequests;

export type SqliteRequestMessage = {
  [K in SqliteRequestType]: { id: number; type: K; args: SqliteRequests[K]['args'] };
}[SqliteRequestType];

/** Only these error kinds cross the boundary; the client turns each into its own class. */
export interface WireError {
  kind: 'in-use' | 'sql' | 'worker';
  message: string;
  code?: string;
}

export type SqliteResponseMessage =
  | { id: number; ok: true; result: SqliteRequests[SqliteRequestType]['result'] }
  | { id: number; ok: false; error: WireError };

/** The one lock that the tab holding the database keeps for as long as its worker lives. */
export const DATABASE_LOCK_NAME = 'cragnote-database';
