/**
 * The wish-list feature: its repository and controller, the senders of queued wish-list
 * actions, and the sign-out clean-up that empties the hearts. Loaded with the screens that show
 * hearts and by the start-up steps that reload the list.
 */
import { Get } from '../../platform/registry';
import { WishListRepo } from '../../data/repository/wish_list_repo';
import { WishListController } from '../../controller/wish_list/wish_list_controller';
import { LumoOfflineActionQueue } from '../../controller/cart/lumo_offline_action_queue';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { ApiClientToken } from '../../util/di_tokens/core';
import { WishListControllerToken, WishListRepoToken } from '../../util/di_tokens/wish_list';

export function register(): void {
  Get.lazyPut(WishListRepoToken, () => new WishListRepo(Get.find(ApiClientToken)));
  Get.lazyPut(WishListControllerToken, () => new WishListController(Get.find(WishListRepoToken)));
  LumoOfflineActionQueue.registerReplayer('wishlist_add', (a) => Get.find(WishListRepoToken).addWishList(a.id, a.isStore));
  LumoOfflineActionQueue.registerReplayer('wishlist_remove', (a) =>
    Get.find(WishListRepoToken).removeWishList(a.id, a.isStore),
  );
  // The sign-out, the account removal and the 401 clean-up all run the session clean-up.
  registerSessionReset('wish_list', () => {
    if (Get.isRegistered(WishListControllerToken)) Get.find(WishListControllerToken).removeWishes();
  });
}
