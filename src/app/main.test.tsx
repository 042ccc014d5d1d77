/*
 * Runs startApplication against local push, crash-report and notification services, and checks
 * which steps were reached, which launching message came back and whether the root was drawn. The
 * services helper installs all three before start begins the run, because start-up goes straight
 * to them. The run is not awaited, so a test can move the fake clock by hand and look on both
 * sides of a time limit. Afterwards trace turns the spies and the push service's own state into
 * one object to compare. Overrides and clock are put back after each test, but unmounting is left
 * to the test itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/preact';
import { render } from 'preact';
import { startApplication } from './main';
import { LocalPushService, setPushServiceForTests, type LocalPushOptions } from '../platform/push_service';
import { LocalCrashReporter, setCrashReporterForTests } from '../platform/crash_reporter';
import {
  BrowserLocalNotifications,
  setLocalNotificationServiceForTests,
} from '../platform/local_notifications';
import type { StartMode } from '../platform/start_mode';
import { Nav, resetNavigation } from '../platform/navigation';
import { onUncaughtError } from '../platform/uncaught_errors';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';

// Counted rather than run: listeners left on the window by earlier starts would blur the count.
vi.mock('../platform/uncaught_errors', () => ({ onUncaughtError: vi.fn(() => () => {}) }));

const message = { data: { type: 'general' } };

interface Services {
  push: LocalPushService;
  crash: LocalCrashReporter;
  notifications: BrowserLocalNotifications;
}

/**
 * Builds and installs the three services for one run. An option left out gives a service that
 * starts normally, so a test names only the failure it is about.
 */
function services(options: {
  push?: LocalPushOptions;
  crash?: StartMode;
  notifications?: StartMode;
}): Services {
  // The caller's push options are spread last and win over the default message: { start: 'fail' }
  // keeps the message, while an initialMessage of its own would replace it.
  const s: Services = {
    push: new LocalPushService().configure({ initialMessage: message, ...options.push }),
    crash: new LocalCrashReporter().configure({ start: options.crash ?? 'ok' }),
    notifications: new BrowserLocalNotifications().configure({ start: options.notifications ?? 'ok' }),
  };
  setPushServiceForTests(s.push);
  setCrashReporterForTests(s.crash);
  setLocalNotificationServiceForTests(s.notifications);
  // The spies call through to the real methods, so a service set to hang still hangs. They sit on
  // new instances for each run and need no clearing.
  vi.spyOn(s.crash, 'setCollectionEnabled');
  vi.spyOn(s.notifications, 'initialize');
  vi.spyOn(s.push, 'getInitialMessage');
  return s;
}

interface Started {
  /**
   * A function rather than a value, because the result arrives after start has returned; it gives
   * undefined until start-up ends.
   */
  result: () => Awaited<ReturnType<typeof startApplication>> | undefined;
  unmount: () => Promise<void>;
}

function start(): Started {
  const mount = document.createElement('div');
  // The screen queries search document.body, so a mount point left outside it would make the root
  // look undrawn.
  document.body.append(mount);
  let result: Awaited<ReturnType<typeof startApplication>> | undefined;
  void startApplication(mount).then((r) => (result = r));
  return {
    result: () => result,
    unmount: async () => {
      // Unmounted before the registry is emptied, so nothing re-renders against it.
      await act(() => render(null, mount));
      mount.remove();
    },
  };
}

/** What the start-up did, for the block assertions. */
function trace(s: Services) {
  // A true flag means the step was called, not that it finished: with crash collection hanging,
  // crashCollection is still true. Only backgroundHandler is read from the service's state.
  return {
    crashCollection: vi.mocked(s.crash.setCollectionEnabled).mock.calls.length > 0,
    errorsRouted: vi.mocked(onUncaughtError).mock.calls.length > 0,
    askedLaunching: vi.mocked(s.push.getInitialMessage).mock.calls.length > 0,
    notificationsSetUp: vi.mocked(s.notifications.initialize).mock.calls.length > 0,
    backgroundHandler: s.push.hasBackgroundHandler(),
  };
}

