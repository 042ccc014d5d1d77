/**
 * The card of one product of a sale's page, and the loading grid of such cards. The card shows
 * the sale price with the price before it struck, and the share of the stock sold; a sold-out
 * product does not open. A row without a product record shows an empty cell. The wide card's add
 * pill is offered only while a cart can take the product straight away, and steps the product's
 * quantity once it is in the cart.
 */
import type { ComponentChildren } from 'preact';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { Products } from '../../../data/model/response/product_flash_sale';
import type { Item } from '../../../data/model/response/item';
import { flashCardFigures } from '../../../helper/catalog/lumo_flash_figures';
import { LumoWebItemHelper } from '../../../helper/catalog/lumo_web_item_helper';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { DiscountTag, OrganicTag } from '../../base/item/discount_tag';
import { LumoShimmer } from '../../base/lumo/lumo_shimmer';
import { AddFavouriteView } from '../../base/wish_hearts';
import { CartCountView } from '../../base/cart/cart_count_view';
import { FlashItemMedia } from './flash_item_media';
import { openFlashItem } from '../../base/lumo/lumo_live_flash_slot_strip';
import styles from './flash_product_card.module.css';
import { PriceText } from '../../base/isolated_text';
import { FireIcon, ShoppingBagIcon } from '../../base/lumo/lumo_media_icons';
import { percentText } from '../../../helper/formatting/marks';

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

/** A card's tap target: it covers the card under its heart, badges and pill. */
export function CardTap({ label, onTap }: { label: string; onTap: () => void }) {
  return <button type="button" class={styles.tap} aria-label={label} onClick={onTap} />;
}

/**
 * The wide card's add pill, shown only while a cart can take the product directly; once the
 * product is in the cart it becomes the cart's quantity pill.
 */
function AddPill({ item }: { item: Item }) {
  if (!LumoWebItemHelper.directAdd()) return null;
  return (
    <span class={styles.addSlot}>
      <CartCountView
        item={item}
        addButton={(add) => (
          <button type="button" class={styles.addPill} onClick={add}>
            <ShoppingBagIcon size={16} /> {tr('add')}
          </button>
        )}
      />
    </span>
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
        <FlashItemMedia item={item} radius={10} />
        {figures.badge && <DiscountTag discount={figures.badge.discount} discountType={figures.badge.discountType} fromTop={10} />}
        <OrganicTag item={item} />
        <AddFavouriteView item={item} top={5} right={5} />
        {desktop && (figures.soldOut ? <span class={styles.soldOut}>{tr('sold_out')}</span> : <AddPill item={item} />)}
      </span>
      <span class={styles.text}>
        <span class={styles.name}>{item.name ?? ''}</span>
        <span class={styles.prices}>
          <span class={styles.price}><PriceText price={figures.price} /></span>
          {figures.wasPrice !== null && <del class={styles.was}><PriceText price={figures.wasPrice} /></del>}
        </span>
        {figures.stock > 0 && (
          <span class={styles.stock}>
            <span class={styles.bar}>
              <span class={styles.fill} style={{ inlineSize: `${figures.barFill * 100}%` }} />
            </span>
            <span class={styles.soldText}>
              <FireIcon size={11} /> تم بيع {percentText(figures.soldPercent)}
            </span>
          </span>
        )}
      </span>
    </>
  );
  return (
    <div class={desktop ? `${styles.card} ${styles.wide}` : styles.card} data-testid="flash-product-card">
      {/* The whole card opens the product, under the heart and the pill; a sold-out one does not. */}
      {!figures.soldOut && <CardTap label={item.name ?? ''} onTap={() => openFlashItem(item)} />}
      {content}
    </div>
  );
}
