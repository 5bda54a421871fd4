/* global window, document, HTMLInputElement, Event, localStorage, process, console */
// Growth benchmark (not a test): logbooks of 1,000, 5,000 and 20,000 ascents over ten years in
// the end-to-end build, in Chromium at phone size with an on-disk profile. Per size: each tab's
// first and later visit (tap to content; a later one also right after a write), the Ascents name search keystroke, an ascent's save
// and the backup import, each beside its anchor measured in the same run: the same SQL, or the
// same rows, run raw by the same SQLite build in a worker of its own. The Statistics anchor adds
// the drawing of the same charts: the chart kit's options of the cards on screen after a visit
// (with the list's stagger and the series animation), drawn again at once by the same kit into
// fresh boxes of the same size, timed until each has finished. Medians of interleaved rounds.
//   npm run bench:growth [-- --no-build]   (BENCH_SIZES=1000,20000 BENCH_ROUNDS=3 to change)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { launchPhone, median, MEASURE_SCRIPT, startPreview } from './bench_browser.mjs';

const OUT = process.env.BENCH_OUT ?? 'dist-e2e-growth';
const PORT = Number(process.env.BENCH_PORT ?? 4184);
const SIZES = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LATER = 2; // later visits of each tab per round
const FORMS = (process.env.BENCH_FORMS ?? 'exec-arrays,columns,json').split(',');
const skipBuild = process.argv.includes('--no-build');

const TABS = [
  { name: 'Overview', index: 1, page: 'overview-page' },
  { name: 'Sessions', index: 2, page: 'sessions-page' },
  { name: 'Ascents', index: 3, page: 'ascends-page' },
  { name: 'Statistics', index: 4, page: 'chart-page' },
];
const TIPS = [
  'tool_tip_ascend_page',
  'tool_tip_chart_settings',
  'tool_tip_close_session',
  'tool_tip_overview_leaderboard_edit_page',
  'tool_tip_overview_page',
  'tool_tip_session_summary',
  'tool_tip_session_summary_page',
];

/** In the page: whether tab `i` shows its content (for Statistics: every card on screen drawn). */
const READY_SCRIPT = `
window.__tabReady = (i) => {
  const q = (s) => document.querySelector(s);
  if (i === 1) return !!q('[data-testid="overview-indoor"] [data-testid="total-ascents"]') && !q('[data-testid="overview-loading"]');
  if (i === 2) return !!q('[data-testid="session-tile"]') && !q('[data-testid="sessions-progress"]');
  if (i === 3) return !!q('[data-testid="ascent-row"]') && !q('[data-testid="ascends-progress"]');
  const list = q('[data-testid="chart-scroll"]');
  if (!list) return false;
  const view = list.getBoundingClientRect();
  const cards = [...list.querySelectorAll('[data-testid="chart-card"]')].filter((c) => {
    const r = c.getBoundingClientRect();
    return r.bottom > view.top && r.top < view.bottom;
  });
  return cards.length > 0 && cards.every((c) => c.querySelector('[data-drawn=true], [data-testid^=chart-notice]'));
};`;

const visit = (page, tab) =>
  page.evaluate(
    (i) =>
      window.__measure(
        () => document.querySelector(`[data-testid="tab-${i}"]`).click(),
        () => window.__tabReady(i),
      ),
    tab.index,
  );

const home = (page, tab) =>
  page.evaluate(
    (p) =>
      window.__measure(
        () => document.querySelector('[data-testid="tab-0"]').click(),
        () => !document.querySelector(`[data-testid="${p}"]`) && !!document.querySelector('[data-testid="home-page"]'),
      ),
    tab.page,
  );

const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__cragnote[n](...a), [name, args]);

/** The anchor of recorded reads: their raw time in each form (median of ROUNDS), the fastest taken. */
async function anchorOf(page, statements) {
  const byForm = Object.fromEntries(FORMS.map((f) => [f, []]));
  const app = [];
  for (let r = 0; r < ROUNDS; r++) {
    app.push(await hook(page, 'appReads', statements));
    for (const form of FORMS) byForm[form].push(await hook(page, 'anchorReads', statements, form));
  }
  const medians = Object.fromEntries(FORMS.map((f) => [f, byForm[f].some((x) => x < 0) ? undefined : median(byForm[f])]));
  const best = Math.min(...Object.values(medians).filter((x) => x !== undefined));
  return { best, medians, app: median(app) };
}

