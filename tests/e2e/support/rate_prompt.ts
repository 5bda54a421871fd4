/*
 * Restarts the app with given sessions and preferences, for tests of the rating dialog.
 */
import { expect, type Page } from '@playwright/test';

/** Stores sessions and preference values, then starts the app anew. */
export async function restartWith(page: Page, statuses: string[], prefs: Record<string, unknown> = {}) {
  // The seeding hook and local storage are reachable only from the app's own loaded page, hence a
  // first start before the reload.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(
    async ({ statuses, prefs }) => {
      await window.__cragnote!.seedSessions(statuses as never);
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, JSON.stringify(v));
    },
    { statuses, prefs },
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

export const ratePrompt = (page: Page) => page.getByTestId('rate-my-app-dialog');
export const closedSessions = (n: number) => Array.from({ length: n }, () => 'end');
