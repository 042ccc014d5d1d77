/**
 * Press feedback of the wide-screen buttons: the child shrinks slightly while the pointer is
 * down on it. The pointer is captured on press, so a release outside the child still restores
 * it. Inactive while disabled or while the platform asks for reduced motion.
 */
import { useState } from 'react';
import type { ComponentChildren } from 'preact';
import { prefersReducedMotion } from '../../platform/media_queries';
import { LumoDesign } from '../../theme/lumo_design';
import styles from './lumo_web_press_scale.module.css';

export interface LumoWebPressScaleProps {
  children?: ComponentChildren;
  enabled: boolean;
  /** Lets the wrapper take the child's width. */
  block?: boolean;
}

export function LumoWebPressScale({ children, enabled, block = false }: LumoWebPressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const active = enabled && !prefersReducedMotion();
  const release = () => setPressed(false);
  return (
    <span
      class={[styles.pressScale, block ? styles.block : ''].join(' ')}
      data-pressed={pressed && active ? 'true' : undefined}
      style={{
        // None at rest, so the button is no frame for fixed-position descendants.
        transform: pressed && active ? 'scale(0.97)' : 'none',
        transitionDuration: `${LumoDesign.webMotion(120)}ms`,
      }}
      onPointerDown={(event) => {
        if (!active) return;
        const target = event.currentTarget;
        // Releases anywhere then come back here; jsdom and old engines lack capture.
        if (typeof target.setPointerCapture === 'function') {
          try {
            target.setPointerCapture(event.pointerId);
          } catch {
            // An inactive pointer id: the release still arrives when it happens over the child.
          }
        }
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
    >
      {children}
    </span>
  );
}
