/*
 * Checks the window classes at their edges and that a component re-renders only when its class
 * changes. Both tests drive the window through resizeTo, which changes the width every default
 * argument reads.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { useViewportMatches } from '../../platform/use_viewport_width';
import { ResponsiveHelper } from './responsive_helper';

/**
 * Sets the width before sending the event, so a listener that reads innerWidth sees the new value.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

// The window is shared by the tests, so its width is put back after each one.
afterEach(() => resizeTo(1024));

describe('ResponsiveHelper', () => {
  // 649/650 and 1299/1300 pin both thresholds as the first width of the higher class.
  it.each([
    [0, 'phone'],
    [649, 'phone'],
    [650, 'tablet'],
    [1299, 'tablet'],
    [1300, 'wide'],
    [2560, 'wide'],
  ])('a %i wide window is %s', (width, kind) => {
    resizeTo(width);
    const classes = [ResponsiveHelper.isMobilePhone(), ResponsiveHelper.isTab(), ResponsiveHelper.isDesktop()];
    expect(classes).toEqual([kind === 'phone', kind === 'tablet', kind === 'wide']);
    expect(ResponsiveHelper.isDesktop(width)).toBe(kind === 'wide');
    expect(ResponsiveHelper.isMobile()).toBe(true);
  });

  it('lets a component follow the window across the wide threshold', () => {
    let renders = 0;
    function Layout() {
      renders++;
      return <p>{useViewportMatches(ResponsiveHelper.isDesktop) ? 'wide layout' : 'phone layout'}</p>;
    }
    resizeTo(1299);
    render(<Layout />);
    expect(screen.getByText('phone layout')).toBeTruthy();

    void act(() => resizeTo(1300));
    expect(screen.getByText('wide layout')).toBeTruthy();
    // Going from 1300 to 1400 leaves isDesktop true, so the render count must stay put.
    const afterFlip = renders;
    void act(() => resizeTo(1400));
    expect(renders).toBe(afterFlip);
  });
});
