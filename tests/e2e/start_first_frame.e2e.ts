/*
 * Checks what a load draws first, the running session or the idle Home, and what becomes of a tap
 * made before the start-up is done. Two sources tell whether a session runs: the
 * `session_active_key` note in localStorage and the `sessions` table. One test lets them disagree
 * by writing to the table with SQL. `watchForIdleHome` must be called before the reload it is to
 * observe; its flag is read once the running session is on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStartForm } from './support/home';

/** Notes, in the page, whether the idle Home's START was ever in the page during this load. */
async function watchForIdleHome(page: Page) {
  // An init script runs ahead of the page's own scripts on later loads, so the observer is in
  // place before anything is drawn. It does not touch the page that is already open. A reload
  // brings a new `window`, so the flag speaks for the last load only.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="start-session-button"]') !== null;
    new MutationObserver(() => {
      // The flag is set and not cleared again, so it still tells of a button that has since been
      // replaced.
      if (seen()) (window as unknown as { idleHomeSeen: boolean }).idleHomeSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
}

test('a running session reloaded, also in the middle of its start-up, lands in the running session and never on the idle Home', async ({
  page,
}) => {
  await page.goto('/');
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Kletterhalle Nord');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();

  await watchForIdleHome(page);
  // The first reload is cut short by a second one while its start-up still runs. The start-up
  // begins with the page's scripts, before DOMContentLoaded, and opens the database long after;
  // a reload sent at the mere commit could reach the browser while it still swaps the page.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.reload();
  await expect(page.getByTestId('active-session')).toBeVisible();
  await expect(page.getByTestId('session-timer')).toBeVisible();
  // Without a sighting the flag does not exist at all, hence the fallback to false.
  expect(await page.evaluate(() => (window as unknown as { idleHomeSeen?: boolean }).idleHomeSeen ?? false)).toBe(false);
  // The whole table is compared: a second row left by the interrupted start-up, or a session it
  // had closed, would fail here.
  expect(await sql(page, 'SELECT session_status FROM sessions')).toEqual([{ session_status: 'active' }]);
});

test('a START tapped as soon as the idle Home shows opens the form once the start-up is done', async ({ page }) => {
  await page.goto('/');
  // The click goes out as soon as the button can take it, with no wait for the database. The form
  // may come later, which the retrying expectation below allows for.
  await page.getByTestId('start-session-button').click();
  await expect(page.getByTestId('start-session-form')).toBeVisible();
  await page.getByTestId('location-input').locator('input').fill('Boulderwelt');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  // One active row shows that the early tap did not lead to a second session.
  expect(await sql(page, "SELECT COUNT(*) AS n FROM sessions WHERE session_status = 'active'")).toEqual([{ n: 1 }]);
});

test('the statistics tab, loaded on demand, opens its chart-group list as a popover and takes a choice', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-4').click();
  const select = page.getByTestId('chart-type-select');
  await expect(select).toBeVisible();
  // `value` is read as a property of the Ionic element, because a choice made by the user need not
  // show up in its attribute.
  const before = await select.evaluate((el) => (el as HTMLElement & { value: string }).value);
  await select.click();
  const popover = page.locator('ion-popover ion-select-popover');
  await expect(popover).toBeVisible();
  // Takes the second entry. The check below counts on that not being the current choice, since it
  // only asks for a changed value.
  await popover.locator('ion-item').nth(1).click();
  await expect(popover).toHaveCount(0);
  await expect.poll(() => select.evaluate((el) => (el as HTMLElement & { value: string }).value)).not.toBe(before);
});

test('a session running that the note did not know of: the idle Home drawn first becomes that session, its draft at the place', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-session-button')).toBeVisible();
  // The rows must not go in before the app has written its note. After the reload the note then
  // says "false" while the table holds an active session.
  await page.waitForFunction(() => localStorage.getItem('session_active_key') === 'false');
  await sql(
    page,
    "INSERT INTO locations (location_name, location_outdoor, standard_location_height, location_comment, location_standard_ascend_type, location_standard_difficulty) VALUES ('Boulderwelt', 0, 4.5, '', 'BOULDER', 11500)",
  );
  // The `SELECT` adds one session per location row, so this counts on the gym just inserted being
  // the only one.
  await sql(
    page,
    "INSERT INTO sessions (location_id, time_start, session_status, session_comment) SELECT location_id, '2024-03-05T13:00:00.000', 'active', '' FROM locations",
  );
  await watchForIdleHome(page);
  await page.reload();
  await expect(page.getByTestId('active-session')).toBeVisible();
  // The opposite of the first test: here the idle Home has to have been drawn, which proves that
  // the load started from the outdated note.
  expect(await page.evaluate(() => (window as unknown as { idleHomeSeen?: boolean }).idleHomeSeen ?? false)).toBe(true);
  // BOULDER is the location's standard ascend type from the insert above, so the draft was built
  // from the place and not from a general default.
  await expect(page.getByTestId('type-pill')).toHaveAttribute('data-type', 'BOULDER');
  await expect(page.getByTestId('start-session-button')).toHaveCount(0);
});
