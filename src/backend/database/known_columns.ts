import { TABLES, quoteIdentifier, type TableDeclaration } from './schema';
import type { SqlValue, Statement } from '../../platform/sql';

/** Values a caller may hand to an insert or update; truth values are stored as 1 and 0. */
export type ColumnValue = SqlValue | boolean | undefined;
export type RowInput = Record<string, ColumnValue>;

/** A table or column name that the schema does not know: such a name never becomes SQL. */
export class UnknownColumnError extends Error {
  override readonly name = 'UnknownColumnError';
}

/** The column names each writable table accepts, from the schema's declarations. */
export class ColumnWhitelist {
  private readonly tables = new Map<string, ReadonlySet<string>>();

  constructor(declarations: readonly TableDeclaration[]) {
    for (const t of declarations) this.tables.set(t.name, new Set(t.columns.map((c) => c.name)));
  }

  /** The quoted table name, or an error naming the unknown table. */
  table(name: string): string {
    if (!this.tables.has(name)) throw new UnknownColumnError(`Unknown table "${name}"`);
    return quoteIdentifier(name);
  }

  /** The quoted column names and their bound values; undefined entries are left out. */
  columns(table: string, values: RowInput): { names: string[]; args: SqlValue[] } {
    const known = this.tables.get(table);
    if (!known) throw new UnknownColumnError(`Unknown table "${table}"`);
    const names: string[] = [];
    const args: SqlValue[] = [];
    for (const [name, value] of Object.entries(values)) {
      if (!known.has(name)) throw new UnknownColumnError(`Unknown column "${name}" in table "${table}"`);
      if (value === undefined) continue;
      names.push(quoteIdentifier(name));
      args.push(checkedValue(table, name, value));
    }
    return { names, args };
  }

  insert(table: string, values: RowInput): Statement {
    const quotedTable = this.table(table);
    const { names, args } = this.columns(table, values);
    if (names.length === 0) return { sql: `INSERT INTO ${quotedTable} DEFAULT VALUES`, args: [] };
    return { sql: `INSERT INTO ${quotedTable} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, args };
  }

  /** An update of the given columns; `whereColumn` is one of the table's own columns. */
  update(table: string, values: RowInput, whereColumn: string, whereValue: SqlValue): Statement | undefined {
    const quotedTable = this.table(table);
    const { names, args } = this.columns(table, values);
    const where = this.columns(table, { [whereColumn]: null }).names[0];
    if (names.length === 0) return undefined;
    return {
      sql: `UPDATE ${quotedTable} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${where} = ?`,
      args: [...args, whereValue],
    };
  }
}

/** The value as bound, or a TypeError naming the column for one SQLite cannot hold. */
export function checkedValue(table: string, column: string, value: ColumnValue): SqlValue {
  const bound = bindValue(value);
  const ok =
    bound === null ||
    typeof bound === 'string' ||
    (typeof bound === 'number' && Number.isFinite(bound)) ||
    bound instanceof Uint8Array;
  if (!ok) throw new TypeError(`Column "${column}" of table "${table}" cannot hold the value ${String(value)}`);
  return bound;
}

export function bindValue(value: ColumnValue): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** The four tables of today's schema: what the app's operations may write. */
export const APP_COLUMNS = new ColumnWhitelist(TABLES);
