/*
 * Drives the ascents tab in a browser over a seeded logbook: search, filters, sort order, unfolded
 * rows, edits, marks and the one-time tip. A test seeds the app with startWithLogbook, whose
 * returned ids address single rows through row(), and then works the page as a climber would. What
 * should be stored is read back beside the page, from the database through sql() or from
 * localStorage. Assertions on locators retry until they hold, while values fetched with sql() or
 * evaluate() are read once unless wrapped in expect.poll, so the order of the steps decides
 * whether such a read comes after the write.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { listedNames, openAscentsTab, row, rows, startWithLogbook } from './support/ascents';
import { dragRow } from './support/reorder';

/**
 * One element carries both messages, the placeholder of an empty list and "Sad no results!" for a
 * search without a match, so tests compare its text and not just its presence.
 */
const emptyText = (page: Page) => page.getByTestId('empty-list-text');
/**
 * Opens the search field through its English button label, then types. The field stays open
 * afterwards, so tests that change the text later fill it directly instead of calling this again.
 */
const searchFor = async (page: Page, text: string) => {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-field').fill(text);
};
const snackBar = (page: Page) => page.locator('.ck-snackbar');

/**
 * The button is found by its accessible name, which is translated: a test in another language has
 * to pass its own label.
 */
async function openSettings(page: Page, label = 'Settings') {
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByTestId('search-settings-page')).toBeVisible();
}

/**
 * Waits for the page and the progress indicator to be gone, because some callers go on to read the
 * list once, without a retry.
 */
async function closeSettings(page: Page) {
  await page.getByTestId('search-settings-back').click();
  await expect(page.getByTestId('search-settings-page')).toHaveCount(0);
  await expect(page.getByTestId('ascends-progress')).toHaveCount(0);
}

/**
 * The on/off state of a switch is its JavaScript property `checked`, so tests ask for it with
 * toHaveJSProperty.
 */
const toggle = (page: Page, id: string) => page.getByTestId(`switch-${id}`);

test('an empty logbook shows its placeholder and no chip bar', async ({ page }) => {
  await startWithLogbook(page, { empty: true });
  await openAscentsTab(page);
  await expect(emptyText(page)).toHaveText('No ascents available yet or current filter returns no results');
  await expect(page.getByTestId('settings-chips')).toHaveCount(0);
  // No session runs: no "Current location only" row.
  await openSettings(page);
  await expect(page.getByTestId('row-outdoor')).toBeVisible();
  await expect(page.getByTestId('row-current-location')).toHaveCount(0);
});

test('a list that cannot be read says so instead of showing an empty logbook', async ({ page }) => {
  await startWithLogbook(page);
  // With the table under another name, a query that names `locations` fails, which stands in for
  // an unreadable database.
  await sql(page, 'ALTER TABLE locations RENAME TO locations_away');
  await page.getByTestId('bottom-bar').getByRole('tab').nth(3).click();
  await expect(page.getByTestId('ascends-error')).toHaveText('The ascents could not be read. Please try again later.');
  // The error has to replace the placeholder: both together would still tell the climber that
  // there are no ascents.
  await expect(emptyText(page)).toHaveCount(0);
  await sql(page, 'ALTER TABLE locations_away RENAME TO locations');
});

test('a name that matches nothing says "Sad no results!"; clearing the search brings the rows back', async ({ page }) => {
  await startWithLogbook(page);
  await openAscentsTab(page);
  // The seeded logbook lists 14 ascents when nothing filters it. Other tests compare with the same
  // number, so a change to the seed data has to be carried through all of them.
  await expect(rows(page)).toHaveCount(14);
  await searchFor(page, 'xyz');
  await expect(emptyText(page)).toHaveText('Sad no results!');
  // Typed with a leading blank and in capitals, the text must still match three rows.
  await page.getByTestId('search-field').fill(' MOON');
  await expect(rows(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'clear' }).click();
  await expect(rows(page)).toHaveCount(14);
});

