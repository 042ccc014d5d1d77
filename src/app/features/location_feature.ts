/** The location feature: its repository and controller, with the dialogs its controller opens. */
import { Get } from '../../platform/registry';
import { LocationRepo } from '../../data/repository/location_repo';
import { LocationController } from '../../controller/location/location_controller';
import { locationUi } from '../../view/screens/location/location_ui_impl';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { LocationControllerToken, LocationRepoToken } from '../../util/di_tokens/location';
import { registerSessionReset } from '../../data/local/session_cleanup';

export function register(): void {
  Get.lazyPut(LocationRepoToken, () => new LocationRepo(Get.find(ApiClientToken), Get.find(PreferenceStoreToken)));
  Get.lazyPut(LocationControllerToken, () => new LocationController(Get.find(LocationRepoToken), locationUi));
  // The next shopper of this device is offered none of the last one's saved addresses.
  registerSessionReset('address_book', () => {
    if (Get.isRegistered(LocationControllerToken)) Get.find(LocationControllerToken).resetSession();
  });
}
