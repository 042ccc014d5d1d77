/*
 * Checks the registry's lookup, replacement and reset rules through the shared `Get` object. Its
 * entries live in one module-wide map that is not cleared between tests, so each test makes its
 * own tokens, and entries left by earlier ones cannot answer its lookups. Counters carry a number
 * where a test must tell which registration won.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get, token } from './registry';

class Counter {
  constructor(readonly start: number) {}
}

describe('registry', () => {
  it('creates a lazy entry on its first lookup only, and hands out that one instance', () => {
    const CounterToken = token<Counter>('Counter');
    const factory = vi.fn(() => new Counter(1));
    Get.lazyPut(CounterToken, factory);

    expect(Get.isRegistered(CounterToken)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const first = Get.find(CounterToken);
    expect(Get.find(CounterToken)).toBe(first);
    expect(Get.maybeFind(CounterToken)).toBe(first);
    // Three lookups, two by `find` and one by `maybeFind`, still add up to one factory run.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('a factory finds its dependencies when it runs, whatever the registration order', () => {
    const Base = token<Counter>('Base');
    const Derived = token<{ base: Counter }>('Derived');
    // Base has no entry yet; the arrow defers its lookup until Derived is first found, and looking
    // it up here directly would throw.
    Get.lazyPut(Derived, () => ({ base: Get.find(Base) }));
    Get.put(Base, new Counter(7));
    expect(Get.find(Derived).base.start).toBe(7);
  });

  it('re-registering a token replaces its entry, created or not', () => {
    const CounterToken = token<Counter>('Counter');
    Get.put(CounterToken, new Counter(1));
    Get.lazyPut(CounterToken, () => new Counter(2));
    expect(Get.find(CounterToken).start).toBe(2);
    Get.put(CounterToken, new Counter(3), { permanent: true });
    expect(Get.find(CounterToken).start).toBe(3);
    expect(Get.isPermanent(CounterToken)).toBe(true);
  });

  it('an unregistered token answers "not registered", and find names it', () => {
    const Missing = token<Counter>('CartController');
    expect(Get.isRegistered(Missing)).toBe(false);
    expect(Get.maybeFind(Missing)).toBeUndefined();
    expect(Get.isPermanent(Missing)).toBe(false);
    // A string given to `toThrow` matches as a substring of the error's message.
    expect(() => Get.find(Missing)).toThrow('CartController is not registered');
  });

  it('two tokens of the same name are two keys', () => {
    const a = token<Counter>('Counter');
    const b = token<Counter>('Counter');
    Get.put(a, new Counter(1));
    // The map compares key objects by identity, so the equal names don't matter.
    expect(Get.isRegistered(b)).toBe(false);
  });

  it('reset forgets every entry', () => {
    const CounterToken = token<Counter>('Counter');
    Get.put(CounterToken, new Counter(1), { permanent: true });
    // Being permanent does not spare an entry here: `reset` clears the whole map.
    Get.reset();
    expect(Get.isRegistered(CounterToken)).toBe(false);
  });
});
