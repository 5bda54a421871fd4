/*
 * Checks flows in which something done in one place must be reflected in another: an edited
 * session in its tile, an untimed speed run in the records, an editor's grade system in the stored
 * row. Most tests seed a logbook through a support helper, act through the interface and then
 * compare the screen with the database read through sql. The home screen group starts without a
 * logbook and builds its sessions by hand. Two local helpers, for choosing a climbing type and for
 * saving a draft, wait for their own result so that steps can follow one another directly.
 */
import type { Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openAscentsTab, row, startWithLogbook } from './support/ascents';
import { addTimedSession, openStatistics, startWith } from './support/chart_logbook';
import { openStartForm } from './support/home';
import { addLocation } from './support/logbook';
import { expect, test } from './support/maps';
import { pickOption } from './support/number_picker';
import { openSessionsTab, plainText, startWithSessions, tile } from './support/sessions';

/**
 * Picks a type in the dialog and confirms it. It returns once the pill carries the new type, so
 * the caller finds the editor switched over.
 */
async function chooseType(page: Page, typeName: string) {
  await page.getByTestId('type-pill').click();
  const dialog = page.getByTestId('type-dialog');
  await dialog.locator(`[data-testid="type-item"][data-type="${typeName}"]`).click();
  await dialog.getByTestId('type-dialog-save').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('type-pill')).toHaveAttribute('data-type', typeName);
}

/** SAVE and the confirmation: the draft is logged in the running session. */
async function saveDraft(page: Page) {
  // count() takes a snapshot without waiting, so the list must be settled at this point. The
  // closing check for one row more settles it for the next call.
  const before = await page.getByTestId('ascent-row').count();
  await page.getByTestId('save-ascent').click();
  await page.getByTestId('confirm-ascent-save').click();
  await expect(page.getByTestId('confirm-ascent')).toBeHidden();
  await expect(page.getByTestId('ascent-row')).toHaveCount(before + 1);
}

test('an unfolded tile shows the edited session as soon as the summary is left', async ({ page }) => {
  const { ids } = await startWithSessions(page, { language_key: 'en', height_measurement: 'METER' });
  await openSessionsTab(page);
  const crag = tile(page, ids.crag);
  await crag.getByTestId('session-tile-expand').click();
  await expect(crag.getByTestId('session-tile-ascent')).toHaveCount(1);
  // The times line begins with the climbed height. It is polled because plainText reads once and
  // does not retry by itself.
  await expect.poll(() => plainText(crag.getByTestId('session-tile-times'))).toMatch(/^25.0 m /);

  await crag.getByTestId('session-tile-info').click();
  await page.getByTestId('summary-edit').click();
  await expect(page.getByTestId('session-edit-page')).toBeVisible();
  await page.getByTestId('ascent-row').nth(0).getByTestId('ascent-edit').click();
  await page.getByTestId('route-length').click();
  // The route goes from 25 to 30 metres. Column 0 of the picker holds the whole metres; the
  // decimal stays as it was, giving 30.0.
  await pickOption(page, 0, '30');
  await page.getByTestId('number-picker').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('route-length-value')).toHaveText('30.0');
  await page.getByTestId('ascend-edit-back').click();
  await page.getByTestId('session-edit-save').click();
  await expect(page.getByTestId('session-edit-page')).toHaveCount(0);
  // The summary shows the new height first, so the later check on the tile concerns the way back
  // to the list and not the saving.
  await expect(page.getByTestId('tile-height')).toContainText('30');

  await page.getByTestId('session-summary-page').getByTestId('page-leading').click();
  await expect(page.getByTestId('session-summary-page')).toHaveCount(0);
  // The tile must still be unfolded on return, with no second tap, and its already displayed text
  // must change from 25.0 to 30.0.
  await expect(crag).toHaveAttribute('data-expanded', 'true');
  await expect.poll(() => plainText(crag.getByTestId('session-tile-times'))).toMatch(/^30.0 m /);
});

