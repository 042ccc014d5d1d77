/*
 * Checks the local push service from its start to its message stream. The first tests configure a
 * service directly or leave settings in localStorage and drop the shared one, so that the next
 * start reads them. The stream tests replace `EventSource` with a fake that they feed by hand.
 * Those across tabs add a lock and a `BroadcastChannel`: the tab that holds the lock follows the
 * stream and hands its messages on, and the others wait their turn. The shared service, the
 * environment, the storage and the clock are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError, withTimeout } from '../util/timeout';
import {
  LocalPushService,
  PushMessage,
  TEST_DEVICE_TOKEN_KEY,
  TEST_INITIAL_MESSAGE_KEY,
  ownDeviceToken,
  pushService,
  setPushServiceForTests,
} from './push_service';
import { crashReporter, setCrashReporterForTests } from './crash_reporter';
import { setLocalNotificationServiceForTests } from './local_notifications';
import { START_MODE_KEYS, readStartMode } from './start_mode';
import { inMemoryLock, setCrossTabLockForTests, webLock, withCrossTabLock } from './cross_tab_lock';
import { PUSH_RELAY_CHANNEL, PUSH_STREAM_LOCK, REFUSED_STREAM_HOLD_MS } from './push_service';

/**
 * Shared by the tests below and compared by value, so no test may change it.
 */
const order: PushMessage = {
  data: { type: 'order', order_id: '42' },
  notification: { title: 'T', body: 'B' },
};

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // Cleared before the service is reset, so a service made afterwards finds no settings of this
  // test, whenever it reads them.
  localStorage.clear();
  setPushServiceForTests(undefined);
});

