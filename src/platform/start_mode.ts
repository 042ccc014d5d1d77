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
 * "lumo_test_launch_route" (an in-app path) is the route a start opens in place of the dashboard,
 * once, for the pages no road leads to yet; it is removed as it is read.
 *
 * The switches exist only in builds made with VITE_LUMO_TEST_SWITCHES=true (the
 * browser-test build and the unit tests): in a production build anything that can
 * write the origin's storage could otherwise silence the crash reporter or forge a
 * launching notification.
 */
/** Whether this build reads the test switches. */
export function testSwitchesEnabled(): boolean {
  // Written out in full so the build replaces it with a constant.
  return import.meta.env.VITE_LUMO_TEST_SWITCHES === 'true';
}

export type StartMode = 'ok' | 'fail' | 'hang';

export const START_MODE_KEYS = {
  push: 'lumo_test_push_mode',
  crash: 'lumo_test_crash_mode',
  notifications: 'lumo_test_notifications_mode',
} as const;

/** The mode stored under `key`; "ok" when none is stored, storage is refused or the build has no switches. */
export function readStartMode(key: string): StartMode {
  if (!testSwitchesEnabled()) return 'ok';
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

export const TEST_LAUNCH_ROUTE_KEY = 'lumo_test_launch_route';

/** The test build's stored launch route, taken once; none in other builds or for anything but an in-app path. */
export function takeTestLaunchRoute(): string | null {
  if (!testSwitchesEnabled()) return null;
  try {
    const value = globalThis.localStorage?.getItem(TEST_LAUNCH_ROUTE_KEY) ?? null;
    globalThis.localStorage?.removeItem(TEST_LAUNCH_ROUTE_KEY);
    return value !== null && value.startsWith('/') && !value.startsWith('//') ? value : null;
  } catch {
    return null;
  }
}
