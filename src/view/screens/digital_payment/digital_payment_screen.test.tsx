/*
 * Renders the payment screen and compares the checked state of its radio tiles before and after a
 * click, so the selection must move and stay single.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { DigitalPaymentScreen } from './digital_payment_screen';

describe('DigitalPaymentScreen', () => {
  it('shows five tiles, the first selected, and a tap selects another', () => {
    render(<DigitalPaymentScreen />);
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    fireEvent.click(tiles[3]);
    // The tiles are queried again to read the state after the click; the first one must now be
    // unchecked.
    expect(screen.getAllByRole('radio').map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true', 'false']);
  });
});
