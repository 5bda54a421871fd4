/*
 * Compares what the database worker answers with known SQLite results, for single reads and for
 * batches run as one transaction. Values cross from test to page and back as plain data, so read
 * turns blobs into byte arrays on the way in and out. The tests go on to send further requests
 * after a failure, to show that the worker still answers and that no half-done work is left.
 */
import { expect, test, type Page } from '@playwright/test';
import { READ_CASES, type ComparableValue } from '../../src/test_support/sql_read_cases';

/**
 * The keys are listed apart from the rows because toEqual ignores the order of an object's keys;
 * the list is what checks the column order.
 */
type Outcome = { rows: Record<string, ComparableValue>[]; keys: string[] } | { error: { name: string; message: string } };

/** A read through the app's database worker, blobs bound and answered as `{ blob: [bytes] }`. */
async function read(page: Page, sql: string, args: ComparableValue[] = []): Promise<Outcome> {
  await page.waitForFunction(() => typeof window.__cragnote?.sqlOutcome === 'function');
  return page.evaluate(
    async ([text, values]) => {
      // The null test has to come first, since typeof null is 'object' too and reading its blob
      // would throw.
      const bound = values.map((v) => (v !== null && typeof v === 'object' ? Uint8Array.from(v.blob) : v));
      const sqlOutcome = window.__cragnote!.sqlOutcome as unknown as (
        s: string,
        a: unknown[],
      ) => Promise<{ rows: Record<string, unknown>[] } | { error: { name: string; message: string } }>;
      const outcome = await sqlOutcome(text, bound);
      if ('error' in outcome) return outcome;
      // Blobs go back to the form the cases are written in; the other values pass unchanged.
      const rows = outcome.rows.map((row) =>
        Object.fromEntries(Object.entries(row).map(([k, v]) => [k, v instanceof Uint8Array ? { blob: Array.from(v) } : v])),
      );
      // The first row names the columns, so a result without rows has an empty key list.
      return { rows: rows as Record<string, ComparableValue>[], keys: rows[0] ? Object.keys(rows[0]) : [] };
    },
    [sql, args] as const,
  );
}

type Batch = { results: { changes: number; lastInsertRowid: number }[] } | { error: { name: string; message: string } };

type Value = string | number | null;

/**
 * Unlike read, this does not wait for the app's functions to appear, so the tests here call read
 * first.
 */
function transactionBatch(page: Page, statements: { sql: string; args?: Value[]; rows?: Value[][] }[]): Promise<Batch> {
  return page.evaluate(
    (s) => (window.__cragnote!.sqlTransactionBatch as unknown as (s: unknown) => Promise<Batch>)(s),
    statements,
  );
}

test('rows come out of the database worker exactly as SQLite holds them', async ({ page }) => {
  await page.goto('/');
  for (const { name, sql, args, rows, keys } of READ_CASES) {
    const outcome = await read(page, sql, args);
    // A case may state its keys itself; otherwise they come from its first expected row, or are
    // empty if it expects none.
    expect(outcome, name).toEqual({ rows, keys: keys ?? (rows[0] ? Object.keys(rows[0]) : []) });
  }
});

test('a read that fails while stepping fails each time, and the next read is answered', async ({ page }) => {
  await page.goto('/');
  // The smallest 64-bit integer has no positive counterpart, so abs() overflows. That shows only
  // when the row is computed: the statement itself prepares without error.
  const overflow = 'SELECT abs(v) AS a FROM (SELECT -9223372036854775808 AS v UNION ALL SELECT 1)';
  // The second round would expose a statement left half-run by the first failure.
  for (let i = 0; i < 2; i++) {
    const outcome = await read(page, overflow);
    expect('error' in outcome && outcome.error).toMatchObject({ name: 'SqlError', message: expect.stringMatching(/overflow/) });
  }
  expect(await read(page, 'SELECT ? AS v', ['after'])).toEqual({ rows: [{ v: 'after' }], keys: ['v'] });
});

