/*
 * Renders the countdown tiles for chosen remaining times and reads the numbers back from the page,
 * then checks the two-digit writing on its own.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { FlashSaleTimerView, twoDigits } from './flash_sale_timer_view';

/**
 * Takes the first child of each tile, its number, and leaves the label out. The list's length also
 * shows whether a days tile was drawn.
 */
const tiles = () => [...screen.getByRole('timer').children].map((tile) => tile.firstElementChild!.textContent);
const S = 1000;

describe('FlashSaleTimerView', () => {
  // 25 hours give 1 day, 1 hour and so four tiles; 59.9 seconds are cut to 59, not rounded up.
  it.each([
    [0, ['00', '00', '00']],
    [59 * S, ['00', '00', '59']],
    [59.9 * S, ['00', '00', '59']],
    [25 * 3600 * S, ['01', '01', '00', '00']],
    [(86400 + 2 * 3600 + 3 * 60 + 4) * S, ['01', '02', '03', '04']],
    [(27 * 3600 + 5 * 60 + 9) * S, ['01', '03', '05', '09']],
  ])('draws %d ms as %j, the seconds highlighted', (ms, expected) => {
    render(<FlashSaleTimerView remainingMs={ms} />);
    expect(tiles()).toEqual(expected);
    expect(screen.getByRole('timer').lastElementChild!.textContent).toContain('sec');
  });

  it('takes no room without a remaining time', () => {
    const { container } = render(<FlashSaleTimerView remainingMs={null} />);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [7, '07'],
    [12, '12'],
    [100, '100'],
  ])('writes %d as %s', (value, text) => expect(twoDigits(value)).toBe(text));
});
