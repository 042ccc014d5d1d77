/**
 * The orders feature: the order repository and the one order controller, which holds the
 * checkout state for the life of the process. Loaded by the checkout, payment and order routes
 * and by whatever places or follows an order.
 */
import { Get } from '../../platform/registry';
import { OrderRepo } from '../../data/repository/order_repo';
import { OrderController } from '../../controller/orders/order_controller';
import { AffiliateHelper, StoreAffiliateHelper } from '../../data/local/affiliate_helper';
import { ApiClientToken } from '../../util/di_tokens/core';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { OrderControllerToken, OrderRepoToken } from '../../util/di_tokens/order';
import { registerSessionReset } from '../../data/local/session_cleanup';

export function register(): void {
  Get.lazyPut(
    OrderRepoToken,
    () =>
      new OrderRepo(Get.find(ApiClientToken), Get.find(AuthControllerToken), {
        affiliateToken: () => AffiliateHelper.getToken(),
        storeAffiliateCode: () => StoreAffiliateHelper.getCode(),
      }),
  );
  Get.lazyPut(OrderControllerToken, () => new OrderController(Get.find(OrderRepoToken)), { permanent: true });
  // The next shopper of this device sees none of the last one's orders or checkout choices.
  registerSessionReset('orders', () => {
    if (Get.isRegistered(OrderControllerToken)) Get.find(OrderControllerToken).resetSession();
  });
}
