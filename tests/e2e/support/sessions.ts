import { expect, type Locator, type Page } from '@playwright/test';
import { sql } from './app_sql';
import { addAscent, addLocation, type Climb } from './logbook';

/** A closed session with its times, comment and ascents; answers its id. */
export async function addClosedSession(
  page: Page,
  locationId: number,
  start: string,
  end: string | null,
  comment: string,
  climbs: Climb[] = [],
): Promise<number> {
  await sql(
    page,
    "INSERT INTO sessions (location_id, time_start, time_end, session_status, session_comment) VALUES (?, ?, ?, 'end', ?)",
    [locationId, start, end, comment],
  );
  const id = Number((await sql(page, 'SELECT MAX(session_id) AS id FROM sessions'))[0].id);
  for (const c of climbs) await addAscent(page, id, c);
  return id;
}

export interface SessionsFixture {
  gym: number;
  crag: number;
  /** Session ids by name. */
  ids: Record<'gym' | 'crag' | 'long', number>;
}

/**
 * Three closed sessions: "Boulderhalle" indoor (evening, with a comment, two ascents),
 * "Zillertal" outdoor (one ascent, 2 h), "Zillertal" outdoor again (5 h, no comment).
 */
export async function startWithSessions(page: Page, prefs: Record<string, unknown> = {}): Promise<SessionsFixture> {
  await page.addInitScript((p) => {
    localStorage.setItem('app_version', JSON.stringify('999'));
    for (const key of [
      'tool_tip_close_session',
      'tool_tip_session_summary',
      'tool_tip_session_summary_page',
      'tool_tip_ascend_page',
    ])
      localStorage.setItem(key, 'false');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(k, JSON.stringify(v));
  }, prefs);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const gym = await addLocation(page, 'Boulderhalle', false);
  const crag = await addLocation(page, 'Zillertal', true, [47.25, 11.0]);
  const ids = {
    gym: await addClosedSession(page, gym, '2025-03-04T23:30:00.000', '2025-03-05T01:30:00.000', 'Strong fingers', [
      { type: 'BOULDER', grade: 12000, name: 'Pinch' },
      { type: 'BOULDER', grade: 12300, name: 'Sloper' },
    ]),
    crag: await addClosedSession(page, crag, '2025-06-07T10:00:00.000', '2025-06-07T12:00:00.000', '', [
      { name: 'Riss', height: 25 },
    ]),
    long: await addClosedSession(page, crag, '2025-06-08T09:00:00.000', '2025-06-08T14:00:00.000', '', [
      { name: 'Platte', height: 30 },
    ]),
  };
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  return { gym, crag, ids };
}

/** Opens the Sessions tab and waits for its rows. */
export async function openSessionsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('sessions-page')).toBeVisible();
  await expect(page.getByTestId('sessions-progress')).toHaveCount(0);
}

export const tile = (page: Page, sessionId: number) =>
  page.locator(`[data-testid="session-tile"][data-session-id="${sessionId}"]`);

/** The session ids of the tiles, top to bottom. */
export async function tileOrder(page: Page): Promise<number[]> {
  const ids = await page.getByTestId('session-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-session-id')));
  return ids.map(Number);
}

/** Presses the tile down for longer than a long press. */
export async function longPress(page: Page, sessionId: number): Promise<void> {
  const box = (await tile(page, sessionId).getByTestId('session-tile-title').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The text without the zero-width spaces that let long names break anywhere, every other blank a space. */
export async function plainText(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').replace(/\u200b/g, '').replace(/[\s\u202f]/g, ' ');
}
