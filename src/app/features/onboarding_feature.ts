/** The onboarding feature: its repository and controller, registered when its route loads. */
import { Get } from '../../platform/registry';
import { OnBoardingRepo } from '../../data/repository/on_boarding_repo';
import { OnBoardingController } from '../../controller/start/on_boarding_controller';
import { OnBoardingControllerToken, OnBoardingRepoToken } from '../../util/di_tokens/onboarding';

export function register(): void {
  Get.lazyPut(OnBoardingRepoToken, () => new OnBoardingRepo());
  Get.lazyPut(OnBoardingControllerToken, () => new OnBoardingController(Get.find(OnBoardingRepoToken)));
}
