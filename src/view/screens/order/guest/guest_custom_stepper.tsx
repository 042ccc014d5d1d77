/** One row of the guest's vertical progress list: a dashed joint to the row before, then the row. */
import type { ComponentChild } from 'preact';
import { CheckCircleIcon } from '../track/track_icons';
import styles from './guest_tracking.module.css';

/**
 * Draws nothing itself: the line comes from the stylesheet, and `reached` only adds a second
 * class. It is hidden from assistive technology because the row carries the state.
 */
export function DashedLineVerticalPainter({ reached }: { reached: boolean }) {
  return <span class={[styles.dashed, reached ? styles.dashedReached : ''].join(' ')} aria-hidden="true" />;
}

export interface GuestCustomStepperProps {
  current: boolean;
  reached: boolean;
  /**
   * Also decides whether `child` is shown: it is drawn inside the band, so a row without a
   * connector drops it.
   */
  connectorAbove: boolean;
  title: string;
  subtitle?: ComponentChild;
  /** Laid over the connector band (the map of the last step). */
  child?: ComponentChild;
  /**
   * Used as the image source with an empty alt text, so `title` has to name the step on its own.
   */
  image: string;
  trailing?: ComponentChild;
}

/**
 * `reached` and `current` are applied independently: the first picks the row and joint styling,
 * the second sets `aria-current` and adds the check mark after `trailing`. The caller has to keep
 * the two consistent.
 */
export function GuestCustomStepper({ current, reached, connectorAbove, title, subtitle, child, image, trailing }: GuestCustomStepperProps) {
  return (
    <li class={[styles.stepRow, reached ? styles.stepReached : styles.stepAhead].join(' ')} data-reached={reached} data-current={current} aria-current={current ? 'step' : undefined}>
      {connectorAbove && (
        <div class={[styles.band, child ? styles.bandWithChild : ''].join(' ')}>
          <DashedLineVerticalPainter reached={reached} />
          {child}
        </div>
      )}
      <div class={styles.stepLine}>
        <span class={styles.stepTile}>
          <img src={image} alt="" width={28} height={28} />
        </span>
        <span class={styles.stepTexts}>
          <span class={styles.stepTitle}>{title}</span>
          {subtitle && <span class={styles.stepSubtitle}>{subtitle}</span>}
        </span>
        {trailing}
        {current && <CheckCircleIcon size={22} className={styles.stepCheck} />}
      </div>
    </li>
  );
}