test('a batch that fails midway in the worker keeps nothing, and the requests after it run', async ({ page }) => {
  await page.goto('/');
  await read(page, 'CREATE TABLE IF NOT EXISTS batch_t (id INTEGER PRIMARY KEY, v TEXT NOT NULL, o INTEGER)');
  const kept = await transactionBatch(page, [
    { sql: 'INSERT INTO batch_t (v) VALUES (?)', args: ['kept'] },
    { sql: 'UPDATE batch_t SET o = id * 10 WHERE id = last_insert_rowid()' },
  ]);
  // The update finds the new row through last_insert_rowid(), which is 1, and sets o to 1 * 10. An
  // update leaves the last row id alone, so both results report 1.
  expect(kept).toEqual({
    results: [
      { changes: 1, lastInsertRowid: 1 },
      { changes: 1, lastInsertRowid: 1 },
    ],
  });
  // The first two statements succeed and the third breaks NOT NULL. The rollback must therefore
  // remove 'x' and bring 'kept' back.
  const failed = await transactionBatch(page, [
    { sql: 'INSERT INTO batch_t (v) VALUES (?)', args: ['x'] },
    { sql: 'DELETE FROM batch_t WHERE v = ?', args: ['kept'] },
    { sql: 'INSERT INTO batch_t (v) VALUES (?)', args: [null] },
  ]);
  expect('error' in failed && failed.error.name).toBe('SqlError');
  expect(await read(page, 'SELECT v, o FROM batch_t ORDER BY id')).toEqual({ rows: [{ v: 'kept', o: 10 }], keys: ['v', 'o'] });
  // One change means one row was left to delete, and the answer itself shows that the failed batch
  // did not leave its transaction open.
  expect(await transactionBatch(page, [{ sql: 'DELETE FROM batch_t' }])).toMatchObject({ results: [{ changes: 1 }] });
});

test('one statement run for many value lists adds up its changes and answers the last row id; a failing list keeps none', async ({
  page,
}) => {
  await page.goto('/');
  await read(page, 'CREATE TABLE IF NOT EXISTS rows_t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  const insert = 'INSERT INTO rows_t (id, v) VALUES (?, ?)';
  // The ids are out of order on purpose: the last row id must be 5, from the last list, and not 7,
  // the highest.
  const rows: Value[][] = [
    [3, 'a'],
    [7, 'b'],
    [5, 'c'],
  ];
  // The update runs once per value list over all three rows, so its changes are 2 * 3 = 6.
  expect(
    await transactionBatch(page, [
      { sql: insert, rows },
      { sql: 'UPDATE rows_t SET v = v || ?', rows: [['!'], ['?']] },
    ]),
  ).toEqual({
    results: [
      { changes: 3, lastInsertRowid: 5 },
      { changes: 6, lastInsertRowid: 5 },
    ],
  });
  // Row 8 goes in before the null of row 9 fails, so it has to be undone with it.
  const failed = await transactionBatch(page, [
    {
      sql: insert,
      rows: [
        [8, 'd'],
        [9, null],
      ],
    },
  ]);
  expect('error' in failed && failed.error.name).toBe('SqlError');
  // The insert that failed runs again.
  expect(await transactionBatch(page, [{ sql: insert, rows: [[8, 'd']] }])).toEqual({
    results: [{ changes: 1, lastInsertRowid: 8 }],
  });
  // The first three rows got '!' and then '?', in the order of the value lists. Row 8 was inserted
  // after the update and has neither.
  expect(await read(page, 'SELECT id, v FROM rows_t ORDER BY id')).toEqual({
    rows: [
      { id: 3, v: 'a!?' },
      { id: 5, v: 'c!?' },
      { id: 7, v: 'b!?' },
      { id: 8, v: 'd' },
    ],
    keys: ['id', 'v'],
  });
});

test("the app's own reads come out in the order and with the values of SQLite's statement-by-statement run", async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__cragnote?.seedLargeLogbook === 'function');
  await page.evaluate(() => (window.__cragnote!.seedLargeLogbook as unknown as (s: number, p: number) => Promise<void>)(30, 7));
  for (const sql of [
    'SELECT * FROM routes JOIN sessions using (session_id) JOIN locations using (location_id)',
    'SELECT route_name, grade_id, session_id FROM routes ORDER BY route_name DESC, grade_id, route_id DESC',
    'SELECT location_id, count(*) AS n, max(time_start) AS last FROM sessions GROUP BY location_id ORDER BY n DESC, location_id',
  ]) {
    // The single statement and the two-statement text must agree in rows, row order and column
    // order. The added SELECT yields no row, so it puts nothing of its own into the result.
    const once = await read(page, sql);
    // A text of two statements is run by the worker one statement after the other, row objects and all.
    const byStatement = await read(page, `${sql}; SELECT 1 WHERE 0`);
    // Two empty answers would be equal as well, so the query has to return more than five rows
    // first.
    expect('rows' in once && once.rows.length, sql).toBeGreaterThan(5);
    expect(once, sql).toEqual(byStatement);
  }
});
