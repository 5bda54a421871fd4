import { browserSqlDriver } from './platform/sql_browser';
import { fetchAssetBundle } from './platform/assets';
import { DATABASE_NAME } from './backend/database/schema';
import { gradeTablePaths } from './backend/handler/grade_mapper/grade_table_files';

/**
 * The page's first module, kept small: it starts what takes longest, the database worker
 * with its open and the grade tables' fetch, while the app's own code (preloaded by the
 * page) is still arriving, then runs the app. The app's first open of the database takes
 * this open, so its queue and its start-up order stay as they are.
 */
async function boot(): Promise<void> {
  if (__E2E__) {
    // End-to-end build: the test hooks may stand in for the network, so they come first;
    // a test page opens its database itself.
    await Promise.all(Object.values(import.meta.glob('./harness/*.hooks.ts')).map((load) => load()));
    if (new URLSearchParams(location.search).has('harness')) {
      await import('./main');
      return;
    }
  }
  browserSqlDriver.openEarly(DATABASE_NAME);
  fetchAssetBundle.prefetch(gradeTablePaths());
  // React's renderer comes as a file of its own, preloaded beside the app's chunk: the
  // browser parses the two side by side instead of one large one (a failure to load shows
  // through the app's import).
  import('react-dom/client').catch(() => undefined);
  await import('./main');
}

void boot();
