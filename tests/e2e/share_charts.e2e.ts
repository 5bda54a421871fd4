/*
 * Checks the charts of the statistics page against a small logbook whose numbers are known. Each
 * test hands `logbook` to startWith, opens the statistics and picks a card by its chart index: 3
 * is the Lead/Toprope donut, 10 the milestones, 12 the inclines and 13 the characteristics radar.
 * A tap on a card opens its full-screen page, where most details are checked. The expected titles,
 * milestones and the 75 % all follow from the four routes in `logbook`, so a route changed there
 * changes what the tests must expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStatistics, startWith } from './support/chart_logbook';
import { addLocation } from './support/logbook';

/**
 * Fields left out get their defaults in logSession: grade 1400, style 3, no top rope, no
 * characteristic. The defaults use ??, so an explicit 0 is kept.
 */
interface Route {
  name: string;
  grade?: number;
  style?: number;
  topRope?: number;
  characteristic?: number;
}

/** Logs a closed session of sport routes at the location, with their order keys in list order. */
async function logSession(page: Page, locationId: number, day: string, routes: Route[]): Promise<void> {
  await sql(
    page,
    'INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES (?, ?, ?, ?, ?)',
    ['end', `${day}T10:00:00.000`, `${day}T12:00:00.000`, locationId, ''],
  );
  // The highest id is the session just inserted, because the calls are awaited one after another.
  // Picking it by date would fail, since `logbook` adds the later day first.
  const [row] = await sql(page, 'SELECT MAX(session_id) AS id FROM sessions');
  // The index becomes ascend_order, so the routes of a session count 0, 1, 2 in the order of the
  // list.
  for (const [order, r] of routes.entries()) {
    await sql(
      page,
      'INSERT INTO routes (session_id, grade_id, style_id, top_rope, route_name, rating, marked, comment, route_type, ascend_height, ascend_order, ascend_characteristic) VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, 0, ?, ?)',
      [
        Number(row!.id),
        r.grade ?? 1400,
        r.style ?? 3,
        r.topRope ?? 0,
        r.name,
        '',
        'SPORT_CLIMBING',
        order,
        r.characteristic ?? 0,
      ],
    );
  }
}

/**
 * A later session logged first, then an earlier one at another place: three indoor leads
 * (crux and crimpy among them) and one indoor top rope in all.
 */
async function logbook(page: Page): Promise<void> {
  // localStorage belongs to the page's origin and holds only strings, so the app must already be
  // open here and the values are the text 'false'.
  await page.evaluate(() => {
    localStorage.setItem('tool_tip_chart_settings', 'false');
    localStorage.setItem('chart_animation', 'false');
  });
  const late = await addLocation(page, 'Late Gym', false);
  const early = await addLocation(page, 'Early Gym', false);
  // The characteristics are bit flags: 1 | 32 stores 33, two of them on one route.
  await logSession(page, late, '2024-05-10', [{ name: 'Roof Dancer', grade: 1600, characteristic: 1 | 32 }]);
  // All three share grade 1400 on purpose: the flash already sets the best, so Slab Steps, a lead
  // in the default style, adds no milestone of its own.
  await logSession(page, early, '2024-03-05', [
    { name: 'First Light', grade: 1400, style: 2 },
    { name: 'Slab Steps', grade: 1400 },
    { name: 'Rope Walk', grade: 1400, topRope: 1 },
  ]);
}

/**
 * The index is an attribute of the card and not its place on the page, so it still fits when other
 * charts are shown or hidden.
 */
const card = (page: Page, index: number) => page.locator(`[data-testid=chart-card][data-chart-index="${index}"]`);

