/**
 * One flash sale: the header with its own countdown and a grid of its products, ten a page,
 * the next page asked as the page is scrolled to its end (phones) or by "view more" (wide).
 * Only the opened sale's pages are shown: the pages held for another sale never stand in for
 * this one's, and a first page that fails offers a retry instead of loading forever.
 */
import { useEffect } from 'react';
import { Get } from '../../../platform/registry';
import { useScrollController } from '../../../platform/scroll_controller';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { Products } from '../../../data/model/response/product_flash_sale';
import { FlashSaleControllerToken } from '../../../util/di_tokens/flash_sale';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { CustomButton } from '../../base/custom_button';
import { PaginatedListView } from '../../base/paginated_list_view';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { RefreshIcon } from '../../base/lumo/lumo_icons';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { FooterView } from '../../web/footer_view';
import { FlashGrid, FlashProductCard, FlashProductCardShimmer } from './flash_product_card';
import { FlashSaleHeader } from './flash_sale_header';
import styles from './flash_sale_screens.module.css';
import { FireIcon } from '../../base/lumo/lumo_media_icons';

const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);

function loadPage(offset: number, id: number): Promise<boolean> {
  return Get.maybeFind(FlashSaleControllerToken)?.getFlashSaleWithId(offset, id) ?? Promise.resolve(false);
}

function ProductGrid({ products }: { products: Products[] }) {
  return (
    <FlashGrid wideRowHeight={340} rowHeight={258}>
      {products.map((product, index) => (
        <FlashProductCard key={`${product.id ?? ''}-${index}`} product={product} />
      ))}
    </FlashGrid>
  );
}

function FirstPageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div class={styles.error} role="alert">
      <p>{tr('something_went_wrong')}</p>
      <CustomButton buttonText={tr('retry')} icon={<RefreshIcon size={20} />} onPressed={onRetry} />
    </div>
  );
}

export function FlashSaleDetailsScreen({ id }: { id: number }) {
  const flash = useOptionalController(FlashSaleControllerToken);
  const desktop = useViewportMatches(isDesktop);
  // The page itself scrolls (under the bottom bar), so the controller follows the window.
  const [scroll] = useScrollController();
  useEffect(() => {
    void loadPage(1, id);
  }, [id]);
  const own = flash?.productFlashSaleId === id;
  const held = own ? (flash?.productFlashSale ?? null) : null;
  let itemView;
  if (held) itemView = <ProductGrid products={held.products ?? []} />;
  else if (own && flash?.productFlashSaleFailed) itemView = <FirstPageFailed onRetry={() => void loadPage(1, id)} />;
  else itemView = <FlashProductCardShimmer />;
  const body = (
    <div class={styles.page}>
      <FlashSaleHeader
        desktop={desktop}
        icon={<FireIcon size={18} />}
        title="عروض حصرية ومميزة"
        pill="خصم حتى 50%"
        remainingMs={own ? (flash?.productFlashSaleDuration ?? null) : null}
      />
      <div class={styles.scroll}>
        <FooterView minHeightFraction={0.65}>
          <div class={styles.content}>
            {flash?.tovraMeta?.currencySymbol && (
              <p class={styles.currency}>
                {tr('lumo_marketplace_currency')}: {flash.tovraMeta.currencySymbol}
              </p>
            )}
            <PaginatedListView
              scrollController={scroll}
              totalSize={held?.totalSize ?? null}
              offset={held?.offset ?? null}
              onPaginate={(offset) => loadPage(offset, id)}
              itemView={itemView}
            />
          </div>
        </FooterView>
      </div>
    </div>
  );
  return desktop ? body : <LumoNavScaffoldBody currentIndex={0}>{body}</LumoNavScaffoldBody>;
}
