/*
 * Connects the app's backup actions to the classes that do the work and turns their failures into
 * answers a page can show. Both import paths decode their text to an object and meet in the
 * private `restore`, which hands it to `BackupLoader`. Creating a backup is first gated by a
 * setting. Restoring and deleting both look at `ActiveSession` before they change anything,
 * because that decides whether a reminder must be cancelled afterwards.
 */
import type { BackupService, GoogleDriveBackupOptions } from './backup_handler';
import { BackupCreator } from './backup_creator';
import { BackupLoader, type RestoreOptions, type RestoreResult } from './backup_loader';
import { JsonParser } from './json_parser';
import { DBController } from '../database/database_controller';
import { DataStore } from '../data_store/data_store';
import { lastGoogleDriveBackupEntry } from '../data_store/settings_keys';
import { SessionState } from '../state/session_state';
import { ActiveSession } from '../model/active_session';
import { SessionStateEnum } from '../model/enums/session_state_enum';
import { NotificationHandler } from '../handler/notifications_handler';
import { startUnawaited } from '../util/unawaited';
import { GoogleDriveBackupHandler } from './google_drive_backup_handler';
import { files } from '../../platform/files';
import { preferences } from '../../platform/preferences';
import { now } from '../../platform/clock';
import { debugLog } from '../../platform/log';

/**
 * The backups of this device: the automatic file in the external directory, the cloud drive,
 * restores from a file or the drive, and deleting all data.
 */
export class DeviceBackupService implements BackupService {
  /**
   * Takes a factory, not a handler: it is called for each upload or download, and the default
   * builds a new handler each time.
   */
  constructor(private readonly driveHandler: () => GoogleDriveBackupHandler = () => new GoogleDriveBackupHandler()) {}

  /**
   * False covers three cases: automatic backups are switched off, there is no external directory,
   * or writing failed. The last is also logged.
   */
  async createAutomaticBackup(): Promise<boolean> {
    const settings = DataStore.instance.settings;
    if (!settings.automaticBackups) return false;
    try {
      const directory = await files().externalDirectory();
      if (directory === undefined) return false;
      await new BackupCreator().saveAutomaticBackup(directory, settings.overwriteAutomaticBackups);
      return true;
    } catch (error) {
      debugLog(`writing the automatic backup failed: ${String(error)}`);
      return false;
    }
  }

  async createGoogleDriveBackup(options: GoogleDriveBackupOptions = {}): Promise<boolean> {
    const { signIn = false, sendNotificationOnError = false, failNotificationTitle = '', failNotificationBody = '' } = options;
    if (!DataStore.instance.settings.googleDriveActivated) return false;
    try {
      const text = await new BackupCreator().createJsonString();
      const result = await this.driveHandler().uploadFileToGoogleDrive(text, signIn);
      debugLog(`Created Google Drive Backup: ${result.success}`);
      if (result.success) {
        // The time is stored only after a successful upload, so a failed one keeps the time of the
        // last that worked.
        await lastGoogleDriveBackupEntry.codec.write(preferences(), lastGoogleDriveBackupEntry.key, now());
        return true;
      }
      if (sendNotificationOnError)
        await NotificationHandler.instance.sendNotification(failNotificationBody, failNotificationTitle);
      return false;
    } catch (error) {
      debugLog(`the Google Drive backup failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Reduces the result to yes or no: cancelled, refused and failed all become false.
   * `importBackupFile` keeps them apart.
   */
  async loadFilBackupFromFile(path: string): Promise<boolean> {
    return (await this.importBackupFile(path)).outcome === 'restored';
  }

  async importBackupFile(path: string, options: RestoreOptions = {}): Promise<RestoreResult> {
    const notJson: RestoreResult = { outcome: 'refused', refusal: { path: '', reason: 'not-json' } };
    // The ending is compared with its letter case, so `log.JSON` is refused as not JSON without
    // being opened.
    if (!path || !path.endsWith('.json')) return notJson;
    const decoded = await JsonParser.parseJsonFile(path);
    if (decoded === undefined) return notJson;
    return this.restore(decoded, options);
  }

  /**
   * Undefined means that no backup text was obtained, false that there was one but it was not
   * restored.
   */
  async restoreGoogleDriveBackup(): Promise<boolean | undefined> {
    const result = await this.importGoogleDriveBackup();
    return result === undefined ? undefined : result.outcome === 'restored';
  }

  async importGoogleDriveBackup(options: RestoreOptions = {}): Promise<RestoreResult | undefined> {
    let text: string | undefined;
    try {
      text = (await this.driveHandler().downloadGoogleDriveFile())?.content;
    } catch (error) {
      debugLog(`downloading the Google Drive backup failed: ${String(error)}`);
    }
    // A failed download, a missing file and an empty one all end here as undefined, so a refusal
    // is reported only for text that did arrive.
    if (!text) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return { outcome: 'refused', refusal: { path: '', reason: 'not-json' } };
    }
    return this.restore(decoded, options);
  }

  /** A restore replaces every session: the reminder of one that was running goes with it. */
  private async restore(decoded: unknown, options: RestoreOptions = {}): Promise<RestoreResult> {
    // Must be read before the restore, which clears `ActiveSession` and loads it again from the
    // new rows.
    const hadSession = ActiveSession.instance.session !== undefined;
    const result = await new BackupLoader(decoded).restore(options);
    // With any other outcome the reminder stays. Cancelling is not awaited, so it does not hold up
    // the result.
    if (result.outcome === 'restored' && hadSession)
      startUnawaited(() => NotificationHandler.instance.cancelNotification(), 'cancelling notifications');
    return result;
  }

  /**
   * The database goes first: if that fails, the method returns before touching the session state,
   * the caches or the reminder, and they still match the stored rows.
   */
  async deleteDataBase(): Promise<boolean> {
    // Remembered here because `ActiveSession.clear()` below drops the session.
    const hadSession = ActiveSession.instance.session !== undefined;
    try {
      await DBController.instance.deleteAll();
    } catch (error) {
      debugLog(`deleting all data failed: ${String(error)}`);
      return false;
    }
    SessionState.instance.setState(SessionStateEnum.none);
    ActiveSession.clear();
    DataStore.clear();
    if (hadSession) startUnawaited(() => NotificationHandler.instance.cancelNotification(), 'cancelling notifications');
    return true;
  }
}
