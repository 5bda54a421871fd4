/*
 * Checks export, import, deletion and automatic backups from the settings tab, comparing the
 * messages on screen with the rows in the app's own database. A typical test fills the logbook
 * with twoSessions, opens the settings, triggers one action and waits for its snack bar before it
 * reads any table, as the message marks the end of the work. Exported text is kept in the test,
 * changed where needed and handed back as an in-memory file. For a refused file the rule is the
 * same throughout: the message names the reason, and the rows stay as they were.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { addAscent, addLocation, addSession } from './support/logbook';

const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * The table name is put into the text because SQL cannot bind identifiers as parameters, so pass
 * fixed names only. Number turns the single count into a plain number.
 */
const count = async (page: Page, table: string) => Number((await sql(page, `SELECT COUNT(*) AS n FROM ${table}`))[0].n);

/** A desktop browser without a share sheet: files are downloaded. */
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts and again after each reload, so the app sees
  // no share functions at any time and takes the download path.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'canShare', { value: undefined });
  });
});

async function twoSessions(page: Page) {
  const location = await addLocation(page, 'Kletterhalle', false);
  for (const start of ['2024-05-01T10:00:00.000', '2024-05-08T10:00:00.000']) {
    const session = await addSession(page, location, start);
    // The name takes the day from the start time: characters 8 and 9 of '2024-05-08T...' give
    // "Route 08". A later test deletes an ascent by exactly this name.
    await addAscent(page, session, { name: `Route ${start.slice(8, 10)}`, grade: 1100, style: 3 });
  }
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-5').click();
  await expect(page.getByTestId('row-export')).toBeVisible();
}

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Returns the downloaded text. The snack bar is expected in English, so this helper works only
 * while the app runs in English.
 */
async function exportBackup(page: Page): Promise<string> {
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('row-export').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^backup-cragnote-\d{4}-\d{2}-\d{2}\.json$/);
  // Without a share sheet the page says where the file went.
  await expect(snackBar(page)).toHaveText(`Saved ${file.suggestedFilename()} to downloads`);
  // path() resolves when the download is complete, so the file is read whole.
  return readFileSync(await file.path(), 'utf8');
}

/**
 * Two steps lead to the file: the row opens a dialog, and confirming it opens the file chooser.
 * The function returns once the file is handed over, not when the import has ended, so callers
 * must wait for the message.
 */
