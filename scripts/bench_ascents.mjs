/* global window, document, HTMLInputElement, Event, process, console */
// Ascents tab benchmark: 5,000 ascents in 500 sessions in the end-to-end build, in Chromium with
// an on-disk profile (OPFS as a climber's browser keeps it). Prints milliseconds; not a test.
//   npm run bench:ascents [-- --no-build]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { launchPhone, median, openTab as openTabAndMeasure, openWithLargeLogbook, startPreview } from './bench_browser.mjs';

const OUT = process.env.BENCH_OUT ?? 'dist-e2e-ascents';
const PORT = Number(process.env.BENCH_PORT ?? 4182);
const RUNS = 7;
const skipBuild = process.argv.includes('--no-build');

/**
 * Tells openTab when an opening is finished: index 3 is done once a row is present and the
 * progress bar is gone, any other index once ascends-page has left the document.
 */
const TAB = { index: 3, page: 'ascends-page', row: 'ascent-row', progress: 'ascends-progress' };
const openTab = (page, index) => openTabAndMeasure(page, index, TAB);

async function run(page) {
  await openWithLargeLogbook(page, ['tool_tip_ascend_page', 'tool_tip_close_session']);

  // Each round returns to tab 0 and waits there until the Ascents page has left, so the next
  // opening starts without it. The return trips are not recorded.
  const tab = [];
  for (let i = 0; i < RUNS; i++) {
    tab.push(await openTab(page, 3));
    await openTab(page, 0);
  }

  const chip = [];
  for (let i = 0; i < RUNS; i++) {
    // Called before each round because the measured tap has to find chip-marked, and ends only
    // when that chip and the progress bar are gone and a row is shown.
    await page.evaluate(() => window.__cragnote.markedOnly());
    await openTab(page, 3);
    chip.push(
      await page.evaluate(() =>
        window.__measure(
          () => document.querySelector('[data-testid="chip-marked"]').click(),
          () =>
            !document.querySelector('[data-testid="chip-marked"]') &&
            !document.querySelector('[data-testid="ascends-progress"]') &&
            !!document.querySelector('[data-testid="ascent-row"]'),
        ),
      ),
    );
    await openTab(page, 0);
  }

  await openTab(page, 3);
  await page.getByRole('button', { name: 'Search' }).click();
  const keystrokes = [];
  // Types forward and deletes back, 20 entries for 20 timings. The last one is empty, so rowsShown
  // counts the rows in the document with no search text.
  const texts = [
    'm',
    'mo',
    'moo',
    'moon',
    'moonl',
    'moonli',
    'moonl',
    'moon',
    'moo',
    'mo',
    'm',
    '',
    'k',
    'ka',
    'kan',
    'kant',
    'kante',
    'kante 1',
    'kante',
    '',
  ];
  for (const text of texts) {
    keystrokes.push(
      await page.evaluate(
        (t) =>
          window.__measure(
            () => {
              const input = document.querySelector('[data-testid="search-field"]');
              // React tracks values set on the element itself. Calling the prototype's setter
              // leaves that tracking stale; otherwise the input event would look like no change
              // and be dropped.
              Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, t);
              input.dispatchEvent(new Event('input', { bubbles: true }));
            },
            () => true,
          ),
        text,
      ),
    );
  }
  const rowsShown = await page.evaluate(() => document.querySelectorAll('[data-testid="ascent-row"]').length);
  return { tab, chip, keystrokes, rowsShown };
}

async function main() {
  let preview;
  const profile = mkdtempSync(path.join(tmpdir(), 'cragnote-bench-ascents-'));
  let context;
  try {
    preview = await startPreview(OUT, PORT, skipBuild);
    const url = preview.url;
    context = await launchPhone(profile, url);
    const page = context.pages()[0] ?? (await context.newPage());
    const r = await run(page);
    const line = (label, xs) =>
      console.log(
        `  ${label.padEnd(52)} median ${median(xs).toFixed(1).padStart(7)} ms   max ${Math.max(...xs)
          .toFixed(1)
          .padStart(7)} ms`,
      );
    console.log('\nAscents tab, 5,000 ascents in 500 sessions (Chromium, sqlite-wasm on OPFS)');
    console.log(`  first opening of the tab (loads its code)            ${r.tab[0].toFixed(1).padStart(7)} ms`);
    // The first opening is left out because it also loads the tab's code. Of the 6 values left,
    // the median is sorted index 3, the upper of the middle two.
    line(`tab opened to first rows drawn (${RUNS - 1} later openings)`, r.tab.slice(1));
    line(`chip tap to refetched rows drawn (${RUNS} taps)`, r.chip);
    line(`search keystroke to updated list (${r.keystrokes.length} keys)`, r.keystrokes);
    console.log(`  (rows drawn at the end: ${r.rowsShown}; keystrokes: ${r.keystrokes.map((x) => x.toFixed(0)).join(' ')})`);
  } finally {
    // Undefined if start-up failed earlier. Chromium is closed before its profile folder is
    // deleted, since it uses that folder while running.
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
    preview?.stop();
  }
}

await main();
