import type { Row, SqlValue } from '../../platform/sql';

/** A row that cannot be read into a record: a required column is missing or of the wrong kind. */
export class RowFormatError extends Error {
  constructor(table: string, column: string, value: SqlValue | undefined) {
    super(
      `A ${table} row needs ${column}, found ${value === undefined ? 'no such column' : JSON.stringify(value)}`,
    );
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
