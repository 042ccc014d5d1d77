/**
 * The card of one product of a sale's page, and the loading grid of such cards. The card shows
 * the sale price with the price before it struck, and the share of the stock sold; a sold-out
 * product does not open. A row without a product record shows an empty cell.
 */
import type { ComponentChildren } from 'preact';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { Products } from '../../../data/model/response/product_flash_sale';
import { flashCardFigures, flashItemImageUrl } from '../../../helper/lumo_flash_figures';
import { PriceConverter } from '../../../helper/price_converter';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { CustomImage } from '../../base/custom_image';
import { LumoShimmer } from '../../base/lumo/lumo_shimmer';
import { openFlashItem } from '../../base/lumo/lumo_live_flash_slot_strip';
import styles from './flash_product_card.module.css';

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);
const isTab = (width: number) => ResponsiveHelper.isTab(width);

/** Columns of the sale grids: 5 wide, 3 on a tablet, 2 on a phone. */
export function useFlashGridColumns(): number {
  const desktop = useViewportMatches(isDesktop);
  const tablet = useViewportMatches(isTab);
  return desktop ? 5 : tablet ? 3 : 2;
}

export interface FlashGridProps {
  wideRowHeight: number;
  rowHeight: number;
  children: ComponentChildren;
}

/** The sale grids: 5, 3 or 2 columns, cells 14 apart, clear of the bottom bar at the end. */
export function FlashGrid({ wideRowHeight, rowHeight, children }: FlashGridProps) {
  const columns = useFlashGridColumns();
  return (
    <div
      class={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: `${columns === 5 ? wideRowHeight : rowHeight}px`,
        paddingInline: columns === 5 ? 0 : 14,
      }}
    >
      {children}
    </div>
  );
}

export function FlashProductCardShimmer() {
  const columns = useFlashGridColumns();
  const desktop = columns === 5;
  return (
    <div
      class={styles.shimmerGrid}
      aria-hidden="true"
      data-testid="flash-product-shimmer"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: `${desktop ? 340 : 240}px`,
        paddingInline: desktop ? 0 : 15,
      }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        <LumoShimmer key={i}>
          <div class={desktop ? `${styles.shimmerCell} ${styles.wide}` : styles.shimmerCell}>
            <div class={styles.shimmerMedia} />
            <div class={styles.shimmerText}>
              <span style={{ inlineSize: 100 }} />
              <span style={{ inlineSize: 200 }} />
              <span style={{ inlineSize: 100 }} />
            </div>
          </div>
        </LumoShimmer>
      ))}
    </div>
  );
}

export function FlashProductCard({ product }: { product: Products }) {
  const desktop = useViewportMatches(isDesktop);
  const item = product.item;
  if (!item) return <div class={styles.card} aria-hidden="true" />;
  const figures = flashCardFigures(product);
  const content = (
    <>
      <span class={styles.media}>
        <CustomImage image={flashItemImageUrl(item)} fit="cover" />
        {desktop && figures.soldOut && <span class={styles.soldOut}>{tr('sold_out')}</span>}
      </span>
      <span class={styles.text}>
        <span class={styles.name}>{item.name ?? ''}</span>
        <span class={styles.prices}>
          <span class={styles.price}>{PriceConverter.convertPrice(figures.price)}</span>
          {figures.wasPrice !== null && <del class={styles.was}>{PriceConverter.convertPrice(figures.wasPrice)}</del>}
        </span>
        {figures.stock > 0 && (
          <span class={styles.stock}>
            <span class={styles.bar}>
              <span class={styles.fill} style={{ inlineSize: `${figures.barFill * 100}%` }} />
            </span>
            <span class={styles.soldText}>🔥 تم بيع %{figures.soldPercent}</span>
          </span>
        )}
      </span>
    </>
  );
  const cardClass = desktop ? `${styles.card} ${styles.wide}` : styles.card;
  if (figures.soldOut) {
    return (
      <div class={cardClass} data-testid="flash-product-card" aria-disabled="true">
        {content}
      </div>
    );
  }
  return (
    <button type="button" class={cardClass} data-testid="flash-product-card" onClick={() => openFlashItem(item)}>
      {content}
    </button>
  );
}
