import { ChangeNotifier } from '../backend/util/change_notifier';
import { tr } from '../l10n/app_localizations';
import type { ViewContext } from './view_context';
import { DataStore } from '../backend/data_store/data_store';
import type { SettingsDataStore } from '../backend/data_store/settings_data_store';
import type { ToolTipsDataStore } from '../backend/data_store/hint_data_store';
import { lastGoogleDriveBackupEntry } from '../backend/data_store/settings_keys';
import { readEntry } from '../backend/data_store/preference_entry';
import { BackupHandler } from '../backend/backup/backup_handler';
import { BackupCreator } from '../backend/backup/backup_creator';
import { NotificationHandler } from '../backend/handler/notifications_handler';
import { LocationHandler } from '../backend/handler/location_handler';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { files, joinPath } from '../platform/files';
import { shareStoredFile, type ShareOutcome } from '../platform/share';
import type { RestoreOptions, RestoreResult } from '../backend/backup/backup_loader';
import { mailtoUrl, openLink } from '../platform/links';
import { appStore } from '../platform/app_store';
import { deviceInfo, type PackageDescription } from '../platform/device_info';
import { deployment } from '../platform/deployment';
import { debugLog } from '../platform/log';
import { startUnawaited } from '../backend/util/unawaited';
import { APP_BUILD_NUMBER } from '../backend/app_build';
import { version as packageVersion } from '../../package.json';
import { GoogleDriveBackupHandler } from '../backend/backup/google_drive_backup_handler';
import { REFUSAL_MS, refusalText } from './backup_refusal_text';

/** The app's version and build number, fixed when the app is built. */
export function packageInfo(): Promise<PackageDescription> {
  return Promise.resolve({ version: packageVersion, buildNumber: String(APP_BUILD_NUMBER) });
}

/** A picked file's name without any folder part, so it stays inside the temporary directory. */
function ownName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return base === '' || base === '.' || base === '..' ? 'backup.json' : base;
}

