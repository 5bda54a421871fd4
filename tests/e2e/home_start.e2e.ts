/*
 * Checks the start form from typing a location to the running session, and what each start leaves
 * in the locations and sessions tables. typeLocation and pickLength work the form's fields, while
 * sql reads the tables or puts known places in beforehand. Places written that way need a page
 * reload before the form can find them. Each test begins on the home page with a database of its
 * own, so whole-table counts are exact.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStartForm } from './support/home';
import { withoutTips } from './support/tips';

async function typeLocation(page: Page, name: string) {
  await page.getByTestId('location-input').locator('input').fill(name);
}

/** Picks 12 m and "50" in the length picker's two wheels. */
async function pickLength(page: Page, metres: number, half: boolean) {
  await page.getByTestId('height-row').click();
  const picker = page.getByTestId('number-picker');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  // The wheel is set by writing its value and sending the ionChange event by hand, since a value
  // written by script does not count as a user's choice. The number is handed over as an argument
  // because the function runs in the browser and cannot see this scope.
  await columns.nth(0).evaluate((el, v) => {
    (el as HTMLElement & { value: number }).value = v;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
  }, metres);
  // The second wheel holds hundredths of a metre: 12 with half set gives 12 and 50, shown as 12.5.
  await columns.nth(1).evaluate(
    (el, v) => {
      (el as HTMLElement & { value: number }).value = v;
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
    },
    half ? 50 : 0,
  );
  await picker.getByText('Confirm').click();
}

// A metric locale: the standard route length is entered in metres.
test.use({ locale: 'en-GB' });

test.beforeEach(async ({ page }) => {
  // The Overview's tour, due 500 ms after its page is drawn, would cover the tabs on a quick visit.
  await withoutTips(page, ['tool_tip_overview_page']);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a climber starts a session at a new gym with a 12.5 m length and lands back in it after a reload', async ({ page }) => {
  await expect(page.getByText('Log your climbing progress')).toBeVisible();
  await openStartForm(page);
  await expect(page.getByText('Create Session')).toBeVisible();
  await typeLocation(page, 'Kletterhalle Nord');
  await pickLength(page, 12, true);
  await expect(page.getByTestId('height-value')).toHaveText('12.5');
  await expect(page.getByTestId('height-row')).toContainText('meters');
  await page.getByTestId('start-button').click();

  await expect(page.getByTestId('active-session')).toBeVisible();
  await expect(page.getByText('SESSION-TIME')).toBeVisible();
  // The real clock runs here, so up to nine seconds may pass before the check.
  await expect(page.getByTestId('session-timer')).toHaveText(/^00:00:0\d$/);

  const locations = await sql(page, 'SELECT location_name, location_outdoor, standard_location_height FROM locations');
  // The indoor toggle was left as it opens, which is stored as 0.
  expect(locations).toEqual([{ location_name: 'Kletterhalle Nord', location_outdoor: 0, standard_location_height: 12.5 }]);
  const sessions = await sql(page, 'SELECT session_id, session_status FROM sessions');
  expect(sessions).toHaveLength(1);
  expect(sessions[0].session_status).toBe('active');

  await page.reload();
  await expect(page.getByTestId('active-session')).toBeVisible();
  await expect(page.getByTestId('session-timer')).toBeVisible();
  // Same id and same status: the reload picks the session up again and does not start another.
  expect(await sql(page, 'SELECT session_id, session_status FROM sessions')).toEqual(sessions);
  // the rebuilt editor's grade wheel stands on the draft's grade, in the middle of the strip
  await expectWheelCentredOn(page, '5a');
  // and again when the home tab is built afresh after another tab
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();
  await expectWheelCentredOn(page, '5a');
});

