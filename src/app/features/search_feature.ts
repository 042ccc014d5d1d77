/** The product search feature: its repository (with the stored history) and controller. */
import { Get } from '../../platform/registry';
import { SearchRepo } from '../../data/repository/search_repo';
import { SearchingController } from '../../controller/search/searching_controller';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { SearchingControllerToken, SearchRepoToken } from '../../util/di_tokens/search';
import { registerSessionReset } from '../../data/local/session_cleanup';

export function register(): void {
  Get.lazyPut(
    SearchRepoToken,
    () => new SearchRepo(Get.find(ApiClientToken), Get.find(PreferenceStoreToken)),
  );
  Get.lazyPut(SearchingControllerToken, () => new SearchingController(Get.find(SearchRepoToken)));
  // The next shopper of this device is offered none of the last one's suggestions.
  registerSessionReset('search', () => {
    if (Get.isRegistered(SearchingControllerToken)) Get.find(SearchingControllerToken).resetSession();
  });
}
