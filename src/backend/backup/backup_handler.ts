import { Port } from '../../platform/port';

export interface GoogleDriveBackupOptions {
  /** Whether an interactive account sign-in may happen; without it a missing sign-in fails. */
  signIn?: boolean;
  /** On failure, post notification 2 with the two texts below. */
  sendNotificationOnError?: boolean;
  failNotificationTitle?: string;
  failNotificationBody?: string;
}

/** The backup use cases: the files after a session, the cloud drive, restores and deleting all data. */
export interface BackupService {
  /** Writes today's automatic backup file when automatic backups are on; true when written. */
  createAutomaticBackup(): Promise<boolean>;
  /** Uploads the backup to the cloud drive when cloud backups are on; true on success. */
  createGoogleDriveBackup(options?: GoogleDriveBackupOptions): Promise<boolean>;
  /** Replaces the logbook with a backup file's; false (data untouched) for a file that is not a good backup. */
  loadFilBackupFromFile(path: string): Promise<boolean>;
  /** Replaces the logbook with the cloud drive's backup; undefined when none could be downloaded. */
  restoreGoogleDriveBackup(): Promise<boolean | undefined>;
  /** Deletes every session, location, ascent and reminder; true once they are gone. */
  deleteDataBase(): Promise<boolean>;
}

export const backupPort = new Port<BackupService>('backups');

export const BackupHandler = {
  createAutomaticBackup(): Promise<boolean> {
    return backupPort.get().createAutomaticBackup();
  },
  createGoogleDriveBackup(options: GoogleDriveBackupOptions = {}): Promise<boolean> {
    return backupPort.get().createGoogleDriveBackup(options);
  },
  loadFilBackupFromFile(path: string): Promise<boolean> {
    return backupPort.get().loadFilBackupFromFile(path);
  },
  restoreGoogleDriveBackup(): Promise<boolean | undefined> {
    return backupPort.get().restoreGoogleDriveBackup();
  },
  deleteDataBase(): Promise<boolean> {
    return backupPort.get().deleteDataBase();
  },
};

/** Writes and restores nothing: every operation answers that it did not happen. */
export class NoBackupService implements BackupService {
  async createAutomaticBackup(): Promise<boolean> {
    return false;
  }
  async createGoogleDriveBackup(): Promise<boolean> {
    return false;
  }
  async loadFilBackupFromFile(): Promise<boolean> {
    return false;
  }
  async restoreGoogleDriveBackup(): Promise<boolean | undefined> {
    return undefined;
  }
  async deleteDataBase(): Promise<boolean> {
    return false;
  }
}

/** A service loaded at its first use, so that the backup code stays out of the first load. */
export class LazyBackupService implements BackupService {
  private loaded: Promise<BackupService> | undefined;

  constructor(private readonly load: () => Promise<BackupService>) {}

  private service(): Promise<BackupService> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  async createAutomaticBackup(): Promise<boolean> {
    return (await this.service()).createAutomaticBackup();
  }
  async createGoogleDriveBackup(options?: GoogleDriveBackupOptions): Promise<boolean> {
    return (await this.service()).createGoogleDriveBackup(options);
  }
  async loadFilBackupFromFile(path: string): Promise<boolean> {
    return (await this.service()).loadFilBackupFromFile(path);
  }
  async restoreGoogleDriveBackup(): Promise<boolean | undefined> {
    return (await this.service()).restoreGoogleDriveBackup();
  }
  async deleteDataBase(): Promise<boolean> {
    return (await this.service()).deleteDataBase();
  }
}
