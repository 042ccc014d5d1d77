/**
 * One exclusive lock per name across every tab of this origin, for shared
 * read-change-write of stored state (tabs share localStorage; the `online` event
 * reaches them all at once). Web Locks where the browser has them; elsewhere an
 * in-memory chain per name, which still orders the work of this one tab.
 *
 * A step holding lock A may take lock B, never A again: Web Locks do not nest.
 */
export type CrossTabLock = <T>(name: string, step: () => T | Promise<T>) => Promise<T>;

/** The part of the Web Locks API used here. */
export interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, step: () => Promise<T>): Promise<T>;
}

/** Runs steps of one name one after another, in call order, inside this tab. */
export function inMemoryLock(): CrossTabLock {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, step: () => T | Promise<T>): Promise<T> => {
    const run = (tails.get(name) ?? Promise.resolve()).then(step);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

/** The locks that the browser holds for every tab, not only for this one. */
const spanning = new WeakSet<CrossTabLock>();

export function webLock(locks: LockManagerLike): CrossTabLock {
  const lock = <T>(name: string, step: () => T | Promise<T>): Promise<T> =>
    locks.request(name, { mode: 'exclusive' }, async () => step());
  spanning.add(lock);
  return lock;
}

function browserLocks(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

function createDefault(): CrossTabLock {
  const locks = browserLocks();
  return locks ? webLock(locks) : inMemoryLock();
}

let current: CrossTabLock = createDefault();

/** Runs `step` while holding the lock `name`; settles as the step does. */
export function withCrossTabLock<T>(name: string, step: () => T | Promise<T>): Promise<T> {
  return current(name, step);
}

/**
 * Whether the lock in place is one for every tab (Web Locks): a step that holds a name for the
 * life of a tab then holds it in that tab alone. With the in-memory chain each tab holds it.
 */
export function crossTabLockSpansTabs(): boolean {
  return spanning.has(current);
}

/** Puts a lock in place; undefined restores the browser's (or the in-memory) one. */
export function setCrossTabLockForTests(lock: CrossTabLock | undefined): void {
  current = lock ?? createDefault();
}
