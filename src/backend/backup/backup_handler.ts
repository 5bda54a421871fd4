import { Port } from '../../platform/port';
import { debugLog } from '../../platform/log';
import type { RestoreOptions, RestoreResult } from './backup_loader';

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
  /** As `loadFilBackupFromFile`, saying why a file was refused and asking before an empty one replaces sessions. */
  importBackupFile(path: string, options?: RestoreOptions): Promise<RestoreResult>;
  /** Replaces the logbook with the cloud drive's backup; undefined when none could be downloaded. */
  restoreGoogleDriveBackup(): Promise<boolean | undefined>;
  /**
   * As `restoreGoogleDriveBackup`, saying why a file was refused and asking before an empty
   * one replaces sessions; undefined when none could be downloaded.
   */
  importGoogleDriveBackup(options?: RestoreOptions): Promise<RestoreResult | undefined>;
  /** Deletes every session, location, ascent and reminder; true once they are gone. */
  deleteDataBase(): Promise<boolean>;
}

export const backupPort = new Port<BackupService>('backups');

/**
 * Import, restore and delete replace the logbook; they run one at a time, app-wide. One
 * started while another runs answers false and leaves the first one's result.
 */
let replacing = false;

async function replacingLogbook<T>(what: string, run: () => Promise<T>): Promise<T | false> {
  if (replacing) {
    debugLog(`${what} refused: another import, restore or delete is running`);
    return false;
  }
  replacing = true;
  try {
    return await run();
  } finally {
    replacing = false;
  }
}

export const BackupHandler = {
  createAutomaticBackup(): Promise<boolean> {
    return backupPort.get().createAutomaticBackup();
  },
  createGoogleDriveBackup(options: GoogleDriveBackupOptions = {}): Promise<boolean> {
    return backupPort.get().createGoogleDriveBackup(options);
  },
  loadFilBackupFromFile(path: string): Promise<boolean> {
    return replacingLogbook('restoring a file', () => backupPort.get().loadFilBackupFromFile(path));
  },
  async importBackupFile(path: string, options?: RestoreOptions): Promise<RestoreResult> {
    const result = await replacingLogbook('importing a file', () => backupPort.get().importBackupFile(path, options));
    return result === false ? { outcome: 'failed' } : result;
  },
  restoreGoogleDriveBackup(): Promise<boolean | undefined> {
    return replacingLogbook('restoring the cloud backup', () => backupPort.get().restoreGoogleDriveBackup());
  },
  async importGoogleDriveBackup(options?: RestoreOptions): Promise<RestoreResult | undefined> {
    const result = await replacingLogbook('restoring the cloud backup', () => backupPort.get().importGoogleDriveBackup(options));
    return result === false ? { outcome: 'failed' } : result;
  },
  deleteDataBase(): Promise<boolean> {
    return replacingLogbook('deleting all data', () => backupPort.get().deleteDataBase());
  },
};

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
  async importBackupFile(path: string, options?: RestoreOptions): Promise<RestoreResult> {
    return (await this.service()).importBackupFile(path, options);
  }
  async restoreGoogleDriveBackup(): Promise<boolean | undefined> {
    return (await this.service()).restoreGoogleDriveBackup();
  }
  async importGoogleDriveBackup(options?: RestoreOptions): Promise<RestoreResult | undefined> {
    return (await this.service()).importGoogleDriveBackup(options);
  }
  async deleteDataBase(): Promise<boolean> {
    return (await this.service()).deleteDataBase();
  }
}