/** Removes a copy of the temporary directory; a failure is only logged. */
async function removeTemporary(path: string): Promise<void> {
  try {
    await files().delete(path);
  } catch (error) {
    debugLog(`removing the temporary file ${path} failed: ${String(error)}`);
  }
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The settings page's model: version texts, the stores, and the page's backup, cloud-drive
 * and permission actions with their busy flags. It notifies through `changes` (its own
 * `version` is the app's version text, not a notifier's counter): `useNotifier(vm.changes)`.
 */
export class SettingsViewModel {
  /** Notifies once `init` has loaded the page's data. */
  readonly changes = new ChangeNotifier();
  version = '';
  buildNumber = '';
  settingsDataStore: SettingsDataStore;
  toolTipsDataStore: ToolTipsDataStore;
  private _googleDriveBackupHandler: GoogleDriveBackupHandler | undefined;
  /** The preference store, once `init` has loaded it. */
  preferences: PreferenceStore | undefined;
  private _lastDriveBackup: Date | undefined;
  /** Counts the cloud switch's changes, so a sign-in that answers late knows it was overtaken. */
  private _cloudToggles = 0;
  driveUploadRunning = false;
  driveRestoreRunning = false;
  /** Set by the page when it starts an export; cleared once the file is written. */
  exportRunning = false;
  importRunning = false;
  automaticRestoreRunning = false;

  constructor() {
    this.settingsDataStore = DataStore.instance.settings;
    this.toolTipsDataStore = DataStore.instance.tooltips;
  }

  async init(): Promise<void> {
    this._googleDriveBackupHandler = new GoogleDriveBackupHandler();
    const info = await packageInfo();
    this.version = info.version;
    this.buildNumber = info.buildNumber;
    const store = preferences();
    this._lastDriveBackup = await readEntry(lastGoogleDriveBackupEntry, store);
    this.preferences = store;
    this.changes.notifyListeners();
  }

  getVersionString(): string {
    return `${this.version} (${this.buildNumber})`;
  }

  /** When the last cloud backup succeeded; undefined before `init` or before the first. */
  getLastDriveBackup(): Date | undefined {
    return this.preferences ? this._lastDriveBackup : undefined;
  }

  loadBackup(path: string): Promise<boolean> {
    return BackupHandler.loadFilBackupFromFile(path);
  }

  /** Restores a backup file of the device, saying why one was refused; see `importPickedBackup`. */
  restoreBackupFile(path: string, options: RestoreOptions = {}): Promise<RestoreResult> {
    return BackupHandler.importBackupFile(path, options);
  }

  /** Deletes every session, location, ascent and reminder; true once they are gone. */
  deleteDataBase(): Promise<boolean> {
    return BackupHandler.deleteDataBase();
  }

  /** Imports a picked file from a copy in the temporary directory; false when unreadable or refused. */
  async loadPickedBackup(name: string, bytes: Uint8Array): Promise<boolean> {
    return (await this.importPickedBackup(name, bytes)).outcome === 'restored';
  }

  /**
   * As `loadPickedBackup`, saying why a file was refused; `confirmEmpty` is asked before a
   * file without sessions replaces a logbook that holds some. The copy is removed once the
   * import has ended, whatever its outcome.
   */
  async importPickedBackup(name: string, bytes: Uint8Array, options: RestoreOptions = {}): Promise<RestoreResult> {
    let path: string | undefined;
    try {
      path = joinPath(await files().temporaryDirectory(), ownName(name));
      await files().writeBytes(path, bytes);
      return await BackupHandler.importBackupFile(path, options);
    } catch (error) {
      debugLog(`importing the picked file failed: ${String(error)}`);
      return { outcome: 'failed' };
    } finally {
      if (path !== undefined) await removeTemporary(path);
    }
  }

  /**
   * Writes the export file and, once it is written, hands it to the share sheet; false when
   * the write failed (nothing is shared then). `onShared` hears how the share ended; the
   * file is removed from the temporary directory after it.
   */
  async createBackupFile(onShared?: (outcome: ShareOutcome, fileName: string) => void): Promise<boolean> {
    let path: string;
    try {
      path = await new BackupCreator().createBackupFile();
    } catch (error) {
      debugLog(`writing the export failed: ${String(error)}`);
      return false;
    } finally {
      this.exportRunning = false;
    }
    startUnawaited(async () => {
      try {
        const outcome = await shareStoredFile(path, 'application/json');
        onShared?.(outcome, fileNameOf(path));
      } finally {
        await removeTemporary(path);
      }
    }, 'sharing the export');
    return true;
  }

  async uploadGoogleDriveBackup(ctx: ViewContext): Promise<void> {
    if (this.driveUploadRunning) return;
    this.driveUploadRunning = true;
    try {
      const success = await BackupHandler.createGoogleDriveBackup({ signIn: true });
      if (success) this._lastDriveBackup = await readEntry(lastGoogleDriveBackupEntry);
      if (ctx.mounted) {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(
          success
            ? tr(
                ctx,
                'Backup successfully uploaded to Google Drive',
                'Sicherung erfolgreich auf Google Drive hochgeladen',
                'Sicherung erfolgreich auf dein Google Laufwerk hochgeladen',
              )
            : tr(
                ctx,
                'Backup could not be uploaded to Google Drive',
                'Sicherung konnte nicht auf Google Drive hochgeladen werden',
                'Sicherung konnte nicht auf dein Google Laufwerk hochgeladen werden',
              ),
        );
      }
    } finally {
      this.driveUploadRunning = false;
    }
  }

  /**
   * Restores the cloud drive's newest backup and says how it went; a refused file names its
   * field and reason, and `confirmEmpty` is asked before a file without sessions replaces a
   * logbook that holds some (no answer but yes leaves it, and says nothing).
   */
  async restoreGoogleDriveBackup(ctx: ViewContext, options: RestoreOptions = {}): Promise<void> {
    if (this.driveRestoreRunning) return;
    this.driveRestoreRunning = true;
    try {
      let result: RestoreResult | undefined;
      try {
        result = await BackupHandler.importGoogleDriveBackup(options);
      } catch (error) {
        debugLog(`restoring the Google Drive backup failed: ${String(error)}`);
        result = { outcome: 'failed' };
      }
      if (!ctx.mounted || result?.outcome === 'cancelled') return;
      ctx.removeCurrentSnackBar();
      if (result === undefined) {
        ctx.showSnackBar(
          tr(
            ctx,
            'Google Drive backup could not be downloaded',
            'Google-Drive-Sicherungen konnten nicht heruntergeladen werden',
            'Google-Laufwerk-Sicherungen konnten nicht heruntergeladen werden',
          ),
        );
      } else if (result.outcome === 'restored') {
        ctx.showSnackBar(
          tr(
            ctx,
            'Google Drive backup restored',
            'Google-Drive-Sicherungen wiederhergestellt',
            'Google-Laufwerk-Sicherungen wiederhergestellt',
          ),
        );
      } else {
        const headline = tr(
          ctx,
          'Google Drive backup could not be restored',
          'Google-Drive-Sicherungen konnten nicht wiederhergestellt werden',
          'Google-Laufwerk-Sicherungen konnten nicht wiederhergestellt werden',
        );
        if (result.outcome === 'refused' && result.refusal)
          ctx.showSnackBar(`${headline}\n${refusalText(ctx, result.refusal)}`, { durationMs: REFUSAL_MS });
        else ctx.showSnackBar(headline);
      }
    } finally {
      this.driveRestoreRunning = false;
    }
  }

  private get driveHandler(): GoogleDriveBackupHandler {
    return (this._googleDriveBackupHandler ??= new GoogleDriveBackupHandler());
  }

  /** Switching on signs in first and stays off when that fails; switching off signs out. */
  async toggleGoogleCloudBackups(ctx: ViewContext, on: boolean): Promise<void> {
    const toggle = ++this._cloudToggles;
    if (!on) {
      this.settingsDataStore.googleDriveActivated = false;
      startUnawaited(() => this.driveHandler.signOut(), 'signing out of Google Drive');
      return;
    }
    const result = await this.driveHandler.signIn();
    if (toggle !== this._cloudToggles) {
      // Switched off while the sign-in ran: off holds, and the late sign-in is undone.
      if (result.success && !this.settingsDataStore.googleDriveActivated) {
        startUnawaited(() => this.driveHandler.signOut(), 'signing out of Google Drive');
      }
      return;
    }
    this.settingsDataStore.googleDriveActivated = result.success;
    if (!result.success && ctx.mounted) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(
        tr(
          ctx,
          'Google Drive backups could not be activated',
          'Google-Drive-Sicherungen konnten nicht aktiviert werden',
          'Google-Laufwerk-Sicherungen konnten nicht aktiviert werden',
        ),
      );
    }
  }

  /** Opens the app's page in the store; false where there is none (a browser). */
  rateApp(): Promise<boolean> {
    return appStore().openStoreListing();
  }

  resetTooltips(): void {
    this.toolTipsDataStore.reset();
  }

  /** Redraws the page after a change the view model did not make itself (a busy flag). */
  refresh(): void {
    this.changes.notifyListeners();
  }

  /** Whether locations get their GPS position stored. */
  get saveLocation(): boolean {
    return LocationHandler.instance._saveLocation;
  }

  // The backup switches: stored at once, and the page shows them.
  setAutomaticBackups(value: boolean): void {
    this.settingsDataStore.automaticBackups = value;
    this.refresh();
  }
  setOverwriteAutomaticBackups(value: boolean): void {
    this.settingsDataStore.overwriteAutomaticBackups = value;
    this.refresh();
  }
  /** The cloud switch shows on at once, so its rows show while the sign-in runs. */
  showGoogleDriveRows(): void {
    this.settingsDataStore.googleDriveActivated = true;
    this.refresh();
  }

  setGradeSystemExpanded(value: boolean): void {
    this.settingsDataStore.isGradeSystemExpanded = value;
    this.refresh();
  }

  setLimitCharts(value: boolean): void {
    this.settingsDataStore.limitCharts = value;
    this.refresh();
  }

  setChartAnimation(value: boolean): void {
    this.settingsDataStore.chartAnimation = value;
    this.refresh();
  }

  setYAxisExpanded(value: boolean): void {
    this.settingsDataStore.isYAxisExpanded = value;
    this.refresh();
  }

  setSessionReminderDuration(minutes: number): void {
    this.settingsDataStore.sessionReminderDuration = minutes;
    this.refresh();
  }

  /**
   * Stores the notification switch; switching on asks for the permission and switches off
   * again when it is refused. False when it was refused.
   */
  async changeNotificationsEnabled(value: boolean): Promise<boolean> {
    this.settingsDataStore.notificationsActivated = value;
    this.refresh();
    if (!value || (await this.checkNotificationPermission())) return true;
    this.settingsDataStore.notificationsActivated = false;
    this.refresh();
    return false;
  }

  /**
   * Stores the location switch; switching on asks for the permission and switches off again
   * when it is refused or the check fails. False then.
   */
  async changeLocationEnabled(value: boolean): Promise<boolean> {
    this.storeLocationSwitch(value);
    if (!value) return true;
    const granted = await this.checkLocationPermission().catch((error: unknown) => {
      // A failing check leaves location use off, as a refusal does.
      debugLog(`the location permission check failed: ${String(error)}`);
      return false;
    });
    if (granted) return true;
    this.storeLocationSwitch(false);
    return false;
  }

  private storeLocationSwitch(value: boolean): void {
    // The handler takes the value at once; its stored copy is written without waiting.
    startUnawaited(() => LocationHandler.instance.setLocation(value), 'storing the location switch');
    this.refresh();
  }

  /** Asks for the permission to post notifications; a dismissed prompt counts as refused. */
  async checkNotificationPermission(): Promise<boolean> {
    try {
      return await NotificationHandler.instance.requestPermission();
    } catch {
      return false;
    }
  }

  checkLocationPermission(): Promise<boolean> {
    return LocationHandler.instance.hasPermission();
  }

  /** Opens the mail program with the feedback e-mail: device, version and system, then the text. */
  static async sendFeedBack({ feedback }: { feedback?: string } = {}): Promise<void> {
    const device = await deviceInfo().getInfo();
    const info = await packageInfo();
    const text = feedback ?? 'Hello Cragnote team,\n';
    const body =
      `device: ${device.model}\napp_version: ${info.version} (${info.buildNumber})\n` +
      `sdk_version: ${device.sdkVersion}\n\n\n${text}`;
    openLink(mailtoUrl(deployment.feedbackAddress, { subject: '', body }));
  }
}
