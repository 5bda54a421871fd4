/*
 * Drives the editor of a stored session from the list through the summary page, then compares the
 * screen with the rows in the database. openEditor needs the Sessions tab to be open and leaves
 * the editor on top of the summary, so closing the editor leads back to the summary and not to the
 * list. The tests cover saving, discarding, deleting the last ascent, a save that fails and is
 * tried again, and dates in a time zone behind UTC.
 */
import type { Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { expect, test } from './support/maps';
import { pickOption } from './support/number_picker';
import { dragRow } from './support/reorder';
import { addClosedSession, longPress, openSessionsTab, plainText, startWithSessions, tile } from './support/sessions';

const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Removes the zero-width spaces so that names compare as typed. allTextContents does not wait for
 * rows, so callers poll this.
 */
const rowNames = async (page: Page) =>
  (await page.getByTestId('ascent-row-name').allTextContents()).map((t) => t.replace(/\u200b/g, ''));

async function openEditor(page: Page, sessionId: number) {
  await longPress(page, sessionId);
  await expect(page.getByTestId('session-summary-page')).toBeVisible();
  await page.getByTestId('summary-edit').click();
  await expect(page.getByTestId('session-edit-page')).toBeVisible();
  // Waits for at least one ascent, since the tests go on to drag, count or delete rows.
  await expect(page.getByTestId('ascent-row')).not.toHaveCount(0);
}

/**
 * Picks one option in the first column and one in the second. The texts must match the options as
 * shown, with a leading zero as in "03". The picker has to be gone before the next click.
 */
async function pickNumbers(page: Page, first: string, second: string) {
  await pickOption(page, 0, first);
  await pickOption(page, 1, second);
  await page.getByTestId('number-picker').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('number-picker')).toHaveCount(0);
}

