/**
 * Loading placeholders: muted blocks under a highlight that sweeps across every couple of
 * seconds. They are decoration; the screen that shows them says it is busy.
 */
import type { ComponentChildren } from 'preact';
import { cssInsets, type Insets } from './css_color';
import { HeartOutlineIcon } from './lumo_icons';
import styles from './lumo_shimmer.module.css';

/** The sweep pauses this long between passes. */
const SHIMMER_REST_MS = 900;

export interface LumoShimmerProps {
  children?: ComponentChildren;
  /** Length of one sweep in milliseconds. */
  period?: number;
}

export function LumoShimmer({ children, period = 2000 }: LumoShimmerProps) {
  return (
    <div
      class={styles.shimmer}
      aria-hidden="true"
      // The sweep takes the first 69 % of the cycle: 2 s of 2.9 s.
      style={{ '--shimmer-cycle': `${period + SHIMMER_REST_MS}ms` }}
    >
      {children}
    </div>
  );
}

export interface LumoShimmerBoxProps {
  width?: number | string | null;
  height?: number | string | null;
  /** Corner radius in pixels, or CSS corners; `defaultRadius` when absent. */
  borderRadius?: number | string | null;
  margin?: Insets | null;
}

function length(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

export function LumoShimmerBox({ width, height, borderRadius, margin }: LumoShimmerBoxProps) {
  return (
    <div class={styles.boxSlot} style={{ width: length(width), margin: cssInsets(margin) }}>
      <LumoShimmer period={2000}>
        <div
          class={styles.box}
          data-testid="shimmer-box"
          style={{
            width: length(width),
            height: length(height),
            borderRadius: length(borderRadius ?? LumoShimmerBox.defaultRadius),
          }}
        />
      </LumoShimmer>
    </div>
  );
}

/** Corners of 12 on all sides. */
LumoShimmerBox.defaultRadius = 12;

/** The placeholder of one list row: picture, three lines of text, the wish-list heart. */
export function LumoItemRowShimmer({ showDivider = false }: { showDivider?: boolean }) {
  return (
    <div aria-hidden="true">
      <div class={styles.row}>
        <LumoShimmerBox width={80} height={65} />
        <div class={styles.lines}>
          <LumoShimmerBox width="100%" height={10} />
          <LumoShimmerBox width={120} height={10} />
          <LumoShimmerBox width={80} height={12} />
        </div>
        <span class={styles.heart}>
          <HeartOutlineIcon size={22} />
        </span>
      </div>
      {showDivider && <hr class={styles.divider} />}
    </div>
  );
}
