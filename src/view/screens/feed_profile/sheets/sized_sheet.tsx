/**
 * A dark sheet of a given share of the screen's height that the viewer resizes by dragging its
 * handle, between a least and a greatest share (the list sheets: followers, likes).
 */
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'react';
import { viewportHeight } from '../../../../platform/floating_layer';
import styles from './creator_sheets.module.css';

export interface SheetSizes {
  /** Shares of the screen's height, from 0 to 1. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export const clampShare = (share: number, sizes: SheetSizes): number => Math.min(sizes.max, Math.max(sizes.min, share));

export function SizedSheet({ sizes, children }: { sizes: SheetSizes; children: ComponentChildren }) {
  const [share, setShare] = useState(sizes.initial);
  const drag = useRef<{ y: number; share: number } | null>(null);
  return (
    <div class={styles.sized} style={{ blockSize: `${share * 100}dvh` }} data-sheet-share={share.toFixed(2)}>
      <div
        class={styles.grip}
        aria-hidden="true"
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, share };
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const start = drag.current;
          const height = viewportHeight();
          if (!start || height <= 0) return;
          setShare(clampShare(start.share + (start.y - e.clientY) / height, sizes));
        }}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        <span class={styles.handle} />
      </div>
      <div class={styles.sizedBody}>{children}</div>
    </div>
  );
}
