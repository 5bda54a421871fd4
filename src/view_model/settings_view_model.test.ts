import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test_support/node_platform';
import { FakeViewContext } from '../test_support/fake_view_context';
import { germanContext } from '../l10n/app_localizations';
import { setNow } from '../platform/clock';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { SettingsViewModel } from './settings_view_model';
import { eventually } from '../test_support/eventually';
import type { RestoreOptions, RestoreResult } from '../backend/backup/backup_loader';

/**
 * Months count from zero, so this is 17 May 2024, local time; the export's file name below takes
 * its date from it.
 */
const NOW = new Date(2024, 4, 17, 9, 30, 0);
let platform: TestPlatform;
let ctx: FakeViewContext;

// The order matters: the model's constructor takes its settings and tooltips from
// `DataStore.instance`, so the store is set up before a test builds a model, and the platform
// before the store.
beforeEach(async () => {
  platform = installTestPlatform();
  DataStore.reset();
  setNow(NOW);
  await DataStore.init();
  ctx = new FakeViewContext();
});

afterEach(() => DBController.reset());

describe('SettingsViewModel', () => {
  it('loads the version texts and the last cloud backup, then notifies once', async () => {
    // The entry is stored as JSON, hence the quoted string, and must be there before `init` reads
    // it. The timestamp has no zone, so it is expected back as local time.
    platform.prefsRaw.setItem('last_google_drive_backup_key', JSON.stringify('2024-05-01T20:15:00.000'));
    const vm = new SettingsViewModel();
    let notified = 0;
    vm.changes.addListener(() => notified++);
    // The value is already stored, but the getter answers undefined until `init` has set
    // `preferences`.
    expect(vm.getLastDriveBackup()).toBeUndefined();
    await vm.init();
    expect(vm.getVersionString()).toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
    expect(vm.getLastDriveBackup()).toEqual(new Date(2024, 4, 1, 20, 15, 0));
    // One notification for the whole load: `init` notifies after the version texts and the backup
    // date are both set, so listeners don't see a half-filled model.
    expect(notified).toBe(1);
  });

  it('shares the export only once it is written, and answers false without sharing when the write fails', async () => {
    const vm = new SettingsViewModel();
    // The page sets this flag, and `createBackupFile` only clears it. Setting it by hand lets both
    // the successful and the failing write show that it is cleared.
    vm.exportRunning = true;
    expect(await vm.createBackupFile()).toBe(true);
    expect(vm.exportRunning).toBe(false);
    // The export answers true as soon as the file is written, while the share is still under way,
    // so the share call has to be waited for.
    const shared = await eventually(() => {
      expect(platform.share.calls).toHaveLength(1);
      return platform.share.calls[0].files[0];
    });
    expect(shared.name).toBe('backup-cragnote-2024-05-17.json');
    expect(JSON.parse(new TextDecoder().decode(shared.bytes))).toEqual({ sessions: [], locations: [], routes: [], version: 2 });

    platform.files.writeText = () => Promise.reject(new Error('disk full'));
    vm.exportRunning = true;
    expect(await vm.createBackupFile()).toBe(false);
    expect(vm.exportRunning).toBe(false);
    // A share that must not happen can't be polled for. The pause gives a wrongly started one time
    // to appear; the count stays at 1, from the first export.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(platform.share.calls).toHaveLength(1);
  });

  it.each([true, false])(
    'imports a picked file from a copy in the temporary directory under its own name, removed once the import (loaded: %s) ends',
    async (loaded) => {
      platform.backups.answers.load = loaded;
      const importFile = platform.backups.importBackupFile.bind(platform.backups);
      let copied: string | undefined;
      // The copy is gone once the import settles, so its content is read here, while the import
      // still runs, before passing on to the original function.
      platform.backups.importBackupFile = async (p: string) => {
        copied = await platform.files.readText(p);
        return importFile(p);
      };
      const vm = new SettingsViewModel();
      // Only the part after the last slash is kept, so this name becomes `my backup.json` and the
      // copy can't land outside the temporary directory.
      expect(await vm.loadPickedBackup('../../outside/my backup.json', new TextEncoder().encode('{}'))).toBe(loaded);
      const path = `${await platform.files.temporaryDirectory()}/my backup.json`;
      expect(platform.backups.calls).toEqual([{ op: 'load', path }]);
      expect(copied).toBe('{}');
      // No polling here, unlike for the export: the removal is awaited in the import's `finally`,
      // so it has ended before the call answers.
      expect(await platform.files.list(await platform.files.temporaryDirectory())).toEqual([]);
    },
  );

  it('removes the export from the temporary directory once it is shared, and says how the share ended', async () => {
    platform.share.outcome = 'downloaded';
    const vm = new SettingsViewModel();
    const told: [string, string][] = [];
    expect(await vm.createBackupFile((outcome, name) => told.push([outcome, name]))).toBe(true);
    // The callback runs before the file is removed, so the outcome and the empty directory are
    // waited for one after the other.
    await eventually(() => expect(told).toEqual([['downloaded', 'backup-cragnote-2024-05-17.json']]));
    await eventually(async () => expect(await platform.files.list(await platform.files.temporaryDirectory())).toEqual([]));
  });

  it.each([
    [true, 'Backup successfully uploaded to Google Drive'],
    [false, 'Backup could not be uploaded to Google Drive'],
  ])('upload answering %s says "%s" and signs in if need be', async (answer, message) => {
    platform.backups.answers.drive = answer;
    const vm = new SettingsViewModel();
    // Left unawaited on purpose: the flag is set before the first await, so it can be seen right
    // after the call.
    const running = vm.uploadGoogleDriveBackup(ctx);
    expect(vm.driveUploadRunning).toBe(true);
    await running;
    expect(vm.driveUploadRunning).toBe(false);
    expect(platform.backups.calls).toEqual([{ op: 'drive', options: { signIn: true } }]);
    expect(ctx.snackBars).toEqual([message]);
  });

  // Undefined is a case of its own: without a result the model reports a failed download, while
  // true and false tell a restore that worked from one that didn't.
  it.each([
    [undefined, 'Google Drive backup could not be downloaded'],
    [true, 'Google Drive backup restored'],
    [false, 'Google Drive backup could not be restored'],
  ])('restore answering %s says "%s"', async (answer, message) => {
    platform.backups.answers.restoreDrive = answer;
    const vm = new SettingsViewModel();
    const running = vm.restoreGoogleDriveBackup(ctx);
    expect(vm.driveRestoreRunning).toBe(true);
    await running;
    expect(vm.driveRestoreRunning).toBe(false);
    expect(ctx.snackBars).toEqual([message]);
  });

  it.each([
    [
      { outcome: 'refused', refusal: { path: 'routes[0].grade_id', reason: 'no-grade', value: '20' } },
      ['Google Drive backup could not be restored\nroutes[0].grade_id: no such grade'],
    ],
    [{ outcome: 'cancelled' }, []],
  ] as [RestoreResult, string[]][])('a cloud restore ending %j says %j', async (result, snackBars) => {
    const asked: RestoreOptions[] = [];
    // The comma expression records the options, then answers with the case's result. Functions
    // compare by identity, so the later check proves that the caller's own `confirmEmpty` was
    // handed on.
    platform.backups.importGoogleDriveBackup = async (options: RestoreOptions = {}) => (asked.push(options), result);
    const confirmEmpty = async () => false;
    const vm = new SettingsViewModel();
    await vm.restoreGoogleDriveBackup(ctx, { confirmEmpty });
    expect(asked).toEqual([{ confirmEmpty }]);
    expect(vm.driveRestoreRunning).toBe(false);
    expect(ctx.snackBars).toEqual(snackBars);
  });

  it('shows nothing when the page was left during the upload', async () => {
    const vm = new SettingsViewModel();
    const running = vm.uploadGoogleDriveBackup(ctx);
    // The page goes away after the upload has started; the model looks at `mounted` only once the
    // upload has ended.
    ctx.mounted = false;
    await running;
    expect(ctx.snackBars).toEqual([]);
  });

  it.each([
    ['accept', true, []],
    ['cancel', false, ['Google Drive backups could not be activated']],
    [new Error('popup blocked'), false, ['Google Drive backups could not be activated']],
  ] as const)('switching cloud backups on when the user answers %s leaves them %s', async (answer, on, snackBars) => {
    platform.signIn.answer = answer;
    const vm = new SettingsViewModel();
    await vm.toggleGoogleCloudBackups(ctx, true);
    expect(DataStore.instance.settings.googleDriveActivated).toBe(on);
    expect(platform.prefsRaw.getItem('google_drive_key')).toBe(String(on));
    expect(ctx.snackBars).toEqual(snackBars);
  });

  it('switched off while the sign-in runs, cloud backups stay off and the late sign-in is undone', async () => {
    let answer = () => {};
    const signIn = platform.signIn.signIn.bind(platform.signIn);
    // Holds the sign-in open until `answer` is called. Calling it before the platform's `signIn`
    // has run would hit the empty placeholder, and `switchingOn` would never settle.
    platform.signIn.signIn = () => new Promise((resolve) => (answer = () => resolve(signIn())));
    const vm = new SettingsViewModel();
    DataStore.instance.settings.googleDriveActivated = true;
    // Switching on takes toggle number 1 and waits; switching off takes number 2. When the sign-in
    // answers, 1 no longer matches 2, so the setting stays off and the successful sign-in is
    // signed out again.
    const switchingOn = vm.toggleGoogleCloudBackups(ctx, true);
    await vm.toggleGoogleCloudBackups(ctx, false);
    answer();
    await switchingOn;
    expect(DataStore.instance.settings.googleDriveActivated).toBe(false);
    expect(platform.prefsRaw.getItem('google_drive_key')).toBe('false');
    await eventually(() => expect(platform.signIn.currentCredential()).toBeUndefined());
    expect(ctx.snackBars).toEqual([]);
  });

  it('switching cloud backups off signs out', async () => {
    const vm = new SettingsViewModel();
    await vm.toggleGoogleCloudBackups(ctx, true);
    expect(platform.signIn.currentCredential()).toBeDefined();
    await vm.toggleGoogleCloudBackups(ctx, false);
    expect(DataStore.instance.settings.googleDriveActivated).toBe(false);
    // The sign-out is started without being awaited, so pending microtasks get a turn before the
    // credential is checked.
    await Promise.resolve();
    expect(platform.signIn.currentCredential()).toBeUndefined();
  });

  it.each([true, false])('the notification permission check answers the prompt (%s)', async (granted) => {
    platform.notifications.permissionGranted = granted;
    expect(await new SettingsViewModel().checkNotificationPermission()).toBe(granted);
  });

  it('the location permission check follows the position service', async () => {
    const vm = new SettingsViewModel();
    expect(await vm.checkLocationPermission()).toBe(true);
    // The same model is asked twice, which shows that the permission is looked up on each call and
    // not remembered.
    platform.geolocation.permission = 'deniedForever';
    expect(await vm.checkLocationPermission()).toBe(false);
  });

  it('rating opens the store page where there is one', async () => {
    expect(await new SettingsViewModel().rateApp()).toBe(true);
    platform.appStore.available = false;
    expect(await new SettingsViewModel().rateApp()).toBe(false);
    // Both attempts count, including the one that found no store page.
    expect(platform.appStore.openings).toBe(2);
  });

  it('resetting the hints shows every tour again', () => {
    const vm = new SettingsViewModel();
    // Turned off first, so that the reset has something to undo.
    DataStore.instance.tooltips.tooltipCloseSession = false;
    vm.resetTooltips();
    expect(DataStore.instance.tooltips.tooltipCloseSession).toBe(true);
  });
});

