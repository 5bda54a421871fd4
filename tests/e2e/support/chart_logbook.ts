import { expect, type Page } from '@playwright/test';
import { sql } from './app_sql';

export interface FixtureRoute {
  type: string;
  topRope?: number;
  style?: number;
  grade?: number;
  height?: number;
}

export async function addLocation(page: Page, name: string, outdoor: boolean): Promise<number> {
  await sql(page, 'INSERT INTO locations (location_name, location_outdoor, standard_location_height, location_comment) VALUES (?, ?, 0, ?)', [name, outdoor ? 1 : 0, '']);
  const [row] = await sql(page, 'SELECT MAX(location_id) AS id FROM locations');
  return Number(row!.id);
}

export async function addSession(page: Page, locationId: number, start: string, end: string | null, routes: FixtureRoute[]): Promise<number> {
  await sql(page, 'INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES (?, ?, ?, ?, ?)', [
    end === null ? 'active' : 'end',
    start,
    end,
    locationId,
    '',
  ]);
  const [row] = await sql(page, 'SELECT MAX(session_id) AS id FROM sessions');
  const sessionId = Number(row!.id);
  for (const r of routes) {
    await sql(
      page,
      'INSERT INTO routes (session_id, grade_id, style_id, top_rope, route_name, rating, marked, comment, route_type, ascend_height, ascend_order) VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, ?, 0)',
      [sessionId, r.grade ?? 1400, r.style ?? 3, r.topRope ?? 0, '', '', r.type, r.height ?? 0],
    );
  }
  return sessionId;
}

/** The small logbook of the chart tests: every type, indoor and outdoor, one running session. */
export async function fillFixtureLogbook(page: Page): Promise<void> {
  const gym = await addLocation(page, 'Gym', false);
  const crag = await addLocation(page, 'Crag', true);
  await addSession(page, gym, '2024-03-01T10:00:30.000', '2024-03-01T11:35:10.000', [
    { type: 'SPORT_CLIMBING', topRope: 0, height: 12.2 },
    { type: 'SPORT_CLIMBING', topRope: 1, height: 7.6 },
    { type: 'BOULDER', style: 101, grade: 30 },
  ]);
  await addSession(page, crag, '2024-04-02T09:00:00.000', '2024-04-02T12:00:00.000', [
    { type: 'MULTI_PITCH', topRope: 2, height: 100 },
    { type: 'TRAD_CLIMBING', height: 25 },
    { type: 'ICE_CLIMBING', topRope: 1, height: 30 },
    { type: 'DEEP_WATER_SOLO', height: 10 },
    { type: 'FREE_SOLO', height: 5 },
    { type: 'SPEED_CLIMBING', height: 15 },
  ]);
  await addSession(page, gym, '2024-05-03T18:00:00.000', null, [
    { type: 'SPORT_CLIMBING', topRope: 0, height: 10 },
    { type: 'BOULDER', style: 101, grade: 30 },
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
