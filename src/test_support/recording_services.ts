/*
 * Stands in for the notification and backup services in tests. Each service call is appended to
 * `calls` before its answer or error is given, so a test can check what was asked and in which
 * order. The entries are unions told apart by `op`, which lets a test narrow one to its own
 * arguments. The backup answers come from fields that a test may change between calls.
 */
import type { TextContext } from '../l10n/app_localizations';
import type { NotificationService } from '../backend/handler/notifications_handler';
import type { BackupService, GoogleDriveBackupOptions } from '../backend/backup/backup_handler';
import type { RestoreOptions, RestoreResult } from '../backend/backup/backup_loader';

export type NotificationCall =
  | { op: 'init' }
  | { op: 'permission' }
  | { op: 'schedule'; ctx: TextContext; startTime?: Date }
  | { op: 'cancel' }
  | { op: 'send'; body: string; title: string };

/** Records what would have been posted; `scheduleError` makes the next schedulings fail. */
export class RecordingNotificationService implements NotificationService {
  readonly calls: NotificationCall[] = [];
  scheduleError: Error | undefined;
  /** The user's answer to the permission prompt. */
  permissionGranted = true;

  async init(): Promise<void> {
    this.calls.push({ op: 'init' });
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push({ op: 'permission' });
    return this.permissionGranted;
  }
  async scheduleReminderNotification(ctx: TextContext, options: { startTime?: Date } = {}): Promise<void> {
    this.calls.push({ op: 'schedule', ctx, startTime: options.startTime });
    // Thrown after the push, so a failed scheduling still appears in `calls`. The error stays set:
    // later schedulings fail too until the test puts undefined back.
    if (this.scheduleError) throw this.scheduleError;
  }
  async cancelNotification(): Promise<void> {
    this.calls.push({ op: 'cancel' });
  }
  async sendNotification(body: string, title: string): Promise<void> {
    this.calls.push({ op: 'send', body, title });
  }

  /**
   * Reduces the log to its op names for order checks: init() followed by cancelNotification()
   * gives ['init', 'cancel'].
   */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

export type BackupCall =
  | { op: 'automatic' }
  | { op: 'drive'; options: GoogleDriveBackupOptions }
  | { op: 'load'; path: string }
  | { op: 'restoreDrive' }
  | { op: 'delete' };

/** Records the backups asked for; answers false (nothing written), or what the test sets. */
export class RecordingBackupService implements BackupService {
  readonly calls: BackupCall[] = [];
  answers: { load: boolean; drive: boolean; restoreDrive: boolean | undefined; delete: boolean } = {
    load: false,
    drive: false,
    restoreDrive: undefined,
    delete: true,
  };

  async createAutomaticBackup(): Promise<boolean> {
    this.calls.push({ op: 'automatic' });
    // Fixed, with no entry in `answers`, so setting that field does not change it.
    return false;
  }
  async createGoogleDriveBackup(options: GoogleDriveBackupOptions = {}): Promise<boolean> {
    this.calls.push({ op: 'drive', options });
    return this.answers.drive;
  }
  async loadFilBackupFromFile(path: string): Promise<boolean> {
    this.calls.push({ op: 'load', path });
    return this.answers.load;
  }
  async importBackupFile(path: string, _options?: RestoreOptions): Promise<RestoreResult> {
    // Logged as the same 'load' entry as loadFilBackupFromFile, so the log does not tell the two
    // apart; `_options` is not recorded.
    this.calls.push({ op: 'load', path });
    return { outcome: this.answers.load ? 'restored' : 'refused' };
  }
  async restoreGoogleDriveBackup(): Promise<boolean | undefined> {
    this.calls.push({ op: 'restoreDrive' });
    return this.answers.restoreDrive;
  }
  async importGoogleDriveBackup(_options?: RestoreOptions): Promise<RestoreResult | undefined> {
    this.calls.push({ op: 'restoreDrive' });
    const answer = this.answers.restoreDrive;
    // undefined passes through as no result; false becomes 'failed' here, whereas importBackupFile
    // turns its false into 'refused'.
    return answer === undefined ? undefined : { outcome: answer ? 'restored' : 'failed' };
  }
  async deleteDataBase(): Promise<boolean> {
    this.calls.push({ op: 'delete' });
    return this.answers.delete;
  }
}