test('search settings: Indoor off and Group by name on show their chips, the "+1" badge and the further ascents; a chip tap resets', async ({
  page,
}) => {
  const ids = await startWithLogbook(page);
  await openAscentsTab(page);
  await openSettings(page);
  // Only the indoor switch is turned. Outdoor has to stay on, and the chip bar then names the side
  // that remains, "Outdoor", not the one switched off.
  await toggle(page, 'indoor').click();
  await expect(toggle(page, 'indoor')).not.toHaveJSProperty('checked', true);
  await expect(toggle(page, 'outdoor')).toHaveJSProperty('checked', true);
  await toggle(page, 'group').click();
  await closeSettings(page);

  // Given an array, toHaveText checks the number of chips and their order as well as the words.
  await expect(page.getByTestId('settings-chips').getByRole('button')).toHaveText(['Outdoor', 'Group by name']);
  // Outdoor only, one row per route: the indoor Zebra is gone, the two Sautanz ascents are one row.
  await expect(row(page, ids.zebra)).toHaveCount(0);
  // Grouping leaves one row for the two Sautanz ascents, the redpoint. The badge counts the
  // ascents folded into it: 2 ascents less the 1 shown gives "+1". A route with a single ascent,
  // such as the icicle, has no badge.
  await expect(row(page, ids.sautanzHalf)).toHaveCount(0);
  const sautanz = row(page, ids.sautanzRedpoint);
  await expect(sautanz.getByTestId('group-badge')).toHaveText('+1');
  await expect(row(page, ids.icicle).getByTestId('group-badge')).toHaveCount(0);

  await sautanz.click();
  const box = sautanz.getByTestId('further-ascents');
  await expect(box).toHaveText('1 further ascend');
  await box.click();
  const dialog = page.getByTestId('info-existing-routes');
  await expect(dialog).toContainText('Further ascents of:');
  await expect(dialog).toContainText('Sautanz');
  // The dialog lists the other ascents of the route without the one whose row was opened, so two
  // ascents give one entry.
  await expect(dialog.getByTestId('existing-route')).toHaveCount(1);
  await expect(dialog.getByTestId('existing-route')).toContainText('Apr 1, 2024:');
  await expect(dialog.getByTestId('existing-route')).toContainText('Lead | 1/2');
  await page.getByTestId('info-dialog-back').click();
  await expect(dialog).toHaveCount(0);

  // A chip tap resets its own filter alone: "Outdoor" stays while grouping ends, and the half
  // ascent gets its own row again.
  await page.getByTestId('chip-group').click();
  await expect(page.getByTestId('settings-chips').getByRole('button')).toHaveText(['Outdoor']);
  await expect(row(page, ids.sautanzHalf)).toHaveCount(1);
  await expect(page.getByTestId('group-badge')).toHaveCount(0);
  // Every row comes back folded.
  await expect(page.locator('[data-testid="ascent-row"][data-expanded="true"]')).toHaveCount(0);
  // Local storage holds text, so the switched-off setting reads 'false'. A key that was never
  // written would give null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('map_by_name_key'))).toBe('false');
  // This resets the last active filter, so the whole chip bar has to go and the list returns to
  // its full 14 rows.
  await page.getByTestId('chip-outdoor').click();
  await expect(page.getByTestId('settings-chips')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(14);
});

test('search settings: the first location entry reads "All Locations", the names follow', async ({ page }) => {
  await startWithLogbook(page);
  await openAscentsTab(page);
  await openSettings(page);
  const entries = await page
    .getByTestId('select-location')
    .locator('option')
    .evaluateAll((options) => options.map((o) => o.textContent));
  expect(entries[0]).toBe('All Locations');
  // Names in the list can carry zero-width spaces, which are invisible but would make an exact
  // comparison fail, so they are stripped first.
  expect(entries.slice(1).map((e) => e!.replaceAll('\u200b', ''))).toContain('Frankenjura');
});

test('an unfolded competition-wall ascent shows its time and no grade, style or rope line', async ({ page }) => {
  const ids = await startWithLogbook(page);
  await openAscentsTab(page);
  const wall = row(page, ids.wall);
  await expect(wall.getByTestId('ascend-summary')).toHaveText('7.34 seconds');
  await wall.click();
  await expect(wall.getByTestId('ascend-speed-time')).toHaveText('7.34 seconds');
  await expect(wall.getByTestId('ascend-info-block')).toContainText('Speed route');
  for (const line of ['ascend-grade', 'ascend-style', 'ascend-lead-top']) await expect(wall.getByTestId(line)).toHaveCount(0);
  // The contrast to the wall: a speed ascent on an ordinary route keeps its grade and its rope
  // line, and only the style line is left out.
  const speedy = row(page, ids.speedRoute);
  await speedy.click();
  await expect(speedy.getByTestId('ascend-grade')).toHaveText('5.8');
  await expect(speedy.getByTestId('ascend-lead-top')).toHaveText('Lead');
  await expect(speedy.getByTestId('ascend-style')).toHaveCount(0);
});

test('Hardest puts the hardest grade of each family first and the competition wall last, and is stored', async ({ page }) => {
  await startWithLogbook(page);
  await openAscentsTab(page);
  await page.getByTestId('sort-button').click();
  await expect(page.getByTestId('sort-NEWEST')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('sort-HARDEST').click();
  await expect(page.getByTestId('sort-menu')).toHaveCount(0);
  // Sorting may move rows but must not drop one, so the count stays at 14.
  await expect(rows(page)).toHaveCount(14);
  const names = await listedNames(page);
  // The top three come from three families: an ice route, a boulder and a route without a prefix.
  // Sorting by family alone would put several of one kind first.
  expect(names.slice(0, 3)).toEqual(['[ICE] Eiszapfen', '[B] alpha', 'Sautanz']);
  // Zebra is the last ascent before the wall. The competition wall shows a time and no grade, so
  // it has no place among the graded ones and follows them all.
  expect(names.at(-2)).toBe('[B] Zebra');
  expect(names.at(-1)).toBe('Speed (Competition wall)');
  // The stored preference is a number written as text, not the name HARDEST that the menu and the
  // select use.
  expect(await page.evaluate(() => localStorage.getItem('ascend_list_sorting'))).toBe('4');

  // The settings page shows the order, with a session running also "Current location only"; Reset returns to Newest.
  await openSettings(page);
  await expect(page.getByTestId('select-sorting')).toHaveValue('HARDEST');
  await expect(page.getByTestId('row-current-location')).toBeVisible();
  await page.getByTestId('search-settings-reset').click();
  await expect(page.getByTestId('select-sorting')).toHaveValue('NEWEST');
  await closeSettings(page);
  // Closing the settings page has to apply the reset to the list itself, not just to the select,
  // so the first row is compared again.
  expect((await listedNames(page))[0]).toBe('[B] Project X');
});

test('an unfolded row: Mark, Remind twice, an edit saved and another cancelled', async ({ page }) => {
  const ids = await startWithLogbook(page);
  await openAscentsTab(page);
  const zebra = row(page, ids.zebra);
  await zebra.click();
  await expect(zebra).toHaveAttribute('data-expanded', 'true');

  await zebra.getByTestId('ascend-mark').click();
  await expect(zebra.getByTestId('marked-heart')).toBeVisible();
  // The heart may show before the row is written, so the column is polled instead of read once.
  await expect.poll(async () => (await sql(page, 'SELECT marked FROM routes WHERE route_id = ?', [ids.zebra]))[0].marked).toBe(1);
  await zebra.getByTestId('ascend-mark').click();
  await expect(zebra.getByTestId('marked-heart')).toHaveCount(0);
  await expect.poll(async () => (await sql(page, 'SELECT marked FROM routes WHERE route_id = ?', [ids.zebra]))[0].marked).toBe(0);

  // The same button sets and removes the reminder: the first tap leaves one row in `reminder`, the
  // second leaves none. The table is read only after the snack bar has reported each step.
  await zebra.getByTestId('ascend-remind').click();
  await expect(snackBar(page)).toContainText('You will be reminded of this route at the start of the next session');
  expect(await sql(page, 'SELECT * FROM reminder WHERE route_id = ?', [ids.zebra])).toHaveLength(1);
  await zebra.getByTestId('ascend-remind').click();
  await expect(snackBar(page)).toContainText('Reminder removed');
  // The second message has to replace the first: two snack bars at once would fail this count.
  await expect(snackBar(page)).toHaveCount(1);
  expect(await sql(page, 'SELECT * FROM reminder WHERE route_id = ?', [ids.zebra])).toHaveLength(0);

  // A double tap on Edit opens one page.
  await zebra.getByTestId('ascend-edit').dblclick();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(1);
  await expect(page.getByTestId('ascend-edit-page')).toContainText('Edit Boulder');
  await page.getByTestId('name-field').fill('Okapi');
  await page.getByTestId('ascend-edit-save').click();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);
  // The list writes a name with a zero-width space between its letters, while the database keeps
  // the plain text, as the next check shows.
  await expect(zebra.getByTestId('ascend-name')).toContainText('O\u200Bk\u200Ba\u200Bp\u200Bi');
  expect((await sql(page, 'SELECT route_name FROM routes WHERE route_id = ?', [ids.zebra]))[0].route_name).toBe('Okapi');

  const moon = row(page, ids.moonLead);
  await moon.click();
  await moon.getByTestId('ascend-edit').click();
  await page.getByTestId('name-field').fill('Sunlight');
  await page.getByTestId('ascend-edit-cancel').click();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);
  await expect(moon.getByTestId('ascend-name')).toContainText('M\u200Bo\u200Bo\u200Bn');
  // Cancelling has to leave both copies alone, the name in the row and the one in the database.
  expect((await sql(page, 'SELECT route_name FROM routes WHERE route_id = ?', [ids.moonLead]))[0].route_name).toBe('Moonlight');
});

