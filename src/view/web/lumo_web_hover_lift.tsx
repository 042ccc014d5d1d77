/**
 * Lifts a wide-screen card while the pointer is over it or while keyboard focus is inside it,
 * deepens its shadow, and rings it for keyboard users. The child is built with the active flag
 * so it can react too (a product card scales its picture and shows its actions).
 *
 * Focus counts only when it came from the keyboard: a mouse click that focuses a button inside
 * lifts the card only while hovered and draws no ring. With reduced motion the card stays in
 * place and only its shadow changes.
 *
 * The lift is a relative offset, never a transform: a transformed card would become the frame
 * that fixed-position descendants (a drop-down list opened inside it) place themselves against.
 */
import { useState } from 'react';
import type { ComponentChildren } from 'preact';
import { isKeyboardFocusModality } from '../../platform/focus_modality';
import { prefersReducedMotion } from '../../platform/media_queries';
import { LumoDesign } from '../../theme/lumo_design';
import styles from './lumo_web_hover_lift.module.css';

export interface LumoWebHoverLiftProps {
  builder: (active: boolean) => ComponentChildren;
  /** Corner radius of the card, followed by the shadow and the ring. */
  radius?: number;
  /** How far the card rises while active. */
  lift?: number;
}

export function LumoWebHoverLift({ builder, radius = 16, lift = 4 }: LumoWebHoverLiftProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // Asked on every render, so the modality is being watched before the first focus arrives.
  const keyboard = isKeyboardFocusModality();
  const focusVisible = focused && keyboard;
  const active = hovered || focusVisible;
  const rise = active && !prefersReducedMotion() ? lift : 0;

  return (
    <div
      class={styles.hoverLift}
      data-active={active ? 'true' : undefined}
      style={{
        borderRadius: `${radius}px`,
        top: `${-rise}px`,
        boxShadow: active ? 'var(--hover-lift-shadow-active)' : 'var(--hover-lift-shadow-rest)',
        transitionDuration: `${LumoDesign.webMotion(200)}ms`,
      }}
      onPointerEnter={(event) => {
        if (event.pointerType !== 'touch') setHovered(true);
      }}
      onPointerLeave={() => setHovered(false)}
      onFocusIn={(event) => setFocused((event.currentTarget as HTMLElement).contains(event.target as Node))}
      onFocusOut={(event) => {
        const next = event.relatedTarget as Node | null;
        setFocused(next !== null && (event.currentTarget as HTMLElement).contains(next));
      }}
    >
      {builder(active)}
      {focusVisible && (
        <span class={styles.ring} style={{ borderRadius: `${radius}px` }} data-testid="focus-ring" />
      )}
    </div>
  );
}
