/**
 * Push messages. There is no remote push provider in the browser build: the local
 * service hands out the device token it is configured with (none by default, so a
 * real server is never sent a made-up token), keeps topic subscriptions in memory
 * and delivers the messages that tests and the demo emit into it. A demo or test build
 * may name an event stream (`BuildSettings.localPushStream`) whose messages it delivers too:
 * it follows the stream as its device, so the server sends it only what is this device's.
 * The browser is one device, and a host gets six connections of it: one tab follows the stream,
 * under the cross-tab lock, and hands each message to the other tabs over the tab channel.
 */
import { BuildSettings } from './build_settings';
import { crossTabLockSpansTabs, withCrossTabLock } from './cross_tab_lock';
import { randomHex } from './random_hex';
import { listenToOtherTabs, postToOtherTabs, type TabMessage } from './tab_messages';
import { START_MODE_KEYS, StartMode, readStartMode, startAs, testSwitchesEnabled } from './start_mode';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => void | Promise<void>;

export interface PushService {
  /** Starts the service; until it has resolved, `hasApp` is false. */
  initializeApp(): Promise<void>;
  hasApp(): boolean;
  /** The message whose tap launched the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; answers the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Taps on a notification while the app was running; answers the unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  onBackgroundMessage(handler: BackgroundHandler): void;
}

/**
 * Browser tests may leave a launching message under this localStorage key, as the
 * JSON of a `PushMessage`; it is handed out once and then removed. Only in builds
 * with the test switches (see start_mode).
 */
export const TEST_INITIAL_MESSAGE_KEY = 'lumo_test_push_initial_message';

/** Browser tests may configure the device token under this localStorage key (test-switch builds only). */
export const TEST_DEVICE_TOKEN_KEY = 'lumo_test_push_token';

/** Where a browser keeps the part of its device token drawn for it (see `ownDeviceToken`). */
export const DEVICE_TOKEN_SUFFIX_KEY = 'lumo_push_device_suffix';

/** Held by the one tab of the browser that follows the push stream, for as long as it is open. */
export const PUSH_STREAM_LOCK = 'lumo_push_stream';

/** How long the tab whose stream was refused keeps the lock before the next tab asks. */
export const REFUSED_STREAM_HOLD_MS = 10_000;

/** Where that tab hands the stream's messages on to the others. */
export const PUSH_RELAY_CHANNEL = 'lumo-push';

/**
 * The session a tab holds, read alike in every tab that holds it and no secret (it travels
 * between tabs).
 */
export type SessionMark = () => string;

/** The device token, or where it comes from: read once, when first asked for. */
export type DeviceTokenSource = string | null | (() => Promise<string | null>);

/** One topic call, in the order the app made them. */
export interface TopicCall {
  action: 'subscribe' | 'unsubscribe';
  topic: string;
}

export interface LocalPushOptions {
  start?: StartMode;
  initialMessage?: PushMessage | null;
  /** How long the launching message takes to arrive; Infinity: never. */
  initialMessageDelayMs?: number;
  /** The device token handed out; null: none. */
  token?: DeviceTokenSource;
  /** An event stream of messages to follow once the app listens (as this device); null: none. */
  stream?: string | null;
  /** The session a message handed on between tabs came under; a tab that holds another drops it. */
  sessionMark?: SessionMark;
}

/** Reads a stored message, keeping only text members: anything else is dropped. */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { data, notification } = raw as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null) return null;
  const texts: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') texts[k] = v;
  const message: PushMessage = { data: texts };
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      title: typeof title === 'string' ? title : '',
      body: typeof body === 'string' ? body : '',
    };
  }
  return message;
}

