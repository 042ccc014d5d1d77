/*
 * Runs one set of tests over both stores, memory and localStorage, so that they read and write
 * values alike, then checks what is particular to each. Values go in either as raw text, to try
 * the typed readers on texts their setters would not write, or through the typed setters for a
 * round trip. The last tests cover refused writes: a store already open answers false, while
 * opening a store falls back to memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LocalPreferenceStore,
  MemoryPreferenceStore,
  PreferenceStore,
  openPreferenceStore,
} from './preference_store';

// The localStorage tests share one storage, so a key left behind would show in another test's
// `keys()`.
afterEach(() => localStorage.clear());

/** A Storage whose writes fail as a full quota does. */
function fullStorage(): Storage {
  // Stays empty, as `setItem` throws before anything is kept; the readers therefore answer as for
  // a missing key.
  const storage = new Map<string, string>();
  return {
    get length() {
      return storage.size;
    },
    key: (i: number) => [...storage.keys()][i] ?? null,
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    },
    removeItem: (k: string) => void storage.delete(k),
    clear: () => storage.clear(),
  };
}

// Each row gives a function instead of a store, so that every test opens its own.
describe.each<[string, () => PreferenceStore]>([
  ['memory', () => new MemoryPreferenceStore()],
  ['localStorage', () => new LocalPreferenceStore(localStorage)],
])('%s store: typed readers', (_name, open) => {
  // One raw text is read by all three readers, which shows where they differ: `2.5` is a double
  // but no int, `42` is both, and `1` is a number but not a bool.
  it.each<[string, string, unknown, unknown, unknown]>([
    // key holds → getBool, getInt, getDouble
    ['true', 'true', true, undefined, undefined],
    ['false', 'false', false, undefined, undefined],
    ['a whole number', '42', undefined, 42, 42],
    ['a negative number', '-7', undefined, -7, -7],
    ['a decimal', '2.5', undefined, undefined, 2.5],
    ['a blank text', ' ', undefined, undefined, undefined],
    ['not a number', 'NaN', undefined, undefined, undefined],
    ['"1"', '1', undefined, 1, 1],
  ])('a stored %s', (_what, raw, bool, int, double) => {
    const store = open();
    // Written with `setString`, since the typed setters would choose the text themselves.
    store.setString('k', raw);
    expect(store.getBool('k')).toBe(bool);
    expect(store.getInt('k')).toBe(int);
    expect(store.getDouble('k')).toBe(double);
  });

  it('writes and reads each kind back, and answers undefined for a missing key', () => {
    const store = open();
    expect([store.getString('x'), store.getBool('x'), store.getInt('x'), store.getStringList('x')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.setBool('b', true)).toBe(true);
    // Truncated on the way in: 3.9 is stored as `3` and reads back as 3.
    expect(store.setInt('i', 3.9)).toBe(true);
    expect(store.setDouble('d', 0.25)).toBe(true);
    expect(store.setStringList('l', ['a', 'ب'])).toBe(true);
    expect([store.getBool('b'), store.getInt('i'), store.getDouble('d'), store.getStringList('l')]).toEqual([
      true,
      3,
      0.25,
      ['a', 'ب'],
    ]);
    // Sorted because the order of a Storage's keys is up to the browser.
    expect(store.keys().sort()).toEqual(['b', 'd', 'i', 'l']);
    store.remove('b');
    expect(store.containsKey('b')).toBe(false);
    store.clear();
    expect(store.keys()).toEqual([]);
  });

  // The two rows fail at different steps: `[a` makes `JSON.parse` throw, while the object parses
  // but is no array.
  it.each([
    ['not JSON', '[a'],
    ['an object', '{"a":1}'],
  ])('reads a string list stored as %s as none; members become texts', (_what, raw) => {
    const store = open();
    store.setString('l', raw);
    expect(store.getStringList('l')).toBeUndefined();
    store.setString('l', '[1,true,"x"]');
    expect(store.getStringList('l')).toEqual(['1', 'true', 'x']);
  });
});

describe('LocalPreferenceStore', () => {
  it('answers false for a write refused by a full quota, and says so', () => {
    // Silenced to keep the test output readable, and kept to check that the refusal was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new LocalPreferenceStore(fullStorage());
    expect(store.setString('k', 'v')).toBe(false);
    // The typed setters go through `setString`, so its false reaches their callers too.
    expect(store.setBool('b', true)).toBe(false);
    expect(store.setStringList('l', ['a'])).toBe(false);
    expect(store.containsKey('k')).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('writes through to localStorage', () => {
    // Read back from localStorage itself, which shows that the store holds no copy that has yet to
    // be written.
    new LocalPreferenceStore(localStorage).setString('lumo_intro', 'false');
    expect(localStorage.getItem('lumo_intro')).toBe('false');
  });
});

describe('openPreferenceStore', () => {
  it('uses localStorage where it takes writes', () => {
    const store = openPreferenceStore();
    expect(store).toBeInstanceOf(LocalPreferenceStore);
    store.setString('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
  });

  it('falls back to memory where localStorage refuses writes', () => {
    // Patched on the prototype, where localStorage finds its `setItem`. The probe write then
    // throws and the opener takes its fallback.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = openPreferenceStore();
    expect(store).toBeInstanceOf(MemoryPreferenceStore);
    // The memory store does not touch Storage, so it takes the write although the patch is still
    // in place.
    expect(store.setString('k', 'v')).toBe(true);
    expect(store.getString('k')).toBe('v');
  });
});
