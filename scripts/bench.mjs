/* global window, process, console */
// Database benchmark for the browser (the end-to-end build in Chromium, SQLite in its worker
// on OPFS) and for Node (better-sqlite3 on a file). Prints milliseconds; not a test.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import * as path from 'node:path';
import { chromiumPath, waitForServer } from './bench_support.mjs';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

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
  for (const [key, label] of Object.entries(LABELS)) console.log(`  ${label.padEnd(50)} ${figures[key].toFixed(2).padStart(10)} ms`);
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
    const module = await import(pathToFileURL(path.resolve(outDir, 'bench_node.mjs')).href).catch(() =>
      import(pathToFileURL(path.resolve(outDir, 'bench_node.js')).href),
    );
    return await module.benchNode();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}


async function benchBrowser() {
  if (!skipBuild) execSync(`npx vite build --mode e2e --outDir ${OUT} --logLevel warn --bypass-lock`, { stdio: 'inherit' });
  const server = spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const { chromium } = await import('@playwright/test');
  let browser;
  try {
    const url = `http://127.0.0.1:${PORT}/`;
    await waitForServer(url, Date.now() + 30000);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${url}?harness=database_bench`);
    await page.waitForFunction(() => typeof window.__cragnote?.databaseBench === 'function', null, { timeout: 30000 });
    return await page.evaluate(() => window.__cragnote.databaseBench());
  } finally {
    await browser?.close();
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

const node = await benchNode();
print('Node (better-sqlite3 on a file)', node);
const browser = await benchBrowser();
print('Browser (Chromium, sqlite-wasm worker on opfs-sahpool)', browser);
