/**
 * The wide-screen product grid: one row of placeholder cells while the list loads, an empty
 * state with a way to the stores when it is empty, else a staggered grid of wide product cards
 * (five columns from 1300 px, else four, unless the owner says otherwise).
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ComponentChild } from 'preact';
import type { Item } from '../../../data/model/response/item';
import { Nav } from '../../../platform/navigation';
import { lumoWebText } from '../../../helper/formatting/lumo_web_text';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { LumoDesign } from '../../../theme/lumo_design';
import { InventoryIcon } from '../../base/lumo/lumo_icons';
import { LumoShimmerBox } from '../../base/lumo/lumo_shimmer';
import { StaggeredGrid } from '../../base/item/staggered_grid';
import { LumoWebButton } from '../lumo_web_button';
import { CARD_INFO_HEIGHT, LumoWebProductCard } from './lumo_web_product_card';
import styles from './lumo_web_product_grid.module.css';

/** The width the grid lays out for when its box has not been measured. */
const DEFAULT_GRID_WIDTH = 1232;
const GAP = 24;

export interface LumoWebEmptyStateProps {
  icon: ComponentChild;
  message: string;
  actionLabel: string;
  action: () => unknown;
}

export function LumoWebEmptyState({ icon, message, actionLabel, action }: LumoWebEmptyStateProps) {
  return (
    <div class={styles.empty} style={{ ...LumoDesign.mutedSurface() }}>
      <span class={styles.emptyIcon}>{icon}</span>
      <p class={styles.emptyMessage}>{message}</p>
      <LumoWebButton.outline label={actionLabel} action={action} />
    </div>
  );
}

function ProductCellShimmer({ width }: { width: number }) {
  return (
    <div class={styles.shimmerCell} style={{ blockSize: `${width + CARD_INFO_HEIGHT}px` }}>
      <div class={styles.shimmerMedia} style={{ blockSize: `${width}px` }} />
      {/* Each bar runs its own shimmer of a 2 s period. */}
      <div class={styles.shimmerBars}>
        <LumoShimmerBox width={width * 0.8} height={12} />
        <LumoShimmerBox width={width * 0.5} height={12} margin="8px 0 0" />
        <LumoShimmerBox width={width * 0.35} height={16} margin="12px 0 0" />
      </div>
    </div>
  );
}

/** The grid box's width, followed while it is resized; the default until measured. */
function useBoxWidth(): [preact.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(DEFAULT_GRID_WIDTH);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

export interface LumoWebProductGridProps {
  /** None while the list loads. */
  items: readonly Item[] | null | undefined;
  maxItems?: number | null;
  emptyMessage?: string | null;
  columns?: number | null;
}

export function LumoWebProductGrid({ items, maxItems, emptyMessage, columns }: LumoWebProductGridProps) {
  const [box, width] = useBoxWidth();
  const count = columns ?? LumoDesign.webGridColumns();
  if (items && items.length === 0) {
    return (
      <LumoWebEmptyState
        icon={<InventoryIcon size={48} />}
        message={emptyMessage ?? lumoWebText('no_item_available', 'مافيش منتجات متوفرة حالياً', 'No items available yet')}
        actionLabel={lumoWebText('stores', 'تصفّح المتاجر', 'Browse stores')}
        action={() => Nav.toNamed(RouteBuilders.getAllStoreRoute('popular'))}
      />
    );
  }
  const cell = (width - (count - 1) * GAP) / count;
  if (!items) {
    return (
      <div ref={box} class={styles.shimmerRow} style={{ gridTemplateColumns: `repeat(${count}, 1fr)`, gap: `${GAP}px` }} aria-busy="true" data-testid="web-product-grid-loading">
        {Array.from({ length: count }, (_, i) => (
          <ProductCellShimmer key={i} width={cell} />
        ))}
      </div>
    );
  }
  const shown = maxItems !== undefined && maxItems !== null && maxItems < items.length ? items.slice(0, maxItems) : items;
  return (
    <div ref={box}>
      <StaggeredGrid columns={count} gap={GAP}>
        {shown.map((item, i) => (
          <LumoWebProductCard key={`web-product-${item.id}-${i}`} item={item} width={cell} />
        ))}
      </StaggeredGrid>
    </div>
  );
}
