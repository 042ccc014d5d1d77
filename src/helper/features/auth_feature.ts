/**
 * The session authority: its repository and controller. A signed-in customer's location
 * hand-over goes to the location feature, loaded then.
 */
import { Get } from '../../platform/registry';
import { AuthRepo } from '../../data/repository/auth_repo';
import { AuthController } from '../../controller/auth_controller';
import { ApiClientToken, PreferenceStoreToken } from '../di_tokens/core';
import { AuthControllerToken, AuthRepoToken } from '../di_tokens/auth';
import { SplashControllerToken } from '../di_tokens/splash';
import { LumoLocationHelper } from '../lumo_location_helper';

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
        customerVerification: () => Get.maybeFind(SplashControllerToken)?.configModel?.customerVerification ?? false,
        navigateToLocationScreen: (page, options) => LumoLocationHelper.navigateToLocationScreen(page, options),
      }),
  );
}
