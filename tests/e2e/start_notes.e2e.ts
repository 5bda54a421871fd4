/*
 * Checks the notes that open when a session starts at a location with a comment or with ascents to
 * repeat. `gymWithNotes` prepares the database and reloads, `startAt` goes through the start form,
 * and `titles` lists the pages of the dialog in order. Muting lasts beyond the session and is kept
 * in two places: a comment by its location id in localStorage, a reminder by the removal of its
 * row. A second start within a test therefore shows what the first one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStartForm } from './support/home';

/** A gym with a comment and two ascents the climber asked to repeat, from a closed session. */
async function gymWithNotes(page: Page, language = 'en'): Promise<void> {
  // The script runs again on later loads, so both settings are back in place after the reload
  // below. The language is passed as an argument because the function runs in the page and cannot
  // see the test's variables. It is stored as JSON, so `en` is kept with its quotes.
  await page.addInitScript((l) => {
    localStorage.setItem('tool_tip_close_session', 'false');
    localStorage.setItem('language_key', JSON.stringify(l));
  }, language);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The tables must exist before this insert, hence the wait for the Home page. The `\n` is
  // already a line break when the statement runs, so the comment has two lines.
  await sql(
    page,
    "INSERT INTO locations (location_id, location_name, location_comment, location_outdoor, standard_location_height) VALUES (1, 'Boulderwelt', 'Parking behind the hall\nBring chalk', 0, 0)",
  );
  await sql(
    page,
    "INSERT INTO sessions (session_id, session_status, time_start, time_end, location_id) VALUES (1, 'end', '2026-01-10T18:00:00.000', '2026-01-10T20:00:00.000', 1)",
  );
  for (const [id, name] of [
    [1, 'Black Slab'],
    [2, 'Yellow Roof'],
  ] as const) {
    // `ascend_order` takes the id, which puts Black Slab ahead of Yellow Roof; the first test
    // expects Black Slab on the first reminder page.
    await sql(
      page,
      `INSERT INTO routes (route_id, session_id, grade_id, style_id, top_rope, route_name, rating, marked, route_type, ascend_order) VALUES (${id}, 1, ${id === 1 ? 1500 : 1700}, 3, 0, '${name}', 0, 0, 'SPORT_CLIMBING', ${id})`,
    );
    await sql(page, `INSERT INTO reminder (route_id, reminder_created_date) VALUES (${id}, '2026-01-10T20:00:00.000')`);
  }
  // The rows were written past the app, so it has to load again to work from them.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function startAt(page: Page, name: string): Promise<void> {
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill(name);
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
}

/**
 * `allTextContents` reads at once and does not wait, so the dialog has to be on screen before this
 * is called. It also includes pages that are not the current one.
 */
const titles = (page: Page) => page.getByTestId('start-notes-page').locator('.start-notes-title').allTextContents();

test('a comment and two reminded ascents give three pages; muting the comment leaves the reminders at the next session', async ({
  page,
}) => {
  await gymWithNotes(page);
  await startAt(page, 'Boulderwelt');
  const notes = page.getByTestId('start-notes');
  await expect(notes).toBeVisible();
  expect(await titles(page)).toEqual(['Notes', 'Reminder', 'Reminder']);
  await expect(page.getByTestId('start-notes-comment')).toHaveText('Parking behind the hall\nBring chalk');
  await expect(page.getByTestId('start-notes-dots').locator('button')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/start-notes-en.png' });

  // The comment is silenced for good; the first reminder now opens the dialog.
  await page.getByTestId('start-notes-page-mute').first().click();
  expect(await titles(page)).toEqual(['Reminder', 'Reminder']);
  await expect(notes.getByTestId('ascend-info').first()).toContainText('Black Slab');
  // The list holds location ids as strings, hence the quotes around the 1.
  expect(await page.evaluate(() => localStorage.getItem('do_not_show_location_info_again'))).toBe('["1"]');
  await page.getByTestId('start-notes-next').click();
  await expect(notes).toHaveAttribute('data-current', '1');
  // Index 1 is the last of the two pages left. There the close button is gone and Next itself ends
  // the dialog.
  await expect(page.getByTestId('start-notes-close')).toBeHidden();
  await page.getByTestId('start-notes-next').click();
  await expect(notes).toBeHidden();

  // Ending the session in the table lets the next load come up idle, so that a second one can be
  // started. Both reminders are expected there again: paging past them with Next does not remove
  // them.
  await sql(page, "UPDATE sessions SET session_status = 'end', time_end = time_start WHERE session_status = 'active'");
  await page.reload();
  await startAt(page, 'Boulderwelt');
  await expect(notes).toBeVisible();
  expect(await titles(page)).toEqual(['Reminder', 'Reminder']);
  // Silencing the last reminder of two shows the one before it, alone.
  await page.getByTestId('start-notes-dots').locator('button').nth(1).click();
  await expect(notes).toHaveAttribute('data-current', '1');
  // The button belongs to the second page, the one the dot has just brought up. The index counts
  // all pages in the dialog, not just the one in view.
  await page.getByTestId('start-notes-page-mute').nth(1).click();
  expect(await titles(page)).toEqual(['Reminder']);
  await expect(page.getByTestId('start-notes-dismiss')).toBeVisible();
  // A single page has buttons of its own: this is `start-notes-mute`, not the
  // `start-notes-page-mute` used while there were several.
  await page.getByTestId('start-notes-mute').click();
  await expect(notes).toBeHidden();
  expect(await sql(page, 'SELECT route_id FROM reminder')).toEqual([]);
});

test('a start set back in the form shows the notes too, in German', async ({ page }) => {
  // The clock is replaced before the first load, so the app does not see the real time. Months
  // count from 0, so 4 is May.
  await page.clock.install({ time: new Date(2026, 4, 16, 10, 30, 0) });
  await gymWithNotes(page, 'de');
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Boulderwelt');
  // The date row leads to the date and then to the time. Confirming both unchanged fixes the start
  // at 10:30.
  await page.getByTestId('start-date-row').click();
  await page.getByTestId('start-date-ok').click();
  await page.getByTestId('start-time-ok').click();
  // The chosen start now lies five minutes back.
  await page.clock.fastForward('05:00');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  await expect(page.getByTestId('start-notes')).toBeVisible();
  expect(await titles(page)).toEqual(['Hinweise', 'Erinnerung', 'Erinnerung']);
  await page.screenshot({ path: 'test-results/start-notes-de.png' });
  // The clock stands at about 10:35 when the session starts, but the row must hold the chosen
  // 10:30 with no seconds.
  expect(await sql(page, 'SELECT time_start FROM sessions WHERE session_status = ?', ['active'])).toEqual([
    { time_start: '2026-05-16T10:30:00.000' },
  ]);
});

test('a location without comment or reminders shows no notes, and a reload shows none', async ({ page }) => {
  await gymWithNotes(page);
  // The fixture has no location of this name, so the session starts at a place with neither
  // comment nor reminders.
  await startAt(page, 'Kletterhalle Nord');
  await page.waitForTimeout(900);
  await expect(page.getByTestId('start-notes')).toHaveCount(0);
  // Moves the running session to the gym that does have a comment and reminders. If nothing shows
  // after the reload, it is because a resumed session opens no notes, not because there were none
  // to show.
  await sql(page, "UPDATE sessions SET location_id = 1 WHERE session_status = 'active'");
  await page.reload();
  await expect(page.getByTestId('active-session')).toBeVisible();
  await page.waitForTimeout(900);
  await expect(page.getByTestId('start-notes')).toHaveCount(0);
});
