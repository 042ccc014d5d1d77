/**
 * The accounts feature: the session store and the session authority, registered when a sign-in
 * route loads or a start-up step needs the session (the guest request of the bootstrap, the
 * device-token registration of a signed-in start).
 */
import { Get } from '../../platform/registry';
import { AuthRepo } from '../../data/repository/auth_repo';
import { AuthController } from '../../controller/auth_controller';
import { AuthControllerToken, AuthRepoToken } from '../di_tokens/auth';
import { ApiClientToken, PreferenceStoreToken } from '../di_tokens/core';
import { SplashControllerToken } from '../di_tokens/splash';
import { handOverToLocation } from '../location_hand_over';

export function register(): void {
  Get.lazyPut(
    AuthRepoToken,
    () =>
      new AuthRepo(
        Get.find(ApiClientToken),
        Get.find(PreferenceStoreToken),
        () => Get.maybeFind(SplashControllerToken)?.module?.id,
      ),
  );
  Get.lazyPut(
    AuthControllerToken,
    () =>
      new AuthController(Get.find(AuthRepoToken), {
        customerVerification: () => Get.maybeFind(SplashControllerToken)?.configModel?.customerVerification === true,
        navigateToLocationScreen: handOverToLocation,
      }),
  );
}
