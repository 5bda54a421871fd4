import { registerTestHooks } from './test_hooks';
import { runDatabaseBench } from './database_bench';

// End-to-end builds only: the benchmark script runs this in Chromium.
registerTestHooks({ databaseBench: () => runDatabaseBench() });
