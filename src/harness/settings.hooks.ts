import { registerTestHooks } from './test_hooks';
import { SettingsViewModel } from '../view_model/settings_view_model';
import { BackupHandler } from '../backend/backup/backup_handler';
import { accountSignInPort } from '../platform/account_sign_in';
import { FakeAccountSignIn } from '../test_support/platform_doubles';
import { files } from '../platform/files';

// End-to-end builds only: which settings view models the settings tab made, so a test can
// tell a fresh one from the one of an earlier visit.
const made: SettingsViewModel[] = [];
const init = SettingsViewModel.prototype.init;
SettingsViewModel.prototype.init = function (this: SettingsViewModel) {
  made.push(this);
  return init.call(this);
};

const latest = () => made[made.length - 1];

registerTestHooks({
  /** The account sign-in answers as the test says, with the given token. */
  useFakeSignIn: (answer: 'accept' | 'cancel', accessToken: string) => {
    const fake = new FakeAccountSignIn();
    fake.answer = answer;
    fake.accessToken = accessToken;
    accountSignInPort.use(fake);
  },
  /** Writes today's automatic backup file, as the end of a session does. */
  createAutomaticBackup: () => BackupHandler.createAutomaticBackup(),
  settingsViewModelCount: () => made.length,
  /** What the storage's temporary folder holds. */
  temporaryFiles: async () => files().list(await files().temporaryDirectory()),
  /** Raises every busy flag of the shown view model, as long operations would. */
  markSettingsBusy: () => {
    const vm = latest();
    vm.driveUploadRunning = vm.driveRestoreRunning = vm.exportRunning = vm.importRunning = vm.automaticRestoreRunning = true;
  },
  settingsBusyFlags: () => {
    const vm = latest();
    return [vm.driveUploadRunning, vm.driveRestoreRunning, vm.exportRunning, vm.importRunning, vm.automaticRestoreRunning];
  },
});
