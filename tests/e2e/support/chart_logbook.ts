import { expect, type Page } from '@playwright/test';
import { sql } from './app_sql';
import { addAscent, addLocation, type Climb } from './logbook';

/** A session with its own end (none: still running) and its ascents. */
export async function addTimedSession(
  page: Page,
  locationId: number,
  start: string,
  end: string | null,
  climbs: Climb[],
): Promise<number> {
  await sql(
    page,
    'INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES (?, ?, ?, ?, ?)',
    [end === null ? 'active' : 'end', start, end, locationId, ''],
  );
  const sessionId = Number((await sql(page, 'SELECT MAX(session_id) AS id FROM sessions'))[0]!.id);
  for (const c of climbs) await addAscent(page, sessionId, c);
  return sessionId;
}

/** The small logbook of the chart tests: every type, indoor and outdoor, one running session. */
export async function fillFixtureLogbook(page: Page): Promise<void> {
  const gym = await addLocation(page, 'Gym', false);
  const crag = await addLocation(page, 'Crag', true);
  await addTimedSession(page, gym, '2024-03-01T10:00:30.000', '2024-03-01T11:35:10.000', [
    { type: 'SPORT_CLIMBING', topRope: 0, height: 12.2 },
    { type: 'SPORT_CLIMBING', topRope: 1, height: 7.6 },
    { type: 'BOULDER', style: 101, grade: 12100 },
  ]);
  await addTimedSession(page, crag, '2024-04-02T09:00:00.000', '2024-04-02T12:00:00.000', [
    { type: 'MULTI_PITCH', topRope: 2, height: 100 },
    { type: 'TRAD_CLIMBING', height: 25 },
    { type: 'ICE_CLIMBING', topRope: 1, height: 30, grade: 40 },
    { type: 'DEEP_WATER_SOLO', height: 10 },
    { type: 'FREE_SOLO', height: 5 },
    { type: 'SPEED_CLIMBING', height: 15 },
  ]);
  await addTimedSession(page, gym, '2024-05-03T18:00:00.000', null, [
    { type: 'SPORT_CLIMBING', topRope: 0, height: 10 },
    { type: 'BOULDER', style: 101, grade: 12100 },
  ]);
}

/** Opens the app, lets `fill` write the logbook, and starts again so the caches hold it. */
export async function startWith(page: Page, fill: (page: Page) => Promise<void>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await fill(page);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Taps the Statistics tab; the shell may be made anew once the start-up has run, so ask again. */
export async function openStatistics(page: Page): Promise<void> {
  await expect(async () => {
    await page.getByTestId('bottom-bar').getByRole('tab').nth(4).click();
    await expect(page.getByTestId('chart-page')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15000 });
}
