import type { TextContext } from '../l10n/app_localizations';
import type { NotificationService } from '../backend/handler/notifications_handler';
import type { BackupService, GoogleDriveBackupOptions } from '../backend/backup/backup_handler';

export type NotificationCall =
  | { op: 'init' }
  | { op: 'schedule'; ctx: TextContext; startTime?: Date }
  | { op: 'cancel' }
  | { op: 'send'; body: string; title: string };

/** Records what would have been posted; `scheduleError` makes the next schedulings fail. */
export class RecordingNotificationService implements NotificationService {
  readonly calls: NotificationCall[] = [];
  scheduleError: Error | undefined;

  async init(): Promise<void> {
    this.calls.push({ op: 'init' });
  }
  async scheduleReminderNotification(ctx: TextContext, options: { startTime?: Date } = {}): Promise<void> {
    this.calls.push({ op: 'schedule', ctx, startTime: options.startTime });
    if (this.scheduleError) throw this.scheduleError;
  }
  async cancelNotification(): Promise<void> {
    this.calls.push({ op: 'cancel' });
  }
  async sendNotification(body: string, title: string): Promise<void> {
    this.calls.push({ op: 'send', body, title });
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

export type BackupCall = { op: 'automatic' } | { op: 'drive'; options: GoogleDriveBackupOptions };

/** Records the backups asked for; answers false (nothing written). */
export class RecordingBackupService implements BackupService {
  readonly calls: BackupCall[] = [];

  async createAutomaticBackup(): Promise<boolean> {
    this.calls.push({ op: 'automatic' });
    return false;
  }
  async createGoogleDriveBackup(options: GoogleDriveBackupOptions = {}): Promise<boolean> {
    this.calls.push({ op: 'drive', options });
    return false;
  }
}
