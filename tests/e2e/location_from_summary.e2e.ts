/*
 * Follows a location from a finished session's summary to its own page and back. The database is
 * seeded with a crag and an older session, then a further session with one ascent is logged
 * through the interface. The figures on the crag page therefore combine seeded rows with rows the
 * app wrote itself.
 */
import type { Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStartForm } from './support/home';
import { expect, test } from './support/maps';

test.beforeEach(async ({ page }) => {
  // Runs on each load, including the reload in seedCrag, so the flags are in place whenever the
  // app starts.
  await page.addInitScript(() => {
    localStorage.setItem('app_version', JSON.stringify('999'));
    localStorage.setItem('tool_tip_close_session', 'false');
    localStorage.setItem('tool_tip_session_summary', 'false');
    localStorage.setItem('tool_tip_session_summary_page', 'false');
  });
});

/** A crag with coordinates and one earlier session of two ascents. */
async function seedCrag(page: Page) {
  // The page has to be open before the first statement, because sql works through it.
  await page.goto('/');
  await sql(
    page,
    "INSERT INTO locations (location_name, location_outdoor, standard_location_height, location_comment, latitude, longitude) VALUES ('Zillertal', 1, 20, '', 47.25, 11.0)",
  );
  // The literal location_id 1, like session_id 1 below, relies on these being the first rows of
  // their tables.
  await sql(
    page,
    "INSERT INTO sessions (location_id, time_start, time_end, session_status, session_comment) VALUES (1, '2025-06-07T10:00:00.000', '2025-06-07T14:00:00.000', 'end', '')",
  );
  for (const name of ['Riss', 'Platte'])
    await sql(
      page,
      "INSERT INTO routes (session_id, route_type, grade_id, style_id, top_rope, route_name, rating, marked, comment, ascend_height, speed_time, speed_type, ascend_order) VALUES (1, 'SPORT_CLIMBING', 1400, 3, 0, ?, 3, 0, '', 20, 0, 0, 1)",
      [name],
    );
  // Loads the app afresh so that it starts with the inserted rows.
  await page.reload();
}

test('the location of a closed session opens its summary: map with pin, coordinates, counts, chart', async ({ page }) => {
  await seedCrag(page);
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Zillertal');
  await page.getByTestId('outdoor-toggle').click();
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  await page.getByTestId('name-field').fill('Dach');
  await page.getByTestId('name-field').blur();
  await page.getByTestId('save-ascent').click();
  await page.getByTestId('confirm-ascent-save').click();
  await expect(page.getByTestId('confirm-ascent')).toBeHidden();
  await page.getByTestId('close-session-button').click();
  await page.getByTestId('end-session-end').click();
  await expect(page.getByTestId('session-summary')).toBeVisible();
  const bests = page.getByTestId('personal-bests-okay');
  // The dialog of personal bests may or may not be up. isVisible answers at once without waiting,
  // and the dialog is dismissed just when it is there.
  if (await bests.isVisible().catch(() => false)) await bests.click();

  await page.getByTestId('summary-location').click();
  await expect(page.getByTestId('crag-body')).toBeVisible();
  await expect(page.getByTestId('map-preview').locator('.location-pin')).toBeVisible();
  await expect(page.getByTestId('crag-latitude')).toHaveText('47.25');
  await expect(page.getByTestId('crag-longitude')).toHaveText('11.0');
  // One seeded session plus the one just closed makes 2; two seeded ascents plus Dach make 3
  // below.
  await expect(page.getByTestId('crag-session-count')).toHaveText('2');
  await expect(page.getByTestId('crag-ascent-count')).toHaveText('3');
  await expect(page.getByTestId('crag-chart-heading')).toHaveText('Ascents overall:');
  await page.getByTestId('page-leading').click();
  await expect(page.getByTestId('crag-view')).toHaveCount(0);
  await expect(page.getByTestId('session-summary')).toBeVisible();
});
