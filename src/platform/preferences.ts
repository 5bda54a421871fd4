/*
 * Stores typed preferences as JSON text in a synchronous key-value storage and offers them through
 * promises. Getters pass through one private reader that parses the text and checks its type, and
 * the value setters through one private writer that turns a thrown error into a rejection. The raw
 * storage is handed to the constructor, so the same typed layer works over localStorage or a map.
 * The accessor at the end throws until a store has been installed in the port.
 */
import { Port } from './port';
import { debugLog } from './log';

/**
 * The key-value preference store: booleans, integers, doubles, strings and string lists.
 * An absent key reads as `undefined`; so does a stored value of another type (with a debug
 * line), so a damaged or foreign value never crashes a reader.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Raw text storage under which the typed store keeps each key as JSON. */
export interface RawKeyValue {
  /**
   * Absence must be reported as `null`, the one value the typed store takes to mean that there is
   * no entry.
   */
  getItem(key: string): string | null;
  /**
   * May throw, as a full storage does; the typed store converts that into a failed promise.
   */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

type Check<T> = (v: unknown) => v is T;
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
/**
 * JSON has a single number type, so 7 and 7.0 both pass while 1.5 does not. An integer stored with
 * `setInt` can also be read with `getDouble`.
 */
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * The finite test matters for stored text such as 1e999, which parses to Infinity and is then
 * treated as absent.
 */
const isNum: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr: Check<string> = (v): v is string => typeof v === 'string';
/**
 * One element of another type rejects the whole list: ["a",1] reads as absent, not as ["a"].
 */
const isStrList: Check<string[]> = (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

/** Each key under its own name, its value JSON-encoded. */
export class JsonPreferenceStore implements PreferenceStore {
  constructor(private readonly raw: RawKeyValue) {}

  private read<T>(key: string, check: Check<T>, type: string): T | undefined {
    const text = this.raw.getItem(key);
    // A missing key is an ordinary case and returns without a debug line, unlike the two failures
    // below.
    if (text === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      debugLog(`preference "${key}" is not readable, treated as absent`);
      return undefined;
    }
    // The stored text `null` parses without error but fails each of the checks, so it ends here
    // too.
    if (!check(value)) {
      debugLog(`preference "${key}" is not of type ${type}, treated as absent`);
      return undefined;
    }
    return value;
  }

  // A full or refused storage throws at once; callers get a failed promise instead.
  private write(key: string, value: unknown): Promise<void> {
    try {
      // The write happens before the promise is returned, so a read made right after the call
      // already sees the new value.
      this.raw.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (err) {
      // A thrown value that is not an Error is wrapped, so callers can rely on a `message`.
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }

  getBool(key: string) {
    return Promise.resolve(this.read(key, isBool, 'bool'));
  }
  getInt(key: string) {
    return Promise.resolve(this.read(key, isInt, 'int'));
  }
  getDouble(key: string) {
    return Promise.resolve(this.read(key, isNum, 'double'));
  }
  getString(key: string) {
    return Promise.resolve(this.read(key, isStr, 'string'));
  }
  getStringList(key: string) {
    return Promise.resolve(this.read(key, isStrList, 'string list'));
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    // Rejected before the storage is touched, so a previous value under the key stays as it was.
    if (!Number.isInteger(value)) return Promise.reject(new Error(`"${key}": ${value} is not an integer`));
    return this.write(key, value);
  }
  setDouble(key: string, value: number) {
    return this.write(key, value);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, [...value]);
  }
  remove(key: string) {
    try {
      this.raw.removeItem(key);
      return Promise.resolve();
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }
  keys() {
    // Lists whatever the raw storage holds, including keys whose values no getter would accept.
    return Promise.resolve(this.raw.keys());
  }
}

/** In-memory raw storage, for tests and tools. */
export class MemoryKeyValue implements RawKeyValue {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    // A Map answers `undefined` for a missing key, which the reader would try to parse; it is
    // turned into `null`.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
}

/** The browser's localStorage. */
export class LocalStorageKeyValue implements RawKeyValue {
  /**
   * The default is evaluated when an object is constructed, so importing this module does not
   * touch localStorage.
   */
  constructor(private readonly storage: Storage = localStorage) {}
  getItem(key: string) {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string) {
    this.storage.setItem(key, value);
  }
  removeItem(key: string) {
    this.storage.removeItem(key);
  }
  keys() {
    // The names are collected before returning, so a caller can remove entries while looping over
    // them without shifting the storage's indexes. Keys written by other code of the same origin
    // are included.
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

export const preferencesPort = new Port<PreferenceStore>('preference store');

export function preferences(): PreferenceStore {
  return preferencesPort.get();
}
