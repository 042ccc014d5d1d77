/*
 * Checks the snackbar queues and the lift that keeps a snackbar clear of navigation. Screen and
 * overlay messages wait in separate queues that run side by side, yet a repeated text is
 * recognised across both. The queue state is shared by the whole module, so it is reset around
 * each test, and a fake clock drives the display times, 3000 ms unless a message brings its own.
 * Messages show only while a host is registered, which is why the queue tests register one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hasScreenContext,
  isOverlaySnackbarBusy,
  overlayState,
  registerOverlayHost,
  resetOverlays,
  showSnackbar,
  snackbarLift,
} from './overlay';

const screenMessage = () => overlayState().screenSnackbar?.message ?? null;
const overlayMessage = () => overlayState().overlaySnackbar?.message ?? null;

beforeEach(() => {
  // The fake clock also replaces Date, so Date.now() in the askedAt test moves together with the
  // timers.
  vi.useFakeTimers();
  resetOverlays();
});

afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

describe('without a screen or a message', () => {
  it('knows whether a host is mounted', () => {
    expect(hasScreenContext()).toBe(false);
    const unregister = registerOverlayHost();
    expect(hasScreenContext()).toBe(true);
    unregister();
    // Unregistering twice is allowed and still leaves no host.
    unregister();
    expect(hasScreenContext()).toBe(false);
  });

  it.each([
    ['before any screen is mounted', 'offline', false],
    ['for an empty message', '', true],
    ['for no message', null, true],
    ['for an undefined message', undefined, true],
  ])('shows nothing %s', (_, message, mounted) => {
    if (mounted) registerOverlayHost();
    // Both queues are tried. A message that is not shown still returns a handle, so callers can
    // dismiss it without checking.
    for (const overlay of [false, true]) showSnackbar({ message, overlay }).dismiss();
    expect(overlayState()).toMatchObject({ screenSnackbar: null, overlaySnackbar: null });
    expect(isOverlaySnackbarBusy()).toBe(false);
  });
});

describe('queues', () => {
  beforeEach(() => {
    registerOverlayHost();
  });

  it('shows screen snackbars one after another, 3 s each', () => {
    for (const message of ['one', 'two', 'three']) showSnackbar({ message });
    const seen: Array<[number, string | null]> = [];
    let now = 0;
    // Samples each change one millisecond before and exactly at its time: "one" still shows at
    // 2999 and "two" has taken over at 3000.
    for (const at of [0, 2999, 3000, 5999, 6000, 8999, 9000]) {
      // The clock advances by a distance, not to a time, so the previous sample point is
      // subtracted: from 2999 to 3000 it moves 1 ms.
      vi.advanceTimersByTime(at - now);
      now = at;
      seen.push([at, screenMessage()]);
    }
    expect(seen).toEqual([
      [0, 'one'],
      [2999, 'one'],
      [3000, 'two'],
      [5999, 'two'],
      [6000, 'three'],
      [8999, 'three'],
      [9000, null],
    ]);
    expect(isOverlaySnackbarBusy()).toBe(false);
  });

  it('reports overlay snackbars busy until the last one has gone', () => {
    for (const message of ['a', 'b', 'c']) showSnackbar({ message, overlay: true });
    showSnackbar({ message: 'screen' });
    // The first message of each queue shows at once, so "a" and "screen" are up together. The busy
    // flag follows the overlay queue alone and stays true after "screen" has gone.
    expect([overlayMessage(), screenMessage(), isOverlaySnackbarBusy()]).toEqual(['a', 'screen', true]);

    vi.advanceTimersByTime(3000);
    expect([overlayMessage(), screenMessage(), isOverlaySnackbarBusy()]).toEqual(['b', null, true]);
    vi.advanceTimersByTime(3000);
    expect([overlayMessage(), isOverlaySnackbarBusy()]).toEqual(['c', true]);
    vi.advanceTimersByTime(2999);
    expect(isOverlaySnackbarBusy()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([overlayMessage(), isOverlaySnackbarBusy()]).toEqual([null, false]);
  });

  it('moves on at once when a snackbar is dismissed, and drops a waiting one that is', () => {
    const first = showSnackbar({ message: 'first', overlay: true });
    const second = showSnackbar({ message: 'second', overlay: true });
    showSnackbar({ message: 'third', overlay: true, durationMs: 2000 });

    // "second" is still waiting, so dismissing it leaves "first" on screen and only takes it out
    // of the line.
    second.dismiss();
    vi.advanceTimersByTime(1000);
    // At 1000 ms "third" takes over, and its own 2000 ms count from this moment, not from when it
    // was queued: it still shows at 2999 and is gone at 3000.
    first.dismiss();
    expect(overlayMessage()).toBe('third');
    vi.advanceTimersByTime(1999);
    expect(overlayMessage()).toBe('third');
    vi.advanceTimersByTime(1);
    expect(isOverlaySnackbarBusy()).toBe(false);
    // A handle may be used again after its snackbar has gone; the call has no effect.
    first.dismiss();
  });

  // An error is the default: a caller reporting success has to pass isError: false.
  it.each([
    [{}, true],
    [{ isError: false }, false],
  ])('with %o is an error snackbar: %s', (options, isError) => {
    showSnackbar({ message: 'saved', ...options });
    expect(overlayState().screenSnackbar).toMatchObject({
      message: 'saved',
      isError,
      overlay: false,
      durationMs: 3000,
    });
  });
});

describe('a burst of messages', () => {
  beforeEach(() => {
    registerOverlayHost();
  });

  /** Every message shown from now on, in order, until the queues are empty. */
  function playedOut(): string[] {
    const seen: string[] = [];
    // The limit of 20 rounds ends the loop even if a queue were not to empty, so a failure shows
    // as a wrong list rather than a hang.
    for (let i = 0; i < 20 && (overlayState().screenSnackbar || overlayState().overlaySnackbar); i++) {
      for (const record of [overlayState().screenSnackbar, overlayState().overlaySnackbar]) {
        if (record) seen.push(record.overlay ? `overlay:${record.message}` : record.message);
      }
      // One default display time per round, so each round reads the next message. A message with
      // another duration could be missed or listed twice.
      vi.advanceTimersByTime(3000);
    }
    return seen;
  }

  // At most three texts are held, one showing and two waiting. With 1 to 5, "1" shows while "2"
  // and "3" wait; "4" pushes out "2" and "5" pushes out "3", leaving 1, 4, 5. The message on
  // screen is not cut short.
  it.each([
    ['the same error from ten failed requests', Array(10).fill('not found'), ['not found']],
    ['a text that is waiting', ['a', 'b', 'a', 'b', 'a'], ['a', 'b']],
    ['more than three texts: the oldest waiting ones make room', ['1', '2', '3', '4', '5'], ['1', '4', '5']],
  ])('%s', (_, messages, shown) => {
    for (const message of messages) showSnackbar({ message });
    expect(playedOut()).toEqual(shown);
  });

  it('does not queue a text that shows in the other queue, and queues it again once gone', () => {
    showSnackbar({ message: 'offline', overlay: true });
    const again = showSnackbar({ message: 'offline' });
    expect(overlayState().screenSnackbar).toBeNull();
    // The handle of a text already queued reaches the one on screen.
    again.dismiss();
    expect(isOverlaySnackbarBusy()).toBe(false);
    showSnackbar({ message: 'offline' });
    expect(screenMessage()).toBe('offline');
  });

  it('drops a failure asked before its text last showed, and shows one asked after it', () => {
    // Taken 10 ms before the message shows, as for a request sent before the first failure was
    // reported. Its text last showed after this time, so a later call with the same askedAt is
    // dropped.
    const askedAt = Date.now();
    vi.advanceTimersByTime(10);
    showSnackbar({ message: 'service down', askedAt });
    vi.advanceTimersByTime(5000);
    expect(screenMessage()).toBeNull();
    // The slowest answer of the same burst comes after the message went.
    showSnackbar({ message: 'service down', askedAt });
    expect(screenMessage()).toBeNull();
    // The shopper asks again: a new failure tells them again, and so does a message without a time.
    showSnackbar({ message: 'service down', askedAt: Date.now() });
    expect(playedOut()).toEqual(['service down']);
    showSnackbar({ message: 'service down' });
    expect(screenMessage()).toBe('service down');
  });
});

