/**
 * Process-wide registry of single instances, looked up by their class object.
 * Lazy factories run on first lookup and look their own dependencies up then,
 * so registration order never forces creation order.
 */

// Abstract classes are valid keys too (the preference store registers under its interface class).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  created: boolean;
  factory?: () => unknown;
  permanent: boolean;
}

const entries = new Map<Token<unknown>, Entry>();

export const Get = {
  /** Registers a factory; the instance is created on the first `find` and reused after. */
  lazyPut<T>(type: Token<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    entries.set(type, { factory, created: false, permanent: options.permanent ?? false });
  },

  /** Registers a ready instance. */
  put<T>(type: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    entries.set(type, { instance, created: true, permanent: options.permanent ?? false });
    return instance;
  },

  /** Looks a registered type up; an unregistered type is the caller's error. */
  find<T>(type: Token<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory!();
      entry.created = true;
    }
    return entry.instance as T;
  },

  /** Answers the instance when the type is registered, else undefined. */
  maybeFind<T>(type: Token<T>): T | undefined {
    return entries.has(type) ? Get.find(type) : undefined;
  },

  isRegistered<T>(type: Token<T>): boolean {
    return entries.has(type);
  },

  isPermanent<T>(type: Token<T>): boolean {
    return entries.get(type)?.permanent ?? false;
  },

  /** Drops every entry; for tests only. */
  reset(): void {
    entries.clear();
  },
};
