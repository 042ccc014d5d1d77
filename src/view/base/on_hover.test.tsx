/*
 * Feeds pointer events to the two hover wrappers and checks what the hovered flag changes: class
 * names in OnHover, built content in TextHover. Events go to the parent of the queried text, since
 * the wrapper div carries the handlers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { AppColors } from '../../theme/app_colors';
import { OnHover, TextHover } from './on_hover';

const box = () => screen.getByText('store card').parentElement!;

/** jsdom has no PointerEvent; the handlers read only its pointer type. */
function pointerEnter(target: Element, pointerType: 'mouse' | 'touch'): void {
  // This event does not bubble, like a real pointerenter, so it must be sent to the wrapper
  // itself.
  const event = new Event('pointerenter');
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  fireEvent(target, event);
}

// Brightness is held by AppColors rather than by the render, so a dark row would leak into later
// tests.
afterEach(() => AppColors.applyBrightness(false));

describe('OnHover', () => {
  // The pattern raised matches both raisedLight and raisedDark, so the last row rules out either
  // shadow for a non-item.
  it.each([
    [true, false, /raisedLight/, /grown/],
    [true, true, /raisedDark/, /grown/],
    [false, false, /grown/, /raised/],
  ])('with isItem %s (dark %s) looks %s on hover and never %s', (isItem, dark, hovered, never) => {
    AppColors.applyBrightness(dark);
    render(
      <OnHover isItem={isItem}>
        <span>store card</span>
      </OnHover>,
    );
    pointerEnter(box(), 'mouse');
    expect(box().className).toMatch(hovered);
    expect(box().className).not.toMatch(never);
    fireEvent.pointerLeave(box());
    expect(box().className).not.toMatch(hovered);
  });

  it('ignores a touch, which would leave the card raised', () => {
    render(
      <OnHover isItem>
        <span>store card</span>
      </OnHover>,
    );
    pointerEnter(box(), 'touch');
    expect(box().dataset.hovered).toBeUndefined();
  });
});

it('TextHover builds its content from the hovered flag', () => {
  render(<TextHover builder={(hovered) => <a href="/about">{hovered ? 'about (hovered)' : 'about'}</a>} />);
  pointerEnter(screen.getByText('about').parentElement!, 'mouse');
  expect(screen.getByRole('link').textContent).toBe('about (hovered)');
});