async function importFile(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('row-import').click();
  await page.getByTestId('cd-confirm').click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('export, delete all and import: the download holds both sessions and brings them back', async ({ page }) => {
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  const text = await exportBackup(page);
  const backup = JSON.parse(text);
  // Object.keys keeps the order in the file and toEqual compares arrays in order, so this fixes
  // the sequence of the sections as well as their names.
  expect(Object.keys(backup)).toEqual(['sessions', 'locations', 'routes', 'version']);
  expect(backup.sessions).toHaveLength(2);
  expect(Object.keys(backup.sessions[0])).toEqual([
    'session_id',
    'session_status',
    'time_start',
    'time_end',
    'location_id',
    'session_comment',
  ]);

  await page.getByTestId('row-delete').click();
  await page.getByTestId('cd-confirm').click();
  await expect(snackBar(page)).toHaveText('Data has been deleted');
  expect(await count(page, 'sessions')).toBe(0);
  // Reading again after a reload shows that the deletion reached permanent storage and not just
  // the open database.
  await page.reload();
  expect(await count(page, 'sessions')).toBe(0);

  await openSettings(page);
  // The file has a different name from the exported one, so the import must not depend on the
  // suggested name.
  await importFile(page, 'my-backup.json', text);
  await expect(snackBar(page)).toHaveText('Backup loaded');
  expect(await count(page, 'sessions')).toBe(2);
  expect(await count(page, 'routes')).toBe(2);

  // A truncated copy and a later version are refused and change nothing.
  for (const [bad, reason] of [
    [text.slice(0, text.length / 2), 'The file is no JSON backup'],
    [text.replace('"version":2', '"version":3'), 'Backup version 3 is not supported'],
  ]) {
    // The first copy is cut in half and no longer parses. The second relies on the export writing
    // '"version":2' without a space; if that changed, replace would find nothing and hand over the
    // good file.
    await importFile(page, 'bad.json', bad);
    await expect(snackBar(page)).toHaveText(`Backup couldn't be loaded ${reason}`);
    expect(await count(page, 'sessions')).toBe(2);
  }
});

test('a cancelled file picker says the backup could not be loaded and changes nothing', async ({ page }) => {
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('row-import').click();
  await page.getByTestId('cd-confirm').click();
  // The chooser must be open before the cancel event is sent; the test sends it to the input
  // itself instead of setting files.
  await chooser;
  await page.locator('[data-testid="file-picker-input"]').dispatchEvent('cancel');
  // toHaveText compares the whole text, so a cancelled choice must not add a reason as the refused
  // files do.
  await expect(snackBar(page)).toHaveText("Backup couldn't be loaded");
  expect(await count(page, 'sessions')).toBe(2);
});

test('deleting all data keeps the language and grading systems', async ({ page }) => {
  // Both settings are written before the app starts. The script would run again on a reload, so
  // the test must not reload before its last check: that would put back lost settings and hide the
  // loss.
  await page.addInitScript(() => {
    localStorage.setItem('language_key', '"de"');
    localStorage.setItem('grading_system', '"French"');
  });
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  await page.getByTestId('row-delete').click();
  await page.getByTestId('cd-confirm').click();
  await expect(snackBar(page)).toHaveText('Daten wurden gelöscht');
  expect(await page.evaluate(() => [localStorage.getItem('language_key'), localStorage.getItem('grading_system')])).toEqual([
    '"de"',
    '"French"',
  ]);
  // Sessions and locations are both counted, since a location is a row of its own and could
  // outlive the sessions that point to it.
  expect(await count(page, 'sessions')).toBe(0);
  expect(await count(page, 'locations')).toBe(0);
});

test('automatic backups: the newer listed first, one restored; an empty folder says so', async ({ page }) => {
  // Months count from 0 in this constructor, so 4 is May and the first backup is dated 2024-05-01.
  // Noon keeps the date clear of a day change.
  await page.clock.install({ time: new Date(2024, 4, 1, 12, 0) });
  await start(page);
  await openSettings(page);
  // The description keeps its line break before the note.
  expect(await page.getByTestId('row-automatic').locator('.sp-description').innerText()).toContain('after each session.\nNote:');
  // Tried while no backup has been made, so the row must answer with a message instead of an empty
  // list.
  await page.getByTestId('row-restore').click();
  await expect(snackBar(page)).toHaveText('No backup available to restore');

  // The row for keeping five backups is shown only while automatic backups are on, so it is
  // checked on both sides of the click.
  await expect(page.getByTestId('row-keep-five')).toHaveCount(0);
  await page.getByTestId('row-automatic-switch').click();
  await expect(page.getByTestId('row-keep-five')).toBeVisible();
  await twoSessions(page);
  await page.evaluate(() => window.__cragnote!.createAutomaticBackup());
  // Month 5 is June, which gives the second backup the date 2024-06-10 and a separate entry in the
  // list.
  await page.clock.setFixedTime(new Date(2024, 5, 10, 12, 0));
  // Makes the two backups differ: the May one holds 2 routes, the June one holds 1. The final
  // count of 2 therefore proves that the chosen, older backup was restored and not the newest.
  await sql(page, 'DELETE FROM routes WHERE route_name = ?', ['Route 08']);
  await page.evaluate(() => window.__cragnote!.createAutomaticBackup());

  await page.getByTestId('row-restore').click();
  const list = page.getByTestId('cd-backup-list');
  await expect(list.getByRole('button')).toHaveText(['2024-06-10', '2024-05-01']);
  await list.getByRole('button', { name: '2024-05-01' }).click();
  await expect(snackBar(page)).toHaveText('Backup restored');
  expect(await count(page, 'routes')).toBe(2);
});

test('cloud backups switched on without a working sign-in go back off and say so', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await expect(page.getByTestId('row-upload')).toHaveCount(0);
  const toggle = page.getByTestId('row-cloud-switch');
  await toggle.click();
  // The message has to come first: the switch was off before the click, so checking it alone could
  // pass before the sign-in had failed.
  await expect(snackBar(page)).toHaveText('Google Drive backups could not be activated');
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await expect(page.getByTestId('row-upload')).toHaveCount(0);
  // The failed attempt must also be stored as off; otherwise the switch could come back on at the
  // next start.
  expect(await page.evaluate(() => localStorage.getItem('google_drive_key'))).toBe('false');
});