test('an edit saved in a row survives a search that hid the row: shown again, and a second edit keeps it', async ({ page }) => {
  const ids = await startWithLogbook(page);
  await openAscentsTab(page);
  const zebra = row(page, ids.zebra);
  await zebra.click();
  await zebra.getByTestId('ascend-edit').click();
  await page.getByTestId('name-field').fill('Okapi');
  await page.getByTestId('ascend-edit-save').click();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);

  await searchFor(page, 'moon');
  // The row is really taken out of the page, so whatever it held itself is lost. The new name can
  // only return from data kept outside the row.
  await expect(zebra).toHaveCount(0);
  await page.getByTestId('search-field').fill('');
  await expect(zebra.getByTestId('ascend-name')).toContainText('O\u200Bk\u200Ba\u200Bp\u200Bi');

  // The row comes back folded, so it has to be unfolded again before its Edit button can be used.
  await zebra.click();
  await zebra.getByTestId('ascend-edit').click();
  await expect(page.getByTestId('name-field')).toHaveValue('Okapi');
  // This saves without a change. Had the page opened on an outdated copy of the ascent, the save
  // would write the old name over 'Okapi', which the last check would notice.
  await page.getByTestId('ascend-edit-save').click();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);
  expect((await sql(page, 'SELECT route_name FROM routes WHERE route_id = ?', [ids.zebra]))[0].route_name).toBe('Okapi');
});

