/*
 * Drives the home tab through logging, reordering, marking, deleting and undoing ascents and
 * through closing a session, and compares what the page shows with what the database holds. Each
 * test opens the app and runs startSession first; logAscent or fillDraft then enters ascents, and
 * rows, rowNames and snackText read the page back. The sql helper reads the tables and, in the
 * last three tests, plants triggers that make one kind of write fail. Playwright gives each test a
 * new browser context with its own storage, so exact counts of sessions, locations and routes can
 * be expected.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStartForm } from './support/home';
import { pickOption } from './support/number_picker';
import { dragRow } from './support/reorder';

// The expected texts are English and the summary date reads day first, so both depend on this
// locale; the German block below overrides it.
test.use({ locale: 'en-GB' });

test.beforeEach(async ({ page }) => {
  // The one-time tour over the close button would stand in front of the rows, and the
  // Overview's, due 500 ms after its page is drawn, in front of the tabs on a quick visit.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the app finds these flags
    // at its first read. The version is stored as JSON text, with its quotes.
    localStorage.setItem('app_version', JSON.stringify('999'));
    localStorage.setItem('tool_tip_close_session', 'false');
    localStorage.setItem('tool_tip_overview_page', 'false');
  });
});

/** Row texts carry zero-width spaces so long names can wrap; tests read them without. */
const plain = (text: string) => text.replaceAll('\u200b', '');
/**
 * Takes whatever matches at this moment without waiting, and gives an empty list when nothing
 * does. Callers therefore wrap it in expect.poll.
 */
const texts = async (l: Locator) => (await l.allTextContents()).map(plain);
/**
 * The text of the whole bar includes the label of its button, so a message that offers Undo ends
 * in "Undo" with no blank before it.
 */
const snackText = async (page: Page) => plain((await page.getByTestId('snack-bar').textContent()) ?? '');

/**
 * Only the location is filled in; the form's other fields stay as they open. It returns once the
 * running session is on screen, so a caller can fill the draft at once.
 */
async function startSession(page: Page, location: string): Promise<void> {
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill(location);
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
}

/**
 * Fills the draft without saving it. Tests that expect the warning about a repeated route use this
 * and press the buttons of the dialog themselves.
 */
async function fillDraft(page: Page, name: string, style: string): Promise<void> {
  await page.getByTestId('name-field').fill(name);
  await page.getByTestId('name-field').blur();
  // The pill is found by its style key and not by its label, so the same helper serves the German
  // tests.
  const pill = page.locator(`[data-testid="style-pill"][data-style="${style}"]`);
  // A name suggestion may still cover the pills for a moment.
  await expect(async () => {
    // Tap and check are repeated together: if the tap did not select the pill, the check gives up
    // after 500 ms and the block taps again. It ends at the first success, so a pill seen as
    // pressed is not tapped a second time.
    await pill.click();
    await expect(pill).toHaveAttribute('aria-pressed', 'true', { timeout: 500 });
  }).toPass();
}

/** Names the draft, picks its style, and stores it through SAVE and the confirmation. */
async function logAscent(page: Page, name: string, style: string): Promise<void> {
  // Suits only ascents the app accepts without a warning, because it presses the plain save button
  // of the confirmation. Waiting for the dialog to go keeps the next draft from being filled
  // beneath it, but does not prove that the ascent is stored yet.
  await fillDraft(page, name, style);
  await page.getByTestId('save-ascent').click();
  await page.getByTestId('confirm-ascent-save').click();
  await expect(page.getByTestId('confirm-ascent')).toBeHidden();
}

/**
 * A locator is looked up anew at each use, so rows(page).nth(2) means whichever row is third at
 * that moment, not a fixed ascent.
 */
const rows = (page: Page) => page.getByTestId('ascent-row');
const rowNames = (page: Page) => texts(page.getByTestId('ascent-row-name'));

