/**
 * The cart feature: the cart repository and the one cart controller, and the replayers of the
 * queued offline cart actions. Registered by the cart routes and by the start-up steps that
 * reload the cart (the splash, a module change, sign-in, the return of the connection).
 */
import { Get } from '../../platform/registry';
import { CartRepo } from '../../data/repository/cart_repo';
import { CartController } from '../../controller/cart_controller';
import { OnlineCart } from '../../data/model/body/online_cart';
import { ApiResponse } from '../../data/api/api_response';
import { LumoOfflineActionQueue } from '../../controller/cart/lumo_offline_action_queue';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { CartControllerToken, CartRepoToken } from '../../util/di_tokens/cart';
import { registerSessionReset } from '../../data/local/session_cleanup';

/** A queued record that no longer reads as a cart line is refused for good, not retried. */
const UNREADABLE = new ApiResponse({ statusCode: 422, statusText: 'unreadable' });

function replayLine(send: (repo: CartRepo, cart: OnlineCart) => Promise<ApiResponse>) {
  return async ({ payload }: { payload: Record<string, unknown> }): Promise<ApiResponse> => {
    let cart: OnlineCart;
    try {
      cart = OnlineCart.fromJson(payload);
    } catch {
      return UNREADABLE;
    }
    return send(Get.find(CartRepoToken), cart);
  };
}

export function register(): void {
  Get.lazyPut(CartRepoToken, () => new CartRepo(Get.find(ApiClientToken), Get.find(PreferenceStoreToken)));
  Get.lazyPut(CartControllerToken, () => new CartController(Get.find(CartRepoToken)), { permanent: true });
  registerSessionReset('cart', () => {
    if (Get.isRegistered(CartControllerToken)) Get.find(CartControllerToken).resetSession();
  });
  LumoOfflineActionQueue.registerReplayer('cart_add', replayLine((repo, cart) => repo.addToCartOnline(cart)));
  LumoOfflineActionQueue.registerReplayer('cart_update', replayLine((repo, cart) => repo.updateCartOnline(cart)));
  LumoOfflineActionQueue.registerReplayer('cart_remove', async ({ payload }) => {
    const cartId = payload.cart_id;
    if (!Number.isInteger(cartId)) return UNREADABLE;
    const repo = Get.find(CartRepoToken);
    return repo.removeCartItemOnline(cartId as number, repo.isLoggedIn() ? null : repo.getGuestId());
  });
}