test('Characteristics switched on in the editor shows its radar, full screen with twelve glyphs in the legend', async ({
  page,
}) => {
  await startWith(page, logbook);
  await openStatistics(page);
  // The radar is off by default; without this check the switch in the editor would prove nothing.
  await expect(card(page, 13)).toHaveCount(0);
  await page.getByTestId('chart-edit-button').click();
  const row = page.locator('[data-testid=chart-edit-row][data-chart-index="13"]');
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('chart-edit-visible').click();
  await page.goBack();
  // Waits until the editor has left the tree, so the card is looked up on the statistics page
  // itself.
  await expect(page.getByTestId('chart-edit-page')).toHaveCount(0);

  await card(page, 13).scrollIntoViewIfNeeded();
  await expect(card(page, 13).getByTestId('spider-polygon')).toBeVisible();
  await card(page, 13).click();
  const full = page.getByTestId('expanded-chart');
  const items = full.getByTestId('spider-legend-item');
  await expect(items).toHaveCount(12);
  await expect(items.first()).toContainText('Cruxy');
  // A glyph may be drawn as an svg or as an ion-icon. first() is needed because Playwright refuses
  // a locator that matches several elements here.
  for (let i = 0; i < 12; i++) await expect(items.nth(i).locator('svg, ion-icon').first()).toBeVisible();
  await expect(full.getByTestId('spider-glyph')).toHaveCount(12);
  // The radar grows to its full size and stays there.
  await expect(full.getByTestId('spider-svg')).toHaveAttribute('data-progress', '3.00', { timeout: 5000 });
  await page.screenshot({ path: 'test-results/share-charts-radar.png' });
  await page.getByTestId('expanded-back').click();
  await card(page, 10).scrollIntoViewIfNeeded();
  // Only the screenshot depends on this pause; it gives the cards time to draw.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/share-charts-cards.png' });
});

test("The radar's card animates once, when first shown: after its full-screen page it stays drawn", async ({ page }) => {
  await startWith(page, logbook);
  await openStatistics(page);
  await page.getByTestId('chart-edit-button').click();
  const row = page.locator('[data-testid=chart-edit-row][data-chart-index="13"]');
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('chart-edit-visible').click();
  await page.goBack();
  await expect(page.getByTestId('chart-edit-page')).toHaveCount(0);

  await card(page, 13).scrollIntoViewIfNeeded();
  const radar = card(page, 13).getByTestId('spider-svg');
  // The first animation must be over before the observer starts, or its last steps would be
  // recorded as a second run.
  await expect(radar).toHaveAttribute('data-progress', '3.00', { timeout: 8000 });
  // Every value the card's radar takes from here on; its stagger is 250 ms per card above it.
  const cardsAbove = await card(page, 13).evaluate((c) => {
    const all = [...document.querySelectorAll('[data-testid=chart-card]')];
    const svg = c.querySelector('[data-testid=spider-svg]')!;
    const seen: string[] = [];
    // Kept on window because a later evaluate call has to read the same array.
    (window as unknown as { radarSeen: string[] }).radarSeen = seen;
    // The observer also fires when the attribute is set to the value it already has, so an empty
    // list means that nothing wrote to it.
    new MutationObserver(() => seen.push(svg.getAttribute('data-progress') ?? '')).observe(svg, {
      attributes: true,
      attributeFilter: ['data-progress'],
    });
    // The position in document order equals the number of cards before this one. With 4 cards
    // above, the wait below is 250 * 4 + 1000 = 2000 ms.
    return all.indexOf(c);
  });
  await card(page, 13).click();
  await expect(page.getByTestId('expanded-chart').getByTestId('spider-svg')).toHaveAttribute('data-progress', '3.00', {
    timeout: 5000,
  });
  await page.getByTestId('expanded-back').click();
  await expect(page.getByTestId('expanded-chart')).toHaveCount(0);
  // Long enough for the card's stagger and a first frame of its animation, were it to run again.
  await page.waitForTimeout(250 * cardsAbove + 1000);
  expect(await page.evaluate(() => (window as unknown as { radarSeen: string[] }).radarSeen)).toEqual([]);
  await expect(radar).toHaveAttribute('data-progress', '3.00');
});

