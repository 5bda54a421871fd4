import { installTestPlatform } from '../src/test_support/node_platform';
import { setLogSink } from '../src/platform/log';
import { runDatabaseBench, type DatabaseBenchFigures } from '../src/harness/database_bench';

/** The database benchmark under Node: better-sqlite3 on a file in a fresh temp directory. */
export async function benchNode(): Promise<DatabaseBenchFigures> {
  installTestPlatform();
  setLogSink(() => undefined);
  return runDatabaseBench();
}