async function expectWheelCentredOn(page: Page, label: string) {
  const wheel = page.getByTestId('grade-wheel').first();
  const selected = wheel.locator('[data-testid="grade-item"][data-selected="true"]');
  await expect(selected).toHaveText(label);
  // Compares the middles of the wheel and of the selected grade, less than 2 pixels apart. A wheel
  // from 0 to 300 and an item from 130 to 170 both have their middle at 150. It is polled because
  // the wheel may still be scrolling.
  await expect
    .poll(async () => {
      const [w, item] = await Promise.all([wheel.boundingBox(), selected.boundingBox()]);
      // An element that is not visible has no box; Infinity keeps the poll going where a null
      // would throw.
      if (!w || !item) return Infinity;
      return Math.abs(w.x + w.width / 2 - (item.x + item.width / 2));
    })
    .toBeLessThan(2);
}

test('a double tap on START leaves exactly one running session', async ({ page }) => {
  await openStartForm(page);
  await typeLocation(page, 'Boulderwelt');
  // Both clicks happen in one go inside the page, before any asynchronous work of the first can
  // finish. Two Playwright clicks would leave time between them for the button to go away.
  await page.getByTestId('start-button').evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByTestId('active-session')).toBeVisible();
  expect(await sql(page, "SELECT COUNT(*) AS n FROM sessions WHERE session_status = 'active'")).toEqual([{ n: 1 }]);
  // The new location must not be created twice either.
  expect(await sql(page, 'SELECT COUNT(*) AS n FROM locations')).toEqual([{ n: 1 }]);
});

test('START without a name asks for a location; CANCEL returns to the idle screen', async ({ page }) => {
  await openStartForm(page);
  await page.getByTestId('start-button').click();
  await expect(page.getByText('Please enter a location')).toBeVisible();
  await expect(page.getByTestId('start-session-form')).toBeVisible();
  await page.getByTestId('cancel-button').click();
  await expect(page.getByTestId('start-session-button')).toBeVisible();
  // Neither the refused start nor the cancel leaves a session behind.
  expect(await sql(page, 'SELECT COUNT(*) AS n FROM sessions')).toEqual([{ n: 0 }]);
});

test('a start time in the future gives the warning and falls back to now', async ({ page }) => {
  await openStartForm(page);
  await expect(page.getByTestId('start-date-text')).toContainText('(now)');
  await page.getByTestId('start-date-row').click();
  await expect(page.getByTestId('start-date-picker')).toBeVisible();
  // Confirming the date opens the time picker, so the two have to be handled in this order.
  await page.getByTestId('start-date-ok').click();
  const timePicker = page.getByTestId('start-time-picker');
  await expect(timePicker).toBeVisible();
  // One minute ahead of the present, today.
  await timePicker.evaluate((el) => {
    const ahead = new Date(Date.now() + 60_000 + 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local parts of the date, as toISOString would give UTC and shift the hour.
    // Months count from zero, hence the + 1, and pad turns 9:05 into 09:05.
    (el as HTMLElement & { value: string }).value =
      `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())}T${pad(ahead.getHours())}:${pad(ahead.getMinutes())}:00`;
  });
  await page.getByTestId('start-time-ok').click();
  await expect(page.getByText('Warning: Date is in the future and has been set to the current time')).toBeVisible();
  await expect(page.getByTestId('start-date-text')).toContainText('(now)');
});

test('a comment typed after the location keeps every letter and its bullets, and goes with the new location', async ({
  page,
}) => {
  await openStartForm(page);
  await typeLocation(page, 'Kletterhalle Nord');
  await page.getByTestId('comment-edit').click();
  const field = page.getByTestId('comment-input');
  await expect(field).toBeFocused();
  // Opening the editor on an empty comment already puts in the first bullet.
  await expect(field).toHaveValue('● ');
  // Typed key by key, not filled in one go, so that a letter lost while the field is redrawn would
  // show.
  await page.keyboard.type('Bring a rope');
  // Enter starts a new line that begins with its own bullet.
  await page.keyboard.press('Enter');
  await page.keyboard.type('Parking behind');
  await expect(field).toHaveValue('● Bring a rope\n● Parking behind');
  await page.getByTestId('comment-done').click();
  await expect(page.getByTestId('comment-text')).toHaveText('● Bring a rope\n● Parking behind');
  await expect(page.getByTestId('comment-edit')).toBeVisible();

  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  expect(await sql(page, 'SELECT location_comment FROM locations')).toEqual([
    { location_comment: '● Bring a rope\n● Parking behind' },
  ]);
});

test('a double tap on START while the height question is open asks once and starts one session', async ({ page }) => {
  // The id is kept to show later that the session starts at this very location and not at a new
  // one.
  const [{ id }] = await sql(
    page,
    "INSERT INTO locations (location_name, standard_location_height, location_comment, location_outdoor) VALUES ('Wand', 10, '', 0) RETURNING location_id AS id",
  );
  await sql(
    page,
    "INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES ('end', '2026-01-10T10:00:00.000', '2026-01-10T12:00:00.000', ?, '')",
    [id],
  );
  // The location cache is loaded at start-up.
  await page.reload();
  await openStartForm(page);
  // Lower case finds the stored "Wand", and its height of 10 fills the form.
  await typeLocation(page, 'wand');
  await expect(page.getByTestId('height-value')).toHaveText('10.0');
  // A height of 12 against the stored 10 is what makes START ask about the ascents.
  await pickLength(page, 12, false);
  await page.getByTestId('start-button').evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByText('Update all ascents?')).toHaveCount(1);
  // "No" concerns the ascents only: the session still starts, and the location's height still
  // becomes 12.
  await page.getByTestId('cd-no').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  expect(await sql(page, "SELECT location_id FROM sessions WHERE session_status = 'active'")).toEqual([{ location_id: id }]);
  expect(await sql(page, 'SELECT standard_location_height FROM locations')).toEqual([{ standard_location_height: 12 }]);
});

