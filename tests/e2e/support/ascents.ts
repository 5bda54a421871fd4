import { expect, type Page } from '@playwright/test';

export type RouteIds = Record<string, number>;

/** Starts the app with the given preferences and, unless `empty`, the ascent list's small logbook. */
export async function startWithLogbook(
  page: Page,
  { empty = false, tip = false, prefs = {} }: { empty?: boolean; tip?: boolean; prefs?: Record<string, unknown> } = {},
): Promise<RouteIds> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The first start has noted that no session runs; only then is the note ours to change.
  await page.waitForFunction(() => localStorage.getItem('session_active_key') !== null);
  const ids = await page.evaluate(
    async ({ empty, tip, prefs }) => {
      // Tips would cover the rows; only the tip's own test lets it show.
      localStorage.setItem('tool_tip_ascend_page', JSON.stringify(tip));
      localStorage.setItem('tool_tip_close_session', JSON.stringify(false));
      // The logbook holds a running session, which the app keeps a note of.
      if (!empty) localStorage.setItem('session_active_key', JSON.stringify(true));
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, JSON.stringify(v));
      return empty ? {} : ((await window.__cragnote!.seedAscentsFixture()) as Record<string, number>);
    },
    { empty, tip, prefs },
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  return ids;
}

/** Opens the Ascents tab and waits for its first fetch. */
export async function openAscentsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab').nth(3).click();
  await expect(page.getByTestId('ascends-page')).toBeVisible();
  await expect(page.getByTestId('ascends-progress')).toHaveCount(0);
}

export const row = (page: Page, routeId: number) => page.locator(`[data-testid="ascent-row"][data-route-id="${routeId}"]`);
export const rows = (page: Page) => page.getByTestId('ascent-row');

/** The names of the listed rows, top to bottom, without the zero-width spaces. */
export async function listedNames(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('ascend-name').allInnerTexts();
  return texts.map((t) =>
    t
      .replace(/\u200B/g, '')
      .replace(/^\+\d+\s*/, '')
      .trim(),
  );
}