describe('keeping clear of the navigation', () => {
  const bar = { left: 0, right: 400, top: 740, bottom: 800 };
  // In an 800 high window this rests with its bottom edge at 790 and its top at 742, so it
  // overlaps the bar, which starts at 740. A lift of 60 puts the bottom edge at 730, 10 above the
  // bar.
  const snackbar = { left: 10, right: 390, height: 48, margin: 10 };

  // Lifting can run into the next obstacle. At rest the snackbar clears the links ending at 730,
  // but the 60 for the bar moves it to 682–730, over them, so it rises to 240, 10 above their top
  // at 560. Navigation starting at 20 would ask for 780; the lift stops at 800 - 10 - 48 = 742,
  // where the snackbar's top edge meets the window's.
  it.each([
    ['no navigation', snackbar, [], 0],
    ['a bottom bar under it', snackbar, [bar], 60],
    ['a bar beside it (the wide window keeps it to the left)', { ...snackbar, left: 500, right: 900 }, [bar], 0],
    ['a bottom bar below an overlay snackbar 100 up', { ...snackbar, margin: 100 }, [bar], 0],
    ['footer links in view, then the bar under them', snackbar, [bar, { left: 0, right: 400, top: 560, bottom: 730 }], 240],
    ['links scrolled up out of its way', snackbar, [{ left: 0, right: 400, top: 100, bottom: 300 }], 0],
    ['links scrolled out of the window', snackbar, [{ left: 0, right: 400, top: 820, bottom: 990 }], 0],
    ['navigation reaching the top: stays on screen', snackbar, [{ left: 0, right: 400, top: 20, bottom: 800 }], 742],
  ])('with %s', (_, place, obstacles, lift) => {
    expect(snackbarLift(place, 800, obstacles)).toBe(lift);
  });
});
