/*
 * Checks that the window width is read once, kept, and read anew after a resize. The kept width
 * outlives a test, so a dispatched resize clears it both before reads are counted and after the
 * real property is restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onViewportResize, viewportWidth } from './viewport';

const original = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', original);
  window.dispatchEvent(new Event('resize'));
});

describe('viewportWidth', () => {
  it('asks the window once, and again after each resize, before the screens hear of it', () => {
    let width = 390;
    const read = vi.fn(() => width);
    Object.defineProperty(window, 'innerWidth', { get: read, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect([viewportWidth(), viewportWidth(), viewportWidth()]).toEqual([390, 390, 390]);
    expect(read).toHaveBeenCalledTimes(1);

    width = 1440;
    const seen: number[] = [];
    // The module's capturing listener forgets 390 first, so this one reads 1440.
    const stop = onViewportResize(() => seen.push(viewportWidth()));
    window.dispatchEvent(new Event('resize'));
    stop();
    expect(seen).toEqual([1440]);
    expect(viewportWidth()).toBe(1440);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
