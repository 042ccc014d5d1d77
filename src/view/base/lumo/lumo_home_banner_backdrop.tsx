/**
 * The decorative backdrop behind the home's top banner block: a faint wash of the primary
 * colour fading into the surface, and a faint pattern of dots and arches (5 columns, 3 rows).
 */
import type { ComponentChildren } from 'preact';
import styles from './lumo_home_banner_backdrop.module.css';

const COLUMNS = 5;
const ROWS = 3;

function WavePattern() {
  const marks = [];
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const x = ((column + 0.5) / COLUMNS) * 100;
      const y = ((row + 0.5) / ROWS) * 100;
      marks.push(
        <g key={`${row}-${column}`} transform={`translate(${x} ${y})`}>
          <circle r="0.8" />
          <path d="M-3 -1.5 Q0 -4.5 3 -1.5" fill="none" stroke-width="0.5" />
        </g>,
      );
    }
  }
  return (
    <svg class={styles.pattern} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      {marks}
    </svg>
  );
}

export function LumoHomeBannerBackdrop({ children }: { children: ComponentChildren }) {
  return (
    <div class={styles.backdrop}>
      <WavePattern />
      <div class={styles.content}>{children}</div>
    </div>
  );
}
