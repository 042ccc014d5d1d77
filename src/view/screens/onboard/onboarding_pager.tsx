/**
 * A horizontal pager of full-width pages: swiped natively (scroll snapping), or moved by
 * `goTo` with a 450 ms ease-out-cubic animation. Every page change is reported once, whether a
 * swipe or `goTo` caused it, so the dots and the last-page buttons follow either.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type MutableRefObject } from 'react';
import type { ComponentChild } from 'preact';
import styles from './onboarding_pager.module.css';

export interface PagerHandle {
  goTo(index: number): void;
}

export interface OnboardingPagerProps {
  handle: MutableRefObject<PagerHandle | null>;
  count: number;
  selected: number;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ComponentChild;
}

export const PAGE_ANIMATION_MS = 450;

const easeOutCubic = (x: number) => 1 - Math.pow(1 - x, 3);

function motionScale(element: Element): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--lumo-motion-scale'));
  return Number.isFinite(value) ? value : 1;
}

export function OnboardingPager({
  handle,
  count,
  selected,
  onPageChanged,
  renderPage,
}: OnboardingPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(selected);
  const frame = useRef<number | null>(null);
  // The page the owner shows is the last one reported.
  useLayoutEffect(() => {
    reported.current = selected;
  }, [selected]);

  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onPageChanged(index);
  };

  // The page whose start is nearest; right-to-left pages scroll to negative offsets.
  const pageInView = (el: HTMLDivElement): number | null => {
    const width = el.clientWidth;
    if (width <= 0) return null;
    return Math.max(0, Math.min(count - 1, Math.round(Math.abs(el.scrollLeft) / width)));
  };

  const stopAnimation = (el: HTMLDivElement | null) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    if (el) el.style.scrollSnapType = '';
  };

  const animateTo = (el: HTMLDivElement, index: number) => {
    const width = el.clientWidth;
    // No layout (a hidden page, a test document): nothing to animate.
    if (width <= 0) return;
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    const from = el.scrollLeft;
    const to = sign * index * width;
    const duration = PAGE_ANIMATION_MS * motionScale(el);
    stopAnimation(el);
    if (duration <= 0) {
      el.scrollLeft = to;
      return;
    }
    // Snapping would pull every intermediate position back to a page.
    el.style.scrollSnapType = 'none';
    const started = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - started) / duration);
      el.scrollLeft = from + (to - from) * easeOutCubic(progress);
      if (progress < 1) frame.current = requestAnimationFrame(step);
      else stopAnimation(el);
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(handle, () => ({
    goTo(index: number) {
      if (index < 0 || index >= count) return;
      report(index);
      if (scroller.current) animateTo(scroller.current, index);
    },
  }));

  useEffect(() => () => stopAnimation(scroller.current), []);

  const onScroll = () => {
    const el = scroller.current;
    // An animation already reported its target page.
    if (!el || frame.current !== null) return;
    const index = pageInView(el);
    if (index !== null) report(index);
  };

  return (
    // Focusable, so a keyboard can scroll it too (the arrow keys page it like a swipe).
    <div ref={scroller} class={styles.pager} onScroll={onScroll} tabIndex={0} data-testid="onboarding-pager">
      {Array.from({ length: count }, (_, index) => (
        <section key={index} class={styles.page} aria-hidden={index === selected ? undefined : 'true'}>
          {renderPage(index)}
        </section>
      ))}
    </div>
  );
}
