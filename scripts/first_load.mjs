/* global process */
// What the app's first load fetches, read from a build: the page's scripts and preloads, their
// static imports, and the workers they start, with the modules each file holds.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Builds the app into a fresh folder below node_modules/.cache with its chunk report. */
export function buildWithReport(mode = 'production') {
  mkdirSync('node_modules/.cache', { recursive: true });
  const outDir = mkdtempSync(path.join('node_modules/.cache', 'cragnote-first-load-'));
  const report = path.join(outDir, '..', `${path.basename(outDir)}.chunks.jsonl`);
  execSync(`npx vite build --mode ${mode} --outDir ${outDir} --emptyOutDir --logLevel warn --bypass-lock`, {
    stdio: 'inherit',
    env: { ...process.env, CRAGNOTE_CHUNK_REPORT: report },
  });
  return {
    outDir,
    report,
    remove() {
      rmSync(outDir, { recursive: true, force: true });
      rmSync(report, { force: true });
    },
  };
}

export const gzipSize = (bytes) => gzipSync(bytes).length;

/**
 * The JavaScript files of the first load (paths below `outDir`), each with its gzip size and
 * the source modules it holds.
 */
export function firstLoad(outDir, reportFile) {
  const chunks = new Map();
  const workerFiles = [];
  for (const line of readFileSync(reportFile, 'utf8').split('\n').filter(Boolean)) {
    const { build, chunks: list } = JSON.parse(line);
    for (const c of list) {
      chunks.set(c.fileName, c);
      if (build === 'worker') workerFiles.push(c.fileName);
    }
  }
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const start = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g),
  ].map((m) => m[1]);
  const files = new Map();
  const visit = (fileName) => {
    if (files.has(fileName)) return;
    const full = path.join(outDir, fileName);
    if (!existsSync(full)) throw new Error(`the first load names ${fileName}, which the build does not hold`);
    const code = readFileSync(full);
    const chunk = chunks.get(fileName);
    files.set(fileName, { fileName, gzip: gzipSize(code), modules: chunk?.modules ?? [] });
    for (const next of chunk?.imports ?? []) visit(next);
    // A worker that this file starts is fetched with it.
    const text = code.toString('utf8');
    for (const worker of workerFiles) if (text.includes(path.basename(worker))) visit(worker);
  };
  start.forEach(visit);
  return [...files.values()];
}

/** Libraries that load on demand only: never part of the first load. */
export const ON_DEMAND = ['echarts', 'zrender', 'leaflet', 'leaflet.heat', 'react-leaflet', 'driver.js', 'html-to-image'];

export function onDemandLibrariesIn(files) {
  const found = new Set();
  for (const f of files) {
    for (const id of f.modules) {
      const m = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(id);
      if (m && ON_DEMAND.includes(m[1])) found.add(`${m[1]} (in ${f.fileName})`);
    }
  }
  return [...found];
}
