/*
 * Calls functions the app exposes on window.__cragnote and checks their results without going
 * through the interface. The hook helper waits for start-up, runs the named function in the page
 * and returns its outcome as plain data, so failures arrive as values and not as exceptions.
 */
import { expect, test, type Page } from '@playwright/test';

type Outcome<T> = { value: T } | { error: { name: string; message: string } };

/** Calls a hook once the start-up has read the settings and the database the hooks reach. */
async function hook<T>(page: Page, name: string): Promise<Outcome<T>> {
  // The functions may appear after the page has loaded, so both are awaited before startedUp is
  // called; its promise then holds back the real call.
  await page.waitForFunction(
    (n) => typeof window.__cragnote?.[n] === 'function' && typeof window.__cragnote.startedUp === 'function',
    name,
  );
  await page.evaluate(() => window.__cragnote!.startedUp());
  return page.evaluate((n) => (window.__cragnote![n] as () => Promise<Outcome<T>>)(), name);
}

test('the browser loads the three grade tables the app ships', async ({ page }) => {
  await page.goto('/');
  const result = await hook<{ rope: string[]; boulder: string[]; ice: string[] }>(page, 'loadGrades');
  expect(result).toHaveProperty('value');
  // The cast relies on the check above, which has already ruled out the error form.
  const { rope, boulder, ice } = (result as { value: { rope: string[]; boulder: string[]; ice: string[] } }).value;
  expect([rope[0], rope[rope.length - 1]]).toEqual(['1', '12']);
  expect(rope).toContain('7+');
  expect([boulder[0], boulder[boulder.length - 1]]).toEqual(['VB', 'V17']);
  expect(ice).toEqual(['WI1', 'WI2', 'WI3', 'WI4', 'WI5', 'WI6', 'WI7']);
});

test('the device position is read once the site may use it', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.92, longitude: 10.88 });
  await page.goto('/');
  const result = await hook<{ latitude: number; longitude: number }>(page, 'determinePosition');
  expect(result).toMatchObject({ value: { latitude: 45.92, longitude: 10.88 } });
});

test('without the permission the position lookup fails with an empty message', async ({ page, context }) => {
  await context.clearPermissions();
  await page.goto('/');
  const result = await hook(page, 'determinePosition');
  // toEqual compares the whole outcome, so a value beside the error would fail too.
  expect(result).toEqual({ error: { name: 'PositionUnavailableError', message: '' } });
});
