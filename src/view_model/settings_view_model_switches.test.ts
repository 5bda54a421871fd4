/*
 * Checks that the settings switches write their setting and notify listeners with the new value
 * already readable. `observed` pairs a view model with the values a listener read at each
 * notification. The plain switches are then read back through a new store, while the notification
 * and location switches run against a platform that grants, refuses or fails. Those two show the
 * switch on first and take it back when the permission does not come.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test_support/node_platform';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { LocationHandler } from '../backend/handler/location_handler';
import { eventually } from '../test_support/eventually';
import { SettingsViewModel } from './settings_view_model';

let platform: TestPlatform;

beforeEach(async () => {
  platform = installTestPlatform();
  DataStore.reset();
  await DataStore.init();
  // Set off through the handler itself, so the location cases below start from false and the first
  // `true` they record is a real change.
  await LocationHandler.instance.setLocation(false);
});

afterEach(() => DBController.reset());

/** The view model and the values its notifications carried to the page. */
function observed<T>(read: (vm: SettingsViewModel) => T) {
  const vm = new SettingsViewModel();
  const seen: T[] = [];
  // The value is read inside the listener, so a setter that notified before assigning would record
  // the old value here.
  vm.changes.addListener(() => seen.push(read(vm)));
  return { vm, seen };
}

describe('SettingsViewModel switches', () => {
  it.each([
    ['grade system', (vm: SettingsViewModel, v: boolean) => vm.setGradeSystemExpanded(v), 'isGradeSystemExpanded'],
    ['limit charts', (vm: SettingsViewModel, v: boolean) => vm.setLimitCharts(v), 'limitCharts'],
    ['chart animation', (vm: SettingsViewModel, v: boolean) => vm.setChartAnimation(v), 'chartAnimation'],
    ['y-axis', (vm: SettingsViewModel, v: boolean) => vm.setYAxisExpanded(v), 'isYAxisExpanded'],
    ['automatic backups', (vm: SettingsViewModel, v: boolean) => vm.setAutomaticBackups(v), 'automaticBackups'],
    ['keep five backups', (vm: SettingsViewModel, v: boolean) => vm.setOverwriteAutomaticBackups(v), 'overwriteAutomaticBackups'],
  ] as const)('the %s switch is stored and shown at once', async (_name, set, field) => {
    // Negating the current value frees the cases from the defaults: a setting that starts true is
    // set to false and must yield exactly `[false]`.
    const before = DataStore.instance.settings[field];
    const { vm, seen } = observed((m) => m.settingsDataStore[field]);
    set(vm, !before);
    expect(seen).toEqual([!before]);
    // A store read anew from the preferences holds the new value.
    DataStore.reset();
    // The setter's write is not awaited, so reading the store anew is retried until the value has
    // arrived.
    await eventually(async () => {
      await DataStore.init();
      expect(DataStore.instance.settings[field]).toBe(!before);
    });
  });

  it('stores the reminder time and notifies', () => {
    const { vm, seen } = observed((m) => m.settingsDataStore.sessionReminderDuration);
    vm.setSessionReminderDuration(45);
    expect(seen).toEqual([45]);
  });

  it.each([
    [true, [true], true],
    [false, [true, false], false],
  ])('switching notifications on with the permission granted=%s', async (granted, shown, answer) => {
    // When refused, the switch shows true and then falls back: the list is `[true, false]`, and
    // both the answer and the stored setting are false.
    platform.notifications.permissionGranted = granted;
    DataStore.instance.settings.notificationsActivated = false;
    const { vm, seen } = observed((m) => m.settingsDataStore.notificationsActivated);
    expect(await vm.changeNotificationsEnabled(true)).toBe(answer);
    expect(seen).toEqual(shown);
    expect(DataStore.instance.settings.notificationsActivated).toBe(granted);
  });

  it('switching notifications off asks nothing', async () => {
    // If switching off consulted the permission, this refusal would turn the answer to false.
    platform.notifications.permissionGranted = false;
    const { vm, seen } = observed((m) => m.settingsDataStore.notificationsActivated);
    expect(await vm.changeNotificationsEnabled(false)).toBe(true);
    expect(seen).toEqual([false]);
  });

  it.each([
    ['granted', (): void => {}, [true], true],
    ['refused', (): void => void (platform.geolocation.permission = 'deniedForever'), [true, false], false],
    [
      'failing check',
      (): void => void (platform.geolocation.checkPermission = () => Promise.reject(new Error('no service'))),
      [true, false],
      false,
    ],
  ] as const)('switching location on, %s', async (_name, arrange, shown, answer) => {
    // Must run before the switch is touched. A permission check that rejects has to end like a
    // refusal, with the answer false instead of a thrown error.
    arrange();
    const { vm, seen } = observed((m) => m.saveLocation);
    expect(await vm.changeLocationEnabled(true)).toBe(answer);
    expect(seen).toEqual(shown);
    // The stored switch, read anew, agrees.
    await eventually(async () => {
      await LocationHandler.instance.init();
      expect(vm.saveLocation).toBe(answer);
    });
  });
});
