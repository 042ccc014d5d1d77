/*
 * Checks the button's fill, its reaction to presses and its box size. The fill and the size sit on
 * the wrapper around the button, so the cases read them from `parentElement`. A table runs the
 * same assertions over the three states of action and loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { LumoPrimaryButton } from './lumo_primary_button';

describe('LumoPrimaryButton', () => {
  // Columns: name, has an action, loading, expected fill, expected calls. The last row shows that
  // fill and presses are separate: loading keeps the gradient but lets no press through.
  it.each([
    ['with an action', true, false, /gradient/, 1],
    ['without an action', false, false, /flat/, 0],
    ['loading, with an action', true, true, /gradient/, 0],
  ])('%s: the fill and how many presses reach the action', (_name, withAction, loading, fill, calls) => {
    const action = vi.fn();
    const view = render(
      <LumoPrimaryButton label="next" onPressed={withAction ? action : null} loading={loading} />,
    );
    const button = view.container.querySelector('button')!;
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(calls);
    // Matches part of the class name, so the stylesheet's local names must survive in the
    // generated ones.
    expect(button.parentElement!.className).toMatch(fill);
    // While loading the spinner stands in for the label and still names the button.
    expect(screen.queryByText('next') !== null).toBe(!loading);
    expect(screen.getByRole('button', { name: 'next' })).toBe(button);
  });

  it('fills its parent without a width and keeps a given one, 50 high', () => {
    const view = render(
      <>
        <LumoPrimaryButton label="a" onPressed={() => {}} />
        <LumoPrimaryButton label="b" onPressed={() => {}} width={300} />
      </>,
    );
    const boxes = [...view.container.querySelectorAll('button')].map((b) => b.parentElement!.style);
    expect(boxes.map((s) => [s.inlineSize, s.blockSize])).toEqual([
      ['100%', '50px'],
      ['300px', '50px'],
    ]);
  });
});
