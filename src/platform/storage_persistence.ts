import { Port } from './port';

/**
 * Whether the browser keeps the site's storage (the logbook's database, the backups) when
 * the device runs short of space, or may clear it like a cache.
 */
export interface StoragePersistence {
  /** True when the storage is kept until the climber clears it. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep it so; true when it will. */
  persist(): Promise<boolean>;
}

export const storagePersistencePort = new Port<StoragePersistence>('storage persistence');

export function storagePersistence(): StoragePersistence {
  return storagePersistencePort.get();
}

/** The Storage API; a browser without it promises nothing. */
export class BrowserStoragePersistence implements StoragePersistence {
  async persisted(): Promise<boolean> {
    return typeof navigator.storage?.persisted === 'function' ? navigator.storage.persisted() : false;
  }

  async persist(): Promise<boolean> {
    return typeof navigator.storage?.persist === 'function' ? navigator.storage.persist() : false;
  }
}

/** Answers every request with `grants` (or fails with `error`) and counts the requests. */
export class RecordingStoragePersistence implements StoragePersistence {
  kept = false;
  grants = true;
  error: Error | undefined;
  requests = 0;

  async persisted(): Promise<boolean> {
    return this.kept;
  }

  async persist(): Promise<boolean> {
    this.requests++;
    if (this.error) throw this.error;
    this.kept ||= this.grants;
    return this.kept;
  }
}
