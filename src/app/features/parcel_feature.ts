/** Parcel delivery: its repository and the one controller of the parcel request. */
import { Get } from '../../platform/registry';
import { ParcelRepo } from '../../data/repository/parcel_repo';
import { ParcelController } from '../../controller/parcel/parcel_controller';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { ApiClientToken } from '../../util/di_tokens/core';
import { CheckoutRepoToken } from '../../util/di_tokens/checkout';
import { ParcelControllerToken, ParcelRepoToken } from '../../util/di_tokens/parcel';

export function register(): void {
  Get.lazyPut(ParcelRepoToken, () => new ParcelRepo(Get.find(ApiClientToken)));
  Get.lazyPut(ParcelControllerToken, () => new ParcelController(Get.find(ParcelRepoToken), Get.find(CheckoutRepoToken)), {
    permanent: true,
  });
  // The next shopper of this device finds none of the last one's senders, receivers or choices.
  registerSessionReset('parcel', () => {
    if (Get.isRegistered(ParcelControllerToken)) Get.find(ParcelControllerToken).resetSession();
  });
}
