/*
 * Checks that both wire forms of a row set, the flat value array and the JSON text, come out of
 * rowsOf as the same row objects, and that empty answers and odd column names need no special care
 * from callers.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf, type RowSet } from './sqlite_protocol';

describe('rowsOf', () => {
  it.each<[string, RowSet]>([
    ['values one after the other', { columns: ['a', 'b', 'a'], values: [1, null, 'x', 2.5, 'it\'s "q"\n', null] }],
    ['one JSON text', { columns: ['a', 'b', 'a'], json: '[[1,null,"x"],[2.5,"it\'s \\"q\\"\\n",null]]' }],
  ])('builds plain row objects from %s; a name given twice keeps its last value at its first place', (_form, answer) => {
    const rows = rowsOf(answer);
    expect(rows).toEqual([
      { a: 'x', b: null },
      { a: null, b: 'it\'s "q"\n' },
    ]);
    // toEqual ignores key order, so the order is checked by itself.
    expect(rows.map((row) => Object.keys(row))).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    // toEqual also passes objects with another prototype.
    expect(rows.every((row) => Object.getPrototypeOf(row) === Object.prototype)).toBe(true);
  });

  it.each<[string, RowSet]>([
    ['no values', { columns: ['a'], values: [] }],
    ['an empty JSON array', { columns: ['a'], json: '[]' }],
    ['no columns', { columns: [], values: [] }],
  ])('answers no rows for %s', (_form, answer) => {
    expect(rowsOf(answer)).toEqual([]);
  });

  it('takes names with quotes, backslashes and line breaks as they are', () => {
    // The last name would run as code if a row builder were ever made from source text.
    const columns = ['a"b', 'c\\d', "e'f\ng", '}; throw 1; ({'];
    expect(rowsOf({ columns, values: [1, 2, 3, 4] })).toEqual([{ 'a"b': 1, 'c\\d': 2, "e'f\ng": 3, '}; throw 1; ({': 4 }]);
  });

  it('keeps a blob as its bytes', () => {
    const blob = Uint8Array.from([0, 255]);
    // toBe asks for the very same array, not an equal copy.
    expect(rowsOf({ columns: ['b'], values: [blob] })[0].b).toBe(blob);
  });
});
