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

/** Why a backup was refused, as a code the page words in the app's language. */
export type RefusalReason =
  | 'not-json'
  | 'not-object'
  | 'version'
  | 'not-list'
  | 'not-object-row'
  | 'unknown-column'
  | 'missing'
  | 'null'
  | 'unknown-value'
  | 'wrong-type'
  | 'no-grade'
  | 'year';

/** The field a refusal names ("routes[0].grade_id", "" for the whole file) and why. */
export interface BackupRefusal {
  readonly path: string;
  readonly reason: RefusalReason;
  /** The offending value as JSON text, where it helps. */
  readonly value?: string;
}

/** How much of an offending value a refusal shows: a whole long text would bury the reason. */
const SHOWN_VALUE_LENGTH = 40;

function shortened(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= SHOWN_VALUE_LENGTH) return text;
  // Cut by code points, so an emoji is not split in half.
  return `${Array.from(text.slice(0, 2 * SHOWN_VALUE_LENGTH))
    .slice(0, SHOWN_VALUE_LENGTH)
    .join('')}…`;
}

/** A backup that does not hold what this app can restore; `refusal` says where and why. */
export class BadBackupError extends Error {
  override readonly name = 'BadBackupError';
  readonly refusal: BackupRefusal;
  constructor(path: string, reason: RefusalReason, value?: unknown) {
    const shown = value === undefined ? undefined : shortened(JSON.stringify(value));
    super(`${path || 'the backup'}: ${reason}${shown === undefined ? '' : ` (${shown})`}`);
    this.refusal = { path, reason, value: shown };
  }
}

/** The years a stored date may lie in: the charts and the year lists span every year between. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

interface ColumnRule {
  readonly known?: { what: string; values: ReadonlySet<unknown> };
  readonly type: 'INTEGER' | 'DOUBLE' | 'TEXT' | 'DATE' | 'BOOLEAN';
  /** Must be present with a value (NOT NULL without default, or the row id). */
  readonly required: boolean;
  readonly nullable: boolean;
}

/** Columns the schema leaves nullable that the app cannot read without a value. */
const REQUIRED_VALUES: ReadonlySet<string> = new Set(['location_name']);

function ruleOf(name: string, declaration: string): ColumnRule {
  const type = declaration.split(/\s+/)[0] as ColumnRule['type'];
  const primary = /PRIMARY KEY/.test(declaration);
  const notNull = /NOT NULL/.test(declaration) || primary || REQUIRED_VALUES.has(name);
  return { type, required: notNull && !/DEFAULT/.test(declaration), nullable: !notNull, known: KNOWN_VALUES.get(name) };
}

/** The rules of a table's columns; `except` leaves out columns a layout does not carry. */
export function columnRules(table: TableDeclaration, except: readonly string[] = []): Map<string, ColumnRule> {
  return new Map(table.columns.filter((c) => !except.includes(c.name)).map((c) => [c.name, ruleOf(c.name, c.declaration)]));
}

/** A value a column refuses, and why. */
class Refused {
  constructor(readonly reason: RefusalReason) {}
}
const REFUSED_NULL = new Refused('null');
const REFUSED_VALUE = new Refused('unknown-value');
const REFUSED_YEAR = new Refused('year');
const REFUSED_TYPE = new Refused('wrong-type');

/** The value as stored, or why the column refuses it (the caller names the field). */
function checkedValue(rule: ColumnRule, value: unknown): RowInput[string] | Refused {
  if (value === null) return rule.nullable ? null : REFUSED_NULL;
  if (rule.known && !rule.known.values.has(value)) return REFUSED_VALUE;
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
      if (typeof value === 'string') {
        const date = tryParseLocalDateTime(value);
        if (date === undefined) break;
        const year = date.getFullYear();
        return year < FIRST_YEAR || year > LAST_YEAR ? REFUSED_YEAR : value;
      }
      break;
  }
  return REFUSED_TYPE;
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
  if (!Array.isArray(rows)) throw new BadBackupError(name, 'not-list');
  const extraNames = new Set(extra);
  const required = [...rules].filter(([, rule]) => rule.required).map(([column]) => column);
  // Without extra members a row starts as a copy of its members (far quicker than growing an
  // object member by member), and only a value stored otherwise is replaced.
  const copied = extraNames.size === 0;
  return rows.map((raw, index) => {
    if (!isPlainObject(raw)) throw new BadBackupError(`${name}[${index}]`, 'not-object-row');
    const row: RowInput = copied ? ({ ...raw } as RowInput) : {};
    const extras: Record<string, unknown> = {};
    for (const column in raw) {
      if (!Object.hasOwn(raw, column)) continue;
      const value = raw[column];
      if (extraNames.has(column)) {
        extras[column] = value;
        continue;
      }
      const rule = rules.get(column);
      if (!rule) throw new BadBackupError(`${name}[${index}].${column}`, 'unknown-column');
      const checked = checkedValue(rule, value);
      if (checked instanceof Refused)
        throw new BadBackupError(`${name}[${index}].${column}`, checked.reason, checked.reason === 'null' ? undefined : value);
      if (!copied || checked !== value) row[column] = checked;
    }
    for (const column of required) {
      if (row[column] === undefined || row[column] === null)
        throw new BadBackupError(`${name}[${index}].${column}`, row[column] === null ? 'null' : 'missing');
    }
    return { row, extra: extras };
  });
}
