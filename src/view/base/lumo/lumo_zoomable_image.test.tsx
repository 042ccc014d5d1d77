/*
 * Drives the zoomable picture with synthetic wheel and pointer events and checks its pan and
 * scale. `frame` renders it in a pretended 200 by 100 box and returns readers of the current
 * transform and scale, while `pointer` sends presses and moves told apart by id. The last test
 * calls the view arithmetic directly, without rendering.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { clampView, LumoZoomableImage, zoomAbout } from './lumo_zoomable_image';

function frame(wheelZoom = true) {
  const { container } = render(<LumoZoomableImage image="https://img.example/proof.jpg" maxScale={4} wheelZoom={wheelZoom} />);
  const el = container.firstElementChild as HTMLDivElement;
  // jsdom does no layout and would report a box of zeros, which makes the pan limits 0. The
  // component measures at each event, so replacing the method after the render is early enough.
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100, right: 200, bottom: 100, x: 0, y: 0, toJSON: () => ({}) });
  const inner = el.firstElementChild as HTMLDivElement;
  return { el, transform: () => inner.style.transform, scale: () => Number(el.dataset.scale) };
}

// jsdom has no PointerEvent: a mouse event carrying a pointer id stands in for one.
const pointer = (el: Element, type: string, id: number, x: number, y: number) => {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
  // `MouseEvent` ignores a pointer id among its options, and the component keys its fingers by
  // that id.
  Object.defineProperty(event, 'pointerId', { value: id });
  fireEvent(el, event);
};

describe('LumoZoomableImage', () => {
  it('zooms with the wheel about the cursor and stops at the maximum and at 1', () => {
    const { el, scale, transform } = frame();
    fireEvent.wheel(el, { deltaY: -100, clientX: 150, clientY: 50 });
    expect(scale()).toBeCloseTo(Math.exp(0.2));
    // The point under the cursor (50 right of the centre) stays where it was.
    expect(transform()).toMatch(/^translate\(-11\.0\d*px, 0px\)/);
    // Seven notches of 0.2 already pass 4, since ln 4 is about 1.39; the rest check that the scale
    // stays there.
    for (let i = 0; i < 20; i++) fireEvent.wheel(el, { deltaY: -100, clientX: 100, clientY: 50 });
    expect(scale()).toBe(4);
    for (let i = 0; i < 40; i++) fireEvent.wheel(el, { deltaY: 100, clientX: 100, clientY: 50 });
    expect(transform()).toBe('translate(0px, 0px) scale(1)');
  });

  it('leaves the wheel to the page unless asked, but takes a trackpad pinch', () => {
    const { el, scale } = frame(false);
    // Built by hand so that `defaultPrevented` can be read afterwards; it must be cancelable, or
    // that flag would stay false whatever the handler did.
    const plain = new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true });
    el.dispatchEvent(plain);
    expect([plain.defaultPrevented, scale()]).toEqual([false, 1]);
    fireEvent.wheel(el, { deltaY: -100, ctrlKey: true });
    expect(scale()).toBeGreaterThan(1);
  });

  it('drags a zoomed picture within its edges, and not at scale 1', () => {
    const { el, transform } = frame();
    pointer(el, 'pointerdown', 1, 100, 50);
    pointer(el, 'pointermove', 1, 160, 50);
    pointer(el, 'pointerup', 1, 160, 50);
    expect(transform()).toBe('translate(0px, 0px) scale(1)');
    for (let i = 0; i < 20; i++) fireEvent.wheel(el, { deltaY: -100, clientX: 100, clientY: 50 });
    pointer(el, 'pointerdown', 1, 100, 50);
    pointer(el, 'pointermove', 1, 130, 40);
    expect(transform()).toBe('translate(30px, -10px) scale(4)');
    // The pan would reach 30 + 870 = 900 and -10 - 1040 = -1050, far past both limits.
    pointer(el, 'pointermove', 1, 1000, -1000);
    pointer(el, 'pointerup', 1, 1000, -1000);
    // At scale 4 a 200 by 100 frame lets the picture move 300 and 150 each way.
    expect(transform()).toBe('translate(300px, -150px) scale(4)');
  });

  it('pinches with two fingers', () => {
    const { el, scale } = frame(false);
    pointer(el, 'pointerdown', 1, 90, 50);
    pointer(el, 'pointerdown', 2, 110, 50);
    // The gap grows from 20 to 40, which doubles the starting scale of 1.
    pointer(el, 'pointermove', 2, 130, 50);
    expect(scale()).toBe(2);
  });

  it('keeps the picture inside its frame as it zooms out', () => {
    // The limits are (2 - 1) * 200 / 2 = 100 across and 50 down.
    expect(clampView({ scale: 2, x: 500, y: -500 }, 200, 100, 4)).toEqual({ scale: 2, x: 100, y: -50 });
    expect(clampView({ scale: 0.5, x: 10, y: 10 }, 200, 100, 4)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 50, y: 0 })).toEqual({ scale: 2, x: -50, y: 0 });
  });
});