test('a session from the first ascent to the idle tab: log, reorder, mark, remind, undo, close, share, confirm', async ({
  page,
}) => {
  // The clock is replaced before the page loads, so the app sees the set time from its start.
  // Month 4 is May, as months count from zero. Time still runs on by itself after this, which is
  // why later checks of the stored time stop at the minute.
  await page.clock.install({ time: new Date(2026, 4, 16, 9, 0, 0) });
  await page.goto('/');
  await startSession(page, 'Kletterzentrum');

  await logAscent(page, 'Riss', 'ONSIGHT');
  await expect.poll(() => snackText(page)).toBe("Added route 'Riss'");
  await logAscent(page, 'Platte', 'REDPOINT');

  // The route logged earlier in this session, claimed again as an onsight.
  await fillDraft(page, 'riss', 'ONSIGHT');
  // The name differs from the logged one only in its first letter, so the warning shows that names
  // are matched regardless of case.
  await page.getByTestId('save-ascent').click();
  await expect(page.getByTestId('cad-warning')).toContainText('The style should be changed from Onsight to Redpoint.');
  await expect(page.getByTestId('cad-style')).toContainText('Onsight -> Redpoint');
  await page.getByTestId('confirm-ascent-change').click();
  // The repeated ascent goes to the end and keeps the spelling typed for it.
  await expect.poll(() => rowNames(page)).toEqual(['Riss', 'Platte', 'riss']);
  // Accepting the change also moves the draft's own pill from Onsight to Redpoint.
  await expect(page.locator('[data-testid="style-pill"][data-style="REDPOINT"]')).toHaveAttribute('aria-pressed', 'true');

  // Positions count from zero: moving row 2 to place 0 turns Riss, Platte, riss into riss, Riss,
  // Platte.
  await dragRow(page, 2, 0);
  await expect.poll(() => rowNames(page)).toEqual(['riss', 'Riss', 'Platte']);

  // This stands for the third row, not for Platte itself. After the delete only two rows are left,
  // so it matches nothing until Undo brings the third back.
  const platte = rows(page).nth(2);
  await platte.getByTestId('ascent-heart').click();
  await expect.poll(() => snackText(page)).toBe('Marked ascent');
  await platte.getByTestId('ascent-reminder').click();
  await expect(platte.getByTestId('ascent-reminder')).toHaveClass(/ral-reminded/);
  await platte.getByTestId('ascent-delete').click();
  await expect.poll(() => rowNames(page)).toEqual(['riss', 'Riss']);
  await expect.poll(() => snackText(page)).toBe("Deleted 'Platte'Undo");
  await page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => rowNames(page)).toEqual(['riss', 'Riss', 'Platte']);
  // Undo has to bring back the reminder and the mark along with the row, in its old place.
  await expect(rows(page).nth(2).getByTestId('ascent-reminder')).toHaveClass(/ral-reminded/);
  await expect(rows(page).nth(2).getByTestId('ascent-heart')).toHaveClass(/ral-marked/);
  await page.screenshot({ path: 'test-results/i12-active.png' });

  // Jumps from 09:00 to 10:35 without waiting; timers that fall due on the way fire at most once.
  await page.clock.fastForward('01:35:00');
  await page.getByTestId('close-session-button').click();
  await expect(page.getByTestId('end-session-duration')).toHaveText('01:35 h');
  // The blanks around the comment should be gone in both the summary and the stored session, which
  // are compared with the trimmed text below.
  await page.getByTestId('end-session-comment').fill('  Good day at the wall  ');
  // The field's label stays above the text it holds.
  await expect(page.getByTestId('end-session-dialog').getByText('Capture feelings, mood, partners, etc.')).toBeVisible();
  await page.screenshot({ path: 'test-results/i12-end-dialog.png' });
  await page.getByTestId('end-session-end').click();

  await expect(page.getByTestId('session-summary')).toBeVisible();
  await expect(page.getByTestId('personal-bests')).toBeVisible();
  // Only the presence of at least one entry is checked, so the test does not depend on how many
  // bests three ascents give.
  await expect(page.getByTestId('personal-best')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/i12-bests.png' });
  await page.getByTestId('personal-bests-okay').click();
  // The count is padded to two digits: the three ascents show as 03.
  await expect(page.getByTestId('tile-count-value')).toHaveText('03');
  await expect(page.getByTestId('tile-duration-value')).toHaveText('01:35');
  await expect(page.getByTestId('summary-comment')).toHaveText('Good day at the wall');
  // As shown, with the two blanks on each side of the bar.
  expect(await page.getByTestId('summary-times').innerText()).toBe('16/05/2026  |  09:00 - 10:35');
  await page.screenshot({ path: 'test-results/i12-summary.png' });

  // Back from another tab: the summary again, the bests dialog not again.
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('session-summary')).toBeVisible();
  // Lets the page's timers for a full second fire. Without it, the check for no dialog could pass
  // just before a delayed one opened.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('personal-bests')).toHaveCount(0);

  // The names are gathered over all shares made so far, so the expected list of one also shows
  // that a single tap shares a single file. Its name starts with the session's date.
  await page.getByTestId('share-summary').click();
  await expect
    // The picture is drawn by a kit fetched with the first capture: slow on a busy machine.
    .poll(() => page.evaluate(() => (window.__cragnote!.sharedFiles as () => { names: string[] }[])().flatMap((s) => s.names)), {
      timeout: 15_000,
    })
    .toEqual(['2026-05-16-session-summary.png']);

  await page.getByTestId('confirm-summary').click();
  await expect(page.getByTestId('start-session-button')).toBeVisible();

  // The first row is taken from the whole table, as this test starts just one session.
  const [session] = await sql(page, 'SELECT * FROM sessions');
  expect(session).toMatchObject({ session_status: 'end', session_comment: 'Good day at the wall' });
  // The end is 09:00 plus 01:35. The seconds are left open because the clock kept running between
  // the steps.
  expect(session.time_end).toMatch(/^2026-05-16T10:35:/);
  // Sorted by ascend_order and not by id, so the result shows that the drag was stored and that
  // Undo gave Platte its place back.
  const stored = await sql(
    page,
    'SELECT route_id, route_name, style_id, ascend_tries, marked, ascend_order FROM routes ORDER BY ascend_order',
  );
  // riss was claimed as an onsight but holds 3, the same style as Platte, which was logged as
  // REDPOINT; the first Riss keeps 1. Only Platte is marked.
  expect(stored.map((r) => [r.route_name, r.style_id, r.marked])).toEqual([
    ['riss', 3, 0],
    ['Riss', 1, 0],
    ['Platte', 3, 1],
  ]);
  // The ascent changed to a redpoint counts two tries, just as the changed boulder does in the
  // test further down.
  expect(stored[0].ascend_tries).toBe(2);
  // Platte's id is read after the Undo, so this holds whether the restored route keeps its old id
  // or gets a new one: the reminder must point to the row that exists now.
  const reminders = await sql(page, 'SELECT route_id FROM reminder');
  expect(reminders).toEqual([{ route_id: stored[2].route_id }]);
});

