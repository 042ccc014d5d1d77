/*
 * Checks that a placeholder box turns an absent, numeric or string radius into inline CSS corners,
 * and that the row placeholder draws its divider only on request while staying hidden from
 * assistive technology.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { LumoItemRowShimmer, LumoShimmerBox } from './lumo_shimmer';

describe('shimmer placeholders', () => {
  // The undefined row covers the fallback to `defaultRadius`: 12 becomes "12px". A number gains
  // the unit, a string passes through unchanged.
  it.each([
    [undefined, '12px'],
    [4, '4px'],
    ['8px 8px 0 0', '8px 8px 0 0'],
  ])('LumoShimmerBox with borderRadius %j has corners %s', (borderRadius, corners) => {
    render(<LumoShimmerBox width={80} height={20} borderRadius={borderRadius} />);
    expect(screen.getByTestId('shimmer-box').style.borderRadius).toBe(corners);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('LumoItemRowShimmer with showDivider %s draws %i line below', (showDivider, lines) => {
    const { container } = render(<LumoItemRowShimmer showDivider={showDivider} />);
    expect(container.querySelectorAll('hr')).toHaveLength(lines);
    // Picture and three text bars, all decoration.
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(4);
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });
});