test('a mark set in an unfolded row still shows when a search hid the row and brought it back', async ({ page }) => {
  const ids = await startWithLogbook(page);
  const marked = async () => (await sql(page, 'SELECT marked FROM routes WHERE route_id = ?', [ids.zebra]))[0].marked;
  await openAscentsTab(page);
  const zebra = row(page, ids.zebra);
  await zebra.click();
  await expect(zebra).toHaveAttribute('data-expanded', 'true');
  await zebra.getByTestId('ascend-mark').click();
  await expect.poll(marked).toBe(1);

  await searchFor(page, 'moon');
  await expect(zebra).toHaveCount(0);
  await page.getByTestId('search-field').fill('');
  await expect(zebra.getByTestId('marked-heart')).toBeVisible();
  await zebra.click();
  await expect(zebra).toHaveAttribute('data-expanded', 'true');
  // The second tap tests the state behind the heart: a row that had forgotten its mark would set
  // it again and leave 1 in the database, not 0.
  await zebra.getByTestId('ascend-mark').click();
  await expect(zebra.getByTestId('marked-heart')).toHaveCount(0);
  await expect.poll(marked).toBe(0);
});

test('an ascent of the running session marked here is still marked after a reorder on the home tab', async ({ page }) => {
  const ids = await startWithLogbook(page);
  const marked = async (id: number) => (await sql(page, 'SELECT marked FROM routes WHERE route_id = ?', [id]))[0].marked;
  await openAscentsTab(page);
  const runner = row(page, ids.runner);
  await runner.click();
  await runner.getByTestId('ascend-mark').click();
  // The mark has to be stored before the test leaves the tab, since the rest is about whether
  // later writes keep it.
  await expect.poll(() => marked(ids.runner)).toBe(1);

  await page.getByTestId('bottom-bar').getByRole('tab').nth(0).click();
  // The texts are stripped of zero-width spaces, and the expected names are matched as parts,
  // because a row's name may carry a prefix such as "[B]".
  const names = async () => (await page.getByTestId('ascent-row-name').allTextContents()).map((t) => t.replace(/\u200b/gi, ''));
  await expect.poll(names).toEqual([expect.stringContaining('Runner'), expect.stringContaining('Project X')]);
  await expect(page.getByTestId('ascent-row').nth(0).getByTestId('ascent-heart')).toHaveClass(/ral-marked/);
  // A reorder writes the running session's order keys; the mark stored from the list stays.
  await dragRow(page, 1, 0);
  await expect.poll(names).toEqual([expect.stringContaining('Project X'), expect.stringContaining('Runner')]);
  // Maps each route id to its order key. Only the relation of the two keys is tested below, not
  // their values, so the app is free to choose the numbers.
  const order = async () =>
    Object.fromEntries(
      (await sql(page, 'SELECT route_id, ascend_order FROM routes WHERE route_id IN (?, ?)', [ids.runner, ids.projectX])).map(
        (r) => [r.route_id, r.ascend_order],
      ),
    );
  // The smaller key stands first: after the drag Project X is on top, so its key has to be below
  // Runner's. The poll waits for that write.
  await expect.poll(async () => (await order())[ids.projectX]! < (await order())[ids.runner]!).toBe(true);
  // Read once the new order is known to be stored. A reorder that wrote back whole rows from an
  // outdated copy would have set the mark to 0.
  expect(await marked(ids.runner)).toBe(1);

  await openAscentsTab(page);
  await expect(row(page, ids.runner).getByTestId('marked-heart')).toBeVisible();
});