test('closing a session without ascents offers to delete it and returns to the idle tab', async ({ page }) => {
  await page.goto('/');
  await startSession(page, 'Boulderhalle');
  await page.getByTestId('close-session-button').click();
  // With no ascents the dialog holds this question alone; toHaveText compares the whole text, so
  // an extra label would fail here.
  await expect(page.getByTestId('end-session-dialog')).toHaveText('No ascent has been added. Do you want to delete the session?');
  await expect(page.getByTestId('end-session-duration')).toHaveCount(0);
  await page.getByTestId('end-session-delete').click();
  await expect(page.getByTestId('start-session-button')).toBeVisible();
  // Polled, because the idle tab may show before the delete is finished.
  await expect.poll(() => sql(page, 'SELECT session_id FROM sessions')).toEqual([]);
  // The location was created by starting this session, and it goes when the session does.
  await expect.poll(() => sql(page, 'SELECT location_id FROM locations')).toEqual([]);
});

test('a double tap on End closes the session once and leaves the summary showing', async ({ page }) => {
  await page.goto('/');
  await startSession(page, 'Kletterzentrum');
  await logAscent(page, 'Dach', 'REDPOINT');
  await page.getByTestId('close-session-button').click();
  // The second tap lands on whatever is at that place once the first has been handled, so it could
  // hit the summary or start a second closing.
  await page.getByTestId('end-session-end').dblclick();
  await expect(page.getByTestId('session-summary')).toBeVisible();
  // This test runs on the real clock. Half a second gives a late effect of the second tap time to
  // show, and then the summary is checked again.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('session-summary')).toBeVisible();
  await expect(page.getByTestId('confirm-summary')).toBeVisible();
  expect(await sql(page, 'SELECT session_status FROM sessions')).toEqual([{ session_status: 'end' }]);

  // The location header opens the location's page.
  await page.getByTestId('personal-bests-okay').click();
  // The bests dialog had to be dismissed first, since it lies over the summary and would take this
  // tap.
  await page.getByTestId('summary-location').click();
  await expect(page.getByTestId('crag-session-count')).toHaveText('1');
  await page.goBack();
  // A count of zero asks that the location's page is gone from the document, not merely hidden.
  await expect(page.getByTestId('crag-body')).toHaveCount(0);
  await expect(page.getByTestId('session-summary')).toBeVisible();
});

