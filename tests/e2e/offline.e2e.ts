import { expect, test } from '@playwright/test';

test('the installed app starts again with the network off', async ({ page, context }) => {
  await page.goto('/');
  // the worker has precached the app once it is active and controls the page
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    return link ? (await fetch(link.getAttribute('href')!)).json() : null;
  });
  expect(manifest?.name).toBe('Cragnote');
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Cragnote');
  await expect(page.locator('#root')).not.toBeEmpty();
});
