import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openStartForm } from './support/home';
import { withoutTips } from './support/tips';
import { nextDeployment, removeDeployment, StaticHost } from './support/static_host';

// The two deployments are served by a host of their own on a free port, one per test.
const BUILD = resolve(process.env.E2E_OUT ?? 'dist-e2e');
const pageIds = ['home-page', 'overview-page', 'sessions-page', 'ascends-page', 'chart-page', 'settings-page'];

let next: string;
let host: StaticHost;

test.beforeAll(() => {
  next = nextDeployment(BUILD);
});
test.afterAll(() => removeDeployment(next));
test.beforeEach(async () => {
  host = new StaticHost(BUILD);
  await host.start();
});
test.afterEach(() => host.stop());

const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** The scripts the page loaded at its start, by path. */
const startScripts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]')].map(
      (e) => new URL('src' in e ? e.src : e.href).pathname,
    ),
  );

/** A session runs under the first deployment, whose worker controls the page. */
async function sessionRunning(page: Page) {
  await withoutTips(page);
  await page.goto(`${host.url}/`);
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Kletterhalle');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('close-session-button')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
}

/** The next deployment replaces the first; the browser finds its worker, which waits. */
async function deployNext(page: Page) {
  const before = await startScripts(page);
  host.serve(next);
  // The host no longer has a single file of the first deployment's chunks.
  for (const path of before) expect((await fetch(`${host.url}${path}`)).status, path).toBe(404);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  // It precaches the whole new version first.
  await expect(snackBar(page)).toContainText('A new version is ready', { timeout: 20000 });
  return before;
}

async function everyTabShows(page: Page) {
  for (const i of [1, 2, 3, 4, 5, 0]) {
    await page.getByTestId(`tab-${i}`).click();
    await expect(page.getByTestId(pageIds[i])).toBeVisible();
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  }
  await expect(page.getByTestId('close-session-button')).toBeVisible();
}

test('a new version deployed during a session leaves the running page whole: every tab still loads', async ({ page }) => {
  await sessionRunning(page);
  await deployNext(page);
  await everyTabShows(page);
  // A page pushed over the shell loads its code too.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('chart-edit-button').dblclick();
  await expect(page.getByTestId('chart-edit-page')).toBeVisible();
  await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  await page.getByTestId('chart-edit-back').click();
  await expect(page.getByTestId('chart-edit-page')).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('close-session-button')).toBeVisible();
});

test('the offered reload starts the new version, and the session runs on under it', async ({ page }) => {
  await sessionRunning(page);
  const before = await deployNext(page);
  const reloaded = page.waitForEvent('load');
  await snackBar(page).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.getByTestId('close-session-button')).toBeVisible();
  const after = await startScripts(page);
  expect(after.length).toBeGreaterThan(0);
  expect(after.filter((path) => before.includes(path))).toEqual([]);
  await everyTabShows(page);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the offer says so in German', async ({ page }) => {
    await sessionRunning(page);
    host.serve(next);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    await expect(snackBar(page)).toContainText('Eine neue Version ist bereit', { timeout: 20000 });
    await expect(snackBar(page).getByRole('button')).toHaveText('Neu laden');
  });
});

test('a new version the browser finds as the app opens, still fetching when the app registers, is offered too', async ({
  page,
}) => {
  await sessionRunning(page);
  host.serve(next);
  // The new version's files come slowly: it is still installing when the app looks.
  host.slowDown(/\.wasm$/, 4000);
  // Opening the app, the browser looks for a new version before the app registers its worker.
  await page.addInitScript(() => {
    void navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
  });
  await page.reload();
  await expect(page.getByTestId('close-session-button')).toBeVisible();
  await expect(snackBar(page)).toContainText('A new version is ready', { timeout: 20000 });
});

test('the reload is never offered over an open page, whose input only the page holds: it comes once the page is closed', async ({
  page,
}) => {
  await sessionRunning(page);
  await page.getByTestId('tab-4').click();
  const editPage = page.getByTestId('chart-edit-page');
  await page.getByTestId('chart-edit-button').dblclick();
  await expect(editPage).toBeVisible();
  host.serve(next);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, undefined, {
    timeout: 20000,
  });
  await page.waitForTimeout(500);
  await expect(snackBar(page)).toHaveCount(0);
  await page.getByTestId('chart-edit-back').click();
  await expect(snackBar(page)).toContainText('A new version is ready');
  // A page opened while the offer stands takes it away; closed, the offer is back.
  await page.getByTestId('chart-edit-button').dblclick();
  await expect(editPage).toBeVisible();
  await expect(snackBar(page)).toHaveCount(0);
  await page.getByTestId('chart-edit-back').click();
  await expect(snackBar(page)).toContainText('A new version is ready');
});
