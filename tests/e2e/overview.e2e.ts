/*
 * Checks the Overview tab, which shows climbing figures and best ascents for an indoor and an
 * outdoor side, and the editor that orders and hides its tiles. seedLogbook writes a known logbook
 * and known settings, reloads and opens the tab; the tests then compare the page with figures
 * worked out from those rows. Both sides are in the page at once and use the same test ids, so a
 * lookup has to go through indoor or outdoor first. Text read with plain and the order read with
 * tileOrder are polled, because evaluate reads once and does not wait as the locator assertions
 * do.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { touchDrag } from './support/touch';
import { sql } from './support/app_sql';
import { addAscent, addLocation, addSession, daysAgoText, setPreferences } from './support/logbook';

/**
 * The order matters: it is the expected order of the tiles, and a class's position here is also
 * its position in the stored lists of active flags. The names are in lower case as in the test
 * ids; seedLogbook writes them in upper case.
 */
const CLASSES = ['lead', 'toprope', 'boulder', 'speed', 'multi_pitch', 'trad', 'ice', 'water', 'free'];
const tabs = (page: Page) => page.getByTestId('bottom-bar').getByRole('tab');
const indoor = (page: Page) => page.getByTestId('overview-indoor');
const outdoor = (page: Page) => page.getByTestId('overview-outdoor');

/**
 * Indoors: two sessions, a lead onsight 40 days ago, a top-rope redpoint and a lead redpoint
 * 5 days ago, one competition-wall speed time. Outdoors: one session 10 days ago, one lead
 * ascent in a.f. (level TOP only), 30 m high.
 */
async function seedLogbook(page: Page, prefs: Record<string, unknown> = {}) {
  await page.goto('/');
  // The six tabs show that the app has started; the rows are written only after that.
  await expect(tabs(page)).toHaveCount(6);
  const gym = await addLocation(page, 'Boulder Bar', false);
  const old = await addSession(page, gym, daysAgoText(40));
  // Style 1 counts as an onsight, 3 as a redpoint and 4 as a top in the assertions below. At 40
  // days this ascent lies outside the 30-day figures but inside the totals.
  await addAscent(page, old, { name: 'Moonlight', style: 1, grade: 1400, height: 12.5 });
  const recent = await addSession(page, gym, daysAgoText(5));
  await addAscent(page, recent, {
    name: 'Rope Trick',
    style: 3,
    topRope: 1,
    grade: 1300,
    height: 15,
  });
  await addAscent(page, recent, { name: 'Crimp City', style: 3, grade: 1500, height: 15 });
  // Has a time but no height or grade: it adds one to the ascents and nothing to the climbed
  // metres. The page shows 6420 as 6.42 seconds.
  await addAscent(page, recent, { type: 'SPEED_CLIMBING', style: 3, speedTime: 6420 });
  const crag = await addLocation(page, 'Sunny Crag', true, [47.25, 11.0]);
  const trip = await addSession(page, crag, daysAgoText(10));
  await addAscent(page, trip, { name: 'Sunset Arete', style: 4, grade: 1400, height: 30 });
  // The caller's prefs are spread last, so they win over the values given here. The swipe tip test
  // relies on this to turn its tip on again.
  await setPreferences(page, {
    height_measurement: 'METER',
    // every class shown on both sides (the stored defaults hide some), in declaration order
    overview_leaderboard_sorting_indoor: CLASSES.map((c) => c.toUpperCase()),
    overview_leaderboard_sorting_outdoor: CLASSES.map((c) => c.toUpperCase()),
    overview_leaderboard_active_indoor: new Array(9).fill('1'),
    overview_leaderboard_active_outdoor: new Array(9).fill('1'),
    tool_tip_overview_page: false,
    tool_tip_overview_leaderboard_edit_page: false,
    ...prefs,
  });
  // The rows and settings were written while the app was already running; the reload makes it
  // start with them.
  await page.reload();
  await openOverview(page);
}

/** The Overview tab, once its figures are in. */
async function openOverview(page: Page) {
  // nth counts from zero, so this is the second tab. The figures are complete only once the
  // loading bar is gone, which is why both checks follow the click.
  await tabs(page).nth(1).click();
  await expect(page.getByTestId('overview-indoor')).toBeVisible();
  await expect(page.getByTestId('overview-loading')).toHaveCount(0);
}

/** A view's text without the zero-width spaces that let long names wrap anywhere. */
const plain = (locator: Locator) => locator.evaluate((el) => (el.textContent ?? '').replace(/\u200b/g, ''));