describe('SettingsViewModel.sendFeedBack', () => {
  it('opens a mail whose body lists device, version and system, then the feedback, every part encoded', async () => {
    // The ampersands and the `#` are the point: unencoded, `&` would start another query parameter
    // and `#` would cut the query short, so the keys and the body would no longer match.
    platform.device.description = { model: 'Phone & Co', sdkVersion: 'android 14' };
    await SettingsViewModel.sendFeedBack({ feedback: 'Grades? 7a & 7b\n#1' });
    const url = new URL(platform.links.opened[0]);
    expect(url.protocol).toBe('mailto:');
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    const lines = url.searchParams.get('body')!.split('\n');
    expect(lines[0]).toBe('device: Phone & Co');
    expect(lines[1]).toMatch(/^app_version: \d+\.\d+\.\d+ \(\d+\)$/);
    // Three line breaks follow the system line, giving two empty entries; the feedback then splits
    // at its own line break.
    expect(lines.slice(2)).toEqual(['sdk_version: android 14', '', '', 'Grades? 7a & 7b', '#1']);
  });

  it('without a text sends a greeting', async () => {
    await SettingsViewModel.sendFeedBack();
    const body = new URL(platform.links.opened[0]).searchParams.get('body')!;
    // The three line breaks divide the device details from the text, so index 1 is the greeting.
    // Its single closing line break doesn't split it further.
    expect(body.split('\n\n\n')[1]).toMatch(/^Hello .+\n$/);
  });
});

describe('SettingsViewModel texts', () => {
  it('speaks the page language', async () => {
    // Only the texts are swapped for German ones; the context still records its snack bars as
    // before.
    const german = Object.assign(new FakeViewContext(), { l10n: germanContext.l10n });
    platform.backups.answers.drive = true;
    await new SettingsViewModel().uploadGoogleDriveBackup(german);
    expect(german.snackBars).toEqual(['Sicherung erfolgreich auf Google Drive hochgeladen']);
  });
});