test.describe('on the home screen', () => {
  test.use({ locale: 'en-GB' });
  test.beforeEach(async ({ page }) => {
    // The init script puts these values in storage before the app's own scripts read them, on
    // every load of the page.
    await page.addInitScript(() => {
      localStorage.setItem('app_version', JSON.stringify('999'));
      localStorage.setItem('tool_tip_close_session', 'false');
      localStorage.setItem('tool_tip_overview_page', 'false');
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('the first tap on the comment hint puts the bullet first and the typed text after it', async ({ page }) => {
    await openStartForm(page);
    await page.getByTestId('location-input').locator('input').fill('Kletterhalle Nord');
    // The tap lands on the hint lying over the field, not on the field itself, so focus has to be
    // passed on.
    await page.locator('.home-comment-label').tap();
    const field = page.getByTestId('comment-input');
    await expect(field).toBeFocused();
    // The keys go to whatever has focus. Had the bullet been inserted after the cursor, the typed
    // text would end up in front of it.
    await page.keyboard.type('Bring own chalk bag');
    await expect(field).toHaveValue('● Bring own chalk bag');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Parking behind');
    // Enter brings a bullet of its own, so the second line is typed without one.
    await expect(field).toHaveValue('● Bring own chalk bag\n● Parking behind');
  });

  test('a speed run saved without a time is no best: the timed run holds the records', async ({ page }) => {
    await openStartForm(page);
    await page.getByTestId('location-input').locator('input').fill('Speedhalle');
    await page.getByTestId('start-button').click();
    await expect(page.getByTestId('active-session')).toBeVisible();
    await chooseType(page, 'SPEED_CLIMBING');
    // A new speed draft starts at zero, which the app treats as no time entered and explains with
    // the hint below.
    await expect(page.getByTestId('speed-time')).toHaveText('0.00 seconds');
    await expect(page.getByTestId('speed-no-time')).toHaveText('No time entered: this run counts for no best time.');
    await saveDraft(page);

    await page.getByTestId('speed-time').click();
    // Column 1 takes the seconds and column 2 the milliseconds: 7 × 1000 + 340 gives the 7340
    // found in the database below.
    await pickOption(page, 1, '07');
    await pickOption(page, 2, '340');
    await page.getByTestId('number-picker').getByText('Confirm').click();
    await expect(page.getByTestId('speed-time')).toHaveText('7.34 seconds');
    await expect(page.getByTestId('speed-no-time')).toHaveCount(0);
    await saveDraft(page);
    // The untimed run is stored as 0. Compared as a plain number it would beat 7340, so the
    // records have to leave it out.
    expect((await sql(page, 'SELECT speed_time FROM routes ORDER BY route_id')).map((r) => r.speed_time)).toEqual([0, 7340]);

    await page.getByTestId('close-session-button').click();
    await page.getByTestId('end-session-end').click();
    await expect(page.getByTestId('personal-best')).toHaveCount(1);
    await expect(page.getByTestId('personal-best')).toContainText('7.34 seconds');
    await page.getByTestId('personal-bests-okay').click();
    await expect(page.getByTestId('tile-best')).toContainText('7.34 seconds');
    await expect(page.getByTestId('tile-best')).toContainText('Fastest time');

    await page.getByTestId('confirm-summary').click();
    await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('overview-loading')).toHaveCount(0);
    const indoor = page.getByTestId('overview-indoor');
    await indoor.getByTestId('tile-speed-header').click();
    await expect(indoor.getByTestId('best-speed-1')).toContainText('7.34 seconds');
    // The second place stays empty although two runs were saved, because the run without a time
    // takes no rank.
    await expect(indoor.getByTestId('best-speed-2')).toHaveText(/2\.\s*---/);
  });
});

test('a date chart of one session spans ten days either side of it, not its hours', async ({ page }) => {
  await startWith(page, async (p) => {
    // Turns on the chart under test and turns off its animation and hint before the page is drawn
    // from this logbook.
    await p.evaluate(() => {
      localStorage.setItem('tool_tip_chart_settings', 'false');
      localStorage.setItem('chart_animation', 'false');
      localStorage.setItem('chart_active_speed_times_speed_climbing', 'true');
    });
    const gym = await addLocation(p, 'Gym', false);
    // A single session leaves the axis with one date and no span of its own. Ten days either side
    // of 14 May give the range from 4 to 24 May.
    await addTimedSession(p, gym, '2025-05-14T18:00:00.000', '2025-05-14T20:00:00.000', [
      { type: 'SPEED_CLIMBING', speedTime: 7250 },
    ]);
  });
  await openStatistics(page);
  const card = page.locator('[data-testid=chart-card][data-chart-index="24"]');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const full = page.getByTestId('expanded-chart');
  await expect(full.locator('[data-drawn=true]')).toBeVisible();
  // The date axis labels days of May (4 to 24), none an hour of the 14th.
  await expect
    .poll(async () => {
      const labels = await full.locator('svg text').allTextContents();
      // A colon marks a clock time such as 18:00, which means the axis was scaled to the hours of
      // the session.
      if (labels.some((t) => t.includes(':'))) return 'hours';
      // Keeps labels made of one or two digits, the day numbers, and drops longer text such as
      // values with a unit.
      const days = labels.filter((t) => /^\d{1,2}$/.test(t)).map(Number);
      // The outermost labels need not sit exactly on 4 and 24, so up to 6 and from 22 are
      // accepted. Otherwise the labels themselves are returned, and a timeout then reports what
      // the axis showed.
      return days.length > 0 && days[0]! <= 6 && days.at(-1)! >= 22 ? 'days' : labels.join(' ');
    })
    .toBe('days');
});

test.describe('in the Ascents tab', () => {
  test('an ascent edited without touching its grade stores the system the editor showed it in', async ({ page }) => {
    const ids = await startWithLogbook(page);
    // The starting point matters: the row has no system stored yet, so a value found later must
    // come from the edit.
    expect(
      (await sql(page, 'SELECT original_grade_system FROM routes WHERE route_id = ?', [ids.moonLead]))[0].original_grade_system,
    ).toBeNull();
    await openAscentsTab(page);
    const moon = row(page, ids.moonLead);
    await moon.click();
    await moon.getByTestId('ascend-edit').click();
    // The expected value is taken from the editor instead of being written out, since the test is
    // about agreement between the display and the row.
    const shown = await page.getByTestId('grading-drop-down').inputValue();
    expect(shown).not.toBe('');
    await page.getByTestId('name-field').fill('Moonlight Direct');
    await page.getByTestId('ascend-edit-save').click();
    await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);
    expect(await sql(page, 'SELECT route_name, original_grade_system FROM routes WHERE route_id = ?', [ids.moonLead])).toEqual([
      { route_name: 'Moonlight Direct', original_grade_system: shown },
    ]);
  });

  test("a tap on a search setting's label flips its switch; Escape closes the sort menu", async ({ page }) => {
    await startWithLogbook(page);
    await openAscentsTab(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('search-settings-page')).toBeVisible();
    const marked = page.getByTestId('switch-marked');
    // The switch keeps its state in a property of the element, so an attribute check would not do.
    await expect(marked).toHaveJSProperty('checked', false);
    await page.getByTestId('row-marked-label').getByText('Marked ascents only').tap();
    await expect(marked).toHaveJSProperty('checked', true);
    await page.getByTestId('row-group-label').getByText('Ascents are grouped', { exact: false }).tap();
    await expect(page.getByTestId('switch-group')).toHaveJSProperty('checked', true);
    // This tap lands on the label row itself, not on its text, and has to flip the switch back.
    await page.getByTestId('row-marked-label').tap();
    await expect(marked).toHaveJSProperty('checked', false);
    await page.getByTestId('search-settings-back').click();
    // The marked filter was turned on and off again, so grouping is the one setting left to show
    // as a chip.
    await expect(page.getByTestId('settings-chips').getByRole('button')).toHaveText(['Group by name']);

    await page.getByTestId('sort-button').click();
    await expect(page.getByTestId('sort-menu')).toBeVisible();
    // Escape must close just the menu; the check at the end makes sure the page beneath is still
    // open.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sort-menu')).toHaveCount(0);
    await expect(page.getByTestId('ascends-page')).toBeVisible();
  });
});

test('the confirmation of a fresh draft shows its grade in the system the editor shows and the ascent is stored in', async ({
  page,
}) => {
  // The grading setting is French; opening an ascent entered in YDS brings the rope editor to YDS.
  const ids = await startWithLogbook(page, { prefs: { grading_system: 'French' } });
  // The row is changed before the tab opens, so the editor meets an ascent whose system differs
  // from the French setting.
  await sql(page, "UPDATE routes SET original_grade_system = 'YDS' WHERE route_id = ?", [ids.moonLead]);
  await openAscentsTab(page);
  const moon = row(page, ids.moonLead);
  await moon.click();
  await moon.getByTestId('ascend-edit').click();
  await expect(page.getByTestId('grading-drop-down')).toHaveValue('YDS');
  // Leaving by cancel stores nothing, yet the rope editor is expected to stay on YDS for the next
  // draft.
  await page.getByTestId('ascend-edit-cancel').click();
  await expect(page.getByTestId('ascend-edit-page')).toHaveCount(0);

  await page.getByTestId('bottom-bar').getByRole('tab').nth(0).click();
  await expect(page.getByTestId('type-pill')).toHaveAttribute('data-type', 'SPORT_CLIMBING');
  await expect(page.getByTestId('grading-drop-down')).toHaveValue('YDS');
  await page.getByTestId('save-ascent').click();
  // 5.7 is the YDS reading of the draft's grade. A confirmation that followed the French setting
  // would show another notation here.
  await expect(page.getByTestId('cad-grade')).toHaveText(/Difficulty:\s*5\.7$/);
  await page.getByTestId('confirm-ascent-save').click();
  await expect(page.getByTestId('confirm-ascent')).toBeHidden();
  await expect(page.getByTestId('ascent-row').last()).toContainText('5.7 | Redpoint | Lead');
  // The highest route_id is the ascent just saved. The row keeps the grade as an id, 1100, next to
  // the system it was entered in, and polling covers a write that finishes after the dialog
  // closes.
  await expect
    .poll(() => sql(page, 'SELECT grade_id, original_grade_system FROM routes ORDER BY route_id DESC LIMIT 1'))
    .toEqual([{ grade_id: 1100, original_grade_system: 'YDS' }]);
});
