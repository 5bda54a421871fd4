/*
 * Checks the app's real database in the browser: its schema on first start, its survival over a
 * reload, and its refusal of a second connection. Statements go through functions the app puts on
 * window.__cragnote; sql serves where an answer is expected and sqlOutcome where a failure is. The
 * tests rely on a browser context that starts with empty storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql, type Row } from './support/app_sql';

/**
 * A failure travels as plain data, so a test can compare the error's name as well as its message.
 */
type Outcome = { rows: Row[] } | { error: { name: string; message: string } };

async function sqlOutcome(page: Page, text: string): Promise<Outcome> {
  // The page can finish loading before the app has put its function on the window, so the call
  // waits for it.
  await page.waitForFunction(() => typeof window.__cragnote?.sqlOutcome === 'function');
  return page.evaluate((s) => (window.__cragnote!.sqlOutcome as (s: string) => Promise<Outcome>)(s), text);
}

/**
 * The columns stand in table order, since the check compares them by position; a column added
 * elsewhere than in this order fails the test.
 */
const DECLARED = {
  sessions: ['session_id', 'session_status', 'time_start', 'time_end', 'location_id', 'session_comment'],
  routes: [
    'route_id',
    'session_id',
    'grade_id',
    'original_grade_system',
    'style_id',
    'top_rope',
    'route_name',
    'rating',
    'marked',
    'comment',
    'route_type',
    'speed_time',
    'speed_type',
    'ascend_height',
    'ascend_tries',
    'ascend_characteristic',
    'steepness',
    'ascend_order',
  ],
  locations: [
    'location_id',
    'location_name',
    'longitude',
    'latitude',
    'standard_location_height',
    'location_comment',
    'location_outdoor',
    'location_standard_ascend_type',
    'location_standard_difficulty',
  ],
  reminder: ['reminder_id', 'route_id', 'reminder_created_date', 'reminder_end_date'],
};

test('the first start creates Cragnote.db at version 15 with exactly the four declared tables', async ({ page }) => {
  await page.goto('/');
  expect(await sql(page, 'PRAGMA user_version')).toEqual([{ user_version: 15 }]);
  const files = await sql(page, 'SELECT file FROM pragma_database_list WHERE name = ?', ['main']);
  expect(String(files[0].file)).toMatch(/\/?Cragnote\.db$/);
  // sqlite_sequence is SQLite's own bookkeeping table for AUTOINCREMENT, so it is left out. In a
  // fresh database the rowid order is the order of creation.
  const tables = await sql(
    page,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid",
  );
  expect(tables.map((t) => t.name)).toEqual(['sessions', 'routes', 'locations', 'reminder']);
  for (const [table, columns] of Object.entries(DECLARED)) {
    const info = await sql(page, 'SELECT name FROM pragma_table_info(?) ORDER BY cid', [table]);
    expect(
      info.map((c) => c.name),
      table,
    ).toEqual(columns);
  }
  // SQLite's built-in lower() folds ASCII letters only and would answer 'Überhang' with a capital
  // Ü, so this needs a Unicode-aware replacement.
  expect(await sql(page, 'SELECT lower(?) AS l', ['ÜBERHANG'])).toEqual([{ l: 'überhang' }]);
});

test('a row written before a reload is still there after it', async ({ page }) => {
  await page.goto('/');
  await sql(page, "INSERT INTO locations (location_name, location_outdoor) VALUES ('Frankenjura', 1)");
  await page.reload();
  expect(await sql(page, 'SELECT location_id, location_name, location_outdoor FROM locations')).toEqual([
    { location_id: 1, location_name: 'Frankenjura', location_outdoor: 1 },
  ]);
  // The version is still 15 after the second start, on a database that already holds a row.
  expect(await sql(page, 'PRAGMA user_version')).toEqual([{ user_version: 15 }]);
});

test('a second tab of the app gets a plain "already open" error instead of a second connection', async ({ page, context }) => {
  // Each refused open first waits a moment for a reloading tab to let go.
  test.setTimeout(60000);
  await page.goto('/');
  // Waiting for this insert makes sure the first tab has the database open before the second one
  // tries.
  await sql(page, "INSERT INTO locations (location_name, location_outdoor) VALUES ('Hall', 0)");
  // The second tab must come from the same context: another context has storage of its own and
  // would not compete for the file.
  const second = await context.newPage();
  await second.goto('/');
  // The start-up of the second tab says so plainly.
  await expect(second.getByText(/already open in another tab/)).toBeVisible({ timeout: 10000 });
  await expect(second.getByRole('heading')).toHaveText('Cragnote is already open');
  const outcome = await sqlOutcome(second, 'SELECT count(*) AS n FROM locations');
  expect(outcome).toEqual({
    error: {
      name: 'DatabaseInUseError',
      message: expect.stringMatching(/already open in another tab/),
    },
  });
  // The first tab keeps working.
  expect(await sql(page, 'SELECT count(*) AS n FROM locations')).toEqual([{ n: 1 }]);
  // Once the first tab is gone, a new tab opens the database.
  await page.close();
  const third = await context.newPage();
  await third.goto('/');
  // Finding the first tab's row shows that the third tab opened the same database, not a new one.
  expect(await sql(third, 'SELECT location_name FROM locations')).toEqual([{ location_name: 'Hall' }]);
});
