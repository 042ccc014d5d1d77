/**
 * Synchronous key-value preference store. The browser form writes through to
 * localStorage; the memory form backs tests.
 */
export abstract class PreferenceStore {
  /**
   * Answers undefined for a missing key; the typed readers below rest on this and add undefined
   * for a text they cannot read.
   */
  abstract getString(key: string): string | undefined;
  /**
   * Answers whether the value was kept. The typed setters pass this answer on, so a subclass
   * reports a failed write here instead of throwing.
   */
  abstract setString(key: string, value: string): boolean;
  abstract remove(key: string): void;
  abstract containsKey(key: string): boolean;
  abstract keys(): string[];
  abstract clear(): void;

  getBool(key: string): boolean | undefined {
    const raw = this.getString(key);
    // Only the exact texts count: `1` or `TRUE` is undefined, not true or false, so a caller can
    // apply its own default.
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }
  setBool(key: string, value: boolean): boolean {
    return this.setString(key, value ? 'true' : 'false');
  }

  getInt(key: string): number | undefined {
    const raw = this.getString(key);
    // The whole text must be digits with an optional minus. `parseInt` alone would read `2.5` as 2
    // and `12px` as 12; here both are undefined.
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    return Number.parseInt(raw, 10);
  }
  setInt(key: string, value: number): boolean {
    // Truncates toward zero, 3.9 to `3` and -3.9 to `-3`, since `getInt` refuses a text with a
    // decimal point.
    return this.setString(key, String(Math.trunc(value)));
  }

  getDouble(key: string): number | undefined {
    const raw = this.getString(key);
    // `Number` turns a blank text into 0, so blanks are ruled out before the conversion.
    if (raw === undefined || raw.trim() === '') return undefined;
    const n = Number(raw);
    // Rules out NaN, which is what unreadable text gives, and the infinities.
    return Number.isFinite(n) ? n : undefined;
  }
  setDouble(key: string, value: number): boolean {
    return this.setString(key, String(value));
  }

  getStringList(key: string): string[] | undefined {
    const raw = this.getString(key);
    if (raw === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      // Members are turned into texts instead of being refused: `[1,true,"x"]` reads as `1`,
      // `true`, `x`. JSON that is not an array counts as no list.
      return Array.isArray(parsed) ? parsed.map((v) => String(v)) : undefined;
    } catch {
      return undefined;
    }
  }
  setStringList(key: string, value: string[]): boolean {
    return this.setString(key, JSON.stringify(value));
  }
}

/** In-memory store for tests and for browsers that refuse localStorage. */
export class MemoryPreferenceStore extends PreferenceStore {
  private readonly map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  getString(key: string): string | undefined {
    return this.map.get(key);
  }
  setString(key: string, value: string): boolean {
    this.map.set(key, value);
    return true;
  }
  remove(key: string): void {
    this.map.delete(key);
  }
  containsKey(key: string): boolean {
    return this.map.has(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
}

/** localStorage-backed store. A full quota is reported to the caller as `false`, not swallowed. */
export class LocalPreferenceStore extends PreferenceStore {
  constructor(private readonly storage: Storage) {
    super();
  }
  getString(key: string): string | undefined {
    // Storage answers null for a missing key; the store's readers test for undefined.
    return this.storage.getItem(key) ?? undefined;
  }
  setString(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch (e) {
      console.warn(`preference ${key} not written`, e);
      return false;
    }
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
  containsKey(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }
  /**
   * Lists every key of the storage it was given, including those written by other code.
   */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
  clear(): void {
    // Empties the whole storage, not only what was written through this store.
    this.storage.clear();
  }
}

/** Opens the browser's store, falling back to memory where localStorage is unavailable. */
export function openPreferenceStore(): PreferenceStore {
  try {
    // Inside the try because merely reading this property can throw where the browser denies
    // storage.
    const storage = window.localStorage;
    const probe = '__lumo_probe__';
    // A storage that can be read may still refuse writes, so one is tried; the key is removed at
    // once and does not show in `keys()`.
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalPreferenceStore(storage);
  } catch {
    // What is kept here lasts only as long as the page.
    return new MemoryPreferenceStore();
  }
}
