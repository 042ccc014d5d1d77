/**
 * The drawn illustrations of the authentication screens: a soft radial disc with the kind's
 * drawing at 0.72 of the size in its centre, made of discs and badges around an icon.
 */
import type { ComponentChild } from 'preact';
import { CheckIcon } from '../../../base/lumo/lumo_icons';
import { KeyIcon, LockIcon, LockResetIcon, PhoneIcon } from './auth_icons';
import styles from './lumo_auth_illustration.module.css';

/**
 * The values serve twice: as keys of `DRAWINGS` and as the `data-kind` attribute in the page.
 */
export enum LumoAuthIllustrationKind {
  forgotPassword = 'forgotPassword',
  resetPassword = 'resetPassword',
  verified = 'verified',
}

export interface LumoAuthIllustrationProps {
  kind: LumoAuthIllustrationKind;
  /** Side of the square it occupies. */
  size: number;
}

/** A round badge of 0.24 of the drawing, its icon at 0.12, in the badge's colour. */
export function Badge({ d, color, at, icon }: { d: number; color: string; at: 'topEnd' | 'bottomStart'; icon: (size: number) => ComponentChild }) {
  // `d` is the width of the whole drawing, not of the badge. For d = 72 the side is 17.28 px and
  // the icon 8.64 px; `icon` is a function because only the badge knows that size.
  const side = d * 0.24;
  return (
    <span
      class={[styles.badge, at === 'topEnd' ? styles.topEnd : styles.bottomStart].join(' ')}
      data-badge=""
      style={{ inlineSize: `${side}px`, blockSize: `${side}px`, color, '--badge-colour': color }}
    >
      {icon(d * 0.12)}
    </span>
  );
}

/**
 * `d` is already the reduced size. At 72 the pale disc is 48.96 px, the inner one 30.24 px and its
 * icon 14.4 px, so everything scales together.
 */
function Forgot({ d }: { d: number }) {
  return (
    <div class={styles.drawing} style={{ inlineSize: `${d}px`, blockSize: `${d}px` }}>
      <span class={[styles.disc, styles.hero].join(' ')} style={{ inlineSize: `${d * 0.68}px`, blockSize: `${d * 0.68}px` }} />
      <span class={[styles.disc, styles.primary].join(' ')} style={{ inlineSize: `${d * 0.42}px`, blockSize: `${d * 0.42}px` }}>
        <LockResetIcon size={d * 0.2} />
      </span>
      <Badge d={d} color="var(--lumo-primary-dark)" at="topEnd" icon={(s) => <PhoneIcon size={s} />} />
      <Badge d={d} color="var(--lumo-success)" at="bottomStart" icon={(s) => <LockIcon size={s} />} />
    </div>
  );
}

/**
 * The centre is an oblong card instead of discs: at d = 72 it measures 44.64 by 30.24 px. It has
 * one badge only, at the top end.
 */
function Reset({ d }: { d: number }) {
  return (
    <div class={styles.drawing} style={{ inlineSize: `${d}px`, blockSize: `${d}px` }}>
      <span class={styles.card} style={{ inlineSize: `${d * 0.62}px`, blockSize: `${d * 0.42}px` }}>
        <LockIcon size={d * 0.2} />
      </span>
      <Badge d={d} color="#D4AF37" at="topEnd" icon={(s) => <KeyIcon size={s} />} />
    </div>
  );
}

/**
 * No badges here: at d = 72 a disc of 57.6 px, one of 36 px and a tick of 21.6 px.
 */
function Verified({ d }: { d: number }) {
  return (
    <div class={styles.drawing} style={{ inlineSize: `${d}px`, blockSize: `${d}px` }}>
      <span class={[styles.disc, styles.palesuccess].join(' ')} style={{ inlineSize: `${d * 0.8}px`, blockSize: `${d * 0.8}px` }} />
      <span class={[styles.disc, styles.success].join(' ')} style={{ inlineSize: `${d * 0.5}px`, blockSize: `${d * 0.5}px` }}>
        <CheckIcon size={d * 0.3} />
      </span>
    </div>
  );
}

/**
 * Being a `Record` over the enum, this fails to type-check when a kind is added without a drawing,
 * so the lookup below needs no fallback.
 */
const DRAWINGS: Record<LumoAuthIllustrationKind, (props: { d: number }) => ComponentChild> = {
  [LumoAuthIllustrationKind.forgotPassword]: Forgot,
  [LumoAuthIllustrationKind.resetPassword]: Reset,
  [LumoAuthIllustrationKind.verified]: Verified,
};

/**
 * The outer square keeps the full `size` while the drawing gets 0.72 of it: 100 gives 72. It is
 * `aria-hidden`, so a caller must put the meaning into text beside it.
 */
export function LumoAuthIllustration({ kind, size }: LumoAuthIllustrationProps) {
  const Drawing = DRAWINGS[kind];
  return (
    <div class={styles.square} style={{ inlineSize: `${size}px`, blockSize: `${size}px` }} aria-hidden="true" data-kind={kind}>
      <Drawing d={size * 0.72} />
    </div>
  );
}
