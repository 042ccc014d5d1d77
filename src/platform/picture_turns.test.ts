/*
 * Checks the turns of pictures through the module's plain functions, without its React hooks.
 * Tests take holds, register work and then release the holds or advance a fake clock, counting how
 * often the work ran. Holds, timers and flags live in the module and are shared by its callers, so
 * each test must end with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstPicture,
  HOLD_MS,
  holdPictures,
  holdPicturesAhead,
  picturesMayLoad,
  resetPictureTurnsForTests,
  whenPicturesMayLoad,
} from './picture_turns';

afterEach(() => {
  vi.useRealTimers();
  // A hold left by one test would keep the next one's pictures waiting, and the once-per-page flag
  // would turn its `holdPicturesAhead` into a no-op.
  resetPictureTurnsForTests();
});

describe('whenPicturesMayLoad', () => {
  it('runs at once when nothing holds the pictures, else when the last hold is released, once', () => {
    const now = vi.fn();
    whenPicturesMayLoad(now);
    expect(now).toHaveBeenCalledTimes(1);

    const releaseA = holdPictures();
    const releaseB = holdPictures();
    const later = vi.fn();
    whenPicturesMayLoad(later);
    releaseA();
    expect(later).not.toHaveBeenCalled();
    releaseB();
    expect(later).toHaveBeenCalledTimes(1);
    // A further hold, released at once, notifies the listeners again; the count stays at 1 because
    // the callback unsubscribed before it ran.
    holdPictures()();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it(`runs when a hold has lasted ${HOLD_MS} ms`, () => {
    vi.useFakeTimers();
    // The release is dropped on purpose: only the timer can open the turn.
    holdPictures();
    const later = vi.fn();
    whenPicturesMayLoad(later);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('afterFirstPicture', () => {
  it.each([
    ['a hold taken before, released', true, true],
    ['a hold taken after, released', false, true],
    ['a hold taken before, still held', true, false],
    ['no hold at all', false, false],
  ])('%s: runs once, at the release or when the wait runs out', (_name, holdBefore, released) => {
    vi.useFakeTimers();
    // The hold is taken on either side of `afterFirstPicture`, since the function notes holds
    // already there and watches for later ones.
    const early = holdBefore ? holdPictures() : null;
    const run = vi.fn();
    afterFirstPicture(run, 1000);
    const release = early ?? (released ? holdPictures() : null);
    expect(run).not.toHaveBeenCalled();
    if (released) {
      // The release tells the watcher synchronously, so `run` has been called by the next line,
      // with no timer involved.
      release?.();
      expect(run).toHaveBeenCalledTimes(1);
    } else {
      vi.advanceTimersByTime(999);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    }
    // Passes the old deadline and sends one more hold through: neither may run the work a second
    // time.
    vi.advanceTimersByTime(5000);
    holdPictures()();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of several holds', () => {
    const releaseA = holdPictures();
    const run = vi.fn();
    afterFirstPicture(run);
    const releaseB = holdPictures();
    // The second hold is still there, so the watcher sees a count of 1 and goes on waiting.
    releaseA();
    expect(run).not.toHaveBeenCalled();
    releaseB();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('holdPicturesAhead', () => {
  it('holds until the screen that takes it over releases, that screen waiting its own full time', () => {
    vi.useFakeTimers();
    holdPicturesAhead();
    const later = vi.fn();
    whenPicturesMayLoad(later);
    // At 2900 ms the screen's hold replaces the one ahead and restarts the 3000 ms. The next 2999
    // ms reach 5899, past the first hold's end at 3000 but 1 ms short of the new one's.
    vi.advanceTimersByTime(HOLD_MS - 100);
    const release = holdPictures();
    // The hold ahead's own time is over, the screen's is not.
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(later).not.toHaveBeenCalled();
    release();
    expect(later).toHaveBeenCalledTimes(1);
    expect(picturesMayLoad()).toBe(true);
    // Asked again later in the page's life, it holds nothing.
    holdPicturesAhead();
    expect(picturesMayLoad()).toBe(true);
  });

  it(`ends after ${HOLD_MS} ms when no screen takes it over, and leaves later holds whole`, () => {
    vi.useFakeTimers();
    holdPicturesAhead();
    // The second call does nothing, so it neither adds a hold nor lengthens the wait.
    holdPicturesAhead();
    const later = vi.fn();
    whenPicturesMayLoad(later);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(picturesMayLoad()).toBe(true);

    // The timeout that opened the turn must not carry over: a new hold closes it again and has its
    // own 3000 ms.
    const release = holdPictures();
    expect(picturesMayLoad()).toBe(false);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(picturesMayLoad()).toBe(false);
    release();
    expect(picturesMayLoad()).toBe(true);
  });
});