async function reloadIdle(page) {
  await page.reload();
  await page.waitForSelector('[data-testid="home-page"]');
  await page.waitForFunction(() => typeof window.__cragnote?.anchorReads === 'function');
  // The start-up done and the tabs' code fetched at the first quiet moment, as after a climber's start.
  await page.waitForTimeout(2500);
}

async function measureSize(url, size) {
  const profile = mkdtempSync(path.join(tmpdir(), 'cragnote-bench-growth-'));
  const context = await launchPhone(profile, url);
  try {
    await context.addInitScript({ content: MEASURE_SCRIPT + READY_SCRIPT });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.waitForSelector('[data-testid="home-page"]');
    await page.waitForFunction(() => typeof window.__cragnote?.seedGrowthLogbook === 'function');
    await page.evaluate(
      async ([tips, n]) => {
        for (const key of tips) localStorage.setItem(key, 'false');
        localStorage.setItem('not_show_rate_dialog_again', 'true');
        await window.__cragnote.seedGrowthLogbook(n);
      },
      [TIPS, size],
    );
    await reloadIdle(page);

    const first = Object.fromEntries(TABS.map((t) => [t.name, []]));
    const later = Object.fromEntries(TABS.map((t) => [t.name, []]));
    const written = Object.fromEntries(TABS.map((t) => [t.name, []]));
    const recorded = {};
    for (let round = 0; round < ROUNDS; round++) {
      if (round > 0) await reloadIdle(page);
      const order = TABS.map((_, i) => TABS[(i + round) % TABS.length]);
      for (const tab of order) {
        first[tab.name].push(await visit(page, tab));
        await home(page, tab);
      }
      for (let k = 0; k < LATER; k++) {
        for (const tab of order) {
          later[tab.name].push(await visit(page, tab));
          await home(page, tab);
        }
      }
      // A later visit right after a write (an ascent written again as it was, on Home). The
      // SQL of a visit is recorded here, where every tab reads: a visit with nothing written
      // since the tab last read (or read ahead) may answer from that read.
      for (const tab of order) {
        await hook(page, 'rewriteAscent');
        const record = recorded[tab.name] === undefined;
        if (record) await hook(page, 'recordSql');
        written[tab.name].push(await visit(page, tab));
        if (record) recorded[tab.name] = await hook(page, 'takeRecordedSql');
        await home(page, tab);
      }
    }
    // The anchor's worker lives as long as the page: made after the last reload.
    await hook(page, 'anchorSetup');
    const tabs = {};
    for (const tab of TABS) {
      tabs[tab.name] = {
        first: median(first[tab.name]),
        later: median(later[tab.name]),
        written: median(written[tab.name]),
        reads: recorded[tab.name].length,
        anchor: await anchorOf(page, recorded[tab.name]),
      };
    }
    // The Statistics anchor's drawing: the charts on screen after one more visit, drawn again over Home.
    const statistics = TABS[3];
    await visit(page, statistics);
    const charts = await hook(page, 'takeChartDrawings');
    await home(page, statistics);
    const draws = [];
    for (let r = 0; r < ROUNDS; r++) draws.push(await hook(page, 'anchorDrawCharts'));
    tabs.Statistics.drawing = { ms: median(draws), charts };

    // The Ascents name search: one keystroke to the updated list, beside the SQL it read.
    const ascents = TABS[2];
    await visit(page, ascents);
    await page.getByRole('button', { name: 'Search' }).click();
    const keys = [];
    let keySql = [];
    for (const text of ['m', 'mo', 'moo', 'moon', 'moo', 'mo', 'm', '', 'k', 'ka', 'kan', 'kant', '']) {
      await hook(page, 'recordSql');
      keys.push(
        await page.evaluate(
          (t) =>
            window.__measure(
              () => {
                const input = document.querySelector('[data-testid="search-field"]');
                Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, t);
                input.dispatchEvent(new Event('input', { bubbles: true }));
              },
              () => !document.querySelector('[data-testid="ascends-progress"]'),
            ),
          text,
        ),
      );
      keySql = keySql.concat(await hook(page, 'takeRecordedSql'));
    }
    await home(page, ascents);
    const keyReads = keySql.length / keys.length;
    const keyAnchor = keySql.length > 0 ? (await anchorOf(page, keySql)).best / keys.length : 0;

    // An ascent's save beside a raw INSERT of the same row; the import beside a raw batched replace.
    const save = [];
    const insert = [];
    for (let i = 0; i < 5 * ROUNDS; i++) {
      save.push(await hook(page, 'saveAscent'));
      insert.push(await hook(page, 'anchorInsert'));
    }
    const imports = [];
    const replace = [];
    for (let i = 0; i < ROUNDS; i++) {
      imports.push(await hook(page, 'backupImport'));
      replace.push(await hook(page, 'anchorReplace'));
    }
    return {
      tabs,
      search: { ms: median(keys), anchor: keyAnchor, reads: keyReads },
      save: { ms: median(save), anchor: median(insert) },
      backup: { ms: median(imports), anchor: median(replace) },
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const f = (x) => (x === undefined ? '   n/a' : x.toFixed(1).padStart(7));
/** A tab's anchor: its raw reads, plus for Statistics the drawing of its charts. */
const anchorMs = (t) => t.anchor.best + (t.drawing?.ms ?? 0);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

async function main() {
  const preview = await startPreview(OUT, PORT, skipBuild);
  const results = {};
  const started = Date.now();
  try {
    for (const size of SIZES) {
      results[size] = await measureSize(preview.url, size);
      const r = results[size];
      console.log(
        `\n${size.toLocaleString('en')} ascents over ten years (Chromium, sqlite-wasm on OPFS, on-disk profile; medians of ${ROUNDS} rounds)`,
      );
      console.log(
        '  anchor = the raw reads (fastest form); for Statistics the raw reads PLUS the chart kit drawing the charts on screen',
      );
      console.log("  again at once (same options, stagger and animation; boxes of the cards' size), until each has finished;");
      console.log('  written = a later visit right after a write on Home');
      console.log(
        `  ${'tab'.padEnd(11)} ${'first'.padStart(7)} ${'later'.padStart(7)} ${'anchor'.padStart(7)}  later/anchor  ${'written'.padStart(7)}  /anchor  reads   raw forms (${FORMS.join(' / ')}); the reads alone through the app`,
      );
      for (const [name, t] of Object.entries(r.tabs)) {
        const parts = t.drawing
          ? `;  anchor = reads ${f(t.anchor.best).trim()} + drawing ${f(t.drawing.ms).trim()} (${t.drawing.charts} charts)`
          : '';
        console.log(
          `  ${name.padEnd(11)} ${f(t.first)} ${f(t.later)} ${f(anchorMs(t))}  ${ratio(t.later, anchorMs(t)).padStart(12)}  ${f(t.written)}  ${ratio(t.written, anchorMs(t)).padStart(7)}  ${String(t.reads).padStart(5)}   ${FORMS.map((x) => f(t.anchor.medians[x]).trim()).join(' / ')}; app ${f(t.anchor.app).trim()}${parts}`,
        );
      }
      console.log(
        `  ${'search keystroke (Ascents)'.padEnd(36)} ${f(r.search.ms)} ms   anchor ${f(r.search.anchor)} ms   (${r.search.reads.toFixed(1)} reads a key)`,
      );
      console.log(
        `  ${'ascent save'.padEnd(36)} ${f(r.save.ms)} ms   raw INSERT ${f(r.save.anchor)} ms   ${ratio(r.save.ms, r.save.anchor)}`,
      );
      console.log(
        `  ${'backup import'.padEnd(36)} ${f(r.backup.ms)} ms   raw batched replace ${f(r.backup.anchor)} ms   ${ratio(r.backup.ms, r.backup.anchor)}`,
      );
    }
    const big = results[Math.max(...SIZES)];
    const small = results[Math.min(...SIZES)];
    if (big && small && big !== small) {
      console.log(`\ngoals at ${Math.max(...SIZES).toLocaleString('en')} ascents`);
      for (const [name, t] of Object.entries(big.tabs)) {
        const own = small.tabs[name].later;
        console.log(
          `  ${name.padEnd(11)} later ${ratio(t.later, anchorMs(t))} of its anchor (<= 1.5x), ${ratio(t.later, own)} of its figure at ${Math.min(...SIZES).toLocaleString('en')} (<= 3x), first - later ${(t.first - t.later).toFixed(0)} ms (<= 50); after a write ${ratio(t.written, anchorMs(t))}, ${ratio(t.written, small.tabs[name].written)}`,
        );
      }
      console.log(`  ascent save ${ratio(big.save.ms, big.save.anchor)} of a raw INSERT (<= 1.5x)`);
    }
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    preview.stop();
  }
}

await main();
