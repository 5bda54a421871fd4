/*
 * Exercises the typed preference store over in-memory raw storage: round trips of each type,
 * damaged or mistyped text, and a write that the storage refuses. The damaged cases write raw text
 * past the store and watch the log sink.
 */
import { describe, expect, it } from 'vitest';
import { JsonPreferenceStore, MemoryKeyValue } from './preferences';
import { setLogSink } from './log';

describe('the preference store', () => {
  it('reads back each type, and an absent key as nothing', async () => {
    const store = new JsonPreferenceStore(new MemoryKeyValue());
    await store.setBool('b', true);
    await store.setInt('i', 7);
    await store.setDouble('d', 1.5);
    await store.setString('s', 'Überhang');
    await store.setStringList('l', ['a', 'b']);
    expect([
      await store.getBool('b'),
      await store.getInt('i'),
      await store.getDouble('d'),
      await store.getString('s'),
      await store.getStringList('l'),
      await store.getString('absent'),
    ]).toEqual([true, 7, 1.5, 'Überhang', ['a', 'b'], undefined]);
  });

  // Each row gives a case name, the raw text stored under "k" and the getter that must reject it.
  it.each([
    ['a string read as bool', '"yes"', (s: JsonPreferenceStore) => s.getBool('k')],
    ['a double read as int', '1.5', (s: JsonPreferenceStore) => s.getInt('k')],
    ['a mixed list', '["a",1]', (s: JsonPreferenceStore) => s.getStringList('k')],
    ['text that is not JSON', 'not json', (s: JsonPreferenceStore) => s.getString('k')],
  ])('%s reads as absent, with a debug line', async (_case, stored, read) => {
    const raw = new MemoryKeyValue();
    raw.setItem('k', stored);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      expect(await read(new JsonPreferenceStore(raw))).toBeUndefined();
    } finally {
      // The sink is shared by the whole module, so it is restored even when the expectation fails.
      setLogSink(null);
    }
    // Exactly one line: text that fails to parse returns before the type check could log a second.
    expect(lines).toHaveLength(1);
  });

  it('a storage that refuses a write gives a failed promise, not a throw', async () => {
    const raw = new MemoryKeyValue();
    // Replaces the method on this one instance, standing in for a full storage.
    raw.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = new JsonPreferenceStore(raw);
    let pending: Promise<void> | undefined;
    // The call is made inside a plain function so that a synchronous throw would be noticed; the
    // rejection is awaited separately below.
    expect(() => {
      pending = store.setString('k', 'v');
    }).not.toThrow();
    await expect(pending).rejects.toThrow('QuotaExceededError');
  });
});
