/*
 * Checks that steps sharing a lock name run in turn, that the browser-backed lock passes the right
 * request on, and that `withCrossTabLock` uses whichever lock is in place. Fakes stand in for the
 * browser's lock manager, so no real Web Lock is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inMemoryLock, setCrossTabLockForTests, webLock, withCrossTabLock } from './cross_tab_lock';

afterEach(() => setCrossTabLockForTests(undefined));

function gate(): { wait: Promise<void>; open: () => void } {
  // The promise executor runs at once, so `open` is assigned before the function returns; hence
  // the `!`.
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}

describe('inMemoryLock', () => {
  it('runs the steps of one name one after another, a failed step included', async () => {
    const lock = inMemoryLock();
    const log: string[] = [];
    const first = gate();
    const a = lock('q', async () => {
      log.push('a start');
      await first.wait;
      log.push('a end');
      throw new Error('a failed');
    });
    const b = lock('q', () => log.push('b'));
    const other = lock('other', () => log.push('other'));
    // `other` finishes while `a` still waits at its gate, which shows that names do not block each
    // other.
    await other;
    expect(log).toEqual(['a start', 'other']);
    first.open();
    // The failure reaches the caller of `a`, while the chain swallows it so that `b` still runs.
    await expect(a).rejects.toThrow('a failed');
    await b;
    expect(log).toEqual(['a start', 'other', 'a end', 'b']);
  });
});

describe('webLock', () => {
  it('asks the browser for an exclusive lock of the name and answers the step result', async () => {
    const request = vi.fn((_name: string, _options: { mode: 'exclusive' }, step: () => Promise<unknown>) =>
      step(),
    );
    const lock = webLock({ request: request as never });
    await expect(lock('lumo_q', () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('lumo_q', { mode: 'exclusive' }, expect.any(Function));
  });
});

describe('withCrossTabLock', () => {
  it('goes through the lock in place', async () => {
    const seen: string[] = [];
    setCrossTabLockForTests((name, step) => {
      seen.push(name);
      return Promise.resolve(step());
    });
    expect(await withCrossTabLock('x', () => 'done')).toBe('done');
    expect(seen).toEqual(['x']);
  });
});
