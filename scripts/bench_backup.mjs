/* global process, console */
// Backup benchmark under Node (better-sqlite3 on a file): export, import and one batched insert
// of a logbook of 500 sessions and 5,000 ascents. Prints milliseconds; not a test.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

// mkdtempSync creates no parent folders, so the cache folder is made first. It lies under
// node_modules so that the bundle's external better-sqlite3 import resolves from there.
mkdirSync('node_modules/.cache', { recursive: true });
const outDir = mkdtempSync(path.join('node_modules/.cache', 'cragnote-bench-backup-'));
try {
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { __E2E__: 'false' },
    build: { ssr: 'scripts/bench_backup_node.ts', outDir, emptyOutDir: true, rollupOptions: { external: ['better-sqlite3'] } },
    ssr: { external: ['better-sqlite3'] },
  });
  // The bundle may be written as .js or .mjs; the second name is tried when importing the first
  // fails.
  const module = await import(pathToFileURL(path.resolve(outDir, 'bench_backup_node.js')).href).catch(
    () => import(pathToFileURL(path.resolve(outDir, 'bench_backup_node.mjs')).href),
  );
  const runs = [];
  for (let i = 0; i < 3; i++) runs.push(await module.benchBackup());
  // Each figure gets its own median, so they can come from different runs. Index 1 fits exactly
  // three runs: 12, 9 and 30 sort to 9, 12, 30 and give 12.
  const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[1];
  console.log(`\nBackup of 500 sessions and 5,000 ascents (${(runs[0].bytes / 1024).toFixed(0)} KB), median of 3, Node`);
  console.log(`  ${'export (text and file)'.padEnd(44)} ${median('exportMs').toFixed(1).padStart(8)} ms`);
  console.log(`  ${'import (read, check, replace, reload)'.padEnd(44)} ${median('importMs').toFixed(1).padStart(8)} ms`);
  console.log(`  ${'one batched insert of the same rows'.padEnd(44)} ${median('batchInsertMs').toFixed(1).padStart(8)} ms`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
  process.exitCode ??= 0;
}
