/*
 * Runs the real start-up against local platform services that hang, fail or answer late, and
 * checks that the app still comes up within a time limit. The table's cases configure the push,
 * crash and notification services; a fake clock is then moved by the case's budget, and the result
 * and the rendered root are inspected. The services are set module-wide, so they must be in place
 * before the start and cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/preact';
import { render } from 'preact';
import { startApplication } from './main';
import { LocalPushService, setPushServiceForTests, type LocalPushOptions } from './platform/push_service';
import { LocalCrashReporter, setCrashReporterForTests } from './platform/crash_reporter';
import {
  BrowserLocalNotifications,
  setLocalNotificationServiceForTests,
} from './platform/local_notifications';
import type { StartMode } from './platform/start_mode';
import { resetNavigation } from './platform/navigation';
import { LumoSecureStorage } from './helper/lumo_secure_storage';

interface Case {
  name: string;
  push?: LocalPushOptions;
  crash?: StartMode;
  notifications?: StartMode;
  /** How long the start-up may take at most. */
  budgetMs: number;
  /**
   * Whether the start should end with the message that launched the app; false where push does not
   * hand it over in time.
   */
  launching: boolean;
}

const message = { data: { type: 'general' } };

const cases: Case[] = [
  { name: 'everything answers', push: { initialMessage: message }, budgetMs: 0, launching: true },
  { name: 'push never starts', push: { start: 'hang', initialMessage: message }, budgetMs: 8000, launching: false },
  { name: 'push fails to start', push: { start: 'fail', initialMessage: message }, budgetMs: 0, launching: false },
  { name: 'crash collection never answers', crash: 'hang', push: { initialMessage: message }, budgetMs: 3000, launching: true },
  {
    name: 'the launching message never arrives',
    push: { initialMessage: message, initialMessageDelayMs: Infinity },
    budgetMs: 4000,
    launching: false,
  },
  {
    name: 'local notifications never start',
    push: { initialMessage: message },
    notifications: 'hang',
    budgetMs: 4000,
    launching: true,
  },
];

describe('start-up', () => {
  // The text overlays are a chunk of their own; loaded before the fake clock takes over.
  beforeAll(async () => {
    await import('./util/built_in_overlays');
  });
  beforeEach(() => {
    // Just the timeout functions are faked, so promises still settle by themselves and other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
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

  it.each(cases)('$name: the app still starts', async (c) => {
    setPushServiceForTests(new LocalPushService().configure(c.push ?? {}));
    setCrashReporterForTests(new LocalCrashReporter().configure({ start: c.crash ?? 'ok' }));
    setLocalNotificationServiceForTests(
      new BrowserLocalNotifications().configure({ start: c.notifications ?? 'ok' }),
    );
    const mount = document.createElement('div');
    document.body.append(mount);

    let result: Awaited<ReturnType<typeof startApplication>> | undefined;
    // Not awaited: in the hanging cases time must move first, which the next line does, so
    // awaiting here would block the test.
    void startApplication(mount).then((r) => (result = r));
    // The async form lets promise callbacks run between timers. The extra 50 ms give room past the
    // limit: a budget of 3000 moves the clock by 3050.
    await vi.advanceTimersByTimeAsync(c.budgetMs + 50);

    expect(result).toBeDefined();
    expect(result!.launchingMessage !== null).toBe(c.launching);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // Unmounted before the registry is emptied, so nothing re-renders against it.
    await act(() => render(null, mount));
    mount.remove();
  });
});
