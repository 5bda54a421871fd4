import { expect, test, type Page } from '@playwright/test';
import { sql } from './support/app_sql';
import { openStatistics, startWith } from './support/chart_logbook';
import { addLocation } from './support/logbook';

// A 1 × 1 grey PNG for every map tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNoaGgAAAMEAYFL09IQAAAAAElFTkSuQmCC',
  'base64',
);
const HEAT_MAP = 11;

interface Report {
  violations: string[];
  errors: string[];
}

/**
 * Records every breach of the page's policy (in the page and in its frames) and every error
 * the console shows. The service worker is left in, so its registration is checked too.
 */
async function watch(page: Page): Promise<Report> {
  const report: Report = { violations: [], errors: [] };
  await page.exposeFunction('__policyViolation', (text: string) => report.violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const send = (window as unknown as { __policyViolation?: (t: string) => void }).__policyViolation;
      const text = `${e.effectiveDirective} blocked ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`;
      if (send) void send(text);
      // A sandboxed frame cannot reach the page's binding: its breaches show in the console.
      else console.error(`policy violation: ${text}`);
    });
  });
  page.on('console', (m) => {
    if (m.type() === 'error') report.errors.push(m.text());
  });
  page.on('pageerror', (e) => report.errors.push(e.message));
  await page.route(/\/test-tiles\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }));
  return report;
}

/** Two sessions at two located places; the one-time tips already seen. */
async function logbook(page: Page): Promise<void> {
  // Set here rather than by a start-up script, which would run in the sandboxed frames too.
  await page.evaluate(() => {
    localStorage.setItem('chart_animation', 'false');
    for (const tip of [
      'close_session',
      'session_summary',
      'chart_settings',
      'overview_page',
      'ascend_page',
      'overview_leaderboard_edit_page',
      'session_summary_page',
    ])
      localStorage.setItem(`tool_tip_${tip}`, 'false');
  });
  const gym = await addLocation(page, 'Gym', false, [47.27, 11.39]);
  const crag = await addLocation(page, 'Crag', true, [47.3, 11.2]);
  for (const [location, day] of [
    [gym, '2024-03-01'],
    [crag, '2024-04-02'],
  ] as const) {
    await sql(
      page,
      "INSERT INTO sessions (session_status, time_start, time_end, location_id, session_comment) VALUES ('end', ?, ?, ?, '')",
      [`${day}T10:00:00.000`, `${day}T12:00:00.000`, location],
    );
    await sql(
      page,
      "INSERT INTO routes (session_id, route_type, grade_id, style_id, top_rope, route_name, rating, marked, comment, ascend_height, speed_time, speed_type, ascend_order) VALUES ((SELECT MAX(session_id) FROM sessions), 'SPORT_CLIMBING', 1400, 3, 0, 'Kante', 3, 0, '', 20, 0, 0, 1)",
    );
  }
}

test('the built page carries the policy, and walking every tab, a chart and the heat map breaches none of it', async ({
  page,
}) => {
  const report = await watch(page);
  await startWith(page, logbook);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("frame-src 'none'");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });

  for (const [tab, id] of [
    [1, 'overview-page'],
    [2, 'sessions-page'],
    [3, 'ascends-page'],
    [5, 'settings-page'],
    [0, 'home-page'],
  ] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(id)).toBeVisible();
  }

  await openStatistics(page);
  // A chart of the chart kit, full screen and back.
  await page.locator('[data-testid=chart-card][data-chart-index="0"]').dblclick();
  const full = page.getByTestId('expanded-chart');
  await expect(full.locator('[data-drawn="true"]').first()).toBeVisible();
  await page.getByTestId('expanded-back').click();
  // The heat map, in its card and full screen: its sandboxed page runs its scripts.
  const card = page.locator(`[data-testid=chart-card][data-chart-index="${HEAT_MAP}"]`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.frameLocator('[data-testid=heat-map-frame]').locator('body')).toHaveAttribute('data-drawn', '2 2');
  await card.click();
  await expect(full.frameLocator('[data-testid=heat-map-frame]').locator('body')).toHaveAttribute('data-drawn', '2 2');
  await expect(full.frameLocator('[data-testid=heat-map-frame]').locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.getByTestId('expanded-back').click();

  expect(report.violations).toEqual([]);
  expect(report.errors).toEqual([]);
});

test('an inline script added to the page is refused', async ({ page }) => {
  const report = await watch(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.appendChild(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => report.violations.some((v) => v.startsWith('script-src-elem'))).toBe(true);
});
