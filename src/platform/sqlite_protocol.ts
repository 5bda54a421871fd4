import type { Row, RunResult, SqlValue, Statement } from './sql';

/**
 * A query's rows as they cross to the page, in the query's order: the column names once, then
 * every row's values one after the other (row i's value of column c at i * columns.length + c),
 * or one JSON text of an array per row.
 */
export type RowSet = { columns: string[]; values: SqlValue[] } | { columns: string[]; json: string };

type RowBuilder = (values: readonly SqlValue[], at: number) => Row;

const builders = new Map<string, RowBuilder>();

/**
 * Makes the rows of one list of column names, name by name in the same order, so every row
 * gets the same shape. A name given twice keeps its last value at its first place, as
 * SQLite's row objects do. No code is made from the names: the page's policy forbids it.
 */
function rowBuilder(columns: readonly string[]): RowBuilder {
  const key = JSON.stringify(columns);
  let builder = builders.get(key);
  if (!builder) {
    // Each row starts as a copy of one with every name in place: copying a shape is much
    // quicker than growing a fresh object name by name, and the names keep their order.
    const shape: Row = {};
    for (const name of columns) shape[name] = null;
    builder = (values, at) => {
      const row: Row = { ...shape };
      for (let c = 0; c < columns.length; c++) row[columns[c]] = values[at + c];
      return row;
    };
    if (builders.size >= 64) builders.delete(builders.keys().next().value!);
    builders.set(key, builder);
  }
  return builder;
}

/** The rows of a query's answer as objects (`exec`'s answer is objects already). */
export function rowsOf(answer: RowSet | Row[]): Row[] {
  if (Array.isArray(answer)) return answer;
  const { columns } = answer;
  const n = columns.length;
  if (n === 0) return [];
  const build = rowBuilder(columns);
  if ('json' in answer) {
    const arrays = JSON.parse(answer.json) as SqlValue[][];
    const rows: Row[] = new Array<Row>(arrays.length);
    for (let r = 0; r < arrays.length; r++) rows[r] = build(arrays[r], 0);
    return rows;
  }
  const { values } = answer;
  const rows: Row[] = new Array<Row>(values.length / n);
  for (let r = 0; r < rows.length; r++) rows[r] = build(values, r * n);
  return rows;
}

/** Every request the database worker answers: its arguments and its result, by name. */
export interface SqliteRequests {
  open: { args: { fileName: string }; result: void };
  query: { args: { sql: string; params: readonly SqlValue[] }; result: RowSet | Row[] };
  run: { args: { sql: string; params: readonly SqlValue[] }; result: RunResult };
  exec: { args: { sql: string }; result: void };
  batch: { args: { statements: readonly Statement[] }; result: RunResult[] };
  /** The statements inside BEGIN … COMMIT in the worker, rolled back at the first failure. */
  transaction: { args: { statements: readonly Statement[]; mode: 'deferred' | 'exclusive' }; result: RunResult[] };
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
  { id: number; ok: true; result: SqliteRequests[SqliteRequestType]['result'] } | { id: number; ok: false; error: WireError };

/** The one lock that the tab holding the database keeps for as long as its worker lives. */
export const DATABASE_LOCK_NAME = 'cragnote-database';
