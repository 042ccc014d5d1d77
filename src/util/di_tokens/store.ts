/**
 * Tokens of the stores feature (store lists and pages, follows); its classes load with the
 * store routes and with the start-up steps that need them (the home catalog, featured stores).
 */
import { token } from '../../platform/registry';
import type { StoreRepo } from '../../data/repository/store_repo';
import type { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import type { StoreController } from '../../controller/store/store_controller';
import type { StoreFollowController } from '../../controller/store/store_follow_controller';

export const StoreRepoToken = token<StoreRepo>('StoreRepo');
export const StoreFollowRepoToken = token<StoreFollowRepo>('StoreFollowRepo');
export const StoreControllerToken = token<StoreController>('StoreController');
export const StoreFollowControllerToken = token<StoreFollowController>('StoreFollowController');
