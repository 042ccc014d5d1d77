/** The checkout: its measuring and offline-transfer repository and its controller over the order's state. */
import { Get } from '../../platform/registry';
import { CheckoutRepo } from '../../data/repository/checkout_repo';
import { CheckoutController } from '../../controller/checkout/checkout_controller';
import { ApiClientToken } from '../../util/di_tokens/core';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { CheckoutControllerToken, CheckoutRepoToken } from '../../util/di_tokens/checkout';
import { registerSessionReset } from '../../data/local/session_cleanup';

export function register(): void {
  Get.lazyPut(CheckoutRepoToken, () => new CheckoutRepo(Get.find(ApiClientToken)));
  Get.lazyPut(CheckoutControllerToken, () => new CheckoutController(Get.find(CheckoutRepoToken), Get.find(OrderControllerToken)), {
    permanent: true,
  });
  // The transfer answers and the note one shopper typed are never sent with the next one's order.
  registerSessionReset('offline_payment', () => {
    if (Get.isRegistered(CheckoutControllerToken)) Get.find(CheckoutControllerToken).resetSession();
  });
}