test('a boulder flash of a boulder logged before is changed to a top; the heart tapped twice unmarks', async ({ page }) => {
  await page.goto('/');
  await startSession(page, 'Boulderhalle');
  await page.getByTestId('type-pill').click();
  // Choosing an item is not enough; the pill takes on the new type after the dialog's save button.
  await page.getByTestId('type-dialog').locator('[data-testid="type-item"][data-type="BOULDER"]').click();
  await page.getByTestId('type-dialog-save').click();
  await expect(page.getByTestId('type-pill')).toHaveAttribute('data-type', 'BOULDER');
  await logAscent(page, 'Gelber Riss', 'FLASH_BOULDERING');
  await expect.poll(() => snackText(page)).toBe("Added boulder '[B] Gelber Riss'");

  // Here the name is repeated exactly, and a second flash is questioned just as a second onsight
  // is for a route.
  await fillDraft(page, 'Gelber Riss', 'FLASH_BOULDERING');
  await page.getByTestId('save-ascent').click();
  await expect(page.getByTestId('cad-warning')).toContainText('The style should be changed from Flash to Top.');
  await expect(page.getByTestId('cad-style')).toContainText('-> Top');
  await page.getByTestId('confirm-ascent-change').click();
  await expect(rows(page)).toHaveCount(2);
  // The row shows before its ascent is stored, and the rows are ordered again once it is:
  // the heart is tapped on the stored top, wherever it stands.
  await expect.poll(() => sql(page, 'SELECT COUNT(*) AS n FROM routes')).toEqual([{ n: 2 }]);
  // The filter is applied again at each tap, so both taps reach the same ascent even if the rows
  // change places in between. The name Gelber Riss does not contain "top", so only the style can
  // match.
  const heart = rows(page).filter({ hasText: 'Top' }).getByTestId('ascent-heart');
  await heart.click();
  await expect.poll(() => snackText(page)).toBe('Marked ascent');
  await heart.click();
  await expect.poll(() => snackText(page)).toBe('Umarked ascent');
  // Sorted by id, which is the order of logging: the flash with one try, then the top with two.
  // The second tap has set the mark back to 0.
  await expect
    .poll(() => sql(page, 'SELECT style_id, ascend_tries, marked FROM routes ORDER BY route_id'))
    .toEqual([
      { style_id: 100, ascend_tries: 1, marked: 0 },
      { style_id: 101, ascend_tries: 2, marked: 0 },
    ]);
});

