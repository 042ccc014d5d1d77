/**
 * Snackbars, dialogs and bottom sheets, callable from anywhere (controllers included) without
 * the UI library: this module keeps what is shown; `OverlayHost` draws it.
 *
 * Screen snackbars and overlay snackbars have a queue each and show one message at a time.
 * A failing server can answer a burst of requests with the same error, so a text that is showing
 * or waiting is not queued again, and a queue keeps at most `SNACKBAR_QUEUE_LIMIT` messages. The
 * burst may outlast the first message (slow answers on a slow network): a message that says when
 * what it answers was asked is dropped when the same text was shown since then.
 * A dialog or sheet is a navigation layer with its own history entry, so `Nav.back(result)` and
 * the browser's back button close the top-most one before any page.
 *
 * What the shopper opens stacks (a picker over the sheet it came from). What the app offers by
 * itself (a start-up suggestion, a congratulation, a campaign) waits its turn: it opens when no
 * dialog or sheet is open, one after another in the order asked, and only over the page that
 * asked for it (one the shopper has left meanwhile is not offered any more).
 */
import type { ComponentChild } from 'preact';
import { closeLayer, pushOverlayLayer, topPageKey } from './navigation';

export const SNACKBAR_DURATION_MS = 3000;
/** Showing and waiting together; past it the oldest waiting message makes room for the new one. */
export const SNACKBAR_QUEUE_LIMIT = 3;

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  /** Nothing is shown for an absent or empty message. */
  message: string | null | undefined;
  /** Error colour when true (the default), primary colour when false. */
  isError?: boolean;
  /** Floats above every route and dialog, in its own queue. */
  overlay?: boolean;
  action?: SnackbarAction;
  /** `Infinity` keeps it until its action is pressed or it is swiped away. */
  durationMs?: number;
  /**
   * When the request it answers left (`Date.now()`): the same text shown after that moment
   * already told of it, so it is not shown again.
   */
  askedAt?: number;
}

export interface SnackbarRecord {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly overlay: boolean;
  readonly action?: SnackbarAction;
  readonly durationMs: number;
}

export interface SnackbarHandle {
  /** Takes the snackbar away (or out of its queue); harmless once it has gone. */
  dismiss(): void;
}

export type OverlayContent<T> = ComponentChild | ((close: (result?: T) => void) => ComponentChild);

export interface DialogOptions {
  /** Whether a tap on the barrier (or Escape) closes it; back always does. */
  barrierDismissible?: boolean;
  /** Accessible name, when the content has no heading of its own. */
  label?: string;
  /**
   * No surface from the host: for content that is no box on the page but covers the window
   * itself (a picture viewer, a full-screen player), or a sheet that draws its own panel.
   */
  transparent?: boolean;
  /** Offered by the app, not opened by the shopper: waits until no dialog or sheet is open. */
  waitsTurn?: boolean;
}

export interface BottomSheetOptions extends DialogOptions {
  /** Lets the sheet grow to the full height instead of stopping at about half the screen. */
  fullHeight?: boolean;
}

export interface OverlayRecord {
  readonly key: string;
  readonly kind: 'dialog' | 'sheet';
  /** The page it was opened over; it shows only while that page is on top. */
  readonly ownerKey: string;
  readonly render: (close: (result?: unknown) => void) => ComponentChild;
  readonly close: (result?: unknown) => void;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly fullHeight: boolean;
  readonly transparent: boolean;
}

export interface OverlayState {
  readonly overlays: readonly OverlayRecord[];
  readonly screenSnackbar: SnackbarRecord | null;
  readonly overlaySnackbar: SnackbarRecord | null;
}

const listeners = new Set<() => void>();
let overlays: readonly OverlayRecord[] = [];

/** An overlay offered by the app, waiting for the open ones to close. */
interface WaitingOverlay {
  readonly ownerKey: string;
  readonly open: () => void;
  readonly drop: () => void;
}
let waiting: WaitingOverlay[] = [];
let hosts = 0;
let lastSnackbarId = 0;
/** When each text last came on screen, for `askedAt`. */
const shownAt = new Map<string, number>();

