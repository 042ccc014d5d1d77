/**
 * The catalog feature: product and category repositories and controllers. Registered when a
 * catalog route or a start-up step that needs the catalog loads it; it also names the item
 * controller as the opener of banner products, and the option sheet's opener.
 */
import { Get } from '../../platform/registry';
import { ItemRepo } from '../../data/repository/item_repo';
import { CategoryRepo } from '../../data/repository/category_repo';
import { ItemController } from '../../controller/item/item_controller';
import { CategoryController } from '../../controller/catalog/category_controller';
import { setBannerItemOpener } from '../../view/web/lumo_web_banner_tap';
import { Item } from '../../data/model/response/item';
import { ApiClientToken } from '../../util/di_tokens/core';
import { registerSessionReset } from '../../data/local/session_cleanup';
import {
  CategoryControllerToken,
  CategoryRepoToken,
  ItemControllerToken,
  ItemRepoToken,
  ItemSheetOpenerToken,
} from '../../util/di_tokens/catalog';

export function register(): void {
  Get.lazyPut(ItemRepoToken, () => new ItemRepo(Get.find(ApiClientToken)));
  Get.lazyPut(CategoryRepoToken, () => new CategoryRepo(Get.find(ApiClientToken)));
  Get.lazyPut(ItemControllerToken, () => new ItemController(Get.find(ItemRepoToken)));
  Get.lazyPut(CategoryControllerToken, () => new CategoryController(Get.find(CategoryRepoToken)));
  // The next shopper of this device finds none of the last one's interests or category searches.
  registerSessionReset('category', () => {
    if (Get.isRegistered(CategoryControllerToken)) Get.find(CategoryControllerToken).resetSession();
  });
  // The product page's vouchers were read from the account's voucher list.
  registerSessionReset('item', () => {
    if (Get.isRegistered(ItemControllerToken)) Get.find(ItemControllerToken).resetSession();
  });
  setBannerItemOpener((record) => Get.find(ItemControllerToken).navigateToItemPage(bannerItem(record)));
  // The option sheet's view is its own chunk, fetched when a sheet first opens.
  Get.put(ItemSheetOpenerToken, {
    open: (request) => import('../../view/screens/item/widget/item_bottom_sheet').then((m) => m.showItemBottomSheet(request)),
  });
}

/** A banner carries its product as the server sent it; an unreadable one opens by its id. */
function bannerItem(record: { id?: number | null }): Item {
  if (record instanceof Item) return record;
  try {
    return Item.fromJson(record);
  } catch {
    return new Item(record.id ?? undefined);
  }
}