beforeEach(() => {
  // Only these two timer functions are faked, so promises and the other clocks keep running while
  // the time limits stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // This mock belongs to the module and outlives a test, so without clearing, an earlier run's
  // call would make errorsRouted true.
  vi.mocked(onUncaughtError).mockClear();
  localStorage.clear();
  resetNavigation();
});
afterEach(() => {
  vi.useRealTimers();
  setPushServiceForTests(undefined);
  setCrashReporterForTests(undefined);
  setLocalNotificationServiceForTests(undefined);
  LumoSecureStorage.resetForTests();
});

describe('start-up', () => {
  // The text overlays are a chunk of their own; loaded before the fake clock takes over.
  beforeAll(async () => {
    await import('../util/built_in_overlays');
  });

  it('with every service answering: all steps run and the launching message is handed on', async () => {
    const s = services({});
    vi.spyOn(Nav, 'start');
    const app = start();
    await vi.advanceTimersByTimeAsync(0);
    // Moving the fake clock does not complete real asynchronous work such as a dynamic import, so
    // the result is polled for.
    await vi.waitFor(() => expect(app.result()).toBeDefined());
    expect(app.result()!.launchingMessage).toEqual(message);
    expect(trace(s)).toEqual({
      crashCollection: true,
      errorsRouted: true,
      askedLaunching: true,
      notificationsSetUp: true,
      backgroundHandler: true,
    });
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // The stack starts on the splash carrying the launching message's body.
    expect(vi.mocked(Nav.start).mock.calls).toEqual([[expect.stringMatching(/^\/splash\?data=./)]]);
    await app.unmount();
  });

  it('a push service that fails to start skips the rest of both blocks', async () => {
    const s = services({ push: { start: 'fail' } });
    const app = start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(app.result()).toBeDefined());
    expect(app.result()!.launchingMessage).toBeNull();
    // The failed start throws out of the first block before crash collection, and without a push
    // app the second block is not entered.
    expect(trace(s)).toEqual({
      crashCollection: false,
      errorsRouted: false,
      askedLaunching: false,
      notificationsSetUp: false,
      backgroundHandler: false,
    });
    await app.unmount();
  });

  it.each([
    {
      wait: 'the push service start',
      ms: 8000,
      options: { push: { start: 'hang' as const } },
      launching: false,
      after: {
        crashCollection: false,
        errorsRouted: false,
        askedLaunching: false,
        notificationsSetUp: false,
        backgroundHandler: false,
      },
    },
    {
      wait: 'switching crash collection on',
      ms: 3000,
      options: { crash: 'hang' as const },
      launching: true,
      after: { crashCollection: true, errorsRouted: false, askedLaunching: true, notificationsSetUp: true, backgroundHandler: true },
    },
    {
      wait: 'the launching message',
      ms: 4000,
      options: { push: { initialMessageDelayMs: Infinity } },
      // Counts as absent, not as a failure: local notifications are still set up.
      launching: false,
      after: { crashCollection: true, errorsRouted: true, askedLaunching: true, notificationsSetUp: true, backgroundHandler: true },
    },
    {
      wait: 'the local notifications set-up',
      ms: 4000,
      options: { notifications: 'hang' as const },
      launching: true,
      // The background handler is registered after the set-up, which never ended.
      after: { crashCollection: true, errorsRouted: true, askedLaunching: true, notificationsSetUp: true, backgroundHandler: false },
    },
  ])('waits $ms ms for $wait, then goes on without the rest of its block', async (c) => {
    const s = services(c.options);
    const app = start();

    // One millisecond short of the limit, for example 7999 of 8000, start-up must still be
    // waiting; this catches a limit that is too short.
    await vi.advanceTimersByTimeAsync(c.ms - 1);
    expect(app.result()).toBeUndefined();
    // The root is rendered after both guarded blocks, so a wait in either one keeps it out of the
    // document.
    expect(screen.queryByTestId('app-root')).toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(app.result()).toBeDefined());
    // A time-out in the first block does not by itself cost the message: with crash collection
    // hanging, the push app exists and the second block still asks for it.
    expect(app.result()!.launchingMessage !== null).toBe(c.launching);
    expect(trace(s)).toEqual(c.after);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    await app.unmount();
  });
});
