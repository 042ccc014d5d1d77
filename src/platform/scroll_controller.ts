/**
 * The scroll position of one scroll view, for components that react to it (the paged lists
 * ask for their next page at the end). A screen creates one with `useScrollController`, puts
 * the attach callback on its scrolling element as `ref`, and passes the controller to whoever
 * listens; left unattached it follows the page's own scroll.
 *
 * Offsets are read as distances from the start of the content, so a view that grows upwards
 * (a chat in `column-reverse`, where the browser reports negative offsets) reads 0 at its
 * newest entry and `maxScrollExtent` at its oldest, like any other list.
 */
import { useState } from 'react';

export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private unbind: (() => void) | null = null;

  /** Ref callback for the scrolling element; null (or never called) means the page scrolls. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element = element;
    if (this.listeners.size > 0) this.bind();
  };

  /** Distance scrolled from the start of the content, in CSS pixels (may be fractional). */
  get pixels(): number {
    return Math.abs(this.scroller()?.scrollTop ?? 0);
  }

  /** The largest distance that can be scrolled; 0 while the content fits. */
  get maxScrollExtent(): number {
    const scroller = this.scroller();
    if (!scroller) return 0;
    return Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  }

  /** The visible length of the scroll view; 0 while it is not laid out (hidden, not on screen). */
  get viewportDimension(): number {
    return this.scroller()?.clientHeight ?? 0;
  }

  /** Moves the view to `offset` from the start of its content (a page opening at its top). */
  jumpTo(offset: number): void {
    const scroller = this.scroller();
    if (scroller) scroller.scrollTop = offset;
  }

  /** Calls `listener` on every change of the position; answers the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.bind();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.release();
    };
  }

  private scroller(): Element | null {
    if (this.element) return this.element;
    if (typeof document === 'undefined') return null;
    return document.scrollingElement ?? document.documentElement;
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  private bind(): void {
    this.release();
    const target: HTMLElement | Window | null =
      this.element ?? (typeof window === 'undefined' ? null : window);
    if (!target) return;
    target.addEventListener('scroll', this.notify, { passive: true });
    this.unbind = () => target.removeEventListener('scroll', this.notify);
  }

  private release(): void {
    this.unbind?.();
    this.unbind = null;
  }
}

/**
 * One controller for the life of the calling component, and its attach callback:
 * `const [scroll, attachScroll] = useScrollController()`, then `<div ref={attachScroll}>`.
 * (Handed out apart, so the controller itself is never taken for a ref by the hooks lint.)
 */
export function useScrollController(): [ScrollController, (element: HTMLElement | null) => void] {
  const [controller] = useState(() => new ScrollController());
  return [controller, controller.attach];
}