function takeStoredInitialMessage(): PushMessage | null {
  if (!testSwitchesEnabled()) return null;
  try {
    const raw = globalThis.localStorage?.getItem(TEST_INITIAL_MESSAGE_KEY);
    if (raw == null) return null;
    globalThis.localStorage.removeItem(TEST_INITIAL_MESSAGE_KEY);
    return parsePushMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}

export class LocalPushService implements PushService {
  private options: Required<LocalPushOptions> = {
    start: 'ok',
    initialMessage: null,
    initialMessageDelayMs: 0,
    token: null,
    stream: null,
    sessionMark: () => '',
  };
  private following = false;
  private started = false;
  private initialTaken = false;
  private readonly subscribed = new Set<string>();
  private readonly topicLog: TopicCall[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background?: BackgroundHandler;
  private token?: Promise<string | null>;

  configure(options: LocalPushOptions): this {
    this.options = { ...this.options, ...options };
    this.token = undefined;
    return this;
  }

  private deviceToken(): Promise<string | null> {
    const source = this.options.token;
    if (typeof source !== 'function') return Promise.resolve(source);
    this.token ??= source().catch(() => null);
    return this.token;
  }

  async initializeApp(): Promise<void> {
    await startAs(this.options.start, 'push service');
    this.started = true;
  }

  hasApp(): boolean {
    return this.started;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    if (!this.started) return Promise.reject(new Error('push service not started'));
    const message = this.initialTaken ? null : this.options.initialMessage;
    this.initialTaken = true;
    const delay = this.options.initialMessageDelayMs;
    if (delay === Infinity) return new Promise(() => {});
    if (delay <= 0) return Promise.resolve(message);
    return new Promise((resolve) => setTimeout(() => resolve(message), delay));
  }

  getToken(): Promise<string | null> {
    if (!this.started) return Promise.reject(new Error('push service not started'));
    return this.deviceToken();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.subscribed.add(topic);
    this.topicLog.push({ action: 'subscribe', topic });
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.subscribed.delete(topic);
    this.topicLog.push({ action: 'unsubscribe', topic });
    return Promise.resolve();
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    this.followStream();
    return () => void this.foreground.delete(listener);
  }

  /**
   * Each event of the stream is the JSON of a `PushMessage`, delivered as received in the
   * foreground, or with `"opened": true` as the tap on its notification. Followed once, after
   * the page has loaded, so it never competes with the first screen. It is opened with the
   * device token (`device`), by which the server knows whose messages are this device's: the
   * browser's, so one tab follows it for all (`leadStream`) and the others hear its messages.
   */
  private followStream(): void {
    const stream = this.options.stream;
    if (this.following || !stream || typeof EventSource === 'undefined') return;
    this.following = true;
    // Without a lock for every tab each tab follows the stream itself, and nothing is handed on.
    // Nor without a BroadcastChannel: a message may carry a call's credentials, which never go
    // through storage, the tab channel's other way.
    const handOn = crossTabLockSpansTabs() && typeof BroadcastChannel === 'function';
    if (handOn) listenToOtherTabs(PUSH_RELAY_CHANNEL, (relayed) => this.takeHandedOn(relayed));
    const lead = () =>
      handOn
        ? withCrossTabLock(PUSH_STREAM_LOCK, () =>
            this.leadStream(stream, (message) => postToOtherTabs(PUSH_RELAY_CHANNEL, message)),
          )
        : this.leadStream(stream);
    const later = () => setTimeout(() => void lead().catch(() => undefined), 0);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }

  /**
   * Follows the stream while this tab holds the lock, which it keeps until it closes; then the
   * tab that has waited longest follows it. A message is shown here and handed on with the
   * session it came under. A tap on a notification opens one tab, this one: it is not handed on.
   * A stream the server refused (an event source gives up then, it never reconnects) is given up
   * here too, as a tab alone does, but the lock is let go after `REFUSED_STREAM_HOLD_MS`: it never stays
   * with a tab that follows nothing, and the tab that waits tries in its turn.
   */
  private async leadStream(stream: string, handOn?: (message: TabMessage) => void): Promise<void> {
    const token = await this.deviceToken();
    const url = new URL(stream, globalThis.location?.href);
    if (token) url.searchParams.set('device', token);
    const source = new EventSource(url.href);
    source.onmessage = (event: MessageEvent<string>) => {
      let raw: unknown;
      try {
        raw = JSON.parse(event.data);
      } catch {
        return;
      }
      const message = parsePushMessage(raw);
      if (!message) return;
      if ((raw as { opened?: unknown }).opened === true) {
        this.emitOpened(message);
        return;
      }
      handOn?.({ push: JSON.stringify(message), session: this.options.sessionMark() });
      void this.emit(message);
    };
    await new Promise<void>((refused) => {
      source.onerror = () => {
        if (source.readyState === EventSource.CLOSED) refused();
      };
    });
    await new Promise((r) => setTimeout(r, REFUSED_STREAM_HOLD_MS));
  }

  /** A message the stream's tab handed on: shown unless this tab holds another session now. */
  private takeHandedOn(relayed: TabMessage): void {
    if (typeof relayed.push !== 'string' || relayed.session !== this.options.sessionMark()) return;
    let message: PushMessage | null;
    try {
      message = parsePushMessage(JSON.parse(relayed.push));
    } catch {
      return;
    }
    if (message) void this.emit(message);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    this.background = handler;
  }

  /** Delivers a message as received in the foreground, or to the background handler. */
  async emit(message: PushMessage, options: { background?: boolean } = {}): Promise<void> {
    if (options.background) {
      await this.background?.(message);
      return;
    }
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Delivers a tap on a notification of a running app. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  topics(): string[] {
    return [...this.subscribed];
  }

  /** Every topic call so far, oldest first. */
  topicCalls(): TopicCall[] {
    return [...this.topicLog];
  }

  hasBackgroundHandler(): boolean {
    return this.background !== undefined;
  }
}

/**
 * The build's token made this device's own, as a push provider gives every installation a token
 * of its own: the build's text, "-" and a suffix drawn once per browser and kept in its storage
 * (under the cross-tab lock, so two tabs opening together keep one). Storage refused: a suffix
 * for this run.
 */
export function ownDeviceToken(base: string): Promise<string> {
  return withCrossTabLock(DEVICE_TOKEN_SUFFIX_KEY, () => {
    let suffix: string | null = null;
    try {
      suffix = globalThis.localStorage?.getItem(DEVICE_TOKEN_SUFFIX_KEY) ?? null;
      if (!suffix) {
        suffix = randomHex(12);
        globalThis.localStorage?.setItem(DEVICE_TOKEN_SUFFIX_KEY, suffix);
      }
    } catch {
      suffix ??= randomHex(12);
    }
    return `${base}-${suffix}`;
  });
}

function configuredDeviceToken(): DeviceTokenSource {
  const base = BuildSettings.localPushDeviceToken;
  return base ? () => ownDeviceToken(base) : null;
}

function storedDeviceToken(): DeviceTokenSource {
  if (!testSwitchesEnabled()) return configuredDeviceToken();
  try {
    const stored = globalThis.localStorage?.getItem(TEST_DEVICE_TOKEN_KEY);
    if (stored) return stored;
  } catch {
    // Storage refused: the build setting decides.
  }
  return configuredDeviceToken();
}

/** The session mark of the app's push service: the composition root names it. */
let appSessionMark: SessionMark = () => '';

/** Names how the app's push service reads the session a tab holds (see `SessionMark`). */
export function setPushSessionMark(mark: SessionMark): void {
  appSessionMark = mark;
}

function createDefault(): PushService {
  return new LocalPushService().configure({
    start: readStartMode(START_MODE_KEYS.push),
    initialMessage: takeStoredInitialMessage(),
    token: storedDeviceToken(),
    stream: BuildSettings.localPushStream ?? null,
    sessionMark: () => appSessionMark(),
  });
}

/**
 * The process's push service; the local one reads its start behaviour from storage.
 * A live binding, so importers see a replacement put in place by a test.
 */
export let pushService: PushService = createDefault();

/** Puts a service in place; undefined restores a fresh default (re-reading storage). */
export function setPushServiceForTests(service: PushService | undefined): void {
  pushService = service ?? createDefault();
}