test.describe('in German', () => {
  // Only the locale changes in this block; the start-up flags of the outer beforeEach still apply.
  test.use({ locale: 'de-DE' });

  test('an earlier ascent: "More info" lists it, the choice stays for the next dialog, "Dont change" keeps the claim', async ({
    page,
  }) => {
    await page.goto('/');
    await startSession(page, 'Kletterhalle');
    await logAscent(page, 'Kante', 'FLASH');
    await fillDraft(page, 'KANTE', 'FLASH');
    await page.getByTestId('save-ascent').click();
    await expect(page.getByTestId('cad-warning')).toContainText('Die Route wurde möglicherweise falsch eingetragen.');
    await expect(page.getByTestId('cad-warning')).toContainText('Der Stil sollte von Flash zu Rotpunkt geändert werden.');
    await page.getByTestId('cad-more').click();
    await expect(page.getByTestId('cad-more')).toHaveText('Weniger Infos');
    await expect(page.getByTestId('cad-existing')).toContainText('Kante');
    await page.screenshot({ path: 'test-results/i12-warning-de.png' });
    // Cancelling stores nothing and leaves the draft as it was, so the next tap on save can go
    // ahead without filling it again.
    await page.getByTestId('confirm-ascent-cancel').click();
    await expect(page.getByTestId('confirm-ascent')).toBeHidden();
    await expect(page.getByTestId('ascent-row')).toHaveCount(1);

    // The same floating button keeps the list open.
    await page.getByTestId('save-ascent').click();
    // The list was opened in the dialog that has since been closed, so its open state must outlive
    // the dialog.
    await expect(page.getByTestId('cad-more')).toHaveText('Weniger Infos');
    // Keeping the claim stores the flash as entered: both rows end with style 2, though the dialog
    // proposed a redpoint.
    await page.getByTestId('confirm-ascent-keep').click();
    await expect.poll(() => snackText(page)).toBe("Route 'KANTE' hinzugefügt");
    expect(await sql(page, 'SELECT route_name, style_id FROM routes ORDER BY route_id')).toEqual([
      { route_name: 'Kante', style_id: 2 },
      { route_name: 'KANTE', style_id: 2 },
    ]);
  });

  test('the duration wheels set the end to the start plus the chosen hours and minutes', async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 4, 16, 9, 0, 0) });
    await page.goto('/');
    await startSession(page, 'Kletterhalle');
    await logAscent(page, 'Dach', 'REDPOINT');
    await page.clock.fastForward('01:35:00');
    await page.getByTestId('close-session-button').click();
    await expect(page.getByTestId('end-session-duration')).toHaveText('01:35 h');
    await page.getByTestId('end-session-duration').click();
    await expect(page.getByTestId('number-picker-help')).toHaveText('Ändere die Dauer der Session:');
    // Wheel 0 holds the hours and wheel 1 the minutes. Hours may pass 24, so 26 is a valid choice.
    await pickOption(page, 0, '26');
    await pickOption(page, 1, '00');
    await page.getByTestId('number-picker').getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByTestId('end-session-duration')).toHaveText('26:00 h');
    await page.getByTestId('end-session-end').click();
    await expect(page.getByTestId('tile-duration-value')).toHaveText('26:00');
    await page.getByTestId('personal-bests-okay').click();
    await page.screenshot({ path: 'test-results/i12-summary-de.png' });
    // The end is counted from the start and not from the present: 09:00 on the 16th plus 26 hours
    // is 11:00 on the 17th, while the clock stands at about 10:35. The start stays untouched.
    expect(await sql(page, 'SELECT time_start, time_end FROM sessions')).toEqual([
      {
        time_start: expect.stringMatching(/^2026-05-16T09:00:/),
        time_end: expect.stringMatching(/^2026-05-17T11:00:/),
      },
    ]);
  });
});

test('undo of the only ascent, refused by the database, says so though its list is gone meanwhile', async ({ page }) => {
  await page.goto('/');
  await startSession(page, 'Kletterzentrum');
  await logAscent(page, 'Dach', 'REDPOINT');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().getByTestId('ascent-delete').click();
  await expect(rows(page)).toHaveCount(0);
  // The row leaves the screen before its delete is known to be stored. Waiting for the empty table
  // makes sure that the Undo has to insert the route again.
  await expect.poll(() => sql(page, 'SELECT COUNT(*) AS n FROM routes')).toEqual([{ n: 0 }]);
  // The trigger aborts each insert into routes, so only the Undo fails; the delete is already
  // done.
  await sql(page, "CREATE TRIGGER refuse BEFORE INSERT ON routes BEGIN SELECT RAISE(ABORT, 'refused'); END");
  await page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => snackText(page)).toBe("Couldn't restore entry");
  // A row shown in advance by the Undo must not stay behind when the insert fails.
  await expect(rows(page)).toHaveCount(0);
  expect(await sql(page, 'SELECT COUNT(*) AS n FROM routes')).toEqual([{ n: 0 }]);
});

