import type { PreferenceTable } from './preference_entry';
import type { PreferenceStore } from '../../platform/preferences';
import { readEntry, writeEntry } from './preference_entry';

/**
 * A store whose properties mirror preference keys: each value is unset until the store's
 * `init` has read it; a setter assigns first and then starts the write of its key.
 */
export abstract class PreferenceBackedStore<V> {
  private readonly values: Partial<V> = {};
  private readonly loaded = new Set<keyof V>();

  protected constructor(
    private readonly storeName: string,
    protected readonly table: PreferenceTable<V>,
  ) {}

  protected get<K extends keyof V>(key: K): V[K] {
    if (!this.loaded.has(key)) throw new Error(`${this.storeName}.${String(key)} was read before the store was loaded`);
    return this.values[key] as V[K];
  }

  /** Assigns without writing (loading). */
  protected assign<K extends keyof V>(key: K, value: V[K]): void {
    this.values[key] = value;
    this.loaded.add(key);
  }

  /** Reads one key (its default when absent) and assigns it. */
  protected async load<K extends keyof V>(key: K, store: PreferenceStore): Promise<void> {
    this.assign(key, await readEntry(this.table[key], store));
  }

  /** Assigns, then writes the key without waiting. */
  protected put<K extends keyof V>(key: K, value: V[K]): void {
    this.assign(key, value);
    writeEntry(this.table[key], value);
  }
}
