/**
 * The page carousel of the home strips: one page at a time at 0.95 of the width, wrapping past
 * either end, turning by itself on an interval (none: only by hand) and pausing while the
 * pointer is down on it or after the user paged by hand. The page index belongs to the
 * caller's controller: the carousel reports each page change and shows the index it is given.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentChild } from 'preact';
import { LumoDesign } from '../../../theme/lumo_design';
import styles from './lumo_page_carousel.module.css';

const TURN_MS = 800;
const SWIPE_MIN_PX = 40;

export interface LumoPageCarouselProps {
  count: number;
  page: (index: number) => ComponentChild;
  /** The shown page, held by the caller. */
  index: number;
  onPageChanged: (index: number) => void;
  /** Fixed height in pixels. */
  height: number;
  autoPlayMs?: number | null;
  label: string;
}

export function LumoPageCarousel({ count, page, index, onPageChanged, height, autoPlayMs = null, label }: LumoPageCarouselProps) {
  const current = count > 0 ? ((index % count) + count) % count : 0;
  const [paused, setPaused] = useState(false);
  const swipe = useRef<number | null>(null);

  useEffect(() => {
    if (!autoPlayMs || paused || count < 2) return;
    const timer = setInterval(() => onPageChanged((current + 1) % count), autoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlayMs, paused, count, current, onPageChanged]);

  const go = (next: number) => {
    // A page changed by hand stops the turning, as a touch does.
    setPaused(true);
    onPageChanged(((next % count) + count) % count);
  };

  return (
    <div
      class={styles.carousel}
      style={{ blockSize: `${height}px` }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={(e) => {
        swipe.current = e.clientX;
        setPaused(true);
      }}
      onPointerUp={(e) => {
        const start = swipe.current;
        swipe.current = null;
        if (start === null) return;
        const dx = e.clientX - start;
        // Right to left: a drag towards the start edge (rightwards) moves to the next page.
        if (Math.abs(dx) >= SWIPE_MIN_PX) go(current + (dx > 0 ? 1 : -1));
      }}
    >
      <div
        class={styles.track}
        style={{
          transform: `translateX(${current * 100}%)`,
          transitionDuration: `${LumoDesign.webMotion(TURN_MS)}ms`,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            class={styles.page}
            data-current={i === current ? 'true' : 'false'}
            aria-hidden={i !== current}
            inert={i !== current}
          >
            {page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
