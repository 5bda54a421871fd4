/* global window, document, process, console, requestAnimationFrame, localStorage, performance */
// Statistics-tab benchmark in Chromium on the end-to-end build: 5,000 ascents in 500
// sessions, chart animation off. Compares the tab's first screen of cards with the work it
// cannot avoid (its raw queries plus the chart kit drawing the same options computed
// beforehand), and counts the chart kit's instances before and after scrolling. Not a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { chromiumPath, startPreview } from './bench_browser.mjs';

const OUT = process.env.BENCH_OUT ?? 'dist-e2e-charts';
const PORT = Number(process.env.BENCH_PORT ?? 4183);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const skipBuild = process.argv.includes('--no-build');

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper middle value:
 * for 4 runs, sorted index 2.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Taps the Statistics tab and waits until every card on screen shows its chart or notice. */
async function timeFirstScreen(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelectorAll('[data-testid=bottom-bar] [role=tab]')[4].click();
        // Null means not settled yet: no list, no card in view, or a card in view with neither a
        // drawn chart nor a notice. Otherwise it gives the chart indexes of the visible cards that
        // hold a chart; cards with only a notice count as done but are left out.
        const settled = () => {
          const list = document.querySelector('[data-testid=chart-scroll]');
          if (!list) return null;
          const view = list.getBoundingClientRect();
          const onScreen = [...list.querySelectorAll('[data-testid=chart-card]')].filter((c) => {
            const r = c.getBoundingClientRect();
            // Any overlap counts, mere touching does not: in a view from 100 to 700, a card from
            // 650 to 850 is on screen and one from 700 to 900 is not.
            return r.bottom > view.top && r.top < view.bottom;
          });
          if (onScreen.length === 0) return null;
          const done = onScreen.every((c) => c.querySelector('[data-drawn=true], [data-testid^=chart-notice]'));
          if (!done) return null;
          return onScreen.filter((c) => c.querySelector('[data-testid=echart]')).map((c) => Number(c.dataset.chartIndex));
        };
        let listMs;
        const poll = () => {
          // Kept from the first poll that sees the list, while its cards may still be drawing.
          if (listMs === undefined && document.querySelector('[data-testid=chart-list]')) listMs = performance.now() - start;
          const drawn = settled();
          // An empty array is truthy, so a screen of notices alone still resolves; only null keeps
          // the polling going, once a frame.
          if (drawn) resolve({ ms: performance.now() - start, listMs, drawn });
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
}

const instances = (page) => page.evaluate(() => document.querySelectorAll('[data-testid=echart]').length);

async function run() {
  const { chromium } = await import('@playwright/test');
  const profile = mkdtempSync(path.join(tmpdir(), 'cragnote-chart-bench-'));
  let context;
  let preview;
  try {
    preview = await startPreview(OUT, PORT, skipBuild);
    const url = preview.url;
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__cragnote?.seedChartBench === 'function', null, { timeout: 30000 });
    await page.evaluate(() => window.__cragnote.seedChartBench());
    // Every chart shown, the climbed-height chart moved to the end, no animation.
    const order = [...Array.from({ length: 74 }, (_, i) => i).filter((i) => i !== 9), 9].join('_');
    // The order string runs 0_1_2 and so on up to 73, with 9 taken from its place and put last.
    // These keys are written before the reload below, so the app starts with them.
    await page.evaluate((o) => {
      localStorage.setItem('chart_animation', 'false');
      localStorage.setItem('not_show_rate_dialog_again', 'true');
      // The one-time tips are shown already (a stored build keeps the upgrade from re-arming them).
      localStorage.setItem('app_version', JSON.stringify('100000'));
      for (const key of ['tool_tip_chart_settings', 'tool_tip_overview_page', 'tool_tip_close_session', 'tool_tip_ascend_page'])
        localStorage.setItem(key, 'false');
      localStorage.setItem('chart_order_key', JSON.stringify(o));
    }, order);
    await page.reload();
    await page.waitForFunction(() => typeof window.__cragnote?.chartBaseline === 'function', null, { timeout: 30000 });
    await page.locator('[data-testid=bottom-bar] [role=tab]').nth(4).waitFor();
    if (!process.env.BENCH_DEFAULT_CARDS) await page.evaluate(() => window.__cragnote.showAllCharts());
    // Timed apart from the later runs, because this opening also loads the chart kit.
    const first = await timeFirstScreen(page);
    const near = await instances(page);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid=chart-scroll]');
      // scrollHeight is beyond the largest possible offset, so the browser stops at the very
      // bottom. The fixed wait that follows gives the cards time to react before they are counted.
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(1500);
    const afterScroll = await instances(page);

    const pageRuns = [];
    const listRuns = [];
    const baseRuns = [];
    for (let r = 0; r < RUNS; r++) {
      // Leaves the Statistics tab first, so that the run times an opening and not a tap on the tab
      // already shown.
      await page.locator('[data-testid=bottom-bar] [role=tab]').nth(1).click();
      await page.waitForTimeout(300);
      const { ms, listMs, drawn } = await timeFirstScreen(page);
      pageRuns.push(ms);
      listRuns.push(listMs);
      // Read while the cards are still on screen, before the next tap leaves the tab; the baseline
      // takes its drawing size from it.
      const box = await page.locator('[data-testid=chart-card] .chart-card-chart').first().boundingBox();
      await page.locator('[data-testid=bottom-bar] [role=tab]').nth(1).click();
      await page.waitForTimeout(300);
      // Runs the baseline for exactly the charts this run drew, at the size of the first card's
      // chart less 60 pixels of width, so both sides are compared on the same set.
      const base = await page.evaluate(
        ([ids, w, h]) => window.__cragnote.chartBaseline(ids, w, h),
        [drawn, box.width - 60, box.height],
      );
      baseRuns.push(base);
    }
    const pageMs = median(pageRuns);
    const queriesMs = median(baseRuns.map((b) => b.queriesMs));
    const drawMs = median(baseRuns.map((b) => b.drawMs));
    // With 40 ms of queries and 60 ms of drawing the limit is 1.5 x 100 = 150 ms. Both are medians
    // taken separately, so they may stem from different runs; the computing time is printed but
    // not counted.
    const limit = 1.5 * (queriesMs + drawMs);
    console.log('\nStatistics tab, 5,000 ascents in 500 sessions, animation off (Chromium, median of ' + RUNS + ')');
    console.log(`  first visit, chart kit loaded on demand          ${first.ms.toFixed(1).padStart(8)} ms`);
    console.log(`  first screen of cards (${first.drawn.length} charts drawn)           ${pageMs.toFixed(1).padStart(8)} ms`);
    console.log(`  of which the page and its cards appear after     ${median(listRuns).toFixed(1).padStart(8)} ms`);
    console.log(`  their raw queries                                ${queriesMs.toFixed(1).padStart(8)} ms`);
    console.log(
      `  (their computations, not in the bound            ${median(baseRuns.map((b) => b.computeMs))
        .toFixed(1)
        .padStart(8)} ms)`,
    );
    if (process.env.BENCH_DETAIL) console.log(JSON.stringify(baseRuns.map((b) => b.perChart)));
    console.log(`  chart kit drawing the same options               ${drawMs.toFixed(1).padStart(8)} ms`);
    console.log(
      `  limit 1.5 x (queries + drawing)                  ${limit.toFixed(1).padStart(8)} ms  ${pageMs <= limit ? 'met' : 'NOT met'}`,
    );
    console.log(`  chart kit instances near the view / after scroll ${String(near).padStart(5)} / ${afterScroll}`);
  } finally {
    // Undefined when start-up failed before it was set. The profile folder goes last, after the
    // browser using it has closed.
    await context?.close();
    preview?.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

await run();
