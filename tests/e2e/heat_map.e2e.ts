/*
 * Follows the heat map from logged sessions to the drawn frame. The logbook is written first, then
 * the statistics tab builds a frame whose srcdoc carries the points and bounds, and the script
 * inside reports on its body what it drew. Tests read both ends, so a fault in the data can be
 * told from one in the drawing. Filter, position and connection then change what the frame
 * contains or whether it is there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/maps';
import { sql } from './support/app_sql';
import { openStatistics, startWith } from './support/chart_logbook';
import { addLocation } from './support/logbook';

/**
 * Position of the heat map among the chart cards, matched against data-chart-index.
 */
const HEAT_MAP = 11;

/**
 * Adds a finished session from ten to twelve on the given day; the values are bound as parameters
 * in the order of the question marks.
 */
async function session(page: Page, locationId: number, day: string): Promise<void> {
  await sql(
    page,
    "INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES ('end', ?, ?, ?, '')",
    [`${day}T10:00:00.000`, `${day}T12:00:00.000`, locationId],
  );
}

/** Two sessions at an indoor gym, one at an outdoor crag nearby. */
async function logbook(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('tool_tip_chart_settings', 'false');
    localStorage.setItem('chart_animation', 'false');
  });
  const gym = await addLocation(page, 'Gym', false, [47.27, 11.39]);
  const crag = await addLocation(page, 'Crag', true, [47.3, 11.2]);
  await session(page, gym, '2024-03-01');
  await session(page, gym, '2024-03-08');
  await session(page, crag, '2024-04-02');
}

const card = (page: Page) => page.locator(`[data-testid=chart-card][data-chart-index="${HEAT_MAP}"]`);

async function openHeatMap(page: Page) {
  await startWith(page, logbook);
  await openStatistics(page);
  await card(page).scrollIntoViewIfNeeded();
  // Waits until the card's own map has its points, so that the full-screen page is opened with the
  // data ready.
  await expect(card(page).getByTestId('heat-map-frame')).toHaveAttribute('srcdoc', /heatPoints/);
  await card(page).click();
  return page.getByTestId('expanded-chart');
}

test('online, the card and the full-screen page show the heat map in a sandboxed frame, drawn with tiles of the tile service', async ({
  page,
  tiles,
}) => {
  const full = await openHeatMap(page);
  const frame = full.getByTestId('heat-map-frame');
  // With scripts as the sole permission, the frame runs its map code under an opaque origin and
  // cannot reach the app's storage. Playwright can still look inside it.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  // The third number is a weight: the gym with two sessions gets 2 beside the crag's 1, yet 1 once
  // it stands alone further down.
  await expect(frame).toHaveAttribute('srcdoc', /var heatPoints = \[\[47\.3, 11\.2, 1\],\[47\.27, 11\.39, 2\]\];/);
  await expect(frame).toHaveAttribute('srcdoc', /var heatBounds = \[\[47\.27, 11\.39\],\[47\.3, 11\.2\]\];/);
  const map = full.frameLocator('[data-testid=heat-map-frame]');
  // The first number counts the bounds and the second the points. The position test tells them
  // apart: one bound and two points give "1 2".
  await expect(map.locator('body')).toHaveAttribute('data-drawn', '2 2');
  await expect(map.locator('canvas.leaflet-heatmap-layer')).toHaveCount(1);
  await expect.poll(() => tiles.served()).toBeGreaterThan(0);
  await expect(full.getByTestId('heat-map-progress')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/heat-map-expanded.png' });

  // Outdoor off: the gym alone, framed on itself.
  await full.getByTestId('filter-showOutdoor').click();
  await expect(frame).toHaveAttribute('srcdoc', /var heatPoints = \[\[47\.27, 11\.39, 1\]\];/);
  await expect(map.locator('body')).toHaveAttribute('data-drawn', '1 1');
  await full.getByTestId('filter-showOutdoor').click();
  await page.getByTestId('expanded-back').click();
  await expect(card(page).getByTestId('heat-map-frame')).toHaveAttribute('srcdoc', /47\.3, 11\.2, 1/);
  await page.screenshot({ path: 'test-results/heat-map-card.png' });
});

test('the position button frames the map on the position; refused, it says the position could not be determined', async ({
  page,
  context,
}) => {
  const full = await openHeatMap(page);
  const frame = full.getByTestId('heat-map-frame');
  // No permission has been granted yet, so the first press is refused and the old bounds must
  // stay.
  await full.getByTestId('position-button').click();
  await expect(page.getByText('Current position could not be determined')).toBeVisible();
  await expect(frame).toHaveAttribute('srcdoc', /var heatBounds = \[\[47\.27, 11\.39\],\[47\.3, 11\.2\]\];/);

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.5, longitude: -3.5 });
  await full.getByTestId('position-button').click();
  // The position replaces the bounds and leaves the points alone, so the map moves but still draws
  // both places.
  await expect(frame).toHaveAttribute('srcdoc', /var heatBounds = \[\[40\.5, -3\.5\]\];/);
  await expect(full.frameLocator('[data-testid=heat-map-frame]').locator('body')).toHaveAttribute('data-drawn', '1 2');
});

test('offline, the full-screen page gives the long and the card the short no-internet text', async ({ page, context }) => {
  await startWith(page, logbook);
  await openStatistics(page);
  await card(page).scrollIntoViewIfNeeded();
  await expect(card(page).getByTestId('heat-map-frame')).toBeVisible();
  // The connection is cut only after the app has loaded and the card has shown its map, so the
  // page itself needs nothing more from the network.
  await context.setOffline(true);
  await card(page).click();
  const full = page.getByTestId('expanded-chart');
  await expect(full.getByTestId('chart-notice-noInternet')).toContainText('Internet access is required to load map data.');
  // The notice takes the place of the frame; it is not laid over it.
  await expect(full.getByTestId('heat-map-frame')).toHaveCount(0);
  await page.getByTestId('expanded-back').click();
  await expect(card(page).getByTestId('chart-notice-noInternet')).toContainText('No internet');
  await expect(card(page).getByTestId('heat-map-frame')).toHaveCount(0);
  await context.setOffline(false);
});
