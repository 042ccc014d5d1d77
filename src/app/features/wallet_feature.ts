/**
 * The wallet feature: the wallet repository and the one wallet controller, whose PIN dialogs
 * open through the overlay host. Loaded by the wallet routes and by every screen that shows a
 * balance (profile, cart, checkout).
 */
import { Get } from '../../platform/registry';
import { WalletRepo } from '../../data/repository/wallet_repo';
import { WalletController } from '../../controller/wallet/wallet_controller';
import { walletPinDialogs } from '../../view/screens/wallet/widgets/wallet_pin_dialogs';
import { ApiClientToken } from '../../util/di_tokens/core';
import { WalletControllerToken, WalletRepoToken } from '../../util/di_tokens/wallet';

export function register(): void {
  Get.lazyPut(WalletRepoToken, () => new WalletRepo(Get.find(ApiClientToken)));
  Get.lazyPut(WalletControllerToken, () => new WalletController(Get.find(WalletRepoToken), walletPinDialogs), {
    permanent: true,
  });
}