test('with a gym and a crag both called "Arco", switching to outdoor starts at the crag and leaves its comment and height', async ({
  page,
}) => {
  // Stores a place with one ended session and returns its id. The two places share the name and
  // differ in location_outdoor.
  const place = async (outdoor: number, height: number, comment: string) => {
    const [{ id }] = await sql(
      page,
      'INSERT INTO locations (location_name, standard_location_height, location_comment, location_outdoor) VALUES (?, ?, ?, ?) RETURNING location_id AS id',
      ['Arco', height, comment, outdoor],
    );
    await sql(
      page,
      "INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES ('end', '2026-01-10T10:00:00.000', '2026-01-10T12:00:00.000', ?, '')",
      [id],
    );
    return id as number;
  };
  await place(0, 12, 'Gym: shoes off');
  const crag = await place(1, 25, 'Crag: bring a rope');
  const rows = () =>
    sql(page, 'SELECT location_id, location_comment, standard_location_height FROM locations ORDER BY location_id');
  // Kept to compare both places in full after the start, so a comment or height written to the
  // wrong one would show.
  const before = await rows();
  // The location cache is loaded at start-up.
  await page.reload();
  await openStartForm(page);
  await typeLocation(page, 'Arco');
  // The form opens on indoor, so the name first finds the gym.
  await expect(page.getByTestId('comment-text')).toHaveText('Gym: shoes off');
  await expect(page.getByTestId('height-value')).toHaveText('12.0');

  // The name stays the same; the switch alone has to exchange the gym's comment and height for
  // those of the crag.
  await page.getByTestId('outdoor-toggle').click();
  await expect(page.getByTestId('comment-text')).toHaveText('Crag: bring a rope');
  await expect(page.getByTestId('height-value')).toHaveText('25.0');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  // The height shown is the crag's own 25, so there is no change to ask about. Had the gym's 12
  // stayed in the form, it would differ from the stored height.
  await expect(page.getByText('Update all ascents?')).toHaveCount(0);
  expect(await sql(page, "SELECT location_id FROM sessions WHERE session_status = 'active'")).toEqual([{ location_id: crag }]);
  expect(await rows()).toEqual(before);
});
