/*
 * Checks when the browser is asked to keep the logbook's storage and when the backup settings warn
 * that it may be cleared. A recording port plays the browser: `grants`, `kept` and `error` shape
 * its answers, and `requests` counts the asking. Storing the first session triggers the request
 * and a flag in the preferences remembers it. That flag and the browser's current state together
 * decide whether the notice is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { TestViewContext } from '../test_support/test_view_context';
import { setNow } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { RecordingStoragePersistence, storagePersistencePort } from '../platform/storage_persistence';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { LocationHandler } from '../backend/handler/location_handler';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { eventually } from '../test_support/eventually';
import { HomeViewModel } from './home_view_model';
import { askForPersistentStorageOnce, persistentStorageAskedEntry, storageMayBeCleared } from './storage_persistence_rules';

/** A screen that is shown and answers no dialog. */
const ctx = new TestViewContext();

let storage: RecordingStoragePersistence;

beforeEach(async () => {
  installTestPlatform();
  DBController.reset();
  DataStore.reset();
  ActiveSession.reset();
  SessionState.reset();
  LocationHandler.reset();
  // A fixed start at 14:07:09 keeps the end time of 17:00 used below later than the start.
  setNow(new Date(2024, 2, 5, 14, 7, 9));
  await DataStore.init();
  await GradeManager.init();
  storage = new RecordingStoragePersistence();
  storagePersistencePort.use(storage);
});

afterEach(() => {
  storagePersistencePort.reset();
  DBController.reset();
});

/** Starts a session, logs one ascent and closes it. */
async function storeSession(vm: HomeViewModel, location: string): Promise<void> {
  vm.location = location;
  await vm.onStartSession(ctx);
  await vm.addCurrentRoute();
  // The active session exists once `onStartSession` has run, and the ascent logged in between
  // makes it a session that is stored rather than discarded.
  await vm.onSubmitEndSession(ctx, new Date(2024, 2, 5, 17, 0, 0), 1, ActiveSession.instance.session!);
  vm.onEndSession();
}

describe('asking the browser to keep the logbook', () => {
  it('asks when the first session is stored, and never again', async () => {
    // A refusal is the harder case: what stops a second request must be the remembered asking, not
    // a granted state.
    storage.grants = false;
    const vm = new HomeViewModel();
    vm.location = 'Gym';
    await vm.onStartSession(ctx);
    expect(storage.requests).toBe(0);
    await vm.addCurrentRoute();
    await vm.onSubmitEndSession(ctx, new Date(2024, 2, 5, 17, 0, 0), 1, ActiveSession.instance.session!);
    vm.onEndSession();
    await eventually(() => expect(storage.requests).toBe(1));

    await storeSession(new HomeViewModel(), 'Crag');
    await askForPersistentStorageOnce();
    expect(storage.requests).toBe(1);
  });

  it('does not ask when a started session is discarded without ascents', async () => {
    const vm = new HomeViewModel();
    vm.location = 'Gym';
    await vm.onStartSession(ctx);
    await vm.onSubmitEndSession(ctx, new Date(2024, 2, 5, 17, 0, 0), 0, ActiveSession.instance.session!);
    // An absence cannot be polled for, so a late request gets 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storage.requests).toBe(0);
    // Undefined, not false: the flag was not written, which leaves the next stored session free to
    // ask.
    expect(await preferences().getBool(persistentStorageAskedEntry.key)).toBeUndefined();
    // The first stored session asks.
    await storeSession(new HomeViewModel(), 'Crag');
    await eventually(() => expect(storage.requests).toBe(1));
  });

  it('does not ask a browser that already keeps the storage', async () => {
    storage.kept = true;
    await askForPersistentStorageOnce();
    expect(storage.requests).toBe(0);
    expect(await storageMayBeCleared()).toBe(false);
  });

  it('two sessions stored while the browser still answers ask once', async () => {
    // Both calls start before either has an answer, so remembering the asking only after the
    // answer would count two requests.
    await Promise.all([askForPersistentStorageOnce(), askForPersistentStorageOnce()]);
    expect(storage.requests).toBe(1);
  });
});

describe('the notice in the backup settings', () => {
  it.each([
    ['granted', { grants: true }, false],
    ['refused', { grants: false }, true],
    ['failed', { error: new Error('no storage manager') }, true],
  ] as const)('after the browser %s: shown %s', async (_label, answer, shown) => {
    Object.assign(storage, answer);
    await askForPersistentStorageOnce();
    expect(await storageMayBeCleared()).toBe(shown);
    // The flag is set after a failure too, so an error counts as asked and shows the notice like a
    // refusal.
    expect(await preferences().getBool(persistentStorageAskedEntry.key)).toBe(true);
  });

  it('is not shown before the browser was asked, whatever it keeps', async () => {
    expect(await storageMayBeCleared()).toBe(false);
  });

  it('goes away once the browser keeps the storage after all', async () => {
    storage.grants = false;
    await askForPersistentStorageOnce();
    expect(await storageMayBeCleared()).toBe(true);
    // The asked flag stays set; the notice disappears because the browser's present state is taken
    // into account at the next check.
    storage.kept = true;
    expect(await storageMayBeCleared()).toBe(false);
  });
});
