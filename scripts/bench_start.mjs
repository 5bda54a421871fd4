/* global window, document, performance, console, process, setTimeout, MutationObserver, requestAnimationFrame, navigator, URL */
// Start-up benchmark (not a test): the built app against a blank Ionic React page built by the
// same toolchain, both served by `vite preview`, in Chromium at phone size with an on-disk
// profile. Cold: a fresh profile. Warm: the second load in that profile (service worker and
// database present). Later: the third load, the first one with the scripts' compiled code kept
// by the browser. The rounds interleave app and blank page; medians and ratios are printed,
// with the JavaScript (gzip) the app's first load fetched, page and worker.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildWithReport, firstLoad, gzipSize } from './first_load.mjs';
import { chromiumPath, waitForServer } from './bench_browser.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const APP_PORT = Number(process.env.BENCH_PORT ?? 4191);
const BLANK_PORT = APP_PORT + 1;
const BLANK_OUT = 'node_modules/.cache/cragnote-bench-blank';

function serve(args, port) {
  return spawn(
    'npx',
    ['vite', 'preview', ...args, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
}

/**
 * Runs in the page before its own scripts: notes (ms from navigation start) when the page is
 * ready. The app: its START button shown and the start-up finished (until then a tap waits).
 * The blank page: its title upgraded by Ionic. Either one frame later.
 */
function readinessProbe() {
  const marks = {};
  window.__benchMarks = marks;
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (args[0] === 'finished loading settings') marks.startUpDone ??= performance.now();
    log(...args);
  };
  const check = () => {
    if (marks.ready !== undefined) return;
    const start = document.querySelector('[data-testid="start-session-button"]');
    if (start && document.querySelector('ion-app.hydrated')) marks.startShown ??= performance.now();
    const title = document.querySelector('ion-title.hydrated[data-testid="blank-title"]');
    const ready = title || (marks.startShown !== undefined && marks.startUpDone !== undefined);
    if (ready)
      requestAnimationFrame(() => {
        if (marks.ready !== undefined) return;
        marks.ready = performance.now();
        log('bench: ready');
      });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => {
    check();
    if (marks.ready === undefined) setTimeout(poll, 5);
  };
  poll();
}

/**
 * Loads `url` and waits until the probe says the page is ready; only then is the page asked
 * for its marks. The wait listens for the probe's console line: a page function polled while
 * the page starts would run on its main thread and slow the very start it measures.
 * The app: { shown, done }; the blank page: both its title's moment.
 */
async function loadReady(page, url) {
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: ready', timeout: 60000 });
  await Promise.all([ready, page.goto(url, { waitUntil: 'commit' })]);
  const marks = await page.evaluate(() => window.__benchMarks);
  return marks.startShown === undefined
    ? { shown: marks.ready, done: marks.ready }
    : { shown: marks.startShown, done: marks.ready };
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** One cold and one warm start of `url` in a fresh on-disk profile. */
async function coldAndWarm(chromium, url, { countScripts }) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'cragnote-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-quic'],
    ...PHONE,
  });
  try {
    await context.addInitScript(readinessProbe);
    const page = context.pages()[0] ?? (await context.newPage());
    const scripts = [];
    if (countScripts) {
      // Every script fetched until START shows, the worker's included (the precache and the
      // views loaded in the first quiet moment come later).
      context.on('response', (response) => {
        if (!/\.m?js(\?|$)/.test(new URL(response.url()).pathname)) return;
        const at = Date.now();
        scripts.push(
          response.body().then(
            (body) => ({ url: new URL(response.url()).pathname, gzip: gzipSize(body), at }),
            () => undefined,
          ),
        );
      });
    }
    const navigated = Date.now();
    const cold = await loadReady(page, url);
    const shownAt = navigated + cold.shown;
    // Warm: the service worker (where there is one) active and in control, then a new load.
    await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return;
      const deadline = Date.now() + 20000;
      while (Date.now() < deadline && (await navigator.serviceWorker.getRegistrations()).length === 0)
        await new Promise((r) => setTimeout(r, 50));
      const registration = (await navigator.serviceWorker.getRegistrations())[0];
      if (!registration) return;
      await navigator.serviceWorker.ready;
      while (Date.now() < deadline && !navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    });
    await page.goto('about:blank');
    const warm = await loadReady(page, url);
    // Later warm starts: the browser keeps the scripts' compiled code from the second load on
    // (made while that load runs), so each start after it skips compiling.
    await page.waitForTimeout(1000);
    await page.goto('about:blank');
    const later = await loadReady(page, url);
    const fetched = (await Promise.all(scripts)).filter((f) => f && f.at <= shownAt + 50);
    return { cold, warm, later, fetched };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const app = buildWithReport();
execSync(
  `npx vite build --config scripts/bench_blank/vite.config.ts --outDir ${path.resolve(BLANK_OUT)} --emptyOutDir --logLevel warn --bypass-lock`,
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  },
);
const servers = [
  serve(['--outDir', app.outDir], APP_PORT),
  serve(['--config', 'scripts/bench_blank/vite.config.ts', '--outDir', path.resolve(BLANK_OUT)], BLANK_PORT),
];
try {
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
  await waitForServer(appUrl, Date.now() + 30000);
  await waitForServer(blankUrl, Date.now() + 30000);
  const { chromium } = await import('@playwright/test');
  const runs = { app: [], blank: [] };
  let fetched = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which goes first, so a slow moment of the machine falls on both alike.
    const order = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      const result = await coldAndWarm(chromium, which === 'app' ? appUrl : blankUrl, {
        countScripts: which === 'app' && round === 0,
      });
      runs[which].push(result);
      if (which === 'app' && round === 0) fetched = result.fetched;
      const f = (t) => `${t.shown.toFixed(0).padStart(5)}/${t.done.toFixed(0).padStart(5)}`;
      console.log(
        `round ${round + 1} ${which.padEnd(5)} cold ${f(result.cold)} ms  warm ${f(result.warm)} ms  later ${f(result.later)} ms`,
      );
    }
  }
  const figure = (which, start, key) => median(runs[which].map((r) => r[start][key]));
  const fetchedTotal = fetched.reduce((sum, f) => sum + f.gzip, 0);
  const built = firstLoad(app.outDir, app.report).reduce((sum, f) => sum + f.gzip, 0);
  console.log(`\nmedians of ${ROUNDS} rounds, ms from navigation start (the blank page: to its title)`);
  for (const start of ['cold', 'warm', 'later']) {
    const blank = figure('blank', start, 'shown');
    for (const [key, what] of [
      ['shown', 'START shown and taking taps'],
      ['done', 'start-up done (the form opens at once)'],
    ]) {
      const app = figure('app', start, key);
      console.log(
        `  ${start.padEnd(5)}  ${what.padEnd(40)} app ${app.toFixed(0).padStart(5)}  blank ${blank.toFixed(0).padStart(5)}  ratio ${(app / blank).toFixed(2)}x${start === 'later' ? '' : ' (goal <= 1.5x)'}`,
      );
    }
  }
  console.log(
    `initial JavaScript (gzip, page and worker): ${(fetchedTotal / 1000).toFixed(1)} kB fetched until START showed, ${(built / 1000).toFixed(1)} kB in the build's first load (goal <= 350 kB)`,
  );
  for (const f of fetched) console.log(`  ${f.url.padEnd(52)} ${(f.gzip / 1000).toFixed(1).padStart(8)} kB`);
} finally {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  app.remove();
  rmSync(BLANK_OUT, { recursive: true, force: true });
}
