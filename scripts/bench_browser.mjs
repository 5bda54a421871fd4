/* global process, fetch, setTimeout, window, document, localStorage */
// What the browser benchmarks share: the Chromium to drive, waiting for the preview server,
// the phone-sized browser and the in-page timer.
import { execSync, spawn } from 'node:child_process';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** In the page: runs `act`, then waits until `done()` holds and the next frame has been drawn. */
export const MEASURE_SCRIPT = `
window.__measure = async (act, done) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const t0 = performance.now();
  act();
  while (!done()) await new Promise((r) => requestAnimationFrame(r));
  await frame();
  return performance.now() - t0;
};`;

/** Chromium as a phone (390 x 844, touch) with an on-disk profile, so OPFS is kept as a climber's browser keeps it. */
export async function launchPhone(profile, baseURL) {
  const { chromium } = await import('@playwright/test');
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on the PATH');
}

export async function waitForServer(url, deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The preview server did not answer at ${url}`);
}

/** Builds the end-to-end build into `outDir` (unless `skipBuild`) and serves it on `port`; resolves once it answers. */
export async function startPreview(outDir, port, skipBuild) {
  if (!skipBuild) execSync(`npx vite build --mode e2e --outDir ${outDir} --logLevel warn --bypass-lock`, { stdio: 'inherit' });
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(url, Date.now() + 30000);
  } catch (error) {
    stopServer(server);
    throw error;
  }
  return { url, stop: () => stopServer(server) };
}

function stopServer(server) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Taps tab `index` and measures until the tab is drawn: for the measured tab, its first row is
 * there and its progress bar gone; for any other tab, the measured tab's page has left.
 */
export function openTab(page, index, measured) {
  return page.evaluate(
    ([i, m]) =>
      window.__measure(
        () => document.querySelector(`[data-testid="tab-${i}"]`).click(),
        () =>
          i !== m.index
            ? !document.querySelector(`[data-testid="${m.page}"]`)
            : !!document.querySelector(`[data-testid="${m.row}"]`) && !document.querySelector(`[data-testid="${m.progress}"]`),
      ),
    [index, measured],
  );
}

/**
 * Opens the app, stores the large benchmark logbook (500 sessions of 10 ascents) with the given
 * one-time tips marked shown and the rate prompt off, reloads and installs the in-page timer.
 */
export async function openWithLargeLogbook(page, tipKeys) {
  await page.goto('/');
  await page.waitForSelector('[data-testid="home-page"]');
  await page.waitForFunction(() => typeof window.__cragnote?.seedLargeLogbook === 'function');
  await page.evaluate(async (keys) => {
    for (const key of keys) localStorage.setItem(key, 'false');
    localStorage.setItem('not_show_rate_dialog_again', 'true');
    await window.__cragnote.seedLargeLogbook(500, 10);
  }, tipKeys);
  await page.reload();
  await page.waitForSelector('[data-testid="home-page"]');
  // Evaluated, not added as a script tag: the page's policy runs no inline script.
  await page.evaluate(MEASURE_SCRIPT);
}
