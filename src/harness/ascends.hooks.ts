import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { seedAscentsFixture } from '../test_support/ascents_fixture';
import { seedLargeLogbook } from '../test_support/large_logbook';

// End-to-end builds only: the ascent list's fixtures, offered once the app has installed its services.
whenPlatformInstalled(() =>
  registerTestHooks({
    /** The small logbook of the ascent list's tests; resolves with the route ids by key. */
    seedAscentsFixture: () => seedAscentsFixture(),
    /** A large logbook for the benchmark: `sessions` closed sessions of `perSession` ascents each. */
    seedLargeLogbook: (sessions: number, perSession: number) => seedLargeLogbook(DBController.instance, sessions, perSession),
    /** Turns "Marked ascents only" on, as the search settings page does. */
    markedOnly: () => {
      DataStore.instance.searchSettings.onlyMarked = true;
    },
  }),
);