test('a delete refused by the database puts the row back where it was and says so, offering no Undo', async ({ page }) => {
  await page.goto('/');
  await startSession(page, 'Kletterzentrum');
  await logAscent(page, 'Dach', 'REDPOINT');
  await expect(rows(page)).toHaveCount(1);
  // Only deletes are refused, so the second ascent can still be logged further down.
  await sql(page, "CREATE TRIGGER refuse BEFORE DELETE ON routes BEGIN SELECT RAISE(ABORT, 'refused'); END");

  // The only row: its list is gone while the delete runs, and comes back with it.
  await rows(page).first().getByTestId('ascent-delete').click();
  await expect.poll(() => snackText(page)).toBe("Couldn't delete entry");
  await expect.poll(() => rowNames(page)).toEqual(['Dach']);

  await logAscent(page, 'Platte', 'REDPOINT');
  await expect.poll(() => rowNames(page)).toEqual(['Dach', 'Platte']);
  // Now another row remains in the list, so the refused one has to return to first place and not
  // to the end.
  await rows(page).first().getByTestId('ascent-delete').click();
  await expect.poll(() => snackText(page)).toBe("Couldn't delete entry");
  await expect.poll(() => rowNames(page)).toEqual(['Dach', 'Platte']);
  await expect(page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' })).toHaveCount(0);
  // The stored order is checked too, as putting a row back on screen must not change it.
  expect(await sql(page, 'SELECT route_name FROM routes ORDER BY ascend_order')).toEqual([
    { route_name: 'Dach' },
    { route_name: 'Platte' },
  ]);
});

test('a reorder refused by the database puts the rows back in their stored order and says so', async ({ page }) => {
  await page.goto('/');
  await startSession(page, 'Kletterzentrum');
  // One after another, because all three go through the same draft.
  for (const name of ['Dach', 'Platte', 'Riss']) await logAscent(page, name, 'REDPOINT');
  await expect.poll(() => rowNames(page)).toEqual(['Dach', 'Platte', 'Riss']);
  // A function, so that each call queries the table afresh.
  const stored = () => sql(page, 'SELECT route_name FROM routes ORDER BY ascend_order');
  // Only the last row written is refused: a write row by row would leave the others moved.
  await sql(
    page,
    "CREATE TRIGGER refuse BEFORE UPDATE ON routes WHEN NEW.route_name = 'Dach' BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );

  // The drag would give Platte, Riss, Dach. In SQLite, ABORT takes back only the failing
  // statement, so the unchanged table shows that the new order is written as a whole or not at
  // all.
  await dragRow(page, 0, 2);
  await expect.poll(() => snackText(page)).toBe("Couldn't change the order");
  await expect.poll(() => rowNames(page)).toEqual(['Dach', 'Platte', 'Riss']);
  expect(await stored()).toEqual([{ route_name: 'Dach' }, { route_name: 'Platte' }, { route_name: 'Riss' }]);

  // With the trigger gone the same drag goes through, which shows that the refusal left the list
  // usable.
  await sql(page, 'DROP TRIGGER refuse');
  await dragRow(page, 0, 2);
  await expect.poll(() => rowNames(page)).toEqual(['Platte', 'Riss', 'Dach']);
  // Polled, since the rows move on screen before the new order is known to be stored.
  await expect.poll(stored).toEqual([{ route_name: 'Platte' }, { route_name: 'Riss' }, { route_name: 'Dach' }]);
  await expect(page.getByText("Couldn't change the order")).toHaveCount(0);
});
