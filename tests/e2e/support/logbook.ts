/*
 * Writes logbook rows straight into the app's database with `sql`, past the app's own forms. A
 * location comes first, then a session that refers to its id, then the ascents that refer to the
 * session's id.
 */
import type { Page } from '@playwright/test';
import { sql } from './app_sql';

/** Local date-time text of `days` days before now at `hour`, as the app stores it. */
export function daysAgoText(days: number, hour = 10): string {
  const d = new Date();
  // `setDate` rolls over month ends: 5 days before 2 March gives day -3, which is 25 February in a
  // year of 28 February days.
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1. The text has no zone suffix, so it stays local time.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:00:00.000`;
}

export async function addLocation(page: Page, name: string, outdoor: boolean, coordinates?: [number, number]): Promise<number> {
  await sql(
    page,
    'INSERT INTO locations (location_name, location_outdoor, standard_location_height, location_comment, latitude, longitude) VALUES (?, ?, 0, ?, ?, ?)',
    [name, outdoor ? 1 : 0, '', coordinates?.[0] ?? null, coordinates?.[1] ?? null],
  );
  // The highest id is taken as that of the row just inserted, so inserts have to be awaited one
  // after another.
  return Number((await sql(page, 'SELECT MAX(location_id) AS id FROM locations'))[0].id);
}

export async function addSession(page: Page, locationId: number, start: string): Promise<number> {
  // The start also serves as the end, which gives a closed session of zero length.
  await sql(
    page,
    "INSERT INTO sessions (location_id, time_start, time_end, session_status, session_comment) VALUES (?, ?, ?, 'end', '')",
    [locationId, start, start],
  );
  return Number((await sql(page, 'SELECT MAX(session_id) AS id FROM sessions'))[0].id);
}

export interface Climb {
  type?: string;
  grade?: number;
  style?: number;
  topRope?: number;
  name?: string;
  height?: number;
  speedTime?: number;
}

export async function addAscent(page: Page, sessionId: number, c: Climb): Promise<void> {
  // The order number is one above the highest in the whole table, not just in this session; with
  // no routes yet, COALESCE turns the missing maximum into 0 and the first ascent gets 1.
  await sql(
    page,
    `INSERT INTO routes (session_id, route_type, grade_id, style_id, top_rope, route_name, rating, marked, comment, ascend_height, speed_time, speed_type, ascend_order)
     VALUES (?, ?, ?, ?, ?, ?, 3, 0, '', ?, ?, 0, (SELECT COALESCE(MAX(ascend_order), 0) + 1 FROM routes))`,
    [
      sessionId,
      c.type ?? 'SPORT_CLIMBING',
      c.grade ?? 1400,
      c.style ?? 3,
      c.topRope ?? 0,
      c.name ?? '',
      c.height ?? 0,
      c.speedTime ?? 0,
    ],
  );
}

/** Preferences written before the app starts (each key JSON-encoded under its own name). */
export async function setPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  // Local storage belongs to the page's origin, so the app's address must be open already.
  await page.evaluate((v) => {
    for (const [key, value] of Object.entries(v)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}
