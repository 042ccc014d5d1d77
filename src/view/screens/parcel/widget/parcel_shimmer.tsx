/** The loading placeholders of the parcel start screen: its grids and its service block. */
import { LumoShimmer, LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import styles from '../parcel.module.css';

/**
 * Selects both the column count and the cell height of the placeholder grid.
 */
export type ParcelShimmerForm = 'category' | 'whyChoose';

/** Columns of the start screen's grids: 3 wide; 2 for categories, 2 on a tablet and 1 on a phone for why-choose. */
export function parcelGridColumns(form: ParcelShimmerForm, layout: { desktop: boolean; tab: boolean }): number {
  // Desktop is tested first and wins over the other flag and the form. With desktop false and tab
  // true, categories get 2 by the form and why-choose gets 2 by the tablet.
  if (layout.desktop) return 3;
  if (form === 'category') return 2;
  return layout.tab ? 2 : 1;
}

/**
 * The radius of 25 is half the 50 box, which makes the picture placeholder a circle.
 */
function Cell({ height }: { height: number }) {
  return (
    <div class={styles.shimmerCell} style={{ blockSize: height }}>
      <LumoShimmerBox width={50} height={50} borderRadius={25} />
      <span class={styles.bars}>
        <LumoShimmerBox width={200} height={15} borderRadius={4} />
        <LumoShimmerBox width={100} height={15} borderRadius={4} />
      </span>
    </div>
  );
}

/**
 * When not enabled, the same grid is returned without the shimmer around it, so the layout keeps
 * its size.
 */
export function ParcelShimmer({ isEnabled, form, desktop, tab }: { isEnabled: boolean; form: ParcelShimmerForm; desktop: boolean; tab: boolean }) {
  // The tablet flag has no say here: a category cell is 75 on phone and tablet, and 100 on
  // desktop.
  const height = desktop ? 100 : form === 'category' ? 75 : 80;
  // The zero minimum lets columns become narrower than the 200 wide bars inside. Seven cells in 3
  // columns make two full rows and one cell.
  const grid = (
    <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${parcelGridColumns(form, { desktop, tab })}, minmax(0, 1fr))` }} aria-hidden="true">
      {Array.from({ length: 7 }, (_, i) => (
        <Cell key={i} height={height} />
      ))}
    </div>
  );
  return isEnabled ? <LumoShimmer>{grid}</LumoShimmer> : grid;
}

/**
 * The last step gets no timeline class, as in the real list of steps.
 */
function StepPlaceholder({ last }: { last: boolean }) {
  return (
    <div class={styles.step}>
      <span class={styles.stepHead}>
        <span class={styles.dot} />
        <LumoShimmerBox width={200} height={15} borderRadius={4} />
      </span>
      <span class={[styles.stepText, last ? '' : styles.timeline].join(' ')}>
        <LumoShimmerBox width={100} height={15} borderRadius={4} />
      </span>
    </div>
  );
}

/**
 * Six steps, so index 5 is the last; change the count and that index together.
 */
export function VideoContentDetailsShimmer({ desktop }: { desktop: boolean }) {
  return (
    <div class={styles.service} aria-hidden="true" data-testid="service-placeholder">
      <LumoShimmerBox width="100%" height={desktop ? 350 : 185} borderRadius={10} />
      <div>
        {Array.from({ length: 6 }, (_, i) => (
          <StepPlaceholder key={i} last={i === 5} />
        ))}
      </div>
    </div>
  );
}
