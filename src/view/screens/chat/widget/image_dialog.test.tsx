/*
 * Checks the attachment viewer at two levels: its pure helpers through tables of cases, and the
 * rendered dialog through key and wheel events. The helpers decide which pages exist and which one
 * opens, and the rendered tests then read the result from the page counter and the `data-scale`
 * attribute. Each test starts from an empty document, because the cleanup hook unmounts what the
 * last one drew.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { clampedIndex, ImageDialog, imageDialogItems } from './image_dialog';

afterEach(cleanup);

describe('attachment viewer', () => {
  it.each([
    ['the list when it holds any', 'a.jpg', ['b.jpg', 'c.mp4'], ['b.jpg', 'c.mp4']],
    ['the picture alone for an empty list', 'a.jpg', [], ['a.jpg']],
    ['the picture alone without a list', 'a.jpg', null, ['a.jpg']],
  ])('shows %s', (_, url, urls, expected) => {
    expect(imageDialogItems(url, urls)).toEqual(expected);
  });

  // Traced through the clamp: -3 is raised to 0, 9 of 5 is cut to the last index 4, NaN turns into
  // 0 through the `|| 0`, and 4 of 1 can only be 0.
  it.each([
    [2, 5, 2],
    [-3, 5, 0],
    [9, 5, 4],
    [Number.NaN, 3, 0],
    [4, 1, 0],
  ])('opens position %s of %s on %s', (index, count, expected) => {
    expect(clampedIndex(index, count)).toBe(expected);
  });

  it('counts pages from the tapped one and steps with the arrow keys; one picture has no counter', () => {
    const urls = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'].map((n) => `https://img.example/${n}`);
    const { container } = render(<ImageDialog imageUrl={urls[2]} urls={urls} initialIndex={2} />);
    expect(screen.getByText('3 / 5')).toBeTruthy();
    // The left arrow moves forward, as in a right-to-left layout: index 2 shows as 3, one step
    // left gives 4, and two steps right give 2.
    fireEvent.keyDown(container.firstElementChild!, { key: 'ArrowLeft' });
    expect(screen.getByText('4 / 5')).toBeTruthy();
    fireEvent.keyDown(container.firstElementChild!, { key: 'ArrowRight' });
    fireEvent.keyDown(container.firstElementChild!, { key: 'ArrowRight' });
    expect(screen.getByText('2 / 5')).toBeTruthy();
    // The first viewer must go before the second is drawn, or its "2 / 5" would match the pattern
    // that should find nothing.
    cleanup();

    render(<ImageDialog imageUrl="https://img.example/only.jpg" urls={[]} />);
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });

  it('draws a video page with a player and a picture page with the zoom', () => {
    const { container } = render(
      <ImageDialog imageUrl="https://img.example/a.jpg" urls={['https://img.example/clip.mp4', 'https://img.example/a.jpg']} />,
    );
    // Only the picture page carries `data-scale`, so a count of one proves the video page got no
    // zoom.
    expect(container.querySelectorAll('[data-scale]')).toHaveLength(1);
  });

  it('wheels a picture from 0.8 up to 4.5', () => {
    const { container } = render(<ImageDialog imageUrl="https://img.example/a.jpg" urls={[]} />);
    const zoom = container.querySelector<HTMLElement>('[data-scale]')!;
    // Scrolling down shrinks and scrolling up enlarges; both loops end at a limit, and the close
    // comparison absorbs rounding from repeated steps.
    for (let i = 0; i < 30; i++) fireEvent.wheel(zoom, { deltaY: 100 });
    expect(Number(zoom.dataset.scale)).toBeCloseTo(0.8);
    for (let i = 0; i < 60; i++) fireEvent.wheel(zoom, { deltaY: -100 });
    expect(Number(zoom.dataset.scale)).toBeCloseTo(4.5);
  });
});
