/*
 * Checks the statistics page from the empty logbook to the enlarged charts: which cards it lists,
 * how the editor hides and moves them, and what filters and tooltips show. `startWith` loads the
 * app with a logbook filled by the function it is given, and `openStatistics` goes to the page. A
 * chart is addressed by its fixed `data-chart-index`, while `titlesOf` reads the cards in the
 * order they appear. Chart figures are compared through data attributes. The order and the
 * visibility of the cards are stored separately, which decides what a reset brings back.
 */
import { expect, test, type Page } from '@playwright/test';
import { addLocation } from './support/logbook';
import { addTimedSession, fillFixtureLogbook, openStatistics, startWith } from './support/chart_logbook';

const cardTitles = (page: Page) => page.getByTestId('chart-card-title');
/**
 * The titles carry zero-width spaces, which do not show but make a plain comparison fail.
 */
const stripped = (texts: string[]) => texts.map((t) => t.replaceAll('\u200B', ''));
/**
 * `allInnerTexts` does not wait, so callers first wait for the expected number of cards or for a
 * known title.
 */
const titlesOf = async (page: Page) => stripped(await cardTitles(page).allInnerTexts());
/** The stored chart order (preferences are kept JSON-encoded). */
const storedOrder = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('chart_order_key') ?? 'null') as string | null);

/**
 * The cards of the Overview group in their default order. The reset test derives its expectation
 * from this list too, so a new default card belongs here and in the counts of 13 and 12 below.
 */
const defaultTitles = [
  'Best Grades [Sport climbing]',
  'Styles [Sport climbing]',
  'Route Count',
  'Lead/Toprope [Sport climbing]',
  'Session Time',
  'Locations',
  'Average Grade [Sport climbing]',
  'Past 12 Months [Sport climbing]',
  'Grade Distribution [Sport climbing]',
  'Climbed Height',
  'Milestones [Sport climbing]',
  'Location Heatmap',
  'Best & Average Grades [Sport climbing]',
];

/** The fixture, with the editor's one-time tip already seen. */
async function fixtureWithoutTip(page: Page) {
  await fillFixtureLogbook(page);
  await page.evaluate(() => localStorage.setItem('tool_tip_chart_settings', 'false'));
}

