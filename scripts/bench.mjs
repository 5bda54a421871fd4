/* global window, process, console */
// Database benchmark for the browser (the end-to-end build in Chromium, SQLite in its worker
// on OPFS) and for Node (better-sqlite3 on a file). Prints milliseconds; not a test.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromiumPath, startPreview } from './bench_browser.mjs';

const OUT = process.env.BENCH_OUT ?? 'dist-e2e-db';
const PORT = Number(process.env.BENCH_PORT ?? 4181);
const skipBuild = process.argv.includes('--no-build');

const LABELS = {
  openNewFile: 'open of a new file',
  migrateVersion8With5000Ascents: 'migration of a version-8 file of 5,000 ascents',
  durableInsertMedianOf200: 'one durable single-row insert (median of 200)',
  batchInsert10000Ascents: 'batch insert of 10,000 ascents',
};

function print(where, figures) {
  console.log(`\n${where}`);
  for (const [key, label] of Object.entries(LABELS))
    console.log(`  ${label.padEnd(50)} ${figures[key].toFixed(2).padStart(10)} ms`);
}

async function benchNode() {
  // Inside the project, so that the bundle finds better-sqlite3 in node_modules.
  mkdirSync('node_modules/.cache', { recursive: true });
  const outDir = mkdtempSync(path.join('node_modules/.cache', 'cragnote-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      define: { __E2E__: 'false' },
      build: { ssr: 'scripts/bench_node.ts', outDir, emptyOutDir: true, rollupOptions: { external: ['better-sqlite3'] } },
      ssr: { external: ['better-sqlite3'] },
    });
    const module = await import(pathToFileURL(path.resolve(outDir, 'bench_node.mjs')).href).catch(
      () => import(pathToFileURL(path.resolve(outDir, 'bench_node.js')).href),
    );
    return await module.benchNode();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function benchBrowser() {
  let preview;
  const { chromium } = await import('@playwright/test');
  let browser;
  // An on-disk profile, as a climber's browser keeps OPFS on disk: an incognito context keeps
  // it in memory, where durable writes cost several times more than on a real device.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'cragnote-bench-profile-'));
  try {
    preview = await startPreview(OUT, PORT, skipBuild);
    const url = preview.url;
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(`${url}?harness=database_bench`);
    await page.waitForFunction(() => typeof window.__cragnote?.databaseBench === 'function', null, { timeout: 30000 });
    return await page.evaluate(() => window.__cragnote.databaseBench());
  } finally {
    await browser?.close();
    preview?.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

const node = await benchNode();
print('Node (better-sqlite3 on a file)', node);
const browser = await benchBrowser();
print('Browser (Chromium, sqlite-wasm worker on opfs-sahpool)', browser);
