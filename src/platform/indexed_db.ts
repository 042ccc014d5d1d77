/**
 * The few IndexedDB steps the stores of this layer share: a request or a transaction as a
 * promise, and an open that gives up after a bound (a browser whose IndexedDB never answers,
 * or a database held open by an older tab, must not leave a caller waiting for good).
 */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Opens a database, creating the named object stores on first use; with `waitMs`, rejects after
 * that long, and a database that opens later is closed at once.
 */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  stores: readonly string[],
  waitMs?: number,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer =
      waitMs === undefined
        ? undefined
        : setTimeout(() => {
            settled = true;
            reject(new Error(`IndexedDB ${name} did not open within ${waitMs} ms`));
          }, waitMs);
    const done = () => {
      if (timer !== undefined) clearTimeout(timer);
    };
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name, version);
    } catch (e) {
      done();
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of stores) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    };
    request.onsuccess = () => {
      done();
      if (settled) request.result.close();
      else resolve(request.result);
    };
    request.onerror = () => {
      done();
      if (!settled) reject(request.error ?? new Error('IndexedDB open failed'));
    };
  });
}

/**
 * A database opened on first use and kept: a failed open, or a database closed for a newer
 * version (another tab), is opened again by the next use.
 */
export function reopeningDatabase(open: () => Promise<IDBDatabase>): () => Promise<IDBDatabase> {
  let current: Promise<IDBDatabase> | undefined;
  return () => {
    if (!current) {
      const opened = open().then((db) => {
        db.onversionchange = () => {
          db.close();
          if (current === opened) current = undefined;
        };
        return db;
      });
      current = opened;
      opened.catch(() => {
        if (current === opened) current = undefined;
      });
    }
    return current;
  };
}