class SnackbarQueue {
  current: SnackbarRecord | null = null;
  private waiting: SnackbarRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  get busy(): boolean {
    return this.current !== null || this.waiting.length > 0;
  }

  /** The record already showing or waiting with this text, if any. */
  find(message: string): SnackbarRecord | undefined {
    return this.current?.message === message ? this.current : this.waiting.find((r) => r.message === message);
  }

  add(record: SnackbarRecord): void {
    this.waiting.push(record);
    const room = SNACKBAR_QUEUE_LIMIT - (this.current ? 1 : 0);
    if (this.waiting.length > room) this.waiting.splice(0, this.waiting.length - room);
    if (!this.current) this.next();
  }

  dismiss(id: number): boolean {
    if (this.current?.id === id) {
      clearTimeout(this.timer);
      this.next();
      return true;
    }
    const before = this.waiting.length;
    this.waiting = this.waiting.filter((r) => r.id !== id);
    return this.waiting.length !== before;
  }

  clear(): void {
    clearTimeout(this.timer);
    this.current = null;
    this.waiting = [];
  }

  private next(): void {
    const record = this.waiting.shift() ?? null;
    this.current = record;
    if (record) shownAt.set(record.message, Date.now());
    if (record && Number.isFinite(record.durationMs)) {
      this.timer = setTimeout(() => dismissSnackbar(record.id), record.durationMs);
    }
    changed();
  }
}

const screenQueue = new SnackbarQueue();
const overlayQueue = new SnackbarQueue();
let state: OverlayState = { overlays, screenSnackbar: null, overlaySnackbar: null };

function changed(): void {
  state = { overlays, screenSnackbar: screenQueue.current, overlaySnackbar: overlayQueue.current };
  for (const listener of [...listeners]) listener();
}