test('a delete that fails says so instead of reporting the data deleted', async ({ page }) => {
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  // With the table renamed, a statement that names routes fails, which gives a real database error
  // in the middle of the deletion.
  await sql(page, 'ALTER TABLE routes RENAME TO routes_away');
  await page.getByTestId('row-delete').click();
  await page.getByTestId('cd-confirm').click();
  await expect(snackBar(page)).toHaveText("Data couldn't be deleted");
  // Both sessions must still be there, so a failed deletion may not leave the logbook half
  // emptied.
  expect(await count(page, 'sessions')).toBe(2);
});

const temporaryFiles = (page: Page) => page.evaluate(() => (window.__cragnote!.temporaryFiles as () => Promise<string[]>)());

/**
 * Takes a full copy of the three tables for comparing before and after. SQL promises no row order
 * without ORDER BY, so each query sorts by its id to keep toEqual steady.
 */
async function allRows(page: Page) {
  return {
    sessions: await sql(page, 'SELECT * FROM sessions ORDER BY session_id'),
    locations: await sql(page, 'SELECT * FROM locations ORDER BY location_id'),
    routes: await sql(page, 'SELECT * FROM routes ORDER BY route_id'),
  };
}

/**
 * The fields are loosely typed on purpose of use: the tests put null and impossible values into
 * them. The version is not declared here but survives parsing and writing, because a type changes
 * nothing at run time.
 */
type Backup = { sessions: Record<string, unknown>[]; locations: Record<string, unknown>[]; routes: Record<string, unknown>[] };

/**
 * Each entry holds a label, a change and the exact reason expected. The change alters the parsed
 * backup in place and returns it through the comma operator. Indexes in the reasons count from 0,
 * so sessions[1] is the second session.
 */
const refusals: [string, (b: Backup) => unknown, string][] = [
  [
    'a location whose name is null',
    (b) => ((b.locations[0].location_name = null), b),
    'locations[0].location_name: must not be empty (null)',
  ],
  [
    'a location standard grade no grade table holds',
    (b) => (
      (b.locations[0].location_standard_ascend_type = 'SPORT_CLIMBING'),
      (b.locations[0].location_standard_difficulty = 999999),
      b
    ),
    'locations[0].location_standard_difficulty: no such grade',
  ],
  [
    'a start in the year -100000',
    (b) => ((b.sessions[1].time_start = '-100000-05-08T10:00:00.000'), b),
    'sessions[1].time_start: "-100000-05-08T10:00:00.000" lies outside the years 1900 to 2100',
  ],
  [
    'an end in the year 200000',
    (b) => ((b.sessions[0].time_end = '200000-01-01T10:00:00.000'), b),
    'sessions[0].time_end: "200000-01-01T10:00:00.000" lies outside the years 1900 to 2100',
  ],
  ['an ascent grade no table holds', (b) => ((b.routes[0].grade_id = 20), b), 'routes[0].grade_id: no such grade'],
];

test('each refused backup says its field and reason and leaves every row untouched', async ({ page }) => {
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  const good = await exportBackup(page);
  // Taken after the export and before the first import, so every refusal is measured against the
  // same rows.
  const before = await allRows(page);
  for (const [, change, reason] of refusals) {
    // The export is parsed anew in each round, so changes do not add up and each file has one
    // fault. All reasons differ, so the message check cannot pass on the snack bar of the round
    // before.
    await importFile(page, 'bad.json', JSON.stringify(change(JSON.parse(good) as Backup)));
    await expect(snackBar(page)).toHaveText(`Backup couldn't be loaded ${reason}`);
    expect(await allRows(page)).toEqual(before);
  }
  // Neither the export nor the refused imports leave a copy in the temporary folder.
  await expect.poll(() => temporaryFiles(page)).toEqual([]);
  // The unchanged export must still load, which shows that the refusals came from the changes and
  // not from the file as such.
  await importFile(page, 'good.json', good);
  await expect(snackBar(page)).toHaveText('Backup loaded');
  expect(await temporaryFiles(page)).toEqual([]);
});

