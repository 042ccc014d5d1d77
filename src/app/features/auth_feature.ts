/**
 * The accounts feature: the session store and the session authority, the customer's profile and
 * the privacy centre, registered when an account route loads or a sign-in
 * route loads or a start-up step needs the session (the guest request of the bootstrap, the
 * device-token registration and the profile of a signed-in start).
 */
import { Get } from '../../platform/registry';
import { AuthRepo } from '../../data/repository/auth_repo';
import { AuthController } from '../../controller/auth/auth_controller';
import { PrivacyController } from '../../controller/profiles/privacy_controller';
import { UserController } from '../../controller/profiles/user_controller';
import { PrivacyRepo } from '../../data/repository/privacy_repo';
import { UserRepo } from '../../data/repository/user_repo';
import { AuthControllerToken, AuthRepoToken } from '../../util/di_tokens/auth';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { PrivacyControllerToken, PrivacyRepoToken, UserControllerToken, UserRepoToken } from '../../util/di_tokens/user';
import { handOverToLocation } from '../../controller/location/location_hand_over';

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
        loadProfile: () => Get.find(UserControllerToken).getUserInfo(),
      }),
  );
  const clearSharedData = () => Get.find(AuthControllerToken).clearSharedData();
  Get.lazyPut(UserRepoToken, () => new UserRepo(Get.find(ApiClientToken)));
  Get.lazyPut(UserControllerToken, () => new UserController(Get.find(UserRepoToken), { clearSharedData }));
  Get.lazyPut(PrivacyRepoToken, () => new PrivacyRepo(Get.find(ApiClientToken)));
  Get.lazyPut(
    PrivacyControllerToken,
    () => new PrivacyController(Get.find(PrivacyRepoToken), Get.find(UserRepoToken), { clearSharedData }),
  );
}
