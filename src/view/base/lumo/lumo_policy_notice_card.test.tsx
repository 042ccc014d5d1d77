/*
 * Checks the policy card's text and how its margin ends up in CSS: absent takes the default, while
 * 0 counts as a real margin.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { LumoPolicyNoticeCard } from './lumo_policy_notice_card';

describe('LumoPolicyNoticeCard', () => {
  // The default reads back shortened because its two sides are equal.
  it.each([
    [undefined, '0px 16px 12px'],
    [0, '0px'],
    ['4px 8px', '4px 8px'],
  ])('margin %j sits at %s', (margin, css) => {
    render(<LumoPolicyNoticeCard text="رسوم التوصيل لا تُسترد" margin={margin} />);
    const note = screen.getByRole('note');
    expect(note.textContent).toBe('رسوم التوصيل لا تُسترد');
    expect(note.style.margin).toBe(css);
  });
});
