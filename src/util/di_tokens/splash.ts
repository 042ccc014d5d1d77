/** Tokens of the configuration holder: registered at start, the splash needs them. */
import { token } from '../../platform/registry';
import type { SplashRepo } from '../../data/repository/splash_repo';
import type { SplashController } from '../../controller/start/splash_controller';

export const SplashRepoToken = token<SplashRepo>('SplashRepo');
export const SplashControllerToken = token<SplashController>('SplashController');
