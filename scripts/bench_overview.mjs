/* global window, document, performance, requestAnimationFrame, localStorage, process, console */
// Overview benchmark in Chromium on the end-to-end build, 5,000 ascents on an on-disk
// profile: from the tap on the Overview tab to its figures drawn, beside the overview
// loader's own time. Prints milliseconds; not a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { chromiumPath, startPreview } from './bench_browser.mjs';

const OUT = process.env.BENCH_OUT ?? 'dist-e2e-overview';
const PORT = Number(process.env.BENCH_PORT ?? 4182);
/**
 * Must stay even: the seed puts every other ascent indoors, and the wait below expects exactly
 * half of them.
 */
const ASCENTS = 5000;
const RUNS = 7;
const skipBuild = process.argv.includes('--no-build');

/**
 * Sorts a copy, so the caller's run order survives. An even count yields the upper of the two
 * middle values: six later visits give index 3, the fourth smallest, and seven loader runs give
 * index 3, the true middle.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// 250 sessions at two places, 5,000 ascents of five types and several styles and grades.
const SEED = [
  "INSERT INTO locations (location_name, location_outdoor, standard_location_height, location_comment) VALUES ('Bench Gym', 0, 12, ''), ('Bench Crag', 1, 25, '')",
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 250)
   INSERT INTO sessions (location_id, time_start, time_end, session_status, session_comment)
   SELECT (i % 2) + 1, printf('%04d-%02d-%02dT10:00:00.000', 2020 + i % 6, (i % 12) + 1, (i % 28) + 1),
          printf('%04d-%02d-%02dT12:00:00.000', 2020 + i % 6, (i % 12) + 1, (i % 28) + 1), 'end', '' FROM n`,
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ASCENTS})
   INSERT INTO routes (session_id, route_type, grade_id, style_id, top_rope, route_name, rating, marked, comment, ascend_height, speed_time, speed_type, ascend_order)
   SELECT (i % 250) + 1,
          CASE i % 5 WHEN 0 THEN 'SPORT_CLIMBING' WHEN 1 THEN 'MULTI_PITCH' WHEN 2 THEN 'TRAD_CLIMBING' WHEN 3 THEN 'SPEED_CLIMBING' ELSE 'SPORT_CLIMBING' END,
          1000 + (i % 15) * 100, CASE i % 4 WHEN 0 THEN 1 WHEN 1 THEN 2 WHEN 2 THEN 3 ELSE 4 END, i % 2,
          'Route ' || (i % 300), 3, 0, '', 10 + i % 20, 5000 + i, 0, i FROM n`,
];

async function main() {
  const server = await startPreview(OUT, PORT, skipBuild);
  // A fresh profile means an empty database, which the seed relies on: its sessions point at
  // location ids 1 and 2, and its ascents at session ids 1 to 250.
  const profile = mkdtempSync(path.join(tmpdir(), 'cragnote-bench-overview-'));
  const { chromium } = await import('@playwright/test');
  let context;
  try {
    const { url } = server;
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    // The seed goes through this hook, which exists only once the app's own script has set it. The
    // null fills the argument slot, as the options come third.
    await page.waitForFunction(() => typeof window.__cragnote?.sql === 'function', null, {
      timeout: 30000,
    });
    // One at a time and in order, since sessions refer to the locations and ascents to the
    // sessions.
    for (const statement of SEED) await page.evaluate((s) => window.__cragnote.sql(s, []), statement);
    await page.evaluate(() => {
      localStorage.setItem('tool_tip_overview_page', 'false');
      localStorage.setItem('tool_tip_overview_leaderboard_edit_page', 'false');
      // 250 sessions would bring up the rating prompt over the tabs
      localStorage.setItem('not_show_rate_dialog_again', 'true');
    });
    // The app starts anew on the seeded rows and the flags just stored; both outlive the reload in
    // the profile.
    await page.reload();
    await page.waitForSelector('[data-testid="tab-1"]');

    const tabToFigures = [];
    for (let run = 0; run < RUNS; run++) {
      // The overview has to leave the DOM first, or the figures of the previous visit would
      // satisfy the check at once and the run would measure nearly nothing.
      await page.click('[data-testid="tab-0"]');
      await page.waitForSelector('[data-testid="overview-page"]', { state: 'detached' });
      // Clock, tap and check all run inside the page, so the round trip between Node and the
      // browser is not in the figure.
      const ms = await page.evaluate(
        (expected) =>
          new Promise((resolve) => {
            const start = performance.now();
            document.querySelector('[data-testid="tab-1"]').click();
            const check = () => {
              const total = document.querySelector('[data-testid="overview-indoor"] [data-testid="total-ascents"]');
              const done = total !== null && document.querySelector('[data-testid="overview-loading"]') === null;
              // Indoor total expected: 5000 / 2 = 2500. Ascent 1 falls in session 2, at location 1
              // (indoor); ascent 2 in session 3, at location 2 (outdoor), and so on alternately.
              // The text must be plain digits, as Number('2,500') is NaN.
              if (done && Number(total.textContent) === expected) {
                // the frame that shows them
                requestAnimationFrame(() => resolve(performance.now() - start));
              } else requestAnimationFrame(check);
            };
            check();
          }),
        ASCENTS / 2,
      );
      tabToFigures.push(ms);
    }
    const loader = [];
    for (let run = 0; run < RUNS; run++) loader.push(await page.evaluate(() => window.__cragnote.overviewLoaderMs()));

    console.log(
      `\nOverview with ${ASCENTS.toLocaleString('en')} ascents (Chromium, sqlite-wasm worker on opfs-sahpool, on-disk profile)`,
    );
    // Kept out of the median below, because only this visit includes fetching the tab's code.
    console.log(`  tab tap to figures drawn, first visit (code fetched)  ${tabToFigures[0].toFixed(1).padStart(8)} ms`);
    console.log(
      `  tab tap to figures drawn, median of ${RUNS - 1} later visits    ${median(tabToFigures.slice(1)).toFixed(1).padStart(8)} ms`,
    );
    console.log(`  the loader alone, median of ${RUNS}                       ${median(loader).toFixed(1).padStart(8)} ms`);
  } finally {
    // The browser is closed before its profile directory is deleted, as it keeps files open there.
    // The context is undefined when the launch itself failed.
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
    server.stop();
  }
}

await main();
