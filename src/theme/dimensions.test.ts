/*
 * Checks that the font sizes follow the window width at their first read, with 1300 as the first
 * wide width, and then stay fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dimensions } from './dimensions';

/**
 * Stays configurable so that each later call can redefine the property.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

afterEach(() => {
  // Without this the sizes fixed by one test would carry over, and the next width would have no
  // effect.
  Dimensions.reset();
  setWidth(1024);
});

describe('Dimensions', () => {
  it.each([
    [1299, [8, 10, 12, 14, 16, 18, 24]],
    [1300, [10, 12, 14, 16, 18, 20, 26]],
  ])('at a first read %i wide gives %j', (width, sizes) => {
    setWidth(width);
    expect([
      Dimensions.fontSizeOverSmall,
      Dimensions.fontSizeExtraSmall,
      Dimensions.fontSizeSmall,
      Dimensions.fontSizeDefault,
      Dimensions.fontSizeLarge,
      Dimensions.fontSizeExtraLarge,
      Dimensions.fontSizeOverLarge,
    ]).toEqual(sizes);
  });

  it('keeps the sizes of the first read when the window is widened later', () => {
    setWidth(1299);
    expect(Dimensions.fontSizeDefault).toBe(14);
    // Crosses the 1300 limit, where a fresh measurement would give 16 and 26.
    setWidth(1600);
    expect(Dimensions.fontSizeDefault).toBe(14);
    expect(Dimensions.fontSizeOverLarge).toBe(24);
  });
});
