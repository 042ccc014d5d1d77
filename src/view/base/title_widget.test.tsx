/*
 * Renders the two title widgets and checks what reaches the page through heading and button roles.
 * The first group covers the renamed deals title and the optional pill. The second sets the window
 * width before each render, because the band decides from that width whether to draw at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { TitleWidget } from './title_widget';
import { WebScreenTitleWidget } from './web_screen_title_widget';

describe('TitleWidget', () => {
  it.each([
    ['عروض ساخنة', 'عروض وتخفيضات'],
    ['  عروض ساخنة ', 'عروض وتخفيضات'],
    ['عروض', 'عروض'],
    ['Popular stores', 'Popular stores'],
  ])('shows %j as %j', (title, shown) => {
    render(<TitleWidget title={title} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it('offers the see-all pill only with an action, and runs it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<TitleWidget title="Categories" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TitleWidget title="Categories" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'see_all' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('WebScreenTitleWidget', () => {
  const width = window.innerWidth;
  // The width is shared by the whole window object, so each case puts the original back.
  afterEach(() => {
    window.innerWidth = width;
  });

  // 1299 and 1300 sit on either side of the desktop edge.
  it.each([
    [1299, false],
    [1300, true],
  ])('on a window %i wide shows the band: %s', (innerWidth, shown) => {
    window.innerWidth = innerWidth;
    render(<WebScreenTitleWidget title="Checkout" />);
    expect(screen.queryByRole('heading', { name: 'Checkout' }) !== null).toBe(shown);
  });
});
