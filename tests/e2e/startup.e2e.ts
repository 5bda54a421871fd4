/*
 * Starts the app from nothing and checks both ways it can end: the shell with its first settings
 * stored, or the error page in its place. Console lines and localStorage show that the start-up
 * steps ran. The `break=grade_table` parameter brings about the failing start.
 */
import { expect, test } from '@playwright/test';

test('the built app starts through the start-up sequence into its shell', async ({ page }) => {
  const lines: string[] = [];
  // Registered before `goto`, since the first line is written while the page loads.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  expect(lines).toContain('starting loading settings');
  // A new user's idle Home may draw before the database-backed part has finished.
  await expect.poll(() => lines).toContain('finished loading settings');
  // The upgrade step stored the build, the settings their computed first year.
  const stored = await page.evaluate(() => ({
    version: localStorage.getItem('app_version'),
    firstYear: localStorage.getItem('first_year_key'),
    hint: localStorage.getItem('tool_tip_close_session'),
  }));
  // Preferences are kept as JSON: the version is a string of digits, the year a number. A missing
  // key parses to null and fails the expectation.
  expect(JSON.parse(stored.version ?? 'null')).toMatch(/^\d+$/);
  expect(JSON.parse(stored.firstYear ?? 'null')).toBe(new Date().getFullYear());
  expect(stored.hint).toBe('true');
});

test('a start-up that fails shows the error page instead of the app', async ({ page }) => {
  await page.goto('/?break=grade_table');
  await expect(page.getByTestId('startup-error')).toBeVisible();
  await expect(page.getByText('Cragnote could not start')).toBeVisible();
  await expect(page.getByTestId('startup-error-message')).toContainText('grade_system.json');
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
});

test.describe('on a German device', () => {
  // No language is stored beforehand, so the browser's locale is what has to select German.
  test.use({ locale: 'de-DE' });
  test('the error page speaks German', async ({ page }) => {
    await page.goto('/?break=grade_table');
    await expect(page.getByText('Cragnote konnte nicht starten')).toBeVisible();
  });
});
