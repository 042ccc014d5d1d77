/*
 * Renders the grid at a phone width and at a desktop width, and checks that the first leaves the
 * container empty while the second ends up with one card per product. The width is set before
 * rendering, since the component decides from it whether to load the cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/preact';
import { Item } from '../../../data/model/response/item';
import { WideProductGrid } from './wide_product_grid';

function setWidth(width: number): void {
  // Defined as configurable so that the next call can redefine it. The resize event then tells
  // components already on screen.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  setWidth(1024);
  vi.restoreAllMocks();
});

describe('WideProductGrid', () => {
  it.each([
    ['a phone draws nothing', 390, 0],
    ['a wide window loads and draws the wide cards', 1400, 2],
  ])('%s', async (_case, width, cards) => {
    setWidth(width);
    const { container } = render(<WideProductGrid items={[new Item(1, { name: 'a', price: 1 }), new Item(2, { name: 'b', price: 2 })]} />);
    if (cards === 0) {
      expect(container.innerHTML).toBe('');
    } else {
      // The cards sit behind a dynamic import, so they appear some time after the render; the long
      // timeout leaves room for loading that module.
      await waitFor(() => expect(screen.getAllByTestId('web-product-card')).toHaveLength(cards), { timeout: 8000 });
    }
  });
});
