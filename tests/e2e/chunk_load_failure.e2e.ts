/*
 * Aborts the request for one separately loaded script and checks that the page needing it shows a
 * message with a reload button while the rest of the app stays usable. The first two tests steer
 * the abort through a flag that they clear later, to show that the code loads once the network is
 * back. The third keeps the script cut and leaves the pushed page instead.
 */
import { expect, test } from '@playwright/test';
import { openStartForm } from './support/home';
import { withoutTips } from './support/tips';
import { fillFixtureLogbook, openStatistics, startWith } from './support/chart_logbook';
import { expect as mapExpect, test as mapTest } from './support/maps';

test.describe('a tab whose code cannot be fetched', () => {
  // Every request reaches the network, where the test cuts the tab's chunk.
  test.use({ serviceWorkers: 'block' });

  test('shows the message with a reload in its place; the shell and the running session go on', async ({ page }) => {
    await withoutTips(page);
    // The route handler reads this flag at each request, so clearing it later restores the network
    // without removing the route.
    let failing = true;
    // The eight characters after the dash may differ between builds, so only the name before them
    // is fixed. The route is set before the page opens, so that an early fetch is cut as well.
    await page.route(/\/assets\/ascends_page-[\w-]{8}\.js$/, (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await openStartForm(page);
    // A session is started first, so that its close button can show later that the session
    // outlived both the failed tab and the reload.
    await page.getByTestId('location-input').locator('input').fill('Kletterhalle');
    await page.getByTestId('start-button').click();
    await expect(page.getByTestId('close-session-button')).toBeVisible();

    await page.getByTestId('tab-3').click();
    const failed = page.getByTestId('page-load-failed');
    await expect(failed).toContainText('This page could not be loaded.');
    await expect(page.getByTestId('page-load-failed-reload')).toHaveText(/reload/i);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('sessions-page')).toBeVisible();
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('close-session-button')).toBeVisible();

    // Back on the network, the reload brings the tab.
    failing = false;
    await page.getByTestId('tab-3').click();
    // The wait is set up before the click; set up after it, it could miss a load event that has
    // already fired.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('page-load-failed-reload').click();
    await reloaded;
    await expect(page.getByTestId('close-session-button')).toBeVisible();
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('ascends-page')).toBeVisible();
    // A locator is looked up anew at each use, so this one searches the reloaded page.
    await expect(failed).toHaveCount(0);
  });
});

test.describe('a chart kit that cannot be fetched', () => {
  test.use({ serviceWorkers: 'block' });

  test('the Statistics tab says so with a reload instead of empty cards; the next visit tries again', async ({ page }) => {
    await withoutTips(page);
    // A failed import that nothing in the page catches would end up here, and the last check of
    // the test would report it.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let failing = true;
    await page.route(/\/assets\/echarts_setup-[\w-]{8}\.js$/, (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    await startWith(page, fillFixtureLogbook);
    // The shell may be made anew once the start-up has run: tap again until the tab shows.
    await expect(async () => {
      await page.getByTestId('tab-4').click();
      // The short timeout ends a try in which the tap was lost, leaving room for several more
      // within the 15 seconds.
      await expect(page.getByTestId('page-load-failed')).toContainText('This page could not be loaded.', { timeout: 1500 });
    }).toPass({ timeout: 15000 });
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('sessions-page')).toBeVisible();

    // Back on the network, the next visit fetches the kit again and draws the charts.
    failing = false;
    await openStatistics(page);
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
    await expect(page.locator('[data-testid="chart-card"] [data-drawn=true]').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});

mapTest(
  'a pushed page whose map code cannot be fetched shows the message, in German too, and closes with back',
  async ({ page }) => {
    await page.route(/\/assets\/leaflet_maps-[\w-]{8}\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/?harness=location_views&lang=de');
    await page.getByRole('button', { name: 'A&B #1', exact: true }).click();
    // Looked up inside the pushed page, so a message shown elsewhere in the app would not count.
    const failed = page.getByTestId('pushed-page').getByTestId('page-load-failed');
    await mapExpect(failed).toContainText('Diese Seite konnte nicht geladen werden.');
    await mapExpect(failed.getByRole('button')).toHaveText(/neu laden/i);
    await page.keyboard.press('Escape');
    await mapExpect(page.getByTestId('pushed-page')).toHaveCount(0);
    // Leaving the page must uncover the list it was opened from, with the same entry still there.
    await mapExpect(page.getByRole('button', { name: 'A&B #1', exact: true })).toBeVisible();
  },
);
