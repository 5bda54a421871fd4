import type { PreferenceStore } from '../../platform/preferences';
import { preferences } from '../../platform/preferences';
import { debugLog } from '../../platform/log';
import type { EnumMember } from '../model/enums/enum_base';
import { tryByName } from '../model/enums/enum_base';
import { formatLocalDateTime, tryParseLocalDateTime } from '../util/local_date_time';
import { startUnawaited } from '../util/unawaited';

/**
 * How one kind of value is kept in the preference store. `read` answers undefined for an
 * absent key and for a value it cannot convert (with a debug line), so a damaged or foreign
 * value falls back to the default instead of stopping the app.
 */
export interface PreferenceCodec<T> {
  read(store: PreferenceStore, key: string): Promise<T | undefined>;
  write(store: PreferenceStore, key: string, value: T): Promise<void>;
}

/** One stored setting: its key, its stored form and the value an absent key gives. */
export interface PreferenceEntry<T> {
  readonly key: string;
  readonly codec: PreferenceCodec<T>;
  readonly fallback: () => T;
}

export function entry<T>(key: string, codec: PreferenceCodec<T>, fallback: T | (() => T)): PreferenceEntry<T> {
  const get = typeof fallback === 'function' ? (fallback as () => T) : () => fallback;
  return { key, codec, fallback: get };
}

/** A table of entries, one per property of `V`: a property without an entry does not compile. */
export type PreferenceTable<V> = { readonly [K in keyof V]: PreferenceEntry<V[K]> };

/** Reads one entry, the default when absent or unreadable. */
export async function readEntry<T>(e: PreferenceEntry<T>, store: PreferenceStore = preferences()): Promise<T> {
  const value = await e.codec.read(store, e.key);
  return value === undefined ? e.fallback() : value;
}

/**
 * Starts the write of one entry and does not wait for it. The store applies a write to its
 * memory at once, so every later read sees it. Failed writes are only logged.
 */
export function writeEntry<T>(e: PreferenceEntry<T>, value: T): void {
  startUnawaited(() => e.codec.write(preferences(), e.key, value), `writing preference "${e.key}"`);
}

export function removeKey(key: string): void {
  startUnawaited(() => preferences().remove(key), `removing preference "${key}"`);
}

export const boolCodec: PreferenceCodec<boolean> = {
  read: (s, k) => s.getBool(k),
  write: (s, k, v) => s.setBool(k, v),
};

export const intCodec: PreferenceCodec<number> = {
  read: (s, k) => s.getInt(k),
  write: (s, k, v) => s.setInt(k, v),
};

export const stringCodec: PreferenceCodec<string> = {
  read: (s, k) => s.getString(k),
  write: (s, k, v) => s.setString(k, v),
};

/** A text that may be absent: absence is stored as the absence of the key. */
export const optionalStringCodec: PreferenceCodec<string | undefined> = {
  read: (s, k) => s.getString(k),
  write: (s, k, v) => (v === undefined ? s.remove(k) : s.setString(k, v)),
};

/** An enumeration member stored by its name; a name that names no member reads as absent. */
export function enumByNameCodec<T extends EnumMember>(values: readonly T[]): PreferenceCodec<T> {
  return {
    async read(s, k) {
      const name = await s.getString(k);
      if (name === undefined) return undefined;
      const member = tryByName(values, name);
      if (member === undefined) debugLog(`preference "${k}": no member named "${name}", treated as absent`);
      return member;
    },
    write: (s, k, v) => s.setString(k, v.name),
  };
}

/** An enumeration member stored by its index. */
export function enumByIndexCodec<T extends EnumMember>(values: readonly T[]): PreferenceCodec<T> {
  return {
    async read(s, k) {
      const index = await s.getInt(k);
      if (index === undefined) return undefined;
      const member = values[index];
      if (member === undefined) debugLog(`preference "${k}": no member at index ${index}, treated as absent`);
      return member;
    },
    write: (s, k, v) => s.setInt(k, v.index),
  };
}

/** A list of members stored by name; any unknown name makes the whole list read as absent. */
export function enumListCodec<T extends EnumMember>(values: readonly T[]): PreferenceCodec<T[]> {
  return {
    async read(s, k) {
      const names = await s.getStringList(k);
      if (names === undefined) return undefined;
      const members = names.map((n) => tryByName(values, n));
      if (members.some((m) => m === undefined)) {
        debugLog(`preference "${k}": a name names no member, treated as absent`);
        return undefined;
      }
      return members as T[];
    },
    write: (s, k, v) =>
      s.setStringList(
        k,
        v.map((m) => m.name),
      ),
  };
}

/** Truth values stored as "1" and "0"; any other text reads as false. */
export const flagListCodec: PreferenceCodec<boolean[]> = {
  async read(s, k) {
    const texts = await s.getStringList(k);
    return texts?.map((t) => t === '1');
  },
  write: (s, k, v) =>
    s.setStringList(
      k,
      v.map((b) => (b ? '1' : '0')),
    ),
};

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer text, or undefined. */
export function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** Integers stored as decimal texts; an entry that is not a decimal integer is dropped. */
export const intListCodec: PreferenceCodec<number[]> = {
  async read(s, k) {
    const texts = await s.getStringList(k);
    if (texts === undefined) return undefined;
    const out: number[] = [];
    for (const t of texts) {
      const n = parseDecimal(t);
      if (n === undefined) debugLog(`preference "${k}": "${t}" is not a whole number, dropped`);
      else out.push(n);
    }
    return out;
  },
  write: (s, k, v) =>
    s.setStringList(
      k,
      v.map((n) => String(n)),
    ),
};

/** A local date-time stored as its text; absence (no date) removes the key. */
export const optionalDateCodec: PreferenceCodec<Date | undefined> = {
  async read(s, k) {
    const text = await s.getString(k);
    if (text === undefined) return undefined;
    const d = tryParseLocalDateTime(text);
    if (d === undefined) debugLog(`preference "${k}": "${text}" is not a date, treated as absent`);
    return d;
  },
  write: (s, k, v) => (v === undefined ? s.remove(k) : s.setString(k, formatLocalDateTime(v))),
};
