/*
 * Checks in the running app how often it asks for persistent storage, and when the settings warn
 * that the logbook may be cleared. The `beforeEach` opens the home page and waits for the test
 * hook; a test then sets the answer the app will get through `useStoragePersistence`, before
 * `storeSession` triggers the request. After that it reads the request count and opens the
 * settings to look for the notice.
 */
import { expect, test, type Page } from '@playwright/test';
import { openStartForm } from './support/home';
import { withoutTips } from './support/tips';

const notice = (page: Page) => page.getByTestId('storage-notice');
/**
 * A single reading of the counter. The request can come after the summary has closed, so callers
 * poll this until it reaches 1.
 */
const requests = (page: Page) => page.evaluate(() => window.__cragnote!.storagePersistenceRequests() as number);

/** Starts a session, logs one ascent, closes it and confirms the summary. */
async function storeSession(page: Page, location: string) {
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill(location);
  await page.getByTestId('start-button').click();
  await page.getByTestId('name-field').fill('Kante');
  await page.getByTestId('name-field').blur();
  await page.getByTestId('save-ascent').click();
  await page.getByTestId('confirm-ascent-save').click();
  await expect(page.getByTestId('confirm-ascent')).toBeHidden();
  await page.getByTestId('close-session-button').click();
  await page.getByTestId('end-session-end').click();
  await expect(page.getByTestId('session-summary')).toBeVisible();
  // The personal bests, when the session set any, open over the summary a moment later.
  await expect(async () => {
    const bests = page.getByTestId('personal-bests-okay');
    if (await bests.isVisible()) await bests.click();
    // The short timeout makes a click blocked by a late personal bests dialog fail after a second,
    // so the next round can close that dialog first.
    await page.getByTestId('confirm-summary').click({ timeout: 1000 });
  }).toPass({ timeout: 15000 });
  // The start button marks the idle home screen, which `openStartForm` needs when another session
  // follows.
  await expect(page.getByTestId('start-session-button')).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-5').click();
  await expect(page.getByTestId('row-export')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withoutTips(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The home page can be visible before the hook exists, and calling it too early would throw.
  await page.waitForFunction(() => typeof window.__cragnote?.useStoragePersistence === 'function');
});

test('refused: the first stored session asks once, and the backup section says to export', async ({ page }) => {
  await page.evaluate(() => window.__cragnote!.useStoragePersistence(false as never));
  await openSettings(page);
  await expect(page.getByTestId('row-export')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);

  // `storeSession` begins at the home screen's start button, so the settings have to be left
  // first.
  await page.getByTestId('tab-0').click();
  await storeSession(page, 'Kletterhalle');
  await expect.poll(() => requests(page)).toBe(1);
  await storeSession(page, 'Boulderhalle');
  await openSettings(page);
  await expect(notice(page)).toHaveText('This browser may clear the logbook when storage runs low. Export backups regularly.');
  // Two sessions are stored by now; a count of 2 would mean the second one asked again.
  expect(await requests(page)).toBe(1);
});

test('granted: no notice', async ({ page }) => {
  await page.evaluate(() => window.__cragnote!.useStoragePersistence(true as never));
  await storeSession(page, 'Kletterhalle');
  await expect.poll(() => requests(page)).toBe(1);
  await openSettings(page);
  await expect(page.getByTestId('row-automatic')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the notice says so in German', async ({ page }) => {
    await page.evaluate(() => window.__cragnote!.useStoragePersistence(false as never));
    await storeSession(page, 'Kletterhalle');
    await expect.poll(() => requests(page)).toBe(1);
    await openSettings(page);
    await expect(notice(page)).toHaveText(
      'Dieser Browser kann das Tourenbuch löschen, wenn der Speicher knapp wird. Exportiere regelmäßig Sicherungen.',
    );
  });
});