/** Drags from a point straight down by `dy`, in steps the reorder list can follow. */
async function drag(page: Page, start: { x: number; y: number }, dy: number) {
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // Positions are worked out from the start and not from the step before: with a start at 100
    // and `dy` 200 they are 120, 140 and so on up to 300. The pointer thus ends exactly at `dy`.
    await page.mouse.move(start.x, start.y + (dy * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

async function chooseGroup(page: Page, name: string) {
  await page.getByTestId('chart-type-select').click();
  // An option can match as an item and again as the radio inside it, and Playwright refuses to
  // click an ambiguous locator; `first` settles that. The name matches on part of the text.
  await page.locator('ion-popover ion-item, ion-popover ion-radio').filter({ hasText: name }).first().click();
}

test('an empty logbook shows the no-data view', async ({ page }) => {
  await startWith(page, async () => {});
  await openStatistics(page);
  await expect(page.getByTestId('empty-list-text')).toHaveText('No data available to generate statistics');
  await expect(page.getByTestId('chart-card')).toHaveCount(0);
});

test('a double tap opens one full-screen page, and one editor; one back press closes each', async ({ page }) => {
  await startWith(page, fixtureWithoutTip);
  await openStatistics(page);
  // The second click of the pair may land while the page is still opening. A count of 1 shows that
  // it did not open another on top.
  await page.locator('[data-testid=chart-card][data-chart-index="8"]').dblclick();
  await expect(page.getByTestId('expanded-chart')).toHaveCount(1);
  // One back press must bring the count to 0, which it could not with a second page lying
  // underneath.
  await page.getByTestId('expanded-back').click();
  await expect(page.getByTestId('expanded-chart')).toHaveCount(0);
  await page.getByTestId('chart-edit-button').dblclick();
  await expect(page.getByTestId('chart-edit-page')).toHaveCount(1);
  await page.getByTestId('chart-edit-back').click();
  await expect(page.getByTestId('chart-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('chart-page')).toBeVisible();
});

test('Overview lists the default cards in order, Bouldering its nine', async ({ page }) => {
  await startWith(page, fillFixtureLogbook);
  await openStatistics(page);
  await expect(cardTitles(page)).toHaveCount(13);
  expect(await titlesOf(page)).toEqual(defaultTitles);
  await expect(page.getByTestId('chart-edit-button')).toBeVisible();

  await chooseGroup(page, 'Bouldering');
  // Waiting for nine cards makes sure the group has changed before the titles are read, as that
  // reading does not retry.
  await expect(cardTitles(page)).toHaveCount(9);
  expect((await titlesOf(page))[0]).toBe('Best Grades [Boulder]');
  expect(await titlesOf(page)).toContain('Inclines [Boulder]');
  await expect(page.getByTestId('chart-edit-button')).toHaveCount(0);
});

test('the editor hides one chart and moves another; page and stored order follow; Reset restores the order only', async ({
  page,
}) => {
  await startWith(page, fixtureWithoutTip);
  await openStatistics(page);
  await page.getByTestId('chart-edit-button').click();
  const rows = page.getByTestId('chart-edit-row');
  // The editor lists all 74 charts, including those that the page does not show; the page itself
  // has 13 cards.
  await expect(rows).toHaveCount(74);
  // The page slides in; measure the rows once it stands still.
  await page.getByTestId('pushed-page').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));

  // Drag "Best Grades" (row 0) below "Lead/Toprope" (row 3).
  const handle = (await rows.nth(0).locator('ion-reorder').boundingBox())!;
  const rowHeight = (await rows.nth(0).boundingBox())!.height;
  // Three row heights bring the pointer from the middle of row 0 to the middle of row 3, and the 5
  // px carry it just past. With rows of 48 px that is 149 px.
  await drag(page, { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, 3 * rowHeight + 5);
  // This waits until the list has settled; `evaluateAll` below reads only once.
  await expect(rows.nth(0)).toHaveAttribute('data-chart-index', '1');
  const moved = await rows.evaluateAll((els) => els.slice(0, 4).map((e) => e.getAttribute('data-chart-index')));
  expect(moved).toEqual(['1', '2', '3', '0']);
  // Hide "Styles [Sport climbing]" (now row 0).
  await rows.nth(0).getByTestId('chart-edit-visible').click();

  await page.goBack();
  await expect(page.getByTestId('chart-edit-page')).toHaveCount(0);
  // The order is stored as chart indexes joined by underscores. Chart 1 still leads it although it
  // was just hidden: hiding does not take a chart out of the order.
  expect((await storedOrder(page))!.split('_').slice(0, 5)).toEqual(['1', '2', '3', '0', '4']);
  await expect(cardTitles(page)).toHaveCount(12);
  expect((await titlesOf(page)).slice(0, 4)).toEqual([
    'Route Count',
    'Lead/Toprope [Sport climbing]',
    'Best Grades [Sport climbing]',
    'Session Time',
  ]);
  // Visibility has a key per chart, apart from the order. That is why the reset further down
  // leaves this chart hidden.
  expect(await page.evaluate(() => localStorage.getItem('chart_active_styles_sport_climbing'))).toBe('false');

  await page.getByTestId('chart-edit-button').click();
  await page.getByTestId('chart-edit-reset').click();
  await expect(page.getByText('Reset order')).toBeVisible();
  await page.getByTestId('chart-edit-back').click();
  await expect(page.getByTestId('chart-edit-page')).toHaveCount(0);
  // The default order is simply the indexes counted up, "0_1_2" and so on to 73.
  expect(await storedOrder(page)).toBe(Array.from({ length: 74 }, (_, i) => i).join('_'));
  expect(await titlesOf(page)).toEqual(defaultTitles.filter((t) => t !== 'Styles [Sport climbing]'));
});

test('Route Count full screen with Indoor unticked shows the outdoor figures, and its card keeps them', async ({ page }) => {
  await startWith(page, fillFixtureLogbook);
  await openStatistics(page);
  const card = page.locator('[data-testid=chart-card][data-chart-index="2"]');
  // Bouldering, Toprope and Lead end the series list. They are the ones that must go when Indoor
  // is unticked, so their presence is established first.
  await expect(card.getByTestId('chart-view-dateStackedBar')).toHaveAttribute('data-series', /Bouldering\|Toprope\|Lead$/);
  await card.click();
  const full = page.getByTestId('expanded-chart');
  await expect(full.getByTestId('chart-filters')).toContainText('Indoor');
  await expect(full.getByTestId('filter-divider')).toHaveCount(1);
  const view = full.getByTestId('chart-view-dateStackedBar');
  await expect(view).toHaveAttribute(
    'data-series',
    'Free solo|DWS|Ice climbing|Trad climbing|Multi-pitch climbing|Speed climbing|Bouldering|Toprope|Lead',
  );
  await full.getByTestId('filter-showIndoor').click();
  await expect(view).toHaveAttribute(
    'data-series',
    'Free solo|DWS|Ice climbing|Trad climbing|Multi-pitch climbing|Speed climbing',
  );
  await page.getByTestId('expanded-back').click();
  // Checked after the full-screen page has closed: the filter belongs to the chart and not just to
  // that page.
  await expect(card.getByTestId('chart-view-dateStackedBar')).toHaveAttribute(
    'data-series',
    'Free solo|DWS|Ice climbing|Trad climbing|Multi-pitch climbing|Speed climbing',
  );
});

test('a location named like markup shows literally in the tooltip and runs nothing', async ({ page }) => {
  // If the name were put into the page as HTML, the image would fail to load and its `onerror`
  // would set `__xss`. The two checks at the end look for that flag and for the image element.
  const name = '<img src=x onerror="window.__xss=1">';
  await startWith(page, async (p) => {
    await p.evaluate(() => localStorage.setItem('chart_animation', 'false'));
    const id = await addLocation(p, name, false);
    await addTimedSession(p, id, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000', [
      { type: 'BOULDER', style: 101, grade: 30 },
    ]);
  });
  await openStatistics(page);
  await page.locator('[data-testid=chart-card][data-chart-index="5"]').click();
  const view = page.getByTestId('expanded-chart').getByTestId('chart-view-donut');
  // The ring has to be drawn before it can be tapped, and the page must have stopped sliding
  // before its box is measured; otherwise the click would miss.
  await expect(view.locator('[data-drawn=true]')).toHaveCount(1);
  await page.getByTestId('pushed-page').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = (await view.boundingBox())!;
  // A tap on the ring, between 50 % and 70 % of the radius from the centre.
  await expect(async () => {
    // 0.3 of the shorter side is 60 % of half of it. In a box of 300 by 200 that is 60 px above
    // the centre, where half the side is 100 px.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - Math.min(box.width, box.height) * 0.3);
    // One session at one location gives the count of 1 and 100.0 %. The short timeout leaves room
    // for several taps within the 12 seconds of the retry.
    await expect(page.getByText(`${name} (1) - 100.0%`)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 12000 });
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

test('the chart chunk loads on the first statistics visit, not before', async ({ page }) => {
  const chartChunks: string[] = [];
  // Listening starts before the app loads, so a request made during the start-up would be caught
  // as well.
  page.on('request', (r) => {
    if (/echarts/i.test(r.url())) chartChunks.push(r.url());
  });
  await startWith(page, fillFixtureLogbook);
  // Visits another tab first: switching tabs alone must not fetch the charts. The wait after it
  // gives a stray request time to show up.
  await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
  await page.waitForTimeout(300);
  expect(chartChunks).toEqual([]);
  await openStatistics(page);
  await expect(page.getByTestId('echart').first()).toBeVisible();
  await expect.poll(() => chartChunks.length).toBeGreaterThan(0);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  test('the cards and the full-screen page speak German', async ({ page }) => {
    await startWith(page, fillFixtureLogbook);
    await openStatistics(page);
    // Allows for the zero-width spaces between the letters. Unlike `titlesOf` this retries, so the
    // German titles are on screen before they are read.
    await expect(cardTitles(page).nth(2)).toHaveText(/A.*n.*z.*a.*h.*l/);
    expect((await titlesOf(page)).slice(2, 6)).toEqual([
      'Anzahl Routen',
      'Vorstieg/Toprope [Sportklettern]',
      'Session-Dauer',
      'Orte',
    ]);
    // Index 4 is the Session Time chart, the same one that stands fifth in the default order.
    await page.locator('[data-testid=chart-card][data-chart-index="4"]').click();
    await page.getByTestId('chart-info-button').click();
    await expect(page.getByTestId('chart-info-dialog')).toContainText('Info: Session-Dauer');
  });
});