export function overlayState(): OverlayState {
  return state;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by each mounted `OverlayHost`; answers its unregistration. */
export function registerOverlayHost(): () => void {
  hosts++;
  let registered = true;
  return () => {
    if (registered) hosts--;
    registered = false;
  };
}

/** True while an overlay host is mounted, that is while there is a screen to show things on. */
export function hasScreenContext(): boolean {
  return hosts > 0;
}

/** True while an overlay snackbar is showing or waiting its turn. */
export function isOverlaySnackbarBusy(): boolean {
  return overlayQueue.busy;
}

/** A box in window coordinates, in CSS pixels. */
export interface SnackbarBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

// Navigation a snackbar must never cover (the bottom bar, the footer's links): a snackbar over
// it would block the taps meant for it.
let snackbarObstacles: readonly Element[] = [];

/** Keeps snackbars clear of `element` while it is registered; answers its unregistration. */
export function keepSnackbarsClearOf(element: Element): () => void {
  snackbarObstacles = [...snackbarObstacles, element];
  changed();
  let registered = true;
  return () => {
    if (!registered) return;
    registered = false;
    snackbarObstacles = snackbarObstacles.filter((o) => o !== element);
    changed();
  };
}

/** The elements snackbars keep clear of; the same list until one comes or goes. */
export function snackbarObstacleElements(): readonly Element[] {
  return snackbarObstacles;
}

/**
 * How much higher than its own place (`margin` above the window's bottom edge) a snackbar of
 * `width` (its left and right edges) and `height` is drawn so that it overlaps none of
 * `obstacles`: it moves up above each one it would cover, bottom-most first, but never off the
 * top of a `viewportHeight` window.
 */
export function snackbarLift(
  snackbar: { left: number; right: number; height: number; margin: number },
  viewportHeight: number,
  obstacles: readonly SnackbarBox[],
): number {
  const { left, right, height, margin } = snackbar;
  let offset = margin;
  const inView = obstacles
    .filter((o) => o.bottom > 0 && o.top < viewportHeight && o.bottom > o.top && o.right > left && o.left < right)
    .sort((a, b) => b.bottom - a.bottom);
  for (const o of inView) {
    const lower = viewportHeight - offset;
    if (o.top < lower && o.bottom > lower - height) offset = viewportHeight - o.top + margin;
  }
  return Math.max(0, Math.min(offset, viewportHeight - height) - margin);
}

const NO_SNACKBAR: SnackbarHandle = { dismiss: () => {} };

export function showSnackbar({
  message,
  isError = true,
  overlay = false,
  action,
  durationMs = SNACKBAR_DURATION_MS,
  askedAt,
}: SnackbarOptions): SnackbarHandle {
  if (!hasScreenContext() || !message) return NO_SNACKBAR;
  if (askedAt !== undefined && askedAt < (shownAt.get(message) ?? -Infinity)) return NO_SNACKBAR;
  const queued = screenQueue.find(message) ?? overlayQueue.find(message);
  if (queued) return { dismiss: () => dismissSnackbar(queued.id) };
  const record: SnackbarRecord = { id: ++lastSnackbarId, message, isError, overlay, action, durationMs };
  (overlay ? overlayQueue : screenQueue).add(record);
  return { dismiss: () => dismissSnackbar(record.id) };
}

/** Ends a snackbar early (swiped away, its action pressed) and shows the next one. */
export function dismissSnackbar(id: number): void {
  if (!screenQueue.dismiss(id)) overlayQueue.dismiss(id);
}

function open<T>(
  kind: OverlayRecord['kind'],
  content: OverlayContent<T>,
  options: BottomSheetOptions,
): Promise<T | undefined> {
  const render =
    typeof content === 'function'
      ? (content as (close: (result?: unknown) => void) => ComponentChild)
      : () => content;
  return new Promise<T | undefined>((resolve) => {
    const ownerKey = topPageKey();
    const show = () => {
      const key = pushOverlayLayer((result) => {
        overlays = overlays.filter((o) => o.key !== key);
        changed();
        resolve(result as T | undefined);
        // After this close has settled: the next offer may open.
        queueMicrotask(openWaiting);
      });
      const record: OverlayRecord = {
        key,
        kind,
        ownerKey,
        render,
        close: (result) => closeLayer(key, result),
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        fullHeight: options.fullHeight ?? false,
        transparent: options.transparent ?? false,
      };
      overlays = [...overlays, record];
      changed();
    };
    if (options.waitsTurn !== true) {
      show();
      return;
    }
    waiting.push({ ownerKey, open: show, drop: () => resolve(undefined) });
    openWaiting();
  });
}

/** Opens the first waiting offer when nothing is open; offers whose page was left are dropped. */
function openWaiting(): void {
  while (overlays.length === 0 && waiting.length > 0) {
    const next = waiting.shift()!;
    if (next.ownerKey === topPageKey()) next.open();
    else next.drop();
  }
}

/** Opens a dialog; resolves with what it is closed with (undefined: dismissed). */
export function showDialog<T = unknown>(
  content: OverlayContent<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', content, options);
}

/** Opens a modal bottom sheet; resolves with what it is closed with (undefined: dismissed). */
export function showBottomSheet<T = unknown>(
  content: OverlayContent<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', content, options);
}

/** Closes the dialog or sheet opened last, with `result`; nothing when none is open. */
export function closeOverlay(result?: unknown): void {
  overlays[overlays.length - 1]?.close(result);
}

export function isOverlayOpen(): boolean {
  return overlays.length > 0;
}

/** Forgets every snackbar and overlay; for tests (navigation is reset separately). */
export function resetOverlays(): void {
  screenQueue.clear();
  overlayQueue.clear();
  shownAt.clear();
  overlays = [];
  waiting = [];
  hosts = 0;
  snackbarObstacles = [];
  listeners.clear();
  state = { overlays, screenSnackbar: null, overlaySnackbar: null };
}
