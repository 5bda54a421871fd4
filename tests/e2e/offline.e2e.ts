import { expect, test } from '@playwright/test';

test('a first start, with the network cut after its first load, starts again offline into a usable app', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-session-button')).toBeVisible();
  // The worker registers once Home is usable; it has precached the app once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    return link ? (await fetch(link.getAttribute('href')!)).json() : null;
  });
  expect(manifest?.name).toBe('Cragnote');
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Cragnote');
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  // A tab whose code was not loaded before comes from the precache too.
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('sessions-page')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('start-session-button').click();
  await expect(page.getByTestId('start-session-form')).toBeVisible();
});

test('the built files named by their hash are kept for good; the page and the copied files are revalidated', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]')].map(
      (e) => new URL('src' in e ? e.src : e.href).pathname,
    ),
  );
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of scripts) {
    expect((await request.get(path)).headers()['cache-control'], path).toBe('public, max-age=31536000, immutable');
  }
  // A hashed name the build does not hold (an old tab asking for a chunk of an earlier
  // version) is not found, and that answer is not kept either.
  const missing = await request.get('/assets/gone-ABCDEFGH.js', { headers: { 'sec-fetch-dest': 'script' } });
  expect(missing.status()).toBe(404);
  expect(missing.headers()['cache-control'] ?? '').not.toContain('immutable');
  for (const path of ['/', '/index.html', '/sw.js', '/assets/files/grade_system.json', '/assets/images/background.svg']) {
    expect((await request.get(path)).headers()['cache-control'], path).not.toContain('immutable');
  }
});
