/*
 * Walks through the steps of the rating prompt: the happy path to rating or donating, and the sad
 * path to written feedback. Each test restarts the app with five closed sessions, which brings the
 * prompt up, and then checks three things: what is on screen, the stored flag that silences the
 * prompt, and the links the app has opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { closedSessions, ratePrompt, restartWith } from './support/rate_prompt';

/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const links = (page: Page) => page.evaluate(() => window.__cragnote!.openedLinks() as string[]);

test('happy face, Rate the app: only Donate is left; Remind me later brings the prompt back after a reload', async ({ page }) => {
  await restartWith(page, closedSessions(5));
  await page.getByTestId('rate-happy').click();
  await expect(ratePrompt(page).getByRole('button', { name: 'Rate the app!' })).toBeVisible();
  await page.getByTestId('rate-rate').click();
  await expect(ratePrompt(page)).toHaveAttribute('data-step', 'GOOD_REVIEW_DONATE');
  await expect(page.getByTestId('rate-rate')).toHaveCount(0);
  await expect(page.getByTestId('rate-donate')).toBeVisible();
  await page.getByTestId('rate-later').click();
  await expect(ratePrompt(page)).toHaveCount(0);
  // Rating followed by a later reminder stores no flag, and so the reload shows the prompt again.
  expect(await stored(page, 'not_show_rate_dialog_again')).toBeNull();
  await page.reload();
  await expect(ratePrompt(page)).toBeVisible();
});

test('happy face, Donate: the prompt closes, the donation page opens, and the prompt never comes again', async ({ page }) => {
  await restartWith(page, closedSessions(5));
  await page.getByTestId('rate-happy').click();
  await page.getByTestId('rate-donate').click();
  await expect(ratePrompt(page)).toHaveCount(0);
  await expect(page.getByTestId('donation-page')).toBeVisible();
  expect(await stored(page, 'not_show_rate_dialog_again')).toBe('true');
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The absence of a prompt holds at once after a reload, so the test first gives a late one time
  // to appear.
  await page.waitForTimeout(1500);
  await expect(ratePrompt(page)).toHaveCount(0);
});

test('sad face: blanks alone ask for text; typed feedback goes out trimmed and the prompt is off', async ({ page }) => {
  await restartWith(page, closedSessions(5));
  await page.getByTestId('rate-sad').click();
  await expect(ratePrompt(page)).toContainText('How to improve?');
  await page.getByTestId('rate-feedback').fill('   ');
  await page.getByTestId('rate-submit').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Please fill in the feedback field before submitting');
  // The message shows over the dialog's barrier, not dimmed under it.
  const topmost = await page.getByTestId('snack-bar').evaluate((bar) => {
    const r = bar.getBoundingClientRect();
    return bar.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(topmost).toBe(true);
  await expect(ratePrompt(page)).toBeVisible();
  expect(await stored(page, 'not_show_rate_dialog_again')).toBeNull();
  expect(await links(page)).toEqual([]);

  await page.getByTestId('rate-feedback').fill('  More charts, please!  ');
  await page.getByTestId('rate-submit').click();
  await expect(ratePrompt(page)).toHaveCount(0);
  // Exactly one link: the attempt with blanks opened none.
  await expect.poll(() => links(page)).toHaveLength(1);
  // searchParams decodes the body. Only its end is compared, so text ahead of the feedback may
  // change freely.
  const body = new URL((await links(page))[0]).searchParams.get('body') ?? '';
  expect(body.endsWith('\n\n\nMore charts, please!')).toBe(true);
  expect(await stored(page, 'not_show_rate_dialog_again')).toBe('true');
});
