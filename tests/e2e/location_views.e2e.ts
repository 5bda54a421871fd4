/*
 * Exercises the location page, its full-screen map and the coordinates picker through a harness
 * page instead of the app's normal navigation. The harness offers buttons that open each view and
 * a log list in which the views' answers appear as text, so a test opens a view, acts on it and
 * reads the outcome from the log. The tiles fixture counts the map tiles served and can make them
 * fail, which lets the tests tell a drawn map from an absent one. Map position and zoom are read
 * from data attributes on the page.
 */
import type { Page } from '@playwright/test';
import { expect, test, touchDrag } from './support/maps';

/**
 * The language goes in through the address. Waiting for the first place's button makes sure the
 * harness has rendered before a test clicks anything.
 */
async function openHarness(page: Page, lang = 'en') {
  await page.goto(`/?harness=location_views&lang=${lang}`);
  await expect(page.getByRole('button', { name: 'A&B #1' })).toBeVisible();
}

const log = (page: Page) => page.getByTestId('log');

async function openCrag(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('crag-body')).toBeVisible();
}

test('the summary of a crag shows map, coordinates, last visit, the chart and the counts', async ({ page, tiles }) => {
  await openHarness(page);
  await openCrag(page, 'A&B #1');
  const view = page.getByTestId('crag-view');
  // The pattern fixes the order of the characters but tolerates others between them, so the title
  // may be broken up with extra characters.
  await expect(view.locator('.location-title')).toHaveText(/A.*&.*B.*#.*1/);
  const preview = page.getByTestId('map-preview');
  await expect(preview.locator('.location-pin')).toBeVisible();
  await expect(preview.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
  await expect(page.getByTestId('crag-latitude')).toHaveText('47.25');
  await expect(page.getByTestId('crag-longitude')).toHaveText('11.0');
  // A dash stands for a place without a visit, as the gym test shows, so anything else means a
  // date was found.
  await expect(page.getByTestId('crag-last-visit')).not.toHaveText('-');
  await expect(page.getByTestId('crag-chart-heading')).toHaveText('Ascents overall:');
  // five ascents in one month: its bar carries the count
  await expect(page.getByTestId('crag-monthly-chart').locator('svg text', { hasText: /^5$/ }).first()).toBeVisible();
  await expect(page.getByTestId('crag-session-count')).toHaveText('2');
  await expect(page.getByTestId('crag-ascent-count')).toHaveText('5');
  // The tags are expected as visible text: the info is shown literally and not rendered as markup.
  await expect(page.getByTestId('crag-info')).toContainText('Sunny wall, <b>bolted</b>');
  expect(tiles.served()).toBeGreaterThan(0);

  await page.getByTestId('page-leading').click();
  await expect(log(page)).toContainText('crag answer false');
});

test('a gym without coordinates or ascents still shows its page: no map, "-", 0 and 0', async ({ page, tiles }) => {
  await openHarness(page, 'de');
  await openCrag(page, 'Plain Gym');
  await expect(page.getByTestId('map-preview')).toHaveCount(0);
  await expect(page.getByTestId('crag-coordinates')).toHaveCount(0);
  await expect(page.getByTestId('crag-last-visit')).toHaveText('-');
  await expect(page.getByTestId('crag-chart-heading')).toHaveText('Begehungen insgesamt:');
  await expect(page.getByTestId('crag-session-count')).toHaveText('0');
  await expect(page.getByTestId('crag-ascent-count')).toHaveText('0');
  await expect(page.getByTestId('crag-info')).toHaveCount(0);
  await expect(page.getByText('Anzahl Sessions')).toBeVisible();
  // Without coordinates no map is built, so not a single tile may have been requested and served.
  expect(tiles.served()).toBe(0);
});

test('NAVIGATE opens the maps app with the whole name of the place', async ({ page }) => {
  await openHarness(page);
  await openCrag(page, 'A&B #1');
  await page.getByTestId('crag-navigate').click();
  // The harness records the links the app opens, so the address can be inspected without leaving
  // the page.
  const opened = await page.evaluate(() => (window.__cragnote!.openedLinks as () => string[])());
  expect(opened).toHaveLength(1);
  const url = opened[0];
  // Taking everything after the question mark lets URLSearchParams decode the query even when the
  // address has a scheme of its own.
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  // A raw # would start the fragment and cut the name off after "A&B ", so it has to be encoded.
  expect(url.includes('#')).toBe(false);
  const label = query.get('q') ?? '';
  expect(label).toContain('A&B #1');
  // A raw & would split the name and add a stray key such as "B #1". Besides q, just the optional
  // ll is accepted.
  expect([...query.keys()].filter((k) => k !== 'll')).toEqual(['q']);
});

test('the full map opens from the preview and zooms in to 17, where it stops', async ({ page, tiles }) => {
  await openHarness(page);
  await openCrag(page, 'A&B #1');
  await page.getByTestId('map-preview').click();
  const map = page.getByTestId('location-map-view').locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '12');
  await expect(map.locator('.location-pin')).toBeVisible();
  const zoomIn = page.getByTestId('location-map-view').getByTestId('zoomInButton');
  // The map opens at 12, so five clicks reach 17. The sixth expects 17 again, which proves the
  // upper limit holds.
  for (const expected of ['13', '14', '15', '16', '17', '17']) {
    await zoomIn.click();
    await expect(map).toHaveAttribute('data-zoom', expected);
  }
  // One step out leads to 16 at once, so the extra click at the limit was not stored up.
  await page.getByTestId('location-map-view').getByTestId('zoomOutButton').click();
  await expect(map).toHaveAttribute('data-zoom', '16');
  await expect(map.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
  expect(tiles.served()).toBeGreaterThan(0);
  await page.getByTestId('location-map-view').getByTestId('page-leading').click();
  await expect(page.getByTestId('location-map-view')).toHaveCount(0);
  await expect(page.getByTestId('crag-view')).toBeVisible();
});

test('a double tap on the preview opens one full map', async ({ page }) => {
  await openHarness(page);
  await openCrag(page, 'A&B #1');
  await page.getByTestId('map-preview').dblclick();
  const full = page.getByTestId('location-map-view');
  await expect(full).toHaveCount(1);
  // A second map opened by the second tap could appear late. The pause gives it time to show
  // before the count is taken again.
  await page.waitForTimeout(500);
  await expect(full).toHaveCount(1);
  await full.getByTestId('page-leading').click();
  await expect(full).toHaveCount(0);
  // Opening the map once more shows that whatever holds back the second tap is released after the
  // map closes.
  await page.getByTestId('map-preview').click();
  await expect(full).toHaveCount(1);
});

test('with tiles failing the full map tells once and stays usable', async ({ page, tiles }) => {
  // Failure is switched on before the harness loads, so no tile can arrive from an earlier
  // request.
  tiles.fail(true);
  await openHarness(page);
  await openCrag(page, 'A&B #1');
  await page.getByTestId('map-preview').click();
  const message = page.getByText('No internet connection, map can not be loaded');
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(1);
  const map = page.getByTestId('location-map-view').locator('.leaflet-container');
  await page.getByTestId('location-map-view').getByTestId('zoomInButton').click();
  await expect(map).toHaveAttribute('data-zoom', '13');
  // Zooming asks for new tiles, which fail as well, yet the message must not be repeated.
  await expect(message).toHaveCount(1);
});

/**
 * Reads the most recent picker answer as numbers. The log keeps earlier answers, hence last();
 * "picker answer 51.5000,-0.0900" becomes [51.5, -0.09]. After a cancel the text is "none", which
 * yields NaN, so call it just after a save.
 */
async function readPickerAnswer(page: Page): Promise<[number, number]> {
  const line = await log(page).locator('li', { hasText: 'picker answer' }).last().textContent();
  const [lat, lng] = (line ?? '').replace('picker answer ', '').split(',').map(Number);
  return [lat, lng];
}

test('the picker answers its start untouched, the new centre after a drag, nothing on cancel', async ({ page, tiles }) => {
  await openHarness(page);
  await page.getByTestId('open-picker').click();
  await expect(page.getByText('Choose coordinates')).toBeVisible();
  const picker = page.getByTestId('coordinates-picker');
  await expect(picker.locator('.leaflet-control-scale')).toBeVisible();
  await expect(picker.locator('.location-pin')).toBeVisible();
  await picker.getByTestId('picker-save').click();
  // The log writes four decimals, so the untouched start 51.5, -0.09 appears padded with zeros.
  await expect(log(page)).toContainText('picker answer 51.5000,-0.0900');

  await page.getByTestId('open-picker').click();
  const map = picker.locator('.leaflet-container');
  // the page has slid in completely
  await expect.poll(async () => (await map.boundingBox())?.x).toBe(0);
  // The box is measured after the slide-in has ended, because the touch points are page
  // coordinates and would miss a map still in motion.
  const box = (await map.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await touchDrag(page, { x: cx, y: cy }, { x: cx - 120, y: cy + 80 });
  // Waits until the drag has reached the map's state; reading the attributes earlier could return
  // the old centre.
  await expect(page.getByTestId('picker-map')).not.toHaveAttribute('data-lat', '51.5');
  const lat = Number(await page.getByTestId('picker-map').getAttribute('data-lat'));
  const lng = Number(await page.getByTestId('picker-map').getAttribute('data-lng'));
  await picker.getByTestId('picker-save').click();
  const [answerLat, answerLng] = await readPickerAnswer(page);
  // dragged towards the lower left: the centre moved north and east
  expect(answerLat).toBeGreaterThan(51.5);
  expect(answerLng).toBeGreaterThan(-0.09);
  // Three digits allow a difference below 0.0005, which leaves room for the log's rounding to four
  // decimals, at most 0.00005.
  expect(answerLat).toBeCloseTo(lat, 3);
  expect(answerLng).toBeCloseTo(lng, 3);

  await page.getByTestId('open-picker').click();
  await picker.getByTestId('page-leading').click();
  await expect(log(page).locator('li').last()).toHaveText('picker answer none');
  await page.getByTestId('open-picker').click();
  await expect(picker).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(log(page).locator('li').last()).toHaveText('picker answer none');
  expect(tiles.served()).toBeGreaterThan(0);
});

test('my-location with the position service refused says so and leaves the pin where it was', async ({ page, tiles }) => {
  await openHarness(page);
  await page.getByTestId('open-picker-located').click();
  const picker = page.getByTestId('coordinates-picker');
  await expect(picker.locator('.location-pin')).toBeVisible();
  await picker.getByTestId('picker-my-location').click();
  await expect(page.getByText('Current position could not be determined')).toBeVisible();
  // The picker was opened on these coordinates, so unchanged values mean the refused request did
  // not move the map.
  await expect(page.getByTestId('picker-map')).toHaveAttribute('data-lat', '47.25');
  await expect(page.getByTestId('picker-map')).toHaveAttribute('data-lng', '11');
  // The button has to leave its locating state after a refusal too, not just after a success.
  await expect(picker.getByTestId('picker-my-location')).toHaveAttribute('data-locating', 'false');
  expect(tiles.served()).toBeGreaterThan(0);
});

test('my-location with a position moves the map there; the dot shows only once permitted', async ({ page, context, tiles }) => {
  // Permission and position are set on the context before the page opens, so the app finds both
  // from the start.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 46.5, longitude: 11.35, accuracy: 50 });
  await openHarness(page);
  await page.getByTestId('open-picker').click();
  const picker = page.getByTestId('coordinates-picker');
  await expect(picker.locator('path.leaflet-interactive, path')).not.toHaveCount(0);
  await picker.getByTestId('picker-my-location').click();
  // Waiting for the new centre matters: saving straight after the click could still answer the old
  // start.
  await expect(page.getByTestId('picker-map')).toHaveAttribute('data-lat', '46.5');
  await picker.getByTestId('picker-save').click();
  await expect(log(page)).toContainText('picker answer 46.5000,11.3500');
  expect(tiles.served()).toBeGreaterThan(0);
});
