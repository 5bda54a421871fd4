import { Port } from '../../platform/port';

export interface GoogleDriveBackupOptions {
  /** Whether an interactive account sign-in may happen; without it a missing sign-in fails. */
  signIn?: boolean;
  /** On failure, post notification 2 with the two texts below. */
  sendNotificationOnError?: boolean;
  failNotificationTitle?: string;
  failNotificationBody?: string;
}

/** The backups made after a closed session: the automatic file and the cloud-drive upload. */
export interface BackupService {
  /** Writes today's automatic backup file when automatic backups are on; true when written. */
  createAutomaticBackup(): Promise<boolean>;
  /** Uploads the backup to the cloud drive when cloud backups are on; true on success. */
  createGoogleDriveBackup(options?: GoogleDriveBackupOptions): Promise<boolean>;
}

export const backupPort = new Port<BackupService>('backups');

export const BackupHandler = {
  createAutomaticBackup(): Promise<boolean> {
    return backupPort.get().createAutomaticBackup();
  },
  createGoogleDriveBackup(options: GoogleDriveBackupOptions = {}): Promise<boolean> {
    return backupPort.get().createGoogleDriveBackup(options);
  },
};

/** Writes nothing yet: the file and cloud-drive backups come with their own service. */
export class NoBackupService implements BackupService {
  async createAutomaticBackup(): Promise<boolean> {
    return false;
  }
  async createGoogleDriveBackup(): Promise<boolean> {
    return false;
  }
}
