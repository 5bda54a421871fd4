/*
 * Checks when the rate prompt opens after a restart, by seeding session states and preferences
 * through `restartWith` and then looking for it. Five closed sessions bring it up; four do not,
 * nor do five of which one is running. A stored refusal or a dismiss counter of 3 keeps it away as
 * well. The tests that expect nothing go through `expectNoPrompt`, since an absence proves
 * something only after a wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { closedSessions, ratePrompt, restartWith } from './support/rate_prompt';

const prompt = ratePrompt;
const closed = closedSessions;

async function expectNoPrompt(page: Page) {
  // The check runs after the first frame; give it time to have answered.
  await page.waitForTimeout(1500);
  await expect(prompt(page)).toHaveCount(0);
}

test('four sessions: no rate prompt', async ({ page }) => {
  await restartWith(page, closed(4));
  await expectNoPrompt(page);
});

test('five closed sessions: the prompt opens after the first frame, and a tap outside closes it', async ({ page }) => {
  await restartWith(page, closed(5));
  await expect(prompt(page)).toBeVisible();
  // The position counts from the barrier's own corner. Without it Playwright clicks the centre,
  // where the dialog would be in the way.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(prompt(page)).toHaveCount(0);
});

test('five sessions of which one is running: no prompt', async ({ page }) => {
  // Four closed plus one active makes five rows, which tells counting closed sessions from
  // counting all of them.
  await restartWith(page, [...closed(4), 'active']);
  await expectNoPrompt(page);
});

for (const [name, prefs] of [
  ['never again', { not_show_rate_dialog_again: true }],
  ['dismissed three times', { feedback_dismiss_counter: 3 }],
] as const) {
  test(`five closed sessions, ${name}: no prompt`, async ({ page }) => {
    await restartWith(page, closed(5), prefs);
    await expectNoPrompt(page);
  });
}

test('dismissed twice: the prompt still opens; a third "Dismiss" stops it for good', async ({ page }) => {
  // The flag is set to false so that the counter alone decides: 2 still lets the prompt open, and
  // the dismissal makes it 3.
  await restartWith(page, closed(5), { feedback_dismiss_counter: 2, not_show_rate_dialog_again: false });
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).toContainText('Enjoying the app?');
  await page.getByTestId('rate-dismiss').click();
  await expect(prompt(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('feedback_dismiss_counter'))).toBe('3');
  // A plain reload keeps localStorage, so the "3" just written is what has to hold the prompt
  // back.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectNoPrompt(page);
});
