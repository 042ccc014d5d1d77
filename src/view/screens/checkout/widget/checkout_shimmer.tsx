/** The checkout's placeholder while the store or the distance is not known yet. */
import { LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import styles from '../checkout.module.css';

/**
 * Draws one box for each height. The index is enough as a key because the lists passed in are
 * fixed and never reordered.
 */
function Column({ heights }: { heights: number[] }) {
  return (
    <div class={styles.main}>
      {heights.map((h, i) => (
        <LumoShimmerBox key={i} height={h} borderRadius={12} />
      ))}
    </div>
  );
}

/**
 * aria-busy tells assistive technology that the content is still loading. A wide window adds the
 * side column, sharing the width 6 to 4.
 */
export function CheckoutScreenShimmerView({ wide }: { wide: boolean }) {
  return (
    <div class={[styles.content, wide ? styles.wide : ''].join(' ')} aria-busy="true" data-testid="checkout-shimmer">
      <div style={{ flex: 6, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Column heights={[120, 24, 160, 48, 90, 90, 40]} />
      </div>
      {wide ? (
        <div style={{ flex: 4 }}>
          <Column heights={[220, 100, 120]} />
        </div>
      ) : null}
    </div>
  );
}
