/* global window, document, process, console */
// Sessions tab benchmark: 500 closed sessions with 5,000 ascents in the end-to-end build, in
// Chromium with an on-disk profile. Prints milliseconds from the tab tap to the first tiles
// drawn, and how many sessions read their ascents against how many tiles are drawn; not a test.
//   npm run bench:sessions [-- --no-build]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { launchPhone, median, openTab as openTabAndMeasure, openWithLargeLogbook, startPreview } from './bench_browser.mjs';

const OUT = process.env.BENCH_OUT ?? 'dist-e2e-sessions';
const PORT = Number(process.env.BENCH_PORT ?? 4183);
const RUNS = 7;
const skipBuild = process.argv.includes('--no-build');

const TAB = { index: 2, page: 'sessions-page', row: 'session-tile', progress: 'sessions-progress' };
const openTab = (page, index) => openTabAndMeasure(page, index, TAB);

/** Tiles drawn and ascent reads once the tiles' reads have settled. */
async function drawnAndReads(page) {
  await page.waitForTimeout(300);
  return page.evaluate(() => ({
    tiles: document.querySelectorAll('[data-testid="session-tile"]').length,
    reads: window.__cragnote.takeSessionAscentReads(),
  }));
}

async function run(page) {
  await openWithLargeLogbook(page, ['tool_tip_session_summary', 'tool_tip_close_session']);
  await page.waitForFunction(() => typeof window.__cragnote?.takeSessionAscentReads === 'function');
  await page.evaluate(() => window.__cragnote.takeSessionAscentReads());

  const tab = [];
  const counts = [];
  for (let i = 0; i < RUNS; i++) {
    tab.push(await openTab(page, 2));
    counts.push(await drawnAndReads(page));
    await openTab(page, 0);
  }

  // Scrolled to the end a few times: more tiles, and one read for each new one only.
  await openTab(page, 2);
  await drawnAndReads(page);
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="sessions-list"]');
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await page.evaluate(() => {
    document.querySelector('[data-testid="sessions-list"]').scrollTop = 0;
  });
  const scrolled = await drawnAndReads(page);
  return { tab, counts, scrolled };
}

async function main() {
  let preview;
  const profile = mkdtempSync(path.join(tmpdir(), 'cragnote-bench-sessions-'));
  let context;
  try {
    preview = await startPreview(OUT, PORT, skipBuild);
    context = await launchPhone(profile, preview.url);
    const page = context.pages()[0] ?? (await context.newPage());
    const r = await run(page);
    const line = (label, xs) =>
      console.log(
        `  ${label.padEnd(52)} median ${median(xs).toFixed(1).padStart(7)} ms   max ${Math.max(...xs)
          .toFixed(1)
          .padStart(7)} ms`,
      );
    console.log('\nSessions tab, 500 sessions with 5,000 ascents (Chromium, sqlite-wasm on OPFS)');
    console.log(`  first opening of the tab (loads its code)            ${r.tab[0].toFixed(1).padStart(7)} ms`);
    line(`tab tap to first tiles drawn (${RUNS - 1} later openings)`, r.tab.slice(1));
    console.log(
      `  tiles drawn / sessions that read their ascents, per opening: ${r.counts.map((c) => `${c.tiles}/${c.reads}`).join(' ')}`,
    );
    console.log(`  after scrolling to the end three times: ${r.scrolled.tiles} tiles drawn, ${r.scrolled.reads} reads`);
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
    preview?.stop();
  }
}

await main();