test('an empty old-format file asks before it empties the logbook: Cancel keeps every row, Load anyway empties it', async ({
  page,
}) => {
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  const before = await allRows(page);
  // The old format shown here has neither locations nor a version. Being valid but empty, it leads
  // to a question instead of a refusal.
  await importFile(page, 'old.json', '{"sessions":[],"routes":[]}');
  await expect(page.getByTestId('cd-empty-backup')).toHaveText(
    'The file holds no sessions. Loading it deletes all 2 sessions of your logbook and leaves it empty.',
  );
  await page.screenshot({ path: 'test-results/settings-empty-backup.png' });
  await page.getByTestId('cd-cancel').click();
  await expect(page.getByTestId('cd-empty-backup')).toHaveCount(0);
  expect(await allRows(page)).toEqual(before);
  // Cancelling at this question stays silent, unlike cancelling the file picker, which reports
  // that nothing was loaded.
  await expect(snackBar(page)).toHaveCount(0);

  await importFile(page, 'old.json', '{"sessions":[],"routes":[]}');
  // importFile has already confirmed the first dialog to reach the picker. This click uses the
  // same test id but answers the second question, about emptying the logbook.
  await page.getByTestId('cd-confirm').click();
  await expect(snackBar(page)).toHaveText('Backup loaded');
  expect(await count(page, 'sessions')).toBe(0);
});

test('in German a refusal keeps the field path and words the reason; the export says where it was saved', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('language_key', '"de"'));
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  // The export steps are written out here because exportBackup waits for the English message,
  // which never appears in German.
  const download = page.waitForEvent('download');
  await page.getByTestId('row-export').click();
  const file = await download;
  await expect(snackBar(page)).toHaveText(`${file.suggestedFilename()} unter Downloads gespeichert`);
  const backup = JSON.parse(readFileSync(await file.path(), 'utf8')) as Backup;
  // Changes the second ascent, so the path in the message must read routes[1]. The path stays the
  // same in every language; the reason after it is translated.
  backup.routes[1].grade_id = 20;
  await importFile(page, 'bad.json', JSON.stringify(backup));
  await expect(snackBar(page)).toHaveText(
    'Sicherung konnte nicht geladen werden routes[1].grade_id: unbekannter Schwierigkeitsgrad',
  );
  await page.screenshot({ path: 'test-results/settings-refusal-de.png' });
  expect(await count(page, 'routes')).toBe(2);
});

test('a refused automatic backup says its field and reason and leaves every row untouched', async ({ page }) => {
  await start(page);
  await twoSessions(page);
  await openSettings(page);
  // Switched on after the sessions were added, so the backup made below by the hook is the one
  // this test works with.
  await page.getByTestId('row-automatic-switch').click();
  // A stored row the app itself skips (a location without a name) makes a backup no restore takes.
  await sql(page, 'UPDATE locations SET location_name = NULL');
  await page.evaluate(() => window.__cragnote!.createAutomaticBackup());
  // Puts the name back after the backup was made, so the fault lives in the backup alone and the
  // logbook itself is valid again.
  await sql(page, "UPDATE locations SET location_name = 'Kletterhalle'");
  // The copy must be taken after this repair; taken earlier, it would hold the null name and the
  // final comparison would fail.
  const before = await allRows(page);
  await page.getByTestId('row-restore').click();
  await page.getByTestId('cd-backup-list').getByRole('button').first().click();
  // Same field path and reason as for an imported file, but the opening says "restored" instead of
  // "loaded".
  await expect(snackBar(page)).toHaveText("Backup couldn't be restored locations[0].location_name: must not be empty (null)");
  expect(await allRows(page)).toEqual(before);
});
