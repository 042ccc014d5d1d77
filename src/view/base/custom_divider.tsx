/*
 * Draws a dashed line as a row of spans whose number follows the element's measured width. The
 * width starts at 0, is read after mount and is then kept current by a `ResizeObserver`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type ColorValue } from './lumo/css_color';
import styles from './custom_divider.module.css';

export interface CustomDividerProps {
  dashHeight?: number;
  color: ColorValue;
}

/** One dash per 10 pixels of width, each 5 long, spread evenly (order tracking). */
export function dashCount(width: number): number {
  // A width of 95 gives 9 dashes and anything under 10 gives none; the lower bound keeps the array
  // length from going negative.
  return Math.max(0, Math.floor(width / 10));
}

/** A dashed horizontal line that re-measures itself when its width changes. */
export function CustomDivider({ dashHeight = 2, color }: CustomDividerProps) {
  const line = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  // A layout effect measures before the browser paints, so the initial state without dashes is not
  // shown.
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Without observer support the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const dash = { blockSize: `${dashHeight}px`, background: cssColor(color) };
  return (
    <div ref={line} class={styles.line} role="separator">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} class={styles.dash} style={dash} />
      ))}
    </div>
  );
}
