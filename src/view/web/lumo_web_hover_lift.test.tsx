/*
 * Follows the card's three visible signs, lift, shadow and ring, through hover, keyboard focus,
 * mouse focus and reduced motion. Each test renders a card, sends events to it or to the button
 * inside, and compares a snapshot of its inline styles. The order of input matters: the last key
 * or pointer press before a focus decides whether that focus counts as coming from the keyboard.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { LumoWebHoverLift } from './lumo_web_hover_lift';

class TestPointerEvent extends MouseEvent {
  readonly pointerId: number = 1;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    // The mouse event base drops pointerType, so it is copied from the init by hand. The default
    // 'mouse' lets a plain pointerEnter count as a hover.
    super(type, init);
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

function reduceMotion(on: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

function renderCard() {
  // Records the active flag of each build, so a test can check what the child was last told.
  const builds: boolean[] = [];
  render(
    <LumoWebHoverLift
      builder={(active) => {
        builds.push(active);
        return <button type="button">Add</button>;
      }}
    />,
  );
  const button = screen.getByRole('button', { name: 'Add' });
  return { builds, button, card: button.parentElement! };
}

// The lift is an offset, never a transform: a transformed card would be the frame that
// fixed-position children (a drop-down list inside it) place themselves against.
const look = (card: HTMLElement) => ({
  lift: card.style.transform === '' ? card.style.top : `transform ${card.style.transform}`,
  shadow: card.style.boxShadow.includes('active') ? 'deep' : 'rest',
  ring: card.querySelector('[data-testid="focus-ring"]') !== null,
});

beforeEach(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterEach(() => vi.unstubAllGlobals());

it('lifts and deepens its shadow while hovered by a pointer, not by a touch', () => {
  const { card, builds } = renderCard();
  fireEvent.pointerEnter(card, { pointerType: 'touch' });
  expect(look(card)).toEqual({ lift: '0px', shadow: 'rest', ring: false });
  fireEvent.pointerEnter(card, { pointerType: 'mouse' });
  expect(look(card)).toEqual({ lift: '-4px', shadow: 'deep', ring: false });
  expect(builds.at(-1)).toBe(true);
  fireEvent.pointerLeave(card);
  expect(look(card)).toEqual({ lift: '0px', shadow: 'rest', ring: false });
});

it('keyboard focus inside rings and lifts the card; a mouse click draws no ring', () => {
  const { card, button } = renderCard();
  // The key press marks the keyboard as the input in use before focus moves; without it the focus
  // would not count.
  fireEvent.keyDown(document.body, { key: 'Tab' });
  void act(() => button.focus());
  expect(look(card)).toEqual({ lift: '-4px', shadow: 'deep', ring: true });
  void act(() => button.blur());
  expect(look(card).ring).toBe(false);

  // Turns the modality back to pointer. The button then has focus, but no pointer has entered the
  // card, so neither condition makes it active.
  fireEvent.pointerDown(button);
  void act(() => button.focus());
  expect(look(card)).toEqual({ lift: '0px', shadow: 'rest', ring: false });
});

it('under reduced motion the card stays in place but its shadow still deepens', () => {
  reduceMotion(true);
  const { card } = renderCard();
  fireEvent.pointerEnter(card);
  // The card is active, which deepens the shadow, but its rise is forced to 0.
  expect(look(card)).toEqual({ lift: '0px', shadow: 'deep', ring: false });
  expect(card.style.transitionDuration).toBe('0ms');
});
