/**
 * Process-wide registry of single instances, keyed by light tokens. A token is a name and a
 * type shape (`import type` only), so asking for a feature — find, maybeFind, isRegistered —
 * never imports its classes: they load with the feature's routes and register then.
 * Lazy factories run on first lookup and look their own dependencies up then, so registration
 * order never forces creation order.
 */

declare const shape: unique symbol;

/** A registry key: its name (for messages) and, at type level only, the shape of its instance. */
export interface Token<T> {
  readonly name: string;
  // Never set; it only carries T so that a token of one shape is not taken for another.
  readonly [shape]?: (value: T) => T;
}

/** Makes a key. Each call is its own key: export one per type from its di_tokens file. */
export function token<T>(name: string): Token<T> {
  const key: Token<T> = Object.freeze({ name });
  return key;
}

interface Entry {
  instance?: unknown;
  created: boolean;
  factory?: () => unknown;
  permanent: boolean;
}

const entries = new Map<object, Entry>();

export const Get = {
  /** Registers a factory; the instance is created on the first `find` and reused after. */
  lazyPut<T>(key: Token<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    entries.set(key, { factory, created: false, permanent: options.permanent ?? false });
  },

  /** Registers a ready instance. */
  put<T>(key: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    entries.set(key, { instance, created: true, permanent: options.permanent ?? false });
    return instance;
  },

  /** Looks a registered token up; an unregistered one is the caller's error. */
  find<T>(key: Token<T>): T {
    const entry = entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory!();
      entry.created = true;
      entry.factory = undefined;
    }
    return entry.instance as T;
  },

  /** Answers the instance when the token is registered, else undefined. */
  maybeFind<T>(key: Token<T>): T | undefined {
    return entries.has(key) ? Get.find(key) : undefined;
  },

  isRegistered<T>(key: Token<T>): boolean {
    return entries.has(key);
  },

  isPermanent<T>(key: Token<T>): boolean {
    return entries.get(key)?.permanent ?? false;
  },

  /** Every registered token, in the order of registration; for tests that walk the whole registry. */
  tokens(): Token<unknown>[] {
    return [...entries.keys()] as Token<unknown>[];
  },

  /** Drops every entry; for tests only. */
  reset(): void {
    entries.clear();
  },
};
