/**
 * Where one object graph differs from another: for comparing a controller left after a sign-out
 * with a fresh instance of its class. Fields are walked by their own keys, through arrays, maps
 * and sets; two functions count as the same (a bound handler or a closure is made anew with each
 * instance); a shared instance (a registered repository, the client, another controller) counts as
 * the same when both sides name the same one.
 */

/**
 * Things whose insides are not state to compare nor data to search: the same kind on both sides
 * is enough, and they hold no text of an account.
 */
export function opaque(value: object): boolean {
  return (
    value instanceof Promise ||
    value instanceof WeakMap ||
    value instanceof WeakSet ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    value instanceof AbortController ||
    value instanceof AbortSignal ||
    (typeof Node !== 'undefined' && value instanceof Node) ||
    (typeof Window !== 'undefined' && value instanceof Window)
  );
}

export interface DifferenceOptions {
  /** The name of a shared instance on the left side (a registered one), or undefined. */
  leftName(value: object): string | undefined;
  /** The same, on the right side. */
  rightName(value: object): string | undefined;
  /** Fields not compared anywhere (the update signal's own bookkeeping). */
  skip?: ReadonlySet<string>;
  /** Objects that only count requests: the same kind on both sides is enough. */
  bookkeeping?: (value: object) => boolean;
}

/** The paths ("root.field[2].name") where `left` and `right` differ; at most `limit`. */
export function differences(left: unknown, right: unknown, root: string, options: DifferenceOptions, limit = 5): string[] {
  const found: string[] = [];
  const seen = new WeakMap<object, WeakSet<object>>();
  const show = (v: unknown) => {
    try {
      const text = typeof v === 'string' ? JSON.stringify(v) : v instanceof Map || v instanceof Set ? `${v.constructor.name}(${v.size})` : JSON.stringify(v);
      return (text ?? String(v)).slice(0, 80);
    } catch {
      return Object.prototype.toString.call(v);
    }
  };
  const differ = (path: string, a: unknown, b: unknown) => found.push(`${path}: ${show(a)}, fresh ${show(b)}`);

  const visit = (a: unknown, b: unknown, path: string): void => {
    if (found.length >= limit || Object.is(a, b)) return;
    if (typeof a === 'function' && typeof b === 'function') return;
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return void differ(path, a, b);
    // The two roots themselves are the instances compared, whatever their names.
    const [nameA, nameB] = path === root ? [undefined, undefined] : [options.leftName(a), options.rightName(b)];
    if (nameA !== undefined || nameB !== undefined) {
      if (nameA !== nameB) differ(path, nameA ?? a, nameB ?? b);
      return;
    }
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return void differ(path, a.constructor?.name, b.constructor?.name);
    if (opaque(a) || options.bookkeeping?.(a)) return;
    const pairs = seen.get(a) ?? new WeakSet<object>();
    if (pairs.has(b)) return;
    pairs.add(b);
    seen.set(a, pairs);
    if (a instanceof Date) return void (a.getTime() !== (b as Date).getTime() && differ(path, a, b));
    if (ArrayBuffer.isView(a) || a instanceof Blob) {
      const size = (v: object) => (v instanceof Blob ? v.size : (v as ArrayBufferView).byteLength);
      return void (size(a) !== size(b) && differ(path, a, b));
    }
    if (a instanceof Map || a instanceof Set || Array.isArray(a)) {
      const listA = a instanceof Map ? [...a] : [...(a as Iterable<unknown>)];
      const listB = b instanceof Map ? [...b] : [...(b as Iterable<unknown>)];
      if (listA.length !== listB.length) return void differ(path, a, b);
      listA.forEach((entry, i) => visit(entry, listB[i], `${path}[${i}]`));
      return;
    }
    const keys = new Set([...Reflect.ownKeys(a), ...Reflect.ownKeys(b)]);
    for (const key of keys) {
      if (options.skip?.has(String(key))) continue;
      const [da, db] = [Object.getOwnPropertyDescriptor(a, key), Object.getOwnPropertyDescriptor(b, key)];
      if (da && !('value' in da)) continue;
      visit(da?.value, db?.value, `${path}.${String(key)}`);
    }
  };
  visit(left, right, root);
  return found;
}
