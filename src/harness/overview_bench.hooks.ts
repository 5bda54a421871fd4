import { registerTestHooks } from './test_hooks';
import { OverviewDataLoader } from '../backend/overview_data_loader';

// End-to-end builds only: the overview loader's own time, for the benchmark beside the tab's.
registerTestHooks({
  overviewLoaderMs: async (): Promise<number> => {
    const start = performance.now();
    await new OverviewDataLoader().init();
    return performance.now() - start;
  },
});
