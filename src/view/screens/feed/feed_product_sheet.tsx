/**
 * Buying from a video: the post's product page in a tall sheet over the paused feed. The
 * post's attribution token is stored first, so an order placed later is credited to it.
 */
import { useRef, useState } from 'react';
import { AffiliateHelper } from '../../../data/local/affiliate_helper';
import { Item } from '../../../data/model/response/item';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { showBottomSheet } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { viewportHeight } from '../../../platform/viewport';
import { ItemDetailsScreen } from '../item/item_details_screen';
import styles from './feed_product_sheet.module.css';

const OPEN_SHARE = 0.78;
const MIN_SHARE = 0.4;

/** The post's product when it has one with an id; nothing opens otherwise. */
export function linkedItem(post: MarketingFeed): Item | null {
  const item = post.item;
  if (!item || item.id === null) return null;
  return new Item(item.id, {
    name: item.name ?? undefined,
    image: item.image ?? undefined,
    price: item.price ?? undefined,
  });
}

function ProductSheet({ item, onPauseFeedVideo }: { item: Item; onPauseFeedVideo: () => void }) {
  const [share, setShare] = useState(OPEN_SHARE);
  const drag = useRef<{ y: number; share: number } | null>(null);
  return (
    <div class={styles.sheet} style={{ blockSize: `${share * 100}dvh` }} data-testid="feed-product-sheet">
      <div
        class={styles.strip}
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, share };
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const next = d.share - (e.clientY - d.y) / Math.max(1, viewportHeight());
          setShare(Math.max(MIN_SHARE, Math.min(1, next)));
        }}
        onPointerUp={() => {
          drag.current = null;
        }}
      >
        <span class={styles.handle} aria-hidden="true" />
      </div>
      <div class={styles.body}>
        <ItemDetailsScreen item={item} inStore={false} embeddedInFeed onPauseFeedVideo={onPauseFeedVideo} />
      </div>
    </div>
  );
}

export interface ProductSheetHost {
  pauseCurrentVideo(): void;
  /** Runs when the sheet has closed, however it closed. */
  onClosed(): void;
  setSheetOpen(open: boolean): void;
}

/** Opens the product of `post` over the feed; nothing for a post without a linked product. */
export function showProductSheet(post: MarketingFeed, host: ProductSheetHost): void {
  const item = linkedItem(post);
  if (!item) return;
  const token = post.item?.affiliateToken?.trim() ?? '';
  if (token !== '') void AffiliateHelper.saveToken(token).catch(() => undefined);
  host.setSheetOpen(true);
  host.pauseCurrentVideo();
  const wide = ResponsiveHelper.isDesktop();
  void showBottomSheet(
    () => (
      <div class={styles.frame} style={{ maxInlineSize: wide ? '700px' : undefined }}>
        <ProductSheet item={item} onPauseFeedVideo={() => host.pauseCurrentVideo()} />
      </div>
    ),
    { fullHeight: true, transparent: true, label: item.name ?? tr('item_details') },
  ).then(() => {
    host.setSheetOpen(false);
    host.onClosed();
  });
}
