import { boolCodec, entry, readEntry } from '../backend/data_store/preference_entry';
import { preferences } from '../platform/preferences';
import { storagePersistence, storagePersistencePort } from '../platform/storage_persistence';
import { debugLog } from '../platform/log';

/** Set once the browser was asked to keep the app's storage. */
export const persistentStorageAskedEntry = entry('persistent_storage_asked', boolCodec, false);

/**
 * Asks the browser, once, to keep the app's storage instead of clearing it when space runs
 * short: called when a session has been stored, so the question comes once there is a
 * logbook to keep. A later refusal is told in the backup settings.
 */
export function askForPersistentStorageOnce(): Promise<void> {
  // A second session stored while the browser still answers joins the first question.
  asking ??= ask().finally(() => {
    asking = undefined;
  });
  return asking;
}

let asking: Promise<void> | undefined;

async function ask(): Promise<void> {
  if (!storagePersistencePort.installed) return;
  const store = preferences();
  if (await readEntry(persistentStorageAskedEntry, store)) return;
  await persistentStorageAskedEntry.codec.write(store, persistentStorageAskedEntry.key, true);
  const port = storagePersistence();
  try {
    if (await port.persisted()) return;
    const kept = await port.persist();
    if (!kept) debugLog('the browser may clear the stored data when space runs short');
  } catch (error) {
    debugLog(`asking to keep the stored data failed: ${String(error)}`);
  }
}

/** True when the browser was asked to keep the app's storage and does not. */
export async function storageMayBeCleared(): Promise<boolean> {
  if (!storagePersistencePort.installed) return false;
  if (!(await readEntry(persistentStorageAskedEntry))) return false;
  try {
    return !(await storagePersistence().persisted());
  } catch (error) {
    debugLog(`reading whether the stored data is kept failed: ${String(error)}`);
    return true;
  }
}