async function toOutdoor(page: Page) {
  // The attribute turns to 1 when the pager has arrived at the outdoor side, so callers can click
  // there straight away.
  await page.getByTestId('to-outdoor').click();
  await expect(page.getByTestId('overview-page')).toHaveAttribute('data-current-page', '1');
}

test('both sides show their figures and bests; a best opens its details, an empty rank does nothing', async ({ page }) => {
  await seedLogbook(page);
  const i = indoor(page);
  await expect(i.getByTestId('total-ascents')).toHaveText('4');
  // Three of the four ascents belong to the session 5 days ago; Moonlight is too old.
  await expect(i.getByTestId('ascents-30-days')).toHaveText('+ 3 last 30 days');
  await expect(i.getByTestId('total-sessions')).toHaveText('2');
  // One onsight out of three ascents: the speed climb is left out of the share, as one in four
  // would give 25.0%.
  await expect(i.getByTestId('onsight-share')).toHaveText('33.3%');
  // 12.5 + 15 + 15 = 42.5 over all time, and 15 + 15 = 30 without Moonlight in the line for the
  // last 30 days.
  await expect(i.getByTestId('total-height')).toHaveText('42.5 m');
  await expect(i.getByTestId('height-30-days')).toHaveText('+ 30 last 30 days');
  await expect(i.getByText('Climbed meters')).toBeVisible();
  await expect.poll(() => plain(i.getByTestId('best-lead-onsight'))).toMatch(/Moonlight \(.+\)/);
  // Crimp City and Rope Trick are both redpoints of the same day, but Rope Trick was climbed on
  // top rope and has the lower grade, 1300 against 1500.
  await expect.poll(() => plain(i.getByTestId('best-lead-redpoint'))).toMatch(/Crimp City \(.+\)/);
  await expect.poll(() => plain(i.getByTestId('best-lead-redpoint'))).toMatch('Boulder Bar');

  // speed: one record, ranks 2 and 3 empty (the tile starts folded)
  await i.getByTestId('tile-speed-header').click();
  await expect.poll(() => plain(i.getByTestId('best-speed-1'))).toMatch('6.42 seconds');
  await expect(i.getByTestId('best-speed-2')).toHaveText(/2\.\s*---/);
  await expect(i.getByTestId('best-speed-3')).toHaveText(/3\.\s*---/);
  // The empty rank is clicked before a filled one, so that a details dialog found here could only
  // come from this click.
  await i.getByTestId('best-speed-2').click();
  await expect(page.getByTestId('info-ascend')).toHaveCount(0);
  await i.getByTestId('best-lead-onsight').click();
  await expect(page.getByTestId('info-ascend')).toBeVisible();
  await page.getByTestId('info-dialog-back').click();
  await expect(page.getByTestId('info-ascend')).toHaveCount(0);

  await toOutdoor(page);
  const o = outdoor(page);
  await expect(page.getByTestId('overview-title')).toContainText('OUTDOOR');
  await expect(o.getByTestId('total-ascents')).toHaveText('1');
  await expect(o.getByTestId('total-sessions')).toHaveText('1');
  await expect(o.getByTestId('onsight-share')).toHaveText('0.0%');
  await expect(o.getByTestId('height-30-days')).toHaveText('+ 30 last 30 days');
  // only a TOP-level ascent: its row shows it, the stronger levels none
  await expect.poll(() => plain(o.getByTestId('best-lead-top'))).toMatch(/Sunset Arete \(.+\)/);
  for (const level of ['onsight', 'flash', 'redpoint']) await expect(o.getByTestId(`best-lead-${level}`)).toHaveText('---');
  await o.getByTestId('tile-speed-header').click();
  // The speed climb was logged in the gym, yet its record is expected outdoors as well. The
  // outdoor ascent count above stays at 1 all the same.
  await expect.poll(() => plain(o.getByTestId('best-speed-1'))).toMatch('6.42 seconds');
  await page.getByTestId('to-indoor').click();
  await expect(page.getByTestId('overview-page')).toHaveAttribute('data-current-page', '0');
});

