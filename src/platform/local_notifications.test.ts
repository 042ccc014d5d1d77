/*
 * Runs the notification service against a fake `Notification` class and checks which way a message
 * goes: to the system or to the in-app banner. Either way a tap must end in the `onTap` given to
 * `initialize`. The rest covers the permission request, the start modes and the shared service
 * built from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError, withTimeout } from '../util/timeout';
import {
  BrowserLocalNotifications,
  localNotificationService,
  setLocalNotificationServiceForTests,
} from './local_notifications';

const note = { id: 7, title: 'طلبك في الطريق', body: 'B', payload: '{"order_id":"42"}' };

/** A stand-in for the browser's Notification class. */
function stubNotification(permission: NotificationPermission, options: { throws?: boolean } = {}) {
  // Filled by the fake constructor, so a test can inspect what was shown and click it through
  // `instance`.
  const shown: {
    title: string;
    options: NotificationOptions;
    instance: { onclick: null | (() => void); close: () => void };
  }[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * Granting here does not change the static `permission`; a test that needs another state
     * assigns it.
     */
    static requestPermission = vi.fn(() => Promise.resolve<NotificationPermission>('granted'));
    onclick: null | (() => void) = null;
    close = vi.fn();
    constructor(title: string, opts: NotificationOptions) {
      // Throws before the push, so a refused notification leaves `shown` empty.
      if (options.throws) throw new TypeError('Illegal constructor');
      shown.push({ title, options: opts, instance: this });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, FakeNotification };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  // Runs after the storage is cleared, because undefined builds a new default service that reads
  // its start mode from there.
  setLocalNotificationServiceForTests(undefined);
});

describe('BrowserLocalNotifications', () => {
  it.each([
    ['permission not granted', 'default', false],
    ['the constructor refused (installed app on Android)', 'granted', true],
  ] as const)(
    'shows an in-app banner when %s, and its tap reaches onTap',
    async (_why, permission, throws) => {
      const { shown } = stubNotification(permission, { throws });
      const service = new BrowserLocalNotifications();
      const onTap = vi.fn();
      await service.initialize({ onTap });
      const banner = vi.fn();
      service.onInAppBanner(banner);
      await service.show(note);
      expect(shown).toHaveLength(0);
      expect(banner).toHaveBeenCalledWith(note);
      // The banner has no click of its own to the service; whoever draws it reports the tap like
      // this.
      service.tap(note.payload);
      expect(onTap).toHaveBeenCalledWith(note.payload);
    },
  );

  it('shows a system notification when granted; its click hands the payload to onTap', async () => {
    const { shown } = stubNotification('granted');
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    const service = new BrowserLocalNotifications();
    const onTap = vi.fn();
    await service.initialize({ onTap });
    const banner = vi.fn();
    service.onInAppBanner(banner);
    await service.show({ ...note, imageUrl: 'https://cdn.example/p.png' });
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe(note.title);
    // The tag is the numeric id as text, 7 becoming '7'.
    expect(shown[0].options).toMatchObject({ body: 'B', tag: '7', icon: 'https://cdn.example/p.png' });
    // The click handler is assigned after construction, so it is called on the recorded instance.
    shown[0].instance.onclick?.();
    expect(onTap).toHaveBeenCalledWith(note.payload);
    expect(focus).toHaveBeenCalled();
    expect(shown[0].instance.close).toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'not a url'])(
    'never hands %s to the browser as an icon',
    async (imageUrl) => {
      const { shown } = stubNotification('granted');
      await new BrowserLocalNotifications().show({ ...note, imageUrl });
      // The notification itself is still shown; just the icon is dropped, as its address is not
      // http or https.
      expect(shown[0].options.icon).toBeUndefined();
    },
  );

  it('asks for permission only while the user has not decided', async () => {
    const { FakeNotification } = stubNotification('default');
    const service = new BrowserLocalNotifications();
    expect(await service.requestPermission()).toBe(true);
    FakeNotification.permission = 'denied';
    // Once the permission is no longer 'default' the answer comes from the stored decision without
    // a prompt, which keeps the count below at one.
    expect(await service.requestPermission()).toBe(false);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    { start: 'ok', outcome: 'resolved' },
    { start: 'fail', outcome: 'rejected' },
    { start: 'hang', outcome: 'timed out' },
  ] as const)('initialize with start $start: $outcome', async ({ start, outcome }) => {
    vi.useFakeTimers();
    const service = new BrowserLocalNotifications().configure({ start });
    // Both handlers are attached before the clock moves, so a rejection is already handled when it
    // happens and becomes a plain string.
    const result = withTimeout(service.initialize({ onTap: () => {} }), 4000).then(
      () => 'resolved',
      (e: unknown) => (e instanceof TimeoutError ? 'timed out' : 'rejected'),
    );
    // Advances exactly to the 4000 ms limit, which ends the hanging start without a real wait.
    await vi.advanceTimersByTimeAsync(4000);
    vi.useRealTimers();
    expect(await result).toBe(outcome);
  });

  it('the process service reads its start behaviour from storage', async () => {
    localStorage.setItem('lumo_test_notifications_mode', 'fail');
    // The service made at import had read storage before the mode was written, so it has to be
    // rebuilt.
    setLocalNotificationServiceForTests(undefined);
    await expect(localNotificationService.initialize({ onTap: () => {} })).rejects.toThrow();
  });
});