test('a failed save keeps the edit page open with its edits and says so', async ({ page }) => {
  const ids = await startWithLogbook(page);
  await openAscentsTab(page);
  const zebra = row(page, ids.zebra);
  await zebra.click();
  await zebra.getByTestId('ascend-edit').click();
  await page.getByTestId('name-field').fill('Okapi');
  // A trigger of the test's own makes the row's update fail.
  await sql(page, "CREATE TRIGGER refuse BEFORE UPDATE ON routes BEGIN SELECT RAISE(ABORT, 'refused'); END");
  await page.getByTestId('ascend-edit-save').click();
  await expect(snackBar(page)).toContainText('The ascent could not be saved');
  await expect(page.getByTestId('ascend-edit-page')).toBeVisible();
  await expect(page.getByTestId('name-field')).toHaveValue('Okapi');
  // With the trigger gone, the same page has to save on a second tap: a failure must neither use
  // up the Save button nor lose the typed name.
  await sql(page, 'DROP TRIGGER refuse');
  await page.getByTestId('ascend-edit-save').click();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);
  expect((await sql(page, 'SELECT route_name FROM routes WHERE route_id = ?', [ids.zebra]))[0].route_name).toBe('Okapi');
});

test('a failed mark is taken back and reported', async ({ page }) => {
  const ids = await startWithLogbook(page);
  await openAscentsTab(page);
  const zebra = row(page, ids.zebra);
  await zebra.click();
  // The trigger is set before the tap, so the write of the mark is refused. The heart then has to
  // be gone again, in line with the 0 still stored.
  await sql(page, "CREATE TRIGGER refuse BEFORE UPDATE ON routes BEGIN SELECT RAISE(ABORT, 'refused'); END");
  await zebra.getByTestId('ascend-mark').click();
  await expect(snackBar(page)).toContainText('The mark could not be saved');
  await expect(zebra.getByTestId('marked-heart')).toHaveCount(0);
  expect((await sql(page, 'SELECT marked FROM routes WHERE route_id = ?', [ids.zebra]))[0].marked).toBe(0);
});

