import type { Row, SqlValue } from '../../platform/sql';
import { debugLog } from '../../platform/log';

/** A row that cannot be read into a record: a required column is missing or of the wrong kind. */
export class RowFormatError extends Error {
  constructor(table: string, column: string, value: SqlValue | undefined) {
    super(`A ${table} row needs ${column}, found ${value === undefined ? 'no such column' : JSON.stringify(value)}`);
    this.name = 'RowFormatError';
  }
}

export function requiredInt(row: Row, column: string, table: string): number {
  const v = row[column];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RowFormatError(table, column, v);
  return v;
}

export function requiredText(row: Row, column: string, table: string): string {
  const v = row[column];
  if (typeof v !== 'string') throw new RowFormatError(table, column, v);
  return v;
}

/** A number column; null, missing or not a number gives the fallback. */
export function numberOr<T>(row: Row, column: string, fallback: T): number | T {
  const v = row[column];
  return typeof v === 'number' ? v : fallback;
}

export function textOr<T>(row: Row, column: string, fallback: T): string | T {
  const v = row[column];
  return typeof v === 'string' ? v : fallback;
}

/**
 * Reads every row that can be read. A row that cannot is left stored as it is and skipped with
 * one debug line naming it, so a single odd row never keeps the rest of the data from loading.
 */
export function readEachRow<T>(rows: readonly Row[], read: (row: Row) => T, table: string, idColumn: string): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (error) {
      debugLog(`skipped ${table} row ${idColumn} ${JSON.stringify(row[idColumn] ?? null)}: ${errorText(error)}`);
    }
  }
  return out;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
