/*
 * Runs the session start form in two languages under a controlled browser clock and checks what
 * the date and time pickers hand on. Each test calls startAt first, which fixes clock and language
 * before the app loads, then opens the form and goes through its pickers. The first test follows
 * one time from picker to label, to the database row and to the running timer. The second reads
 * the German wording from the page, the calendar and the bubble shown once a session runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStartForm } from './support/home';

/** The app in the given language, on a clock that starts at `time` and runs on. */
async function startAt(page: Page, time: Date, language?: string) {
  // The clock has to be installed before goto, so that the app's first reading of the time is
  // already the given one. It keeps ticking afterwards, so later checks must allow for elapsed
  // seconds.
  await page.clock.install({ time });
  // Init scripts run before the page's own scripts, so the language is already stored when the app
  // starts. The value is JSON-encoded: en is stored with its quotes.
  if (language) await page.addInitScript((l) => localStorage.setItem('language_key', JSON.stringify(l)), language);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('on a German device with the app in English', () => {
  test.use({ locale: 'de-DE' });

  test('OK, OK in the start pickers keeps the time shown, and the session starts at it', async ({ page }) => {
    // Months count from zero in the Date constructor, so 4 is May.
    await startAt(page, new Date(2026, 4, 16, 10, 30, 0), 'en');
    await openStartForm(page);
    await page.getByTestId('location-input').locator('input').fill('Kletterzentrum');
    await page.getByTestId('start-date-row').click();
    await expect(page.getByTestId('start-date-picker').locator('.calendar-month-year')).toContainText('May 2026');
    await page.getByTestId('start-date-ok').click();
    const timePicker = page.getByTestId('start-time-picker');
    await expect(timePicker).toBeVisible();
    // The picker's value is a property of the element, not an attribute, so it is read inside the
    // page. It carries local time without a zone.
    expect(await timePicker.evaluate((el) => (el as HTMLElement & { value: string }).value)).toBe('2026-05-16T10:30:00');
    await page.getByTestId('start-time-ok').click();
    await expect(page.getByTestId('start-date-text')).not.toContainText('now');
    await expect(page.getByTestId('start-date-text')).toContainText('10:30');

    await page.getByTestId('start-button').click();
    await expect(page.getByTestId('active-session')).toBeVisible();
    expect(await sql(page, 'SELECT time_start FROM sessions')).toEqual([{ time_start: '2026-05-16T10:30:00.000' }]);
    // The clock has run on since 10:30, so the pattern accepts 00:00:00 up to 00:09:59. A start
    // misread by an hour would fall outside it.
    await expect(page.getByTestId('session-timer')).toHaveText(/^00:0\d:\d\d$/);
  });
});

test('in purist German the page, the date picker and the tour speak German, and the week starts on Monday', async ({ page }) => {
  await startAt(page, new Date(2026, 4, 16, 10, 30, 0), 'de_ZK');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Kletterzentrum');
  await page.getByTestId('start-date-row').click();
  const datePicker = page.getByTestId('start-date-picker');
  await expect(datePicker).toBeVisible();
  await expect(datePicker.locator('.calendar-month-year')).toContainText('Mai 2026');
  // German initials, Monday first.
  const weekdays = await datePicker.locator('.calendar-days-of-week').first().locator('> div').allTextContents();
  expect(weekdays.map((d) => d.trim())).toEqual(['M', 'D', 'M', 'D', 'F', 'S', 'S']);
  await expect(page.getByTestId('start-date-cancel')).toHaveText('Abbrechen');
  await page.getByTestId('start-date-cancel').click();

  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  const bubble = page.locator('.driver-popover');
  await expect(bubble).toContainText('Sitzung zu beenden');
  await expect(bubble.locator('.driver-popover-next-btn')).toHaveText('Fertig');
});
