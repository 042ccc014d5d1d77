/** Tokens of the onboarding feature; its classes load with the "/on-boarding" route. */
import { token } from '../../platform/registry';
import type { OnBoardingRepo } from '../../data/repository/on_boarding_repo';
import type { OnBoardingController } from '../../controller/start/on_boarding_controller';

export const OnBoardingRepoToken = token<OnBoardingRepo>('OnBoardingRepo');
export const OnBoardingControllerToken = token<OnBoardingController>('OnBoardingController');
