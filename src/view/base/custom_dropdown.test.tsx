/*
 * Tests the drop-down from outside: what its button shows, what a pick reports, how an outside
 * press closes it and where the list is placed. `renderPicker` mounts it beside an unrelated save
 * button, and `toggle` and `list` look elements up afresh on each call, since the list comes and
 * goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { CustomDropdown, type DropdownItem } from './custom_dropdown';

/**
 * The values differ from the positions, so the expected call `(12, 1)` tells value and index
 * apart.
 */
const ADDRESSES: DropdownItem[] = [
  { value: 11, child: <span>home</span> },
  { value: 12, child: <span>office</span> },
  { value: 13, child: <span>parents</span> },
];

function renderPicker(onChange = vi.fn(), onOutside = vi.fn()) {
  render(
    <div>
      <CustomDropdown child={<span>choose an address</span>} items={ADDRESSES} onChange={onChange} />
      <button type="button" onClick={onOutside}>
        save
      </button>
    </div>,
  );
  return { onChange, onOutside };
}

/** The drop-down's own button (the one that says whether its list is open). */
const toggle = () => screen.getAllByRole('button').find((b) => b.hasAttribute('aria-expanded'))!;
/**
 * Gives null while the list is absent, which the closing tests wait for.
 */
const list = () => screen.queryByRole('listbox');

function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
}

// Undoes the height set by the placement test so that it does not carry over.
afterEach(() => setWindowHeight(768));

describe('CustomDropdown', () => {
  it('shows its own content until a pick, then the picked entry, reporting value and index', async () => {
    const { onChange } = renderPicker();
    expect(within(toggle()).getByText('choose an address')).toBeTruthy();

    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(within(list()!).getByText('office'));

    expect(onChange).toHaveBeenCalledExactlyOnceWith(12, 1);
    expect(within(toggle()).getByText('office')).toBeTruthy();
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    // The button reports closed at once, whereas the list's removal is waited for and may come
    // later.
    await waitFor(() => expect(list()).toBeNull());

    fireEvent.click(toggle());
    expect(within(list()!).getByRole('option', { name: 'office' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('closes without a pick on a press outside, and the press still reaches what was under it', async () => {
    const { onChange, onOutside } = renderPicker();
    fireEvent.click(toggle());
    const save = screen.getByRole('button', { name: 'save' });
    // `fireEvent` dispatches single events, so the press and the click of a real tap are sent
    // separately.
    fireEvent.pointerDown(save);
    fireEvent.click(save);

    await waitFor(() => expect(list()).toBeNull());
    expect(onOutside).toHaveBeenCalledOnce();
    expect(onChange).not.toHaveBeenCalled();
    expect(within(toggle()).getByText('choose an address')).toBeTruthy();
  });

  it('opens 5 under its button with its width and stops 15 above the bottom of the window', () => {
    setWindowHeight(800);
    renderPicker();
    // The test DOM does no layout, so the button's box is supplied by hand before the list opens.
    vi.spyOn(toggle(), 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 40, y: 650, width: 300, height: 50 }),
    );
    fireEvent.click(toggle());

    // The floating layer around the list's surface.
    const layer = list()!.parentElement!.parentElement!;
    // The button's bottom edge is 650 + 50 = 700, and the gap of 5 gives 705.
    expect(layer.style.top).toBe('705px');
    expect(layer.style.left).toBe('40px');
    expect(layer.style.width).toBe('300px');
    // The list may reach 800 - 15 = 785; from a top of 705 that leaves 80.
    expect(list()!.style.maxHeight).toBe('80px');
  });
});
