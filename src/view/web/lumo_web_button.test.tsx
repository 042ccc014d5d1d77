/*
 * Covers when a button can be pressed, what it shows while loading, and the press feedback around
 * it. Pointer events go to the button's parent, because the wrapper holds the handlers and the
 * scale. The globals stubbed for a test are removed after it, so a reduced-motion answer cannot
 * leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { LumoWebButton } from './lumo_web_button';

class TestPointerEvent extends MouseEvent {
  readonly pointerId = 1;
  readonly pointerType = 'mouse';
}

function reduceMotion(on: boolean): void {
  // Answers true just for the reduced-motion query. The listener methods do nothing, so the
  // preference stays fixed for the whole test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/** The press-feedback wrapper around the button; at rest it has no transform at all. */
const scaleOf = (button: HTMLElement) => button.parentElement!.style.transform;

beforeEach(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterEach(() => vi.unstubAllGlobals());

describe('LumoWebButton', () => {
  it.each([
    {
      case: 'primary without an action',
      build: () => <LumoWebButton.primary label="Pay" />,
      pressable: false,
    },
    {
      case: 'loading outline',
      build: () => <LumoWebButton.outline label="Pay" action={vi.fn()} isLoading />,
      pressable: false,
    },
    {
      case: 'cta with an action',
      build: () => <LumoWebButton.cta label="Pay" action={vi.fn()} />,
      pressable: true,
    },
  ])('$case', ({ build, pressable }) => {
    render(build());
    const button = screen.getByRole('button', { name: 'Pay' });
    expect((button as HTMLButtonElement).disabled).toBe(!pressable);
    // The wrapper sets its pressed state only while enabled, so for a disabled or loading button
    // the transform stays 'none' even between down and up.
    fireEvent.pointerDown(button.parentElement!);
    expect(scaleOf(button)).toBe(pressable ? 'scale(0.97)' : 'none');
    fireEvent.pointerUp(button.parentElement!);
    expect(scaleOf(button)).toBe('none');
  });

  it('while loading shows a spinner in place of the caption and ignores taps', () => {
    const action = vi.fn();
    render(<LumoWebButton.primary label="Pay" action={action} isLoading />);
    // The caption is gone while loading, so the button is found by its aria-label instead.
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button.textContent).toBe('');
    expect(button.querySelector('svg circle')).not.toBeNull();
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('draws the icon before the caption and runs its action', () => {
    const action = vi.fn();
    render(<LumoWebButton.cta label="Shop now" action={action} icon={<svg data-testid="icon" />} />);
    const button = screen.getByRole('button', { name: 'Shop now' });
    // The button's first child is the content span, and that span's first child must be the icon's
    // own wrapper, which proves the order.
    expect(button.firstElementChild?.firstElementChild?.contains(screen.getByTestId('icon'))).toBe(true);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not shrink under reduced motion', () => {
    // Must come before the render, because the press handler uses the preference read while
    // rendering.
    reduceMotion(true);
    render(<LumoWebButton.primary label="Pay" action={vi.fn()} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.pointerDown(button.parentElement!);
    expect(scaleOf(button)).toBe('none');
  });
});
