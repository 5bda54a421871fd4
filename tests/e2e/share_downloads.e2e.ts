/*
 * Shares a session summary in a browser without the Web Share functions and checks, in English and
 * German, that the picture arrives as a download and that the snack bar names it.
 */
import { expect, test } from './support/maps';
import { longPress, openSessionsTab, startWithSessions } from './support/sessions';

/** A browser without a share sheet for files: the summary picture is downloaded. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds no share function from
    // its first line on.
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'canShare', { value: undefined });
  });
});

for (const [language, text] of [
  ['en', 'Saved 2025-06-07-session-summary.png to downloads'],
  ['de', '2025-06-07-session-summary.png unter Downloads gespeichert'],
] as const) {
  test(`the summary share says where the downloaded picture went (${language})`, async ({ page }) => {
    const { ids } = await startWithSessions(page, { language_key: language });
    await openSessionsTab(page);
    await longPress(page, ids.crag);
    await expect(page.getByTestId('session-summary-page')).toBeVisible();
    // The wait starts before the tap, since a download event fired earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('summary-share').click();
    expect((await download).suggestedFilename()).toBe('2025-06-07-session-summary.png');
    await expect(page.getByTestId('snack-bar')).toHaveText(text);
    await page.screenshot({ path: `test-results/summary-downloaded-${language}.png` });
  });
}
