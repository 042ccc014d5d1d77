/*
 * Checks on fake timers that `withTimeout` rejects at its deadline and otherwise passes the
 * promise's own outcome on, and that `guarded` turns failures into undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError, guarded, withTimeout } from './timeout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withTimeout', () => {
  it('rejects with a TimeoutError at the deadline, not before', async () => {
    // This promise never settles, so only the deadline can end the wait. Catching at once turns
    // the rejection into a value and keeps it from going unhandled while the clock moves.
    const outcome = withTimeout(new Promise<never>(() => {}), 4000).catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Stops 1 ms short of 4000; the async variant also lets promise callbacks run, so an early
    // rejection would already have set `settled`.
    await vi.advanceTimersByTimeAsync(3999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ name: 'TimeoutError', ms: 4000 });
  });

  it.each([
    ['resolves', () => Promise.resolve('value'), { value: 'value' }],
    ['rejects', () => Promise.reject(new Error('own failure')), { error: 'own failure' }],
  ] as const)('passes on a promise that %s in time and clears its timer', async (_what, make, expected) => {
    const outcome = await withTimeout(make(), 8000).then(
      (value) => ({ value }),
      (e: Error) => ({ error: e.message }),
    );
    expect(outcome).toEqual(expected);
    // A leftover 8000 ms timer would make this count 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('guarded', () => {
  it('answers the result, or undefined for a throw or a rejection', async () => {
    expect(await guarded(() => 7)).toBe(7);
    expect(await guarded(() => Promise.resolve('ok'))).toBe('ok');
    expect(
      await guarded(() => {
        throw new Error('sync');
      }),
    ).toBeUndefined();
    expect(await guarded(() => Promise.reject(new Error('async')))).toBeUndefined();
  });
});
