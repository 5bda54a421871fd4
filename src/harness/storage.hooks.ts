import { registerTestHooks } from './test_hooks';
import { RecordingStoragePersistence, storagePersistencePort } from '../platform/storage_persistence';

let fake: RecordingStoragePersistence | undefined;

registerTestHooks({
  /** The browser answers the request to keep the app's storage as the test says. */
  useStoragePersistence: (grants: boolean) => {
    fake = new RecordingStoragePersistence();
    fake.grants = grants;
    storagePersistencePort.use(fake);
  },
  storagePersistenceRequests: () => fake?.requests ?? 0,
});
