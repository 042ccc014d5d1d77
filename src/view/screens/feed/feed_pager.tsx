/**
 * The feed's vertical pager, driven by pointer events of any kind (touch, mouse, pen): one
 * post per page, a drag follows the finger, a fling or a drag past half a page turns one page,
 * and both ends give a little. Only the pages around the current one are mounted.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentChild } from 'preact';
import { mountedPages, nearestPage, settlePage } from './feed_pager_gestures';
import type { FeedPagerControl } from './video_feed_engine';
import styles from './feed_pager.module.css';

const SETTLE_MS = 300;
/** Movement before a press becomes a drag (a tap stays a tap). */
const DRAG_SLOP = 8;

interface PagerView {
  jumpTo(page: number): void;
  animateTo(page: number, ms: number): Promise<void>;
}

/** The pager's remote control; attached while a pager shows. */
export class FeedPagerController implements FeedPagerControl {
  private view: PagerView | null = null;

  get attached(): boolean {
    return this.view !== null;
  }

  /** @internal */
  attach(view: PagerView | null): void {
    this.view = view;
  }

  jumpTo(page: number): void {
    this.view?.jumpTo(page);
  }

  animateTo(page: number, ms: number): Promise<void> {
    return this.view?.animateTo(page, ms) ?? Promise.resolve();
  }
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface FeedPagerProps {
  count: number;
  /** The page to show first. */
  initialPage: number;
  controller: FeedPagerController;
  renderPage: (index: number) => ComponentChild;
  /** The page nearest the middle changed (also during a drag). */
  onPageChanged: (index: number) => void;
}

export function FeedPager({ count, initialPage, controller, renderPage, onPageChanged }: FeedPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(initialPage);
  const [page, setPage] = useState(initialPage);
  const pageRef = useRef(initialPage);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; start: number; dragging: boolean; samples: { y: number; t: number }[] } | null>(null);
  const swallowClick = useRef(false);
  const countRef = useRef(count);
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    countRef.current = count;
    changed.current = onPageChanged;
  });

  const paint = () => {
    if (track.current) track.current.style.transform = `translate3d(0, ${-position.current * 100}%, 0)`;
  };

  const moveTo = (pos: number) => {
    position.current = pos;
    paint();
    const nearest = nearestPage(pos, countRef.current);
    if (nearest !== pageRef.current) {
      pageRef.current = nearest;
      setPage(nearest);
      changed.current(nearest);
    }
  };

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const animate = (target: number, ms: number): Promise<void> =>
    new Promise((resolve) => {
      stop();
      const from = position.current;
      const began = performance.now();
      const step = (now: number) => {
        const t = ms <= 0 ? 1 : Math.min(1, (now - began) / ms);
        moveTo(from + (target - from) * easeOutCubic(t));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = null;
          resolve();
        }
      };
      frame.current = requestAnimationFrame(step);
    });

  useLayoutEffect(() => {
    paint();
    controller.attach({
      jumpTo: (p) => {
        stop();
        moveTo(Math.max(0, Math.min(countRef.current - 1, p)));
      },
      animateTo: (p, ms) => animate(Math.max(0, Math.min(countRef.current - 1, p)), ms),
    });
    return () => controller.attach(null);
    // The view's functions read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => stop, []);

  // A shorter list (a refresh, a hidden post) never leaves the pager past its end.
  useEffect(() => {
    if (count > 0 && position.current > count - 1) moveTo(count - 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const height = () => box.current?.clientHeight ?? 0;

  /** Past either end the page follows the finger by a third. */
  const clampWithGive = (pos: number) => {
    const last = countRef.current - 1;
    if (pos < 0) return pos / 3;
    if (pos > last) return last + (pos - last) / 3;
    return pos;
  };

  return (
    <div
      ref={box}
      class={styles.pager}
      data-testid="feed-pager"
      onPointerDown={(e) => {
        if (e.button !== 0 || drag.current) return;
        swallowClick.current = false;
        stop();
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: pageRef.current, dragging: false, samples: [{ y: e.clientY, t: e.timeStamp }] };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dy = e.clientY - d.y;
        if (!d.dragging) {
          if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(e.clientX - d.x)) return;
          d.dragging = true;
          box.current?.setPointerCapture?.(e.pointerId);
        }
        d.samples.push({ y: e.clientY, t: e.timeStamp });
        if (d.samples.length > 6) d.samples.shift();
        const h = height();
        if (h > 0) moveTo(clampWithGive(d.start - dy / h));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        drag.current = null;
        if (!d.dragging) return;
        swallowClick.current = true;
        const first = d.samples[0];
        const elapsed = e.timeStamp - first.t;
        const velocity = elapsed > 0 ? ((e.clientY - first.y) / elapsed) * 1000 : 0;
        const target = settlePage(d.start, e.clientY - d.y, velocity, height(), countRef.current);
        void animate(target, SETTLE_MS);
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.dragging) void animate(nearestPage(position.current, countRef.current), SETTLE_MS);
      }}
      onClickCapture={(e) => {
        // The click that ends a drag is no tap on the page.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div ref={track} class={styles.track}>
        {mountedPages(page, count).map((i) => (
          <div key={i} class={styles.page} style={{ top: `${i * 100}%` }} data-page-index={i} aria-hidden={i !== page} inert={i !== page}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