/** Changes every part of the gym session in the editor. */
async function editEverything(page: Page) {
  // Expects the gym session with the rows Pinch and Sloper, in that order. It ends with Sloper,
  // Big Pinch and Crimp, and with nothing saved yet.
  await page.getByTestId('session-edit-date').click();
  await page.getByTestId('date-input').fill('2025-03-02');
  await page.getByTestId('date-ok').click();
  await expect(page.getByTestId('session-edit-date')).toHaveText('Sunday, 2. Mar 2025');
  await page.getByTestId('session-edit-time-button').click();
  await pickNumbers(page, '22', '15');
  await expect.poll(() => plainText(page.getByTestId('session-edit-time'))).toBe('10:15 PM');
  await page.getByTestId('session-edit-duration').click();
  // A start at 22:15 plus 3:05 hours ends at 01:20 on the next day, so the stored end has to move
  // to 3 March.
  await pickNumbers(page, '03', '05');
  await expect(page.getByTestId('session-edit-duration')).toHaveText('03:05 h');

  await page.getByTestId('session-edit-comment').fill('Tired but happy');
  await page.getByTestId('session-edit-name').fill('Kletterhalle');

  // Coordinates from the picker, deleted and brought back with Undo.
  await page.getByTestId('session-edit-add-coordinates').click();
  await expect(page.getByTestId('coordinates-picker').locator('.location-pin')).toBeVisible();
  await page.getByTestId('picker-save').click();
  await expect(page.getByTestId('session-edit-longitude')).toHaveText('* Longitude: -0.09000000');
  await expect(page.getByTestId('session-edit-latitude')).toHaveText('* Latitude: 51.50000000');
  await page.getByTestId('session-edit-coordinates-delete').click();
  await expect(page.getByTestId('session-edit-add-coordinates')).toBeVisible();
  await snackBar(page).getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId('session-edit-latitude')).toBeVisible();

  // Two bullet lines in the location info.
  const info = page.getByTestId('session-edit-location-info');
  await info.click();
  await expect(info).toHaveValue('● ');
  // Puts the caret behind the bullet that the click has inserted; typing would otherwise depend on
  // where the click landed. Enter then begins the next line with a bullet of its own.
  await info.press('End');
  await info.pressSequentially('Parking');
  await info.press('Enter');
  await info.pressSequentially('Rules');
  await expect(info).toHaveValue('● Parking\n● Rules');

  // Reorder, add, edit, delete and undo.
  await dragRow(page, 1, 0);
  await expect.poll(() => rowNames(page)).toEqual([expect.stringContaining('Sloper'), expect.stringContaining('Pinch')]);
  await page.getByTestId('add-ascent').click();
  await page.getByTestId('name-field').fill('Crimp');
  await page.getByTestId('ascend-edit-save-action').click();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('ascent-row')).toHaveCount(3);
  await page.getByTestId('ascent-row').nth(1).getByTestId('ascent-edit').click();
  await page.getByTestId('name-field').fill('Big Pinch');
  // Leaves by the back arrow and not by the save action, and the new name is kept all the same.
  await page.getByTestId('ascend-edit-back').click();
  await expect.poll(() => rowNames(page)).toContainEqual(expect.stringContaining('Big Pinch'));
  // Deletes Sloper, the first row, and brings it back. The order checked after the save shows that
  // it returns to the first place.
  await page.getByTestId('ascent-row').nth(0).getByTestId('ascent-delete').click();
  await expect(page.getByTestId('ascent-row')).toHaveCount(2);
  await snackBar(page).getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId('ascent-row')).toHaveCount(3);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test('every change in the editor: Cancel lists them, Back keeps them, Save stores them in the tile and the rows', async ({
  page,
}) => {
  const { ids } = await startWithSessions(page, { language_key: 'en', height_measurement: 'METER' });
  await openSessionsTab(page);
  await openEditor(page, ids.gym);
  await editEverything(page);
  await page.screenshot({ path: 'test-results/session-editor.png', fullPage: true });

  // The summary page below the editor has a leading button too, so last takes the one of the page
  // on top.
  await page.getByTestId('page-leading').last().click();
  const dialog = page.getByTestId('changes-dialog');
  for (const name of ['Date', 'Duration', 'Session comment', 'Location Name', 'Coordinates', 'Location Info'])
    await expect(dialog.getByTestId('changes-parameters')).toContainText(`● ${name}`);
  await expect(dialog.getByTestId('changes-edited')).toContainText('Big Pinch');
  // Sloper counts as edited although its name is the same: it was moved, and deleted and restored.
  // Because of the Undo, nothing is listed as deleted.
  await expect(dialog.getByTestId('changes-edited')).toContainText('Sloper');
  await expect(dialog.getByTestId('changes-added')).toContainText('Crimp');
  await expect(dialog.getByTestId('changes-deleted')).toHaveCount(0);
  await page.getByTestId('changes-back').click();
  await expect(page.getByTestId('session-edit-page')).toBeVisible();

  // The browser's back asks too.
  await page.goBack();
  await expect(page.getByTestId('changes-dialog')).toBeVisible();
  await page.getByTestId('changes-back').click();
  await expect(page.getByTestId('session-edit-name')).toHaveValue('Kletterhalle');

  // A second press of Save while the first runs stores the new ascent once.
  await page.getByTestId('session-edit-save').dblclick();
  await expect(page.getByTestId('session-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('session-summary-page')).toBeVisible();
  await page.getByTestId('page-leading').click();
  await expect(page.getByTestId('session-summary-page')).toHaveCount(0);

  const gymTile = tile(page, ids.gym);
  // The start moved: the list was read again, every tile collapsed.
  await expect(gymTile).toHaveAttribute('data-expanded', 'false');
  await expect.poll(() => plainText(gymTile.getByTestId('session-tile-location'))).toBe('Kletterhalle');
  await expect.poll(() => plainText(gymTile.getByTestId('session-tile-times'))).toBe('- - - - from 10:15 PM to 1:20 AM');
  // The join reads the session together with the location it now points to, so one comparison
  // covers both rows.
  const session = (
    await sql(page, 'SELECT * FROM sessions JOIN locations USING (location_id) WHERE session_id = ?', [ids.gym])
  )[0];
  expect(session).toMatchObject({
    time_start: '2025-03-02T22:15:00.000',
    time_end: '2025-03-03T01:20:00.000',
    session_comment: 'Tired but happy',
    location_name: 'Kletterhalle',
    location_comment: '● Parking\n● Rules',
    latitude: 51.5,
    longitude: -0.09,
  });
  const routes = await sql(page, 'SELECT route_name FROM routes WHERE session_id = ? ORDER BY ascend_order', [ids.gym]);
  expect(routes.map((r) => r.route_name)).toEqual(['Sloper', 'Big Pinch', 'Crimp']);
  // The former location went with its last session.
  expect(await sql(page, "SELECT * FROM locations WHERE location_name = 'Boulderhalle'")).toEqual([]);
});

test('Discard drops the changes; a blank name is refused; deleting the only ascent asks and Confirm removes the session', async ({
  page,
}) => {
  const { ids, crag } = await startWithSessions(page, { language_key: 'en' });
  const single = await addClosedSession(page, crag, '2025-07-01T08:00:00.000', '2025-07-01T09:00:00.000', '', [{ name: 'Solo' }]);
  // The extra session was written behind the running app, so the list needs a reload to show it.
  await page.reload();
  await openSessionsTab(page);

  await openEditor(page, ids.crag);
  await page.getByTestId('session-edit-comment').fill('only a comment');
  await page.getByTestId('page-leading').last().click();
  await expect(page.getByTestId('changes-parameters')).toContainText('Session comment');
  await page.getByTestId('changes-discard').click();
  await expect(page.getByTestId('session-edit-page')).toHaveCount(0);
  // Read after the editor has closed: the comment is still empty in the database, so discarding
  // wrote nothing.
  expect((await sql(page, 'SELECT session_comment FROM sessions WHERE session_id = ?', [ids.crag]))[0].session_comment).toBe('');

  // Fresh copies at the next opening; a blank name is refused.
  await page.getByTestId('summary-edit').click();
  await expect(page.getByTestId('session-edit-comment')).toHaveValue('');
  await page.getByTestId('session-edit-name').fill('   ');
  await page.getByTestId('session-edit-save').click();
  await expect(snackBar(page)).toHaveText('Please enter a location');
  await expect(page.getByTestId('session-edit-page')).toBeVisible();
  expect(await sql(page, "SELECT * FROM locations WHERE TRIM(location_name) = ''")).toEqual([]);
  // Escape leads to the same question as the other ways out, because the blank name is an unsaved
  // change. The summary is then closed too, as openEditor starts from the list.
  await page.keyboard.press('Escape');
  await page.getByTestId('changes-discard').click();
  await page.getByTestId('page-leading').click();

  await openEditor(page, single);
  await page.getByTestId('ascent-delete').click();
  await expect(page.getByTestId('last-ascent-question')).toBeVisible();
  // A tap beside it does not close it.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('last-ascent-question')).toBeVisible();
  // Cancel must leave the ascent in place; only the second round confirms.
  await page.getByTestId('session-delete-cancel').click();
  await expect(page.getByTestId('ascent-row')).toHaveCount(1);
  await page.getByTestId('ascent-delete').click();
  await page.getByTestId('session-delete-confirm').click();
  // Both the editor and the summary have to close, as the session they show no longer exists.
  await expect(page.getByTestId('pushed-page')).toHaveCount(0);
  await expect(page.getByTestId('sessions-page')).toBeVisible();
  await expect(tile(page, single)).toHaveCount(0);
  await expect(page.getByTestId('session-tile')).toHaveCount(3);
  expect(await sql(page, 'SELECT * FROM sessions WHERE session_id = ?', [single])).toEqual([]);
  // The ascents must go with their session; rows left here would belong to no session.
  expect(await sql(page, 'SELECT * FROM routes WHERE session_id = ?', [single])).toEqual([]);
});

test('a failed save says so and keeps the editor; the retry stores the added ascent once', async ({ page }) => {
  const { ids } = await startWithSessions(page, { language_key: 'en' });
  await openSessionsTab(page);
  await openEditor(page, ids.crag);
  await page.getByTestId('add-ascent').click();
  await page.getByTestId('name-field').fill('Dach');
  await page.getByTestId('ascend-edit-save-action').click();
  await expect(page.getByTestId('ascent-row')).toHaveCount(2);
  await page.getByTestId('session-edit-comment').fill('Rain later');
  // A trigger of the test's own makes the session row's update fail.
  await sql(page, "CREATE TRIGGER refuse BEFORE UPDATE ON sessions BEGIN SELECT RAISE(ABORT, 'refused'); END");
  await page.getByTestId('session-edit-save').click();
  await expect(snackBar(page)).toContainText('The changes could not be saved');
  await expect(page.getByTestId('session-edit-page')).toBeVisible();
  await expect(page.getByTestId('session-edit-comment')).toHaveValue('Rain later');
  // Still the one ascent from before: the failed save has not left Dach behind. A row kept here
  // would be stored a second time by the retry.
  expect(await sql(page, 'SELECT * FROM routes WHERE session_id = ?', [ids.crag])).toHaveLength(1);
  // The trigger has to go before the retry, or the update would be refused again.
  await sql(page, 'DROP TRIGGER refuse');
  await page.getByTestId('session-edit-save').click();
  await expect(page.getByTestId('session-edit-page')).toHaveCount(0);
  const routes = await sql(page, 'SELECT route_name FROM routes WHERE session_id = ? ORDER BY ascend_order', [ids.crag]);
  expect(routes.map((r) => r.route_name)).toEqual(['Riss', 'Dach']);
  expect((await sql(page, 'SELECT session_comment FROM sessions WHERE session_id = ?', [ids.crag]))[0].session_comment).toBe(
    'Rain later',
  );
});

test.describe('west of UTC', () => {
  // JavaScript reads a bare date such as 2025-03-04 as midnight UTC, which is 16:00 on 3 March in
  // Los Angeles. A date handled that way would show the day before. The setting holds for this
  // group alone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('dates and times keep their day through the pickers and the save', async ({ page }) => {
    const { ids } = await startWithSessions(page, { language_key: 'en', height_measurement: 'METER' });
    await openSessionsTab(page);
    await expect(tile(page, ids.gym).getByTestId('session-tile-title')).toHaveText('3/4/2025');
    await openEditor(page, ids.gym);
    await expect(page.getByTestId('session-edit-date')).toHaveText('Tuesday, 4. Mar 2025');
    await page.getByTestId('session-edit-date').click();
    await expect(page.getByTestId('date-input')).toHaveValue('2025-03-04');
    // The new date lies beyond the clock change. Adding six times 24 hours to 23:30 on 4 March
    // would give 00:30 on 11 March, so the day has to be replaced and the time of day kept.
    await page.getByTestId('date-input').fill('2025-03-10');
    await page.getByTestId('date-ok').click();
    await expect(page.getByTestId('session-edit-date')).toHaveText('Monday, 10. Mar 2025');
    await page.getByTestId('session-edit-save').click();
    await expect(page.getByTestId('session-edit-page')).toHaveCount(0);
    const row = (await sql(page, 'SELECT time_start, time_end FROM sessions WHERE session_id = ?', [ids.gym]))[0];
    // The clocks in Los Angeles went forward on 9 March: the wall times stay.
    expect(row).toEqual({ time_start: '2025-03-10T23:30:00.000', time_end: '2025-03-11T01:30:00.000' });
  });
});
