/**
 * Fades and slides its child in the first time more than 8 % of it is visible, and keeps it
 * shown from then on. With reduced motion the child shows as it is, with no detector at all.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { prefersReducedMotion } from '../../platform/media_queries';
import { observeVisibleFraction } from '../../platform/visibility';
import styles from './lumo_web_reveal.module.css';

/** More than this share must show. */
const REVEAL_FRACTION = 0.08;
/** Crossing points reported by the detector; the first lies just above the reveal share. */
const THRESHOLDS = [0, 0.081, 0.1, 0.25, 0.5, 0.75, 1];
/** Fixed: under reduced motion there is no reveal at all, so it needs no motion token. */
const REVEAL_MS = 300;

export interface LumoWebRevealProps {
  children?: ComponentChildren;
  /** How far below its place the child starts. */
  slide?: number;
}

export function LumoWebReveal({ children, slide = 16 }: LumoWebRevealProps) {
  const [reducedMotion] = useState(prefersReducedMotion);
  if (reducedMotion) return <div>{children}</div>;
  return <WatchedReveal slide={slide}>{children}</WatchedReveal>;
}

function WatchedReveal({ children, slide }: { children?: ComponentChildren; slide: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [revealed, setRevealed] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (!element || revealed) return;
    return observeVisibleFraction(
      element,
      (fraction) => {
        if (fraction > REVEAL_FRACTION) setRevealed(true);
      },
      THRESHOLDS,
    );
  }, [revealed]);

  return (
    <div
      ref={box}
      class={styles.reveal}
      data-revealed={revealed ? 'true' : 'false'}
      style={{
        opacity: revealed ? 1 : 0,
        // No transform at rest: a transformed box would become the frame that fixed-position
        // descendants (a drop-down list) place themselves against.
        transform: revealed ? 'none' : `translateY(${slide}px)`,
        transitionDuration: `${REVEAL_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}
