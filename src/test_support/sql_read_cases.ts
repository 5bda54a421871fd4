/**
 * Reads whose rows the database must hand back exactly, run on Node and in the browser's
 * worker alike. A blob is written here as `{ blob: [bytes] }`, as both sides compare it.
 */
export type ComparableValue = string | number | null | { blob: number[] };

export interface ReadCase {
  name: string;
  sql: string;
  /** Bound values; `{ blob }` is bound as bytes. */
  args?: ComparableValue[];
  rows: Record<string, ComparableValue>[];
  /** The column names of the first row, in order, where they matter. */
  keys?: string[];
}

const LONG_ASCII = 'Verschneidung mit Dachquergang, 7-, sehr luftig';
const LONG_UNICODE = 'Überhang „Mondschein“ – 7a+ 🧗‍♀️🧗🏽 ключ 鍵 ñandú';

export const READ_CASES: ReadCase[] = [
  {
    name: 'NULLs, integers and reals keep their values',
    sql: 'SELECT NULL AS n, 42 AS i, -7 AS neg, 0.1 + 0.2 AS r, 1.5e-7 AS small, 1e300 * 10 AS big, 12.0 AS whole',
    rows: [{ n: null, i: 42, neg: -7, r: 0.30000000000000004, small: 1.5e-7, big: 1e301, whole: 12 }],
  },
  {
    name: 'integers beyond 2^53 come back as the nearest double',
    sql: 'SELECT 9007199254740993 AS above, 9223372036854775807 AS max, -9223372036854775808 AS min, ? AS bound',
    args: [9007199254740991],
    rows: [{ above: 2 ** 53, max: 2 ** 63, min: -(2 ** 63), bound: 9007199254740991 }],
  },
  {
    name: 'texts with quotes, newlines, emoji and long texts come back as written',
    sql: `SELECT 'it''s "quoted"' AS quoted, ? AS lines, ? AS emoji, ? AS long_ascii, ? AS long_unicode, '' AS empty`,
    args: ['first line\nsecond line\r\n\tend', '🧗‍♀️', LONG_ASCII, LONG_UNICODE],
    rows: [
      {
        quoted: `it's "quoted"`,
        lines: 'first line\nsecond line\r\n\tend',
        emoji: '🧗‍♀️',
        long_ascii: LONG_ASCII,
        long_unicode: LONG_UNICODE,
        empty: '',
      },
    ],
  },
  {
    name: 'a column named twice keeps its last value, at its first place',
    sql: 'SELECT 1 AS a, 2 AS b, 3 AS a',
    rows: [{ a: 3, b: 2 }],
    keys: ['a', 'b'],
  },
  {
    name: "columns named like an object's own members are plain values, in the query's order",
    sql: "SELECT 1 AS constructor, 'x' AS toString, NULL AS hasOwnProperty, 2.5 AS valueOf",
    rows: [{ constructor: 1, toString: 'x', hasOwnProperty: null, valueOf: 2.5 }],
    keys: ['constructor', 'toString', 'hasOwnProperty', 'valueOf'],
  },
  {
    name: 'an empty result is no rows',
    sql: 'SELECT 1 AS a WHERE 0',
    rows: [],
  },
  {
    name: 'blobs, empty and bound, come back byte for byte',
    sql: "SELECT x'00ff10' AS literal, x'' AS empty, ? AS bound",
    args: [{ blob: [0, 1, 2, 253, 254, 255] }],
    rows: [{ literal: { blob: [0, 255, 16] }, empty: { blob: [] }, bound: { blob: [0, 1, 2, 253, 254, 255] } }],
  },
  {
    name: "rows keep the query's order, each with its own types",
    sql: "SELECT value AS v FROM (SELECT 3 AS k, 'three' AS value UNION ALL SELECT 1, NULL UNION ALL SELECT 2, 2.5) ORDER BY k DESC",
    rows: [{ v: 'three' }, { v: 2.5 }, { v: null }],
  },
];

/** A value as the cases write it (a blob as its bytes). */
export function comparable(value: unknown): ComparableValue {
  if (value instanceof Uint8Array) return { blob: Array.from(value) };
  return value as ComparableValue;
}

/** A case's bound value as the database takes it. */
export function bindable(value: ComparableValue): string | number | null | Uint8Array {
  return value !== null && typeof value === 'object' ? Uint8Array.from(value.blob) : value;
}
