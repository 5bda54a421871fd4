/*
 * Checks the clock of a running session and the start form's search for a nearby stored location.
 * The clock test replaces the browser's time before the page loads and then moves it by hand. The
 * location tests write a place and an ended session through sql, reload so that the app picks them
 * up, and vary only the browser's position and permission.
 */
import { expect, test } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStartForm } from './support/home';

test.use({ locale: 'en-GB' });

test('the session clock shows 01:02:03 after 1 h 2 min 3 s and catches up after the background', async ({ page }) => {
  const t0 = new Date(2026, 4, 16, 9, 0, 0);
  await page.clock.install({ time: t0 });
  await page.goto('/');
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Kletterzentrum');
  // From here on time moves only when the test says.
  await page.clock.pauseAt(new Date(t0.getTime() + 60_000));
  // The clock now stands still at 09:01, so the session starts exactly there and the timer must
  // show zero, however slow the machine is.
  await page.getByTestId('start-button').click();
  const timer = page.getByTestId('session-timer');
  await expect(timer).toHaveText('00:00:00');

  // Unlike fastForward, runFor fires each timer as often as it falls due, so the display ticks
  // through the whole span.
  await page.clock.runFor('01:02:03');
  await expect(timer).toHaveText('01:02:03');

  // Ten minutes in the background: the tick fires once, then the return to the foreground
  // starts the clock again from the session start.
  await page.clock.fastForward('10:00');
  // Sent by hand, as the page is never really hidden. A clock that merely counted its ticks would
  // be about ten minutes behind 01:12:03 here.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(timer).toHaveText('01:12:03');
});

test.describe('the nearest stored location', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('location_enabled', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const [{ id }] = await sql(
      page,
      'INSERT INTO locations (location_name, latitude, longitude, standard_location_height, location_comment, location_outdoor) VALUES (?, ?, ?, ?, ?, ?) RETURNING location_id AS id',
      ['Schleierwasserfall', 47.5361, 12.2644, 25, '', 1],
    );
    // The session is an ended one: an active one would be resumed after the reload, and the start
    // form would not be offered.
    await sql(
      page,
      "INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES ('end', '2026-01-10T10:00:00.000', '2026-01-10T16:00:00.000', ?, '')",
      [id],
    );
    // The location cache is loaded at start-up.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('with the position granted close by, the button fills the form with it', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Roughly 100 m north and 45 m east of the stored place.
    await context.setGeolocation({ latitude: 47.537, longitude: 12.265 });
    await openStartForm(page);
    // The form opens on indoor, so the later switch to outdoor must come from the location found.
    await expect(page.getByTestId('indoor-toggle')).toHaveClass(/segment-button-checked/);
    await page.getByTestId('nearest-location-button').click();
    await expect(page.getByText('Found "Schleierwasserfall" as nearest location')).toBeVisible();
    await expect(page.getByTestId('location-input').locator('input')).toHaveValue('Schleierwasserfall');
    await expect(page.getByTestId('outdoor-toggle')).toHaveClass(/segment-button-checked/);
    await expect(page.getByTestId('height-value')).toHaveText('25.0');

    await page.getByTestId('start-button').click();
    await expect(page.getByTestId('active-session')).toBeVisible();
    // Still one location: starting the session reuses the stored place.
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM locations')).toEqual([{ n: 1 }]);
  });

  test('with the position granted far from every stored location, the button finds none', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // More than 80 km from the only stored place.
    await context.setGeolocation({ latitude: 48.1, longitude: 11.5 });
    await openStartForm(page);
    await page.getByTestId('nearest-location-button').click();
    await expect(page.getByText('Could not find any location nearby')).toBeVisible();
    await expect(page.getByTestId('location-input').locator('input')).toHaveValue('');
    await expect(page.getByTestId('indoor-toggle')).toHaveClass(/segment-button-checked/);
  });

  test('with the position denied, the button says so and can be used again', async ({ page }) => {
    await openStartForm(page);
    // No permission is granted in this test, so the browser refuses the position.
    const button = page.getByTestId('nearest-location-button');
    await button.click();
    await expect(page.getByText('Location permissions are denied, cannot request location.')).toBeVisible();
    await expect(page.getByTestId('location-input').locator('input')).toHaveValue('');
    // The search state must end after a refusal too, or the button would stay busy.
    await expect(button).not.toHaveClass(/searching/);
  });
});
