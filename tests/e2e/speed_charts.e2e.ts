/*
 * Fills a logbook with timed speed climbs and checks the figures of the two speed charts.
 * `startWith` is given the `logbook` function, which writes the preferences, the gym and the
 * sessions; the test then enlarges cards 24 and 25 in turn. The results are read from the
 * `data-totals` and `data-series` attributes of the chart views, not from the drawing. Times go in
 * as milliseconds and come out in seconds.
 */
import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { addTimedSession, openStatistics, startWith } from './support/chart_logbook';
import { addLocation } from './support/logbook';

const localDay = (daysAgo: number) => {
  const d = new Date();
  // `setDate` accepts zero and negative days and rolls back into the month before: 10 days before
  // 3 March asks for day -7, which is 21 February in a year without a leap day. The local getters
  // are used below because `toISOString` would give the UTC day, which can be a different one.
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Two wall sessions and two on the named route "Lane A" at the gym, the speed charts switched on. */
async function logbook(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('tool_tip_chart_settings', 'false');
    localStorage.setItem('chart_animation', 'false');
    localStorage.setItem('chart_active_speed_times_speed_climbing', 'true');
    localStorage.setItem('chart_active_past_moths_speed_speed_climbing', 'true');
  });
  const gym = await addLocation(page, 'Gym', false);
  // Pairs of days ago and the times of that session in milliseconds.
  const wall = [
    [20, [7250, 7600]],
    [10, [6500]],
  ] as const;
  for (const [ago, times] of wall) {
    await addTimedSession(
      page,
      gym,
      `${localDay(ago)}T10:00:00.000`,
      `${localDay(ago)}T12:00:00.000`,
      times.map((speedTime) => ({ type: 'SPEED_CLIMBING', speedTime })),
    );
  }
  // The two spellings differ in case and by a blank at the end, yet are expected to count as one
  // route.
  for (const [ago, time, name] of [
    [15, 21000, 'Lane A'],
    [5, 19500, 'lane a '],
  ] as const) {
    // The session is created without ascents and its id goes into the insert below. The values
    // there follow the order of the question marks: session, name, time.
    const id = await addTimedSession(page, gym, `${localDay(ago)}T10:00:00.000`, `${localDay(ago)}T12:00:00.000`, []);
    await sql(
      page,
      "INSERT INTO routes (session_id, route_type, grade_id, style_id, top_rope, route_name, rating, marked, comment, ascend_height, speed_time, speed_type, ascend_order) VALUES (?, 'SPEED_CLIMBING', 0, 3, 0, ?, 0, 0, '', 15, ?, 1, 0)",
      [id, name, time],
    );
  }
}

const card = (page: Page, index: number) => page.locator(`[data-testid=chart-card][data-chart-index="${index}"]`);

test('Speed Times: picking the route in the title drop-down shows its sessions instead of the wall', async ({ page }) => {
  await startWith(page, logbook);
  await openStatistics(page);
  await card(page, 24).scrollIntoViewIfNeeded();
  await expect(card(page, 24).getByTestId('chart-view-dateLine')).toBeVisible();
  await card(page, 24).click();
  const full = page.getByTestId('expanded-chart');
  const view = full.getByTestId('chart-view-dateLine');
  // The total adds the best time of either wall session: 7.25 (ahead of 7.6) plus 6.5 makes 13.75.
  // The end of the pattern demands a separator or the end of the text, so 13.755 would not pass.
  await expect(view).toHaveAttribute('data-totals', /^13\.75(\||$)/);
  await full.getByTestId('expanded-title-select').click();
  // The label carries the later spelling, "lane a " with its blank, followed by " (Gym)"; hence
  // two blanks.
  await page.locator('ion-popover').getByText('lane a  (Gym)', { exact: true }).click();
  // 21 plus 19.5 seconds. Had the spellings been kept apart, the total would hold just one of
  // them.
  await expect(view).toHaveAttribute('data-totals', /^40\.5(\||$)/);
  await page.screenshot({ path: 'test-results/speed-times.png' });
  await page.getByTestId('expanded-back').click();

  // Past 12 Months on the wall: three attempts.
  await card(page, 25).scrollIntoViewIfNeeded();
  await card(page, 25).click();
  const monthly = page.getByTestId('expanded-chart').getByTestId('chart-view-monthlyBarLine');
  await expect(monthly).toHaveAttribute('data-series', /^Attempts\|Best time/);
  // Three counts the wall times, not the two sessions. The named route has two attempts, so a
  // choice carried over from the card before would show 2.
  await expect(monthly).toHaveAttribute('data-totals', /^3\|/);
  await expect(page.getByTestId('expanded-chart').getByTestId('expanded-title-select')).toBeVisible();
  await page.screenshot({ path: 'test-results/speed-months.png' });
});