test('a swipe changes the side, and the title follows', async ({ page }) => {
  await seedLogbook(page);
  // Scrolls the pager by exactly its own width, which is one side, without touching the button.
  // The page number therefore has to follow the scroll position itself.
  await page.getByTestId('overview-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByTestId('overview-page')).toHaveAttribute('data-current-page', '1');
  await expect(page.getByTestId('to-indoor')).toBeVisible();
});

test('a tile folded outdoors stays folded when the tab is opened again', async ({ page }) => {
  await seedLogbook(page);
  await toOutdoor(page);
  await expect(outdoor(page).getByTestId('tile-lead')).toHaveAttribute('data-expanded', 'true');
  await outdoor(page).getByTestId('tile-lead-header').click();
  await expect(outdoor(page).getByTestId('tile-lead')).toHaveAttribute('data-expanded', 'false');
  // Waits until the fold is stored before leaving the tab, so that the reopened page cannot read
  // an older value. The key belongs to one side and one class, which is why the indoor tile must
  // still be open at the end.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('expandend_value_out_lead'))).toBe('false');
  await tabs(page).nth(2).click();
  await openOverview(page);
  await expect(outdoor(page).getByTestId('tile-lead')).toHaveAttribute('data-expanded', 'false');
  await expect(indoor(page).getByTestId('tile-lead')).toHaveAttribute('data-expanded', 'true');
});

/**
 * Returns the class names in document order. Asking for data-expanded as well picks the tiles
 * alone, since their headers also have test ids that begin with "tile-". Hidden classes are absent
 * from the result.
 */
const tileOrder = (page: Page) =>
  indoor(page)
    .locator('[data-testid^="tile-"][data-expanded]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('tile-', '')));

test('the editor moves the first class last and hides one; both follow and survive a reload', async ({ page }) => {
  await seedLogbook(page);
  await expect.poll(() => tileOrder(page)).toEqual(CLASSES);
  await indoor(page).getByTestId('leaderboard-edit').click();
  const editor = page.getByTestId('leaderboard-editor');
  await expect(editor.getByText('Edit leaderboard page')).toBeVisible();
  // the page has slid in completely
  await expect.poll(async () => (await editor.boundingBox())?.x).toBe(0);
  // Lead is the first row and free the last, so this drag crosses the whole list.
  const handle = editor.getByTestId('editor-handle-lead');
  const last = editor.getByTestId('editor-row-free');
  const from = (await handle.boundingBox())!;
  const to = (await last.boundingBox())!;
  // Moves straight down from the middle of the handle to 80% of the last row's height. Ending
  // below that row's middle puts lead after free and not before it. The boxes are measured only
  // once the page has stopped sliding; earlier coordinates would miss the handle.
  await touchDrag(
    page,
    { x: from.x + from.width / 2, y: from.y + from.height / 2 },
    { x: from.x + from.width / 2, y: to.y + to.height * 0.8 },
    25,
  );
  await expect
    .poll(() =>
      editor.locator('[data-testid^="editor-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    )
    .toEqual(
      ['toprope', 'boulder', 'speed', 'multi_pitch', 'trad', 'ice', 'water', 'free', 'lead'].map((c) => `editor-row-${c}`),
    );
  // Takes away boulder's tick. The rows stay in the list whatever their tick says; only the tiles
  // on the Overview tab leave the class out.
  await editor.getByTestId('editor-tick-boulder').click();
  await page.goBack();
  await expect(editor).toHaveCount(0);
  const expected = ['toprope', 'speed', 'multi_pitch', 'trad', 'ice', 'water', 'free', 'lead'];
  await expect.poll(() => tileOrder(page)).toEqual(expected);
  // the outdoor side is untouched
  await expect(outdoor(page).locator('[data-testid="tile-boulder"]')).toHaveCount(1);

  // After the reload nothing is left of the page's memory, so the same order can only come from
  // what was stored.
  await page.reload();
  await openOverview(page);
  await expect.poll(() => tileOrder(page)).toEqual(expected);
});

test('Reset restores the order, keeps the ticks and says so; the back arrow stores', async ({ page }) => {
  await seedLogbook(page);
  await indoor(page).getByTestId('leaderboard-edit').click();
  const editor = page.getByTestId('leaderboard-editor');
  // Ice is unticked before Reset is pressed, and its tile is still missing in the final list:
  // Reset touches the order and leaves the ticks alone.
  await editor.getByTestId('editor-tick-ice').click();
  await editor.getByTestId('editor-reset').click();
  await expect(page.getByText('Reset order')).toBeVisible();
  await editor.getByTestId('editor-back').click();
  await expect
    .poll(() => tileOrder(page))
    .toEqual(['lead', 'toprope', 'boulder', 'speed', 'multi_pitch', 'trad', 'water', 'free']);
});

test('a double press on the pen opens one editor', async ({ page }) => {
  await seedLogbook(page);
  await indoor(page).getByTestId('leaderboard-edit').dblclick();
  const editor = page.getByTestId('leaderboard-editor');
  await expect(editor).toHaveCount(1);
  // A second editor could appear a moment after the first, and a count of one passes at once. The
  // pause gives it time to show up before the count is repeated.
  await page.waitForTimeout(500);
  await expect(editor).toHaveCount(1);
  await editor.getByTestId('editor-back').click();
  await expect(editor).toHaveCount(0);
  // the pen works again once the editor is closed
  await indoor(page).getByTestId('leaderboard-edit').click();
  await expect(editor).toHaveCount(1);
});

test('a long name is cut short and its grade stays whole', async ({ page }) => {
  await seedLogbook(page);
  // Renames the seeded route directly in the database. Going to another tab and back makes the
  // Overview read its figures again with the long name.
  await sql(page, 'UPDATE routes SET route_name = ? WHERE route_name = ?', [
    'Moonlight over the endless slabs of the far northern valley',
    'Moonlight',
  ]);
  await tabs(page).nth(2).click();
  await openOverview(page);
  const row = indoor(page).getByTestId('best-lead-onsight');
  await expect.poll(() => plain(row)).toMatch(/Moonlight.*\(.+\)/);
  const line = (await row.locator('.ov-best-first').boundingBox())!;
  const grade = (await row.locator('.ov-best-grade').boundingBox())!;
  expect(grade.width).toBeGreaterThan(0);
  // The right edge of the grade must lie within the line; half a pixel is allowed for fractional
  // layout sizes.
  expect(grade.x + grade.width).toBeLessThanOrEqual(line.x + line.width + 0.5);
  const name = row.locator('.ov-best-name');
  // A scrollWidth above the clientWidth means the text is wider than its box, so the name is what
  // gives way and not the grade.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test('the swipe tip starts once, on the outdoor button, and is not shown again', async ({ page }) => {
  // Overrides the false that seedLogbook sets for this tip. The value must be back at false in the
  // storage once the tip has shown, which keeps it from starting again.
  await seedLogbook(page, { tool_tip_overview_page: true });
  await expect(page.locator('.driver-popover')).toBeVisible();
  await expect(page.locator('.driver-popover')).toHaveCount(1);
  await expect(page.locator('.driver-popover')).toContainText('Swipe to the right');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tool_tip_overview_page'))).toBe('false');
});

test('in German the titles and boxes speak German', async ({ page }) => {
  await seedLogbook(page, { language_key: 'de' });
  await expect(page.getByTestId('overview-title')).toContainText('INDOOR');
  await expect(page.getByTestId('to-outdoor')).toContainText('outdoor');
  await expect(indoor(page).getByText('Begehungen insgesamt')).toBeVisible();
  await expect(indoor(page).getByText('Gekletterte Meter')).toBeVisible();
  await expect(indoor(page).getByText('Bestenliste:')).toBeVisible();
});

test('figures that cannot be read end the progress bar and say so', async ({ page }) => {
  await seedLogbook(page);
  // Leaves the tab before the table is renamed, so that opening it again has to run the queries,
  // which now fail for want of a routes table.
  await tabs(page).nth(0).click();
  await sql(page, 'ALTER TABLE routes RENAME TO routes_away');
  await tabs(page).nth(1).click();
  await expect(indoor(page).getByTestId('overview-failed')).toHaveText('The figures could not be read.');
  await expect(page.getByTestId('overview-loading')).toHaveCount(0);
  // After the failure the box shows 0, not the 4 ascents that were read before.
  await expect(indoor(page).getByTestId('total-ascents')).toHaveText('0');
  await sql(page, 'ALTER TABLE routes_away RENAME TO routes');
});

// Registers one test for each way out. The "as const" keeps each entry a pair of text and
// function; without it TypeScript would give both parts the same union type, and leave could not
// be called.
for (const [exit, leave] of [
  ['the back arrow', (page: Page) => page.getByTestId('editor-back').click()],
  ['the browser back', (page: Page) => page.goBack()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`leaving the editor by ${exit} stores the side's lists`, async ({ page }) => {
    await seedLogbook(page);
    await toOutdoor(page);
    await outdoor(page).getByTestId('leaderboard-edit').click();
    const editor = page.getByTestId('leaderboard-editor');
    await editor.getByTestId('editor-tick-toprope').click();
    await leave(page);
    await expect(editor).toHaveCount(0);
    await expect(outdoor(page).getByTestId('tile-toprope')).toHaveCount(0);
    // Each side has its own lists: toprope goes outdoors and stays indoors.
    await expect(indoor(page).getByTestId('tile-toprope')).toHaveCount(1);
    // Toprope is second in CLASSES, so the second flag turns to 0. Hidden classes keep their place
    // in the list, which always has nine entries here.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('overview_leaderboard_active_outdoor')))
      .toBe(JSON.stringify(['1', '0', '1', '1', '1', '1', '1', '1', '1']));
  });
}
