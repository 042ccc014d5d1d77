/**
 * How the local push, crash-report and notification services behave when started,
 * so the start-up time-outs can be exercised: "ok" succeeds, "fail" rejects,
 * "hang" never settles.
 *
 * Unit tests call each service's `configure`. Browser tests of the built app set a
 * localStorage entry before the page loads (e.g. with an init script):
 *   "lumo_test_push_mode"           the push service's `initializeApp`
 *   "lumo_test_crash_mode"          the crash reporter's `setCollectionEnabled`
 *   "lumo_test_notifications_mode"  the local notifications' `initialize`
 * with the value "ok", "fail" or "hang". Absent or any other value means "ok".
 */
export type StartMode = 'ok' | 'fail' | 'hang';

export const START_MODE_KEYS = {
  push: 'lumo_test_push_mode',
  crash: 'lumo_test_crash_mode',
  notifications: 'lumo_test_notifications_mode',
} as const;

/** The mode stored under `key`, "ok" when none is stored or storage is refused. */
export function readStartMode(key: string): StartMode {
  try {
    const value = globalThis.localStorage?.getItem(key);
    return value === 'fail' || value === 'hang' ? value : 'ok';
  } catch {
    return 'ok';
  }
}

/** Settles as the mode says. */
export function startAs(mode: StartMode, what: string): Promise<void> {
  if (mode === 'fail') return Promise.reject(new Error(`${what} failed to start`));
  if (mode === 'hang') return new Promise<void>(() => {});
  return Promise.resolve();
}
