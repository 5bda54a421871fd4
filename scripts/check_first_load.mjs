/* global process, console */
// Build check: fails when the first load's JavaScript (gzip, page and worker) passes 350 kB,
// or when a library that must load on demand (charts, maps, tours, view capture) is part of it.
import { buildWithReport, firstLoad, onDemandLibrariesIn } from './first_load.mjs';

const LIMIT = 350 * 1000;

const build = buildWithReport();
let failed = false;
try {
  const files = firstLoad(build.outDir, build.report);
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  console.log('first load (JavaScript, gzip):');
  for (const f of files) console.log(`  ${f.fileName.padEnd(52)} ${(f.gzip / 1000).toFixed(1).padStart(8)} kB`);
  console.log(`  ${'total'.padEnd(52)} ${(total / 1000).toFixed(1).padStart(8)} kB (limit ${LIMIT / 1000} kB)`);
  if (total > LIMIT) {
    console.log(`FAIL: the first load's JavaScript is ${(total / 1000).toFixed(1)} kB gzip, above ${LIMIT / 1000} kB`);
    failed = true;
  }
  const onDemand = onDemandLibrariesIn(files);
  if (onDemand.length > 0) {
    console.log(`FAIL: libraries that must load on demand are in the first load: ${onDemand.join(', ')}`);
    failed = true;
  }
} finally {
  build.remove();
}
process.exit(failed ? 1 : 0);
