/**
 * One favourites tab: the wished products or the wished stores in the shared grid, placeholders
 * until the first load, the empty text when there are none, pulled down to reload.
 */
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { WishListControllerToken } from '../../../../util/di_tokens/wish_list';
import { ItemsView } from '../../../base/item/items_view';
import { LumoPullToRefresh } from '../../../base/lumo/lumo_pull_to_refresh';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { FooterView } from '../../../web/footer_view';

/** `onRetry` is given when the lists failed to load. */
export function FavItemView({ isStore, onRetry = null }: { isStore: boolean; onRetry?: (() => void) | null }) {
  const wishList = useOptionalController(WishListControllerToken);
  return (
    <LumoPullToRefresh onRefresh={async () => void (await Get.maybeFind(WishListControllerToken)?.getWishList())}>
      <FooterView minHeightFraction={0.65}>
        <div style={{ maxInlineSize: '1280px', margin: '0 auto' }}>
          <ItemsView
            items={wishList?.wishItemList ?? null}
            stores={wishList?.wishStoreList ?? null}
            isStore={isStore}
            padding="10px"
            noDataText={tr('no_wish_data_found')}
            onRetry={onRetry}
          />
        </div>
      </FooterView>
    </LumoPullToRefresh>
  );
}
