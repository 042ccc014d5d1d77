/**
 * The stores feature: store and follow repositories and controllers, and the general discovery
 * snapshot that the item controller's popular list uses. Registered when a store route or a
 * start-up step that needs stores (the home catalog, the featured stores) loads it.
 */
import { Get } from '../../platform/registry';
import { StoreRepo } from '../../data/repository/store_repo';
import { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import { StoreController } from '../../controller/store/store_controller';
import { StoreFollowController } from '../../controller/store/store_follow_controller';
import { LumoDiscoveryCache } from '../../controller/catalog/lumo_discovery_cache';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { ApiClientToken } from '../../util/di_tokens/core';
import {
  StoreControllerToken,
  StoreFollowControllerToken,
  StoreFollowRepoToken,
  StoreRepoToken,
} from '../../util/di_tokens/store';

export function register(): void {
  Get.lazyPut(StoreRepoToken, () => new StoreRepo(Get.find(ApiClientToken)));
  Get.lazyPut(StoreFollowRepoToken, () => new StoreFollowRepo(Get.find(ApiClientToken)));
  Get.lazyPut(StoreControllerToken, () => new StoreController(Get.find(StoreRepoToken)));
  Get.lazyPut(StoreFollowControllerToken, () => new StoreFollowController(Get.find(StoreFollowRepoToken)));
  // Sign-out and the 401 clean-up: the next account on this device must not see these follows.
  registerSessionReset('followed-stores-snapshot', () => LumoDiscoveryCache.forgetFollowed());
}
