/*
 * Checks what the in-memory crash reporter keeps, how many records it holds, and how switching
 * collection on ends when its start succeeds, fails or never answers. Most cases build their own
 * reporter; the last goes through the shared `crashReporter` binding, which is rebuilt from
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError, withTimeout } from '../util/timeout';
import { LocalCrashReporter, crashReporter, setCrashReporterForTests } from './crash_reporter';

afterEach(() => {
  vi.useRealTimers();
  // Storage is emptied before the reporter is reset, because the reset reads the start mode again;
  // the other way round, a stored "fail" would carry over into the next default.
  localStorage.clear();
  setCrashReporterForTests(undefined);
});

describe('LocalCrashReporter', () => {
  it('keeps records only while collection is on, with their stack and fatal flag', async () => {
    const reporter = new LocalCrashReporter();
    await reporter.recordError(new Error('before'), undefined, { fatal: true });
    await reporter.setCollectionEnabled(true);
    const error = new Error('during');
    await reporter.recordError(error, 'stack-line', { fatal: true });
    await reporter.recordError('plain text', undefined, { fatal: false });
    await reporter.setCollectionEnabled(false);
    await reporter.recordError(new Error('after'), undefined, { fatal: true });

    // `at` is left out of the comparison because it comes from the clock.
    expect(reporter.records().map(({ error, stack, fatal }) => ({ error, stack, fatal }))).toEqual([
      { error, stack: 'stack-line', fatal: true },
      { error: 'plain text', stack: undefined, fatal: false },
    ]);
  });

  it('keeps only the latest 100 records', async () => {
    const reporter = new LocalCrashReporter();
    await reporter.setCollectionEnabled(true);
    for (let i = 0; i < 150; i++) await reporter.recordError(i, undefined, { fatal: true });
    const records = reporter.records();
    expect(records).toHaveLength(100);
    // Errors 0 to 149 go in and the oldest 50 are dropped, so 50 to 149 remain.
    expect(records[0].error).toBe(50);
    expect(records[99].error).toBe(149);
  });

  it.each([
    { start: 'ok', outcome: 'resolved', enabled: true },
    { start: 'fail', outcome: 'rejected', enabled: false },
    { start: 'hang', outcome: 'timed out', enabled: false },
  ] as const)('switching collection on with start $start: $outcome', async ({ start, outcome, enabled }) => {
    vi.useFakeTimers();
    const reporter = new LocalCrashReporter().configure({ start });
    const result = withTimeout(reporter.setCollectionEnabled(true), 3000).then(
      () => 'resolved',
      (e: unknown) => (e instanceof TimeoutError ? 'timed out' : 'rejected'),
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(outcome);
    // The flag is set only after the start resolves, so a rejected or pending start leaves it
    // false.
    expect(reporter.isCollectionEnabled()).toBe(enabled);
  });

  it('reads its start behaviour from storage', async () => {
    localStorage.setItem('lumo_test_crash_mode', 'fail');
    setCrashReporterForTests(undefined);
    await expect(crashReporter.setCollectionEnabled(true)).rejects.toThrow();
  });
});
