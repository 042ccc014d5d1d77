import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS, holdPictures, resetPictureTurnsForTests, whenPicturesMayLoad } from './picture_turns';

afterEach(() => {
  vi.useRealTimers();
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
    holdPictures()();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it(`runs when a hold has lasted ${HOLD_MS} ms`, () => {
    vi.useFakeTimers();
    holdPictures();
    const later = vi.fn();
    whenPicturesMayLoad(later);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
