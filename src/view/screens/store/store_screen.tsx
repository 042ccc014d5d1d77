/**
 * One store ("/store?id=…" or "/store?slug=…"). The page shows its placeholder until the store
 * it opened for has a name; a failed details load says so and offers a retry instead of the
 * placeholder for ever, and a store the server does not know says that with the way back. Phones get the collapsing header, the information strip, the store's
 * strips, banners and recommended row, the pinned category header and the paged products, with
 * the floating prescription button and the bottom cart bar; wide windows the cover band, the
 * category column, the search box and the grid.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../../platform/controller';
import { useScrollController } from '../../../platform/scroll_controller';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { CustomButton } from '../../base/custom_button';
import { LumoNotFoundState } from '../../base/lumo/lumo_not_found_state';
import { ItemsView } from '../../base/item/items_view';
import { RefreshIcon } from '../../base/lumo/lumo_icons';
import { LumoStoreDiscountPromoCarousel, LumoStoreSlotCarousel } from '../../base/lumo/lumo_store_strips';
import { PaginatedListView } from '../../base/paginated_list_view';
import { lazyComponent } from '../../base/lazy_component';
import { useAskAgainOnReturn } from '../../base/use_ask_again_on_return';
import { StoreHeader } from './widget/store_header';
import { StoreDescriptionView } from './widget/store_description_view';
import {
  BottomCartWidget,
  PrescriptionButton,
  RecommendedRow,
  StoreAnnouncement,
  StoreBanner,
  StoreCategoryHeader,
  StoreDetailsScreenShimmerView,
} from './widget/store_page_blocks';
import { ItemsFailed, useStoreCategories, type StoreBodyProps } from './widget/store_body_parts';
import { openStorePage } from './store_page_opening';
import { useFavButtonScroll } from './use_fav_button_scroll';
import styles from './widget/store_page.module.css';

const WideStoreBody = lazyComponent(
  () => import('./store_wide_body'),
  (m) => m.WideStoreBody,
);

export interface StoreScreenProps {
  store: { id: number | null };
  fromModule: boolean;
  slug: string;
}

function DetailsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div class={styles.failed} role="alert">
      <p>{tr('store_load_failed')}</p>
      <CustomButton buttonText={tr('retry')} icon={<RefreshIcon size={20} />} onPressed={onRetry} width={200} />
    </div>
  );
}

function StoreNotFound() {
  return (
    <div class={styles.page}>
      <LumoNotFoundState
        glyph="storefront"
        title={tr('store_not_found')}
        hint={tr('store_not_found_hint')}
        testId="store-not-found"
      />
    </div>
  );
}

export function StoreScreen({ store: { id }, fromModule, slug }: StoreScreenProps) {
  const c = useController(StoreControllerToken);
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const [opened, setOpened] = useState<{ key: string; storeId: number | null } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [scroll] = useScrollController();
  const key = `${id ?? ''}|${slug}|${attempt}`;

  useEffect(() => {
    let current = true;
    scroll.jumpTo(0);
    void openStorePage({ storeId: id, fromModule, slug, isOpen: () => current }).then((storeId) => {
      if (current) setOpened({ key, storeId });
    });
    return () => {
      current = false;
    };
  }, [key, id, fromModule, slug, scroll]);

  const ready = opened?.key === key;
  // The controller holds one store: the one another store page (or the cart) opened last is not this page's.
  const ownId = id ?? opened?.storeId ?? null;
  const held = c.store;
  const own = ready && held !== null && held.name !== undefined && ownId !== null && held.id === ownId ? held : null;
  const notFound = ready && c.isStoreNotFound(id, slug);
  const failed = ready && c.isStoreLoadFailed(id, slug);
  useAskAgainOnReturn(ready && own === null && !notFound && !failed, () => setAttempt((a) => a + 1));
  const current = own;
  if (!current) {
    if (notFound) return <StoreNotFound />;
    if (failed) return <DetailsFailed onRetry={() => setAttempt((a) => a + 1)} />;
    return <StoreDetailsScreenShimmerView />;
  }
  const storeId = id ?? opened?.storeId ?? current.id ?? null;
  return wide ? (
    <WideStoreBody controller={c} store={current} storeId={storeId} scroll={scroll} />
  ) : (
    <PhoneStoreBody controller={c} store={current} storeId={storeId} scroll={scroll} />
  );
}

function PhoneStoreBody({ controller: c, store, storeId, scroll }: StoreBodyProps) {
  useStoreCategories(c);
  useFavButtonScroll(c, scroll);
  const page = c.storeItemModel;
  return (
    <div class={styles.page}>
      <StoreHeader store={store} scroll={scroll} />
      <div class={styles.info}>
        <StoreDescriptionView store={store} wide={false} />
        {storeId !== null && (
          <div key={storeId}>
            <LumoStoreSlotCarousel storeId={storeId} />
            <LumoStoreDiscountPromoCarousel storeId={storeId} />
          </div>
        )}
        <StoreAnnouncement store={store} />
        <StoreBanner controller={c} />
        <RecommendedRow controller={c} wide={false} />
      </div>
      <StoreCategoryHeader controller={c} storeId={storeId} />
      <PaginatedListView
        scrollController={scroll}
        totalSize={page?.totalSize ?? null}
        offset={page?.offset ?? null}
        onPaginate={async (offset) => {
          if (storeId !== null) await c.getStoreItemList(storeId, offset, c.type, false);
        }}
        itemView={
          page === null && c.storeItemsFailed && storeId !== null ? (
            <ItemsFailed onRetry={() => c.getStoreItemList(storeId, 1, c.type, true)} />
          ) : (
            <ItemsView items={page?.products ?? null} padding="10px" />
          )
        }
      />
      <PrescriptionButton controller={c} store={store} storeId={storeId} wide={false} />
      <div class={styles.bottomBar}>
        <BottomCartWidget />
      </div>
    </div>
  );
}