test('the tip shows once with three rows, however often the list is rebuilt, and never again', async ({ page }) => {
  await startWithLogbook(page, { tip: true });
  await openAscentsTab(page);
  const bubble = page.locator('.driver-popover');
  await expect(bubble).toContainText('Click on an ascend to get more information and to be able to edit it.');
  // The preference is already 'false' while the bubble is still open, so the tip counts as shown
  // without waiting for it to be closed.
  expect(await page.evaluate(() => localStorage.getItem('tool_tip_ascend_page'))).toBe('false');
  await page.locator('.driver-popover-close-btn').click();
  await expect(bubble).toHaveCount(0);
  await searchFor(page, 'moo');
  await page.getByTestId('search-field').fill('');
  // A count of 0 holds at once, even if a bubble were still to come. The fixed wait gives a late
  // one time to appear before its absence is checked.
  await page.waitForTimeout(1200);
  await expect(bubble).toHaveCount(0);
  // Leaving the tab and coming back is a second way to rebuild the list, besides the search above.
  await page.getByTestId('bottom-bar').getByRole('tab').nth(0).click();
  await openAscentsTab(page);
  await page.waitForTimeout(1200);
  await expect(bubble).toHaveCount(0);
});

test('two rows give no tip', async ({ page }) => {
  // The type filter is set through the stored preferences before the app starts, which leaves two
  // rows, one fewer than the tip needs.
  await startWithLogbook(page, { tip: true, prefs: { onyl_type_key: 'SPEED_CLIMBING' } });
  await openAscentsTab(page);
  await expect(rows(page)).toHaveCount(2);
  await page.waitForTimeout(1200);
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  // A list too short for the tip must not use it up: the preference stays 'true', so the tip can
  // still show once there are enough rows.
  expect(await page.evaluate(() => localStorage.getItem('tool_tip_ascend_page'))).toBe('true');
});

test.describe('west of Greenwich', () => {
  // The zone tells local midnight from UTC midnight. In April it is seven hours behind UTC, so 2
  // April 00:00 UTC is 1 April 17:00 here, and a day taken as UTC would wrongly let in the ascent
  // of 1 April 20:00.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a picked day keeps the sessions from its midnight on, and before it the earlier ones', async ({ page }) => {
    const ids = await startWithLogbook(page);
    await openAscentsTab(page);
    await openSettings(page);
    await page.getByTestId('date-button').click();
    await page.getByTestId('date-input').fill('2024-04-02');
    await page.getByTestId('date-ok').click();
    await expect(page.getByTestId('date-button')).toHaveText('4/2/2024');
    await closeSettings(page);
    await expect(page.getByTestId('chip-date')).toHaveText('> 4/2/2024');
    await expect(rows(page)).toHaveCount(7);
    // 2 April 08:00 is in, 1 April 20:00 is out.
    await expect(row(page, ids.alpha)).toHaveCount(1);
    await expect(row(page, ids.sautanzHalf)).toHaveCount(0);
    // The day is stored as its local midnight without a zone, and as JSON, so the text in local
    // storage has quotes that JSON.parse takes off.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('date_key')!))).toBe('2024-04-02T00:00:00.000');
    await openSettings(page);
    await page.getByTestId('date-direction').click();
    await closeSettings(page);
    await expect(page.getByTestId('chip-date')).toHaveText('< 4/2/2024');
    // The two directions split the logbook without overlap or gap: 7 rows from the day on and 7
    // before it make the 14. Alpha and the half Sautanz ascent change sides.
    await expect(rows(page)).toHaveCount(7);
    await expect(row(page, ids.alpha)).toHaveCount(0);
    await expect(row(page, ids.sautanzHalf)).toHaveCount(1);
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the list, an unfolded row and the search settings read German', async ({ page }) => {
    // Grouping is switched on through its stored preference, the same key that a tap on the chip
    // sets to 'false', so the chip shows without a visit to the settings.
    const ids = await startWithLogbook(page, { prefs: { map_by_name_key: true } });
    await openAscentsTab(page);
    await expect(page.getByTestId('chip-group')).toHaveText('Gruppieren');
    const sautanz = row(page, ids.sautanzRedpoint);
    await sautanz.click();
    await expect(sautanz.getByTestId('further-ascents')).toHaveText('1 weitere Begehung');
    await expect(sautanz.getByTestId('ascend-edit')).toHaveText('Bearbeite');
    // The picture goes to the test's own output folder for someone to look at; it is not compared
    // with anything.
    await page.screenshot({ path: test.info().outputPath('ascents-de.png') });
    await openSettings(page, 'Einstellungen');
    await expect(page.getByTestId('search-settings-page')).toContainText('Nicht mindestens Rotpunkt');
    await page.screenshot({ path: test.info().outputPath('search-settings-de.png') });
  });
});
