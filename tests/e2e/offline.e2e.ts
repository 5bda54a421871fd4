import { expect, test } from '@playwright/test';

test('a first start, with the network cut after its first load, starts again offline into a usable app', async ({ page, context }) => {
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
