import type { RowInput } from '../database/known_columns';
import type { TableDeclaration } from '../database/schema';
import { tryParseLocalDateTime } from '../util/local_date_time';
import { ClimbingType } from '../model/enums/climbing_type';
import { ClimbingStyle } from '../model/enums/climbing_style';

/** Columns of enumeration values: the app reads no other value there. */
const CLIMBING_TYPE_NAMES: ReadonlySet<unknown> = new Set(ClimbingType.values.map((t) => t.name));
const KNOWN_VALUES = new Map<string, { what: string; values: ReadonlySet<unknown> }>([
  ['route_type', { what: 'climbing type', values: CLIMBING_TYPE_NAMES }],
  ['location_standard_ascend_type', { what: 'climbing type', values: CLIMBING_TYPE_NAMES }],
  ['style_id', { what: 'style id', values: new Set(ClimbingStyle.values.map((s) => s.id)) }],
]);

/** A backup that does not hold what this app can restore; the message says where. */
export class BadBackupError extends Error {
  override readonly name = 'BadBackupError';
}

interface ColumnRule {
  readonly known?: { what: string; values: ReadonlySet<unknown> };
  readonly type: 'INTEGER' | 'DOUBLE' | 'TEXT' | 'DATE' | 'BOOLEAN';
  /** Must be present with a value (NOT NULL without default, or the row id). */
  readonly required: boolean;
  readonly nullable: boolean;
}

function ruleOf(name: string, declaration: string): ColumnRule {
  const type = declaration.split(/\s+/)[0] as ColumnRule['type'];
  const primary = /PRIMARY KEY/.test(declaration);
  const notNull = /NOT NULL/.test(declaration) || primary;
  return { type, required: notNull && !/DEFAULT/.test(declaration), nullable: !notNull, known: KNOWN_VALUES.get(name) };
}

/** The rules of a table's columns; `except` leaves out columns a layout does not carry. */
export function columnRules(table: TableDeclaration, except: readonly string[] = []): Map<string, ColumnRule> {
  return new Map(table.columns.filter((c) => !except.includes(c.name)).map((c) => [c.name, ruleOf(c.name, c.declaration)]));
}

function checkedValue(where: string, rule: ColumnRule, value: unknown): RowInput[string] {
  if (value === null) {
    if (rule.nullable) return null;
    throw new BadBackupError(`${where} may not be null`);
  }
  if (rule.known && !rule.known.values.has(value)) throw new BadBackupError(`${where} holds ${JSON.stringify(value)}, not a ${rule.known.what}`);
  switch (rule.type) {
    case 'INTEGER':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'DOUBLE':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 'BOOLEAN':
      if (value === 0 || value === 1) return value;
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'TEXT':
      if (typeof value === 'string') return value;
      break;
    case 'DATE':
      if (typeof value === 'string' && tryParseLocalDateTime(value) !== undefined) return value;
      break;
  }
  throw new BadBackupError(`${where} holds ${JSON.stringify(value)}, not a ${rule.type.toLowerCase()}`);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every row of a backup's table checked against the table's columns and their types: an
 * unknown column, a value of the wrong type, or a missing or null required value refuses
 * the whole backup. `extra` names members a layout adds, which pass unchecked.
 */
export function validatedRows(
  name: string,
  rows: unknown,
  rules: Map<string, ColumnRule>,
  extra: readonly string[] = [],
): { row: RowInput; extra: Record<string, unknown> }[] {
  if (!Array.isArray(rows)) throw new BadBackupError(`"${name}" is not a list`);
  return rows.map((raw, index) => {
    if (!isPlainObject(raw)) throw new BadBackupError(`${name}[${index}] is not an object`);
    const row: RowInput = {};
    const extras: Record<string, unknown> = {};
    for (const [column, value] of Object.entries(raw)) {
      if (extra.includes(column)) {
        extras[column] = value;
        continue;
      }
      const rule = rules.get(column);
      if (!rule) throw new BadBackupError(`${name}[${index}] has the unknown column "${column}"`);
      row[column] = checkedValue(`${name}[${index}].${column}`, rule, value);
    }
    for (const [column, rule] of rules) {
      if (rule.required && (row[column] === undefined || row[column] === null))
        throw new BadBackupError(`${name}[${index}] lacks "${column}"`);
    }
    return { row, extra: extras };
  });
}