test('Milestones lists the sessions in date order, and a milestone opens its ascent', async ({ page }) => {
  await startWith(page, logbook);
  await openStatistics(page);
  await card(page, 10).scrollIntoViewIfNeeded();
  await expect(card(page, 10).getByTestId('chart-view-timeline-preview')).toBeVisible();
  await card(page, 10).click();
  const full = page.getByTestId('expanded-chart');
  const titles = full.getByTestId('timeline-session-title');
  await expect(titles).toHaveCount(2);
  // Late Gym was inserted first and has the lower id, so this order can only come from the dates.
  await expect(titles.nth(0)).toContainText('Early Gym');
  await expect(titles.nth(1)).toContainText('Late Gym');
  // The flash sets the redpoint best at 6a too, so the redpoint of the same grade is none; the top rope has its own.
  const first = full.getByTestId('timeline-session').nth(0).getByTestId('timeline-milestone');
  await expect(first).toHaveCount(2);
  await expect(first.nth(0)).toContainText('Flash (Lead)');
  await expect(first.nth(1)).toContainText('Redpoint (Toprope)');
  // The click works only if a single button matches, so it also shows that the later session has
  // just one milestone.
  await full.getByTestId('timeline-session').nth(1).getByTestId('timeline-milestone').getByRole('button').click();
  const dialog = page.getByTestId('info-ascend');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Roof Dancer');
});

test('the Lead/Toprope tooltip names Lead (Indoor) with 75 %', async ({ page }) => {
  await startWith(page, logbook);
  await openStatistics(page);
  // Three of the four routes are leads and one is a top rope, all indoors: 3 / 4 = 75 %.
  await card(page, 3).click();
  const view = page.getByTestId('expanded-chart').getByTestId('chart-view-donut');
  // The ring grows in for 1.5 s while the page slides in: a tap lands only once both are done.
  await expect(view.locator('[data-drawn=true]')).toHaveCount(1);
  await page.getByTestId('pushed-page').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // The slices start at three o'clock and run clockwise: the left of the ring lies in the first, 75 % slice.
  await expect(async () => {
    // Measured anew on each try, so a layout that shifts between two tries does not spoil the
    // position.
    const box = (await view.boundingBox())!;
    // Goes left from the centre by 0.3 of the shorter side: in a box of 400 by 300 that is 90, so
    // the tap lands at x 110, y 150. Clockwise from three o'clock the left side is at 180 degrees,
    // and the first slice reaches to 270.
    await page.mouse.click(box.x + box.width / 2 - Math.min(box.width, box.height) * 0.3, box.y + box.height / 2);
    // The short timeout leaves room for further taps within the 15 seconds of toPass.
    await expect(page.getByText('Lead (Indoor) - 75.0%')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15000 });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  test('the timeline and the incline legend speak German', async ({ page }) => {
    await startWith(page, async (p) => {
      await logbook(p);
      // Every route gets the same single value, and the legend below still shows two inclines for
      // it.
      await sql(p, 'UPDATE routes SET steepness = 5');
      // Written straight to storage, where the radar tests go through the chart editor.
      await p.evaluate(() => localStorage.setItem('chart_active_steepness_chart_sport_climbing', 'true'));
    });
    await openStatistics(page);
    await card(page, 10).click();
    await expect(page.getByTestId('timeline-milestone').first()).toContainText('Flash (Vorstieg)');
    await page.screenshot({ path: 'test-results/share-charts-timeline-de.png' });
    await page.getByTestId('expanded-back').click();
    await card(page, 12).scrollIntoViewIfNeeded();
    await card(page, 12).click();
    const legend = page.getByTestId('donut-legend-item');
    // An array makes toHaveText check the number and the order of the entries too.
    await expect(legend).toHaveText(['Platte', 'Leichter Überhang']);
    await page.screenshot({ path: 'test-results/share-charts-inclines-de.png' });
  });
});