describe('LocalPushService start', () => {
  // `hang` neither resolves nor rejects, so only the time limit ends it. A start that failed or
  // hung leaves `hasApp` false.
  it.each([
    { start: 'ok', outcome: 'resolved', hasApp: true },
    { start: 'fail', outcome: 'rejected', hasApp: false },
    { start: 'hang', outcome: 'timed out', hasApp: false },
  ] as const)('$start: initializeApp $outcome, hasApp $hasApp', async ({ start, outcome, hasApp }) => {
    vi.useFakeTimers();
    const push = new LocalPushService().configure({ start });
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled and becomes a plain text to compare.
    const result = withTimeout(push.initializeApp(), 8000).then(
      () => 'resolved',
      (e: unknown) => (e instanceof TimeoutError ? 'timed out' : 'rejected'),
    );
    // Fake time passes the full 8000 ms limit at once; the first two starts settle well within it.
    await vi.advanceTimersByTimeAsync(8000);
    expect(await result).toBe(outcome);
    expect(push.hasApp()).toBe(hasApp);
  });

  it('refuses the launching message and the token before it started', async () => {
    const push = new LocalPushService();
    // Both calls reject until `initializeApp` has succeeded, instead of answering null as they do
    // for a started service with nothing to give.
    await expect(push.getInitialMessage()).rejects.toThrow();
    await expect(push.getToken()).rejects.toThrow();
  });

  it('reads its start behaviour and launching message from storage, handing the message out once', async () => {
    localStorage.setItem('lumo_test_push_mode', 'fail');
    // The mode is stored first and the service dropped after, so the one that starts next finds
    // it.
    setPushServiceForTests(undefined);
    await expect(pushService.initializeApp()).rejects.toThrow();

    setPushServiceForTests(undefined);
    localStorage.setItem('lumo_test_push_mode', 'ok');
    localStorage.setItem(
      TEST_INITIAL_MESSAGE_KEY,
      JSON.stringify({ data: { type: 'order', order_id: '42', n: 5 } }),
    );
    setPushServiceForTests(undefined);
    const push = pushService;
    await push.initializeApp();
    // The stored `n` is the number 5, and it is left out: only text values of `data` come through.
    expect(await push.getInitialMessage()).toEqual({ data: { type: 'order', order_id: '42' } });
    // Handed out once, and the key is gone from storage as well, so a reload would not open the
    // same order again.
    expect(await push.getInitialMessage()).toBeNull();
    expect(localStorage.getItem(TEST_INITIAL_MESSAGE_KEY)).toBeNull();
  });

  it('ignores an unreadable stored launching message', async () => {
    // Broken JSON counts as no message and must not make the start fail.
    localStorage.setItem(TEST_INITIAL_MESSAGE_KEY, '{not json');
    setPushServiceForTests(undefined);
    const push = pushService;
    await push.initializeApp();
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('LocalPushService messages', () => {
  it('delivers a late launching message after its delay, so a 4 s wait can give up', async () => {
    vi.useFakeTimers();
    // The message comes at 5000 ms and the caller gives up at 4000, so the wait ends with a
    // `TimeoutError`.
    const push = new LocalPushService().configure({ initialMessage: order, initialMessageDelayMs: 5000 });
    await push.initializeApp();
    // The catch turns the rejection into a value and is attached at once, before the clock moves.
    const waited = withTimeout(push.getInitialMessage(), 4000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await waited).toBeInstanceOf(TimeoutError);
  });

  it('routes foreground, opened and background messages to their own listeners', async () => {
    const push = new LocalPushService();
    const foreground = vi.fn();
    const opened = vi.fn();
    const background = vi.fn();
    // Registering answers a function that removes the listener; it is called further down, before
    // the last message.
    const stop = push.onMessage(foreground);
    push.onMessageOpenedApp(opened);
    push.onBackgroundMessage(background);
    expect(push.hasBackgroundHandler()).toBe(true);

    await push.emit(order);
    push.emitOpened(order);
    // Goes to the background listener alone: the foreground count below stays at 1.
    await push.emit(order, { background: true });
    stop();
    // Sent after `stop`, so nobody in the foreground hears it.
    await push.emit(order);

    expect(foreground).toHaveBeenCalledTimes(1);
    expect(foreground).toHaveBeenCalledWith(order);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('keeps topic subscriptions with an ordered log, and hands out no device token unless configured', async () => {
    const push = new LocalPushService();
    await push.initializeApp();
    await push.subscribeToTopic('all_zone_customer');
    await push.subscribeToTopic('zone_1_customer');
    await push.unsubscribeFromTopic('all_zone_customer');
    // The set of topics shows where things stand, while the log keeps the order of the calls,
    // including the subscription that was later undone.
    expect(push.topics()).toEqual(['zone_1_customer']);
    expect(push.topicCalls()).toEqual([
      { action: 'subscribe', topic: 'all_zone_customer' },
      { action: 'subscribe', topic: 'zone_1_customer' },
      { action: 'unsubscribe', topic: 'all_zone_customer' },
    ]);
    expect(await push.getToken()).toBeNull();
    // `configure` answers the service itself and takes effect after the start too.
    expect(await push.configure({ token: 'device-1' }).getToken()).toBe('device-1');
  });

  it('takes a device token stored by a browser test', async () => {
    localStorage.setItem(TEST_DEVICE_TOKEN_KEY, 'stored-token');
    // The token is stored before the service is dropped, so the start below picks it up.
    setPushServiceForTests(undefined);
    await pushService.initializeApp();
    expect(await pushService.getToken()).toBe('stored-token');
  });

  it("makes the build's device token this browser's own: one suffix kept across starts, another in another browser", async () => {
    vi.stubEnv('VITE_LOCAL_PUSH_TOKEN', 'demo-device-token');
    // Acts as a page load: the service is made anew while localStorage stays, so whatever is the
    // same in two starts was kept in storage.
    const tokenOfAStart = async () => {
      setPushServiceForTests(undefined);
      await pushService.initializeApp();
      return pushService.getToken();
    };
    // Asked for twice at the same moment, before any suffix is stored. Both must get the same one,
    // or one browser would go by two device tokens.
    const [first, together] = await Promise.all([ownDeviceToken('demo-device-token'), tokenOfAStart()]);
    // The build's token followed by 24 hexadecimal digits, which is 96 bits.
    expect(first).toMatch(/^demo-device-token-[0-9a-f]{24}$/);
    expect(together).toBe(first);
    expect(await tokenOfAStart()).toBe(first);
    // An emptied storage stands for another browser: the next start has no suffix to find and
    // makes a different one.
    localStorage.clear();
    const other = await tokenOfAStart();
    expect(other).toMatch(/^demo-device-token-[0-9a-f]{24}$/);
    expect(other).not.toBe(first);
  });
});

describe('builds without the test switches', () => {
  afterEach(() => {
    // Undone before the resets, so what is made next starts under the usual settings again.
    vi.unstubAllEnvs();
    setPushServiceForTests(undefined);
    setCrashReporterForTests(undefined);
    setLocalNotificationServiceForTests(undefined);
  });

  it('ignore the stored start modes and launching message', async () => {
    // Set before the services are dropped below, so they are made anew under it.
    vi.stubEnv('VITE_LUMO_TEST_SWITCHES', '');
    // Every mode says `fail`: were any of them read, the matching start would reject or answer
    // `fail`.
    for (const key of Object.values(START_MODE_KEYS)) localStorage.setItem(key, 'fail');
    localStorage.setItem(
      TEST_INITIAL_MESSAGE_KEY,
      JSON.stringify({ data: { type: 'order', order_id: '1' } }),
    );
    setPushServiceForTests(undefined);
    setCrashReporterForTests(undefined);
    setLocalNotificationServiceForTests(undefined);

    // Must resolve although `fail` is stored for it, and the launching message below is null
    // although one is stored.
    await pushService.initializeApp();
    expect(await pushService.getInitialMessage()).toBeNull();
    await expect(crashReporter.setCollectionEnabled(true)).resolves.toBeUndefined();
    expect(readStartMode(START_MODE_KEYS.notifications)).toBe('ok');
    // Left for nobody: a production build never reads it.
    expect(localStorage.getItem(TEST_INITIAL_MESSAGE_KEY)).not.toBeNull();
  });
});

describe('LocalPushService stream', () => {
  // Records each source that is opened and lets a test play the server. It has only the members
  // the tests need, with the numbers of the real `EventSource`.
  class FakeEventSource {
    /**
     * The standard's value for a source that has given up; code that compares `readyState` with
     * `EventSource.CLOSED` needs it on the fake as well.
     */
    static readonly CLOSED = 2;
    /**
     * Static, so a test can count the sources opened by several services; it is emptied after each
     * test.
     */
    static opened: FakeEventSource[] = [];
    onmessage: ((event: MessageEvent<string>) => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * Starts as open, without the connecting state a real source passes through.
     */
    readyState = 1;
    constructor(readonly url: string) {
      FakeEventSource.opened.push(this);
    }
    send(data: string) {
      this.onmessage?.({ data } as MessageEvent<string>);
    }
    /** An error the source reconnects after (0), or one it gives up on (2), as a refusal by the server. */
    fail(readyState: 0 | 2) {
      this.readyState = readyState;
      this.onerror?.();
    }
  }

  // Runs before the outer clean-up, so the fake is gone by the time the shared service is dropped.
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeEventSource.opened = [];
  });

  it('follows the named stream once the app listens, delivering messages and taps', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = new LocalPushService().configure({ stream: 'http://127.0.0.1:1/__demo/push/stream' });
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    // A listener for taps alone opens no stream; the first `onMessage` does.
    expect(FakeEventSource.opened).toHaveLength(0);
    push.onMessage((m) => received.push(m));
    // A second listener shares the stream: one source is opened, not two.
    push.onMessage(() => undefined);
    // The stream is opened after some promise steps, so the test lets them finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:1/__demo/push/stream']);
    const stream = FakeEventSource.opened[0];
    stream.send(JSON.stringify(order));
    // The `opened` flag marks a tap: the message goes to the other listener, and without the flag.
    stream.send(JSON.stringify({ ...order, opened: true }));
    stream.send('not json');
    // Valid JSON, but `data` is a text and not an object, so it is dropped like the line before
    // it, without an error.
    stream.send(JSON.stringify({ data: 'x' }));
    expect(received).toEqual([order]);
    expect(opened).toEqual([order]);
  });

  it('follows the stream as this device, naming its token', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = new LocalPushService().configure({
      stream: 'http://127.0.0.1:1/__demo/push/stream',
      // The token may be a function that answers a promise, and the stream is opened once it has
      // answered.
      token: () => Promise.resolve('device 1/a'),
    });
    push.onMessage(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    // Encoded as form data: the space becomes `+` and the slash `%2F`, so the token cannot break
    // the address apart.
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:1/__demo/push/stream?device=device+1%2Fa']);
  });

  describe('across the tabs of one browser', () => {
    const STREAM = 'http://127.0.0.1:1/__demo/push/stream';
    const late: PushMessage = { data: { type: 'general', title: 'later' } };
    // A second channel object of the same name plays the other tab. A channel does not hear its
    // own posts, so `heardThere` holds only what the service hands on.
    let otherTab: BroadcastChannel;
    let heardThere: unknown[];
    // Looks every 5 ms, up to 100 times, and then returns without failing; the `expect` after it
    // reports what did not happen.
    const until = async (check: () => boolean) => {
      for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
    };
    // Leaves 20 ms for something that must not happen, since there is no event to wait for.
    const settle = () => new Promise((r) => setTimeout(r, 20));
    /** Web Locks as the browser gives them: one holder of a name for every tab. */
    const browserLock = () => {
      // One chain for each call of `browserLock`: the services of a test queue behind each other
      // because they share the lock set for that test.
      const chain = inMemoryLock();
      return webLock({ request: (name, _options, step) => chain(name, step) });
    };

    beforeEach(() => {
      vi.stubGlobal('EventSource', FakeEventSource);
      // Opened before the service listens, so nothing it hands on is missed.
      otherTab = new BroadcastChannel(PUSH_RELAY_CHANNEL);
      heardThere = [];
      otherTab.onmessage = (e: MessageEvent) => heardThere.push(e.data);
    });
    afterEach(() => {
      // An open channel would go on receiving the posts of later tests.
      otherTab.close();
      setCrossTabLockForTests(undefined);
    });

    it('waits for the lock while another tab follows the stream, shows what it hands on under this session, then takes the stream over', async () => {
      setCrossTabLockForTests(browserLock());
      let closeOtherTab!: () => void;
      // The other tab holds the lock until its promise resolves; `closeOtherTab` is set when the
      // lock runs this step.
      void withCrossTabLock(PUSH_STREAM_LOCK, () => new Promise<void>((r) => (closeOtherTab = r)));
      let session = 'u-amal';
      // A function and not a value, so that changing `session` later in the test changes what the
      // service sees.
      const push = new LocalPushService().configure({ stream: STREAM, sessionMark: () => session });
      const received: PushMessage[] = [];
      const opened: PushMessage[] = [];
      push.onMessage((m) => received.push(m));
      push.onMessageOpenedApp((m) => opened.push(m));
      await settle();
      // The lock is taken, so this tab opens no source, although it already listens.
      expect(FakeEventSource.opened).toHaveLength(0);

      // What the other tab hands on is the raw text of the stream with the session it came under;
      // this one matches and is shown.
      otherTab.postMessage({ push: JSON.stringify(order), session: 'u-amal' });
      await until(() => received.length > 0);
      expect(received).toEqual([order]);
      // Signed in as another since: what came under Amal's session is not shown here, nor anything unread.
      session = 'u-badr';
      otherTab.postMessage({ push: JSON.stringify(late), session: 'u-amal' });
      // This and the next post name the right session but carry nothing readable: one text is not
      // JSON, the other is no text at all.
      otherTab.postMessage({ push: 'not json', session: 'u-badr' });
      otherTab.postMessage({ push: 5, session: 'u-badr' });
      await settle();
      expect(received).toEqual([order]);

      // Lets the lock go, and the waiting service opens its own source without being asked again.
      closeOtherTab();
      await until(() => FakeEventSource.opened.length > 0);
      expect(FakeEventSource.opened.map((s) => s.url)).toEqual([STREAM]);
      const stream = FakeEventSource.opened[0];
      stream.send(JSON.stringify(late));
      // A tap belongs to the tab it came to, so it reaches `opened` here and is not handed on.
      stream.send(JSON.stringify({ ...order, opened: true }));
      // Waits for the first post and then a little longer, so that a second one, wrongly sent,
      // would be seen.
      await until(() => heardThere.length > 0);
      await settle();
      expect(received).toEqual([order, late]);
      expect(opened).toEqual([order]);
      // Handed on once, with the session it came under; the tap stays in this tab.
      expect(heardThere).toEqual([{ push: JSON.stringify(late), session: 'u-badr' }]);
    });

    it('lets the lock go once the server refuses its stream, so the tab that waits follows it', async () => {
      vi.useFakeTimers();
      setCrossTabLockForTests(browserLock());
      const first = new LocalPushService().configure({ stream: STREAM });
      first.onMessage(() => undefined);
      // One millisecond of fake time lets the promise steps run, so the first service has the lock
      // and its source before the second asks.
      await vi.advanceTimersByTimeAsync(1);
      const waiting = new LocalPushService().configure({ stream: STREAM });
      const received: PushMessage[] = [];
      waiting.onMessage((m) => received.push(m));
      await vi.advanceTimersByTimeAsync(1);
      // Two services listen and one source is open: the second is queued for the lock.
      expect(FakeEventSource.opened).toHaveLength(1);

      // A dropped connection is the source's to reconnect: the lock stays.
      FakeEventSource.opened[0].fail(0);
      await vi.advanceTimersByTimeAsync(REFUSED_STREAM_HOLD_MS * 2);
      expect(FakeEventSource.opened).toHaveLength(1);
      // The source has given up. Its tab still keeps the lock for `REFUSED_STREAM_HOLD_MS`, so the
      // second source opens at exactly that time and not 1 ms earlier.
      FakeEventSource.opened[0].fail(2);
      await vi.advanceTimersByTimeAsync(REFUSED_STREAM_HOLD_MS - 1);
      expect(FakeEventSource.opened).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeEventSource.opened).toHaveLength(2);
      // The second source belongs to the waiting service, so the message arrives in its
      // `received`.
      FakeEventSource.opened[1].send(JSON.stringify(order));
      expect(received).toEqual([order]);
      // A tab asks for a refused stream once, as a tab alone does: nobody asks again after that.
      FakeEventSource.opened[1].fail(2);
      // Three times the hold is enough for a renewed request from either service to show; the
      // count stays at 2.
      await vi.advanceTimersByTimeAsync(REFUSED_STREAM_HOLD_MS * 3);
      expect(FakeEventSource.opened).toHaveLength(2);
    });

    // Sharing a stream needs both a lock that holds for every tab and a channel to hand messages
    // on. Each row takes one of them away.
    it.each([
      { without: 'a lock for every tab', lock: inMemoryLock, channel: true },
      { without: 'a BroadcastChannel, while another tab holds the lock', lock: browserLock, channel: false },
    ])('without $without, follows its own stream and neither hands on nor shows what is handed on', async ({ lock, channel }) => {
      setCrossTabLockForTests(lock());
      // Held for good, as the promise never resolves: a service that waited for this lock would
      // not open its stream at all.
      void withCrossTabLock(PUSH_STREAM_LOCK, () => new Promise<void>(() => {}));
      if (!channel) vi.stubGlobal('BroadcastChannel', undefined);
      // Set before the service is made, so that every write it makes to storage is seen.
      const stored = vi.spyOn(Storage.prototype, 'setItem');
      const push = new LocalPushService().configure({ stream: STREAM, sessionMark: () => 'u-amal' });
      const received: PushMessage[] = [];
      push.onMessage((m) => received.push(m));
      await until(() => FakeEventSource.opened.length > 0);
      expect(FakeEventSource.opened).toHaveLength(1);
      FakeEventSource.opened[0].send(JSON.stringify(order));
      // Sent under the matching session, so only its not listening to other tabs keeps the message
      // out.
      otherTab.postMessage({ push: JSON.stringify(late), session: 'u-amal' });
      await settle();
      expect(received).toEqual([order]);
      expect(heardThere).toEqual([]);
      // Messages must not go round by way of storage either. Other keys may be written, so only
      // those with this prefix are counted.
      expect(stored.mock.calls.filter(([key]) => key.startsWith('lumo_tab_message:'))).toEqual([]);
    });
  });

  it('follows nothing without a stream setting', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    new LocalPushService().onMessage(() => undefined);
    // Gives a source the same time to open as in the tests above, so the count of 0 means that
    // none was asked for.
    await new Promise((r) => setTimeout(r, 0));
    expect(FakeEventSource.opened).toHaveLength(0);
  });
});
