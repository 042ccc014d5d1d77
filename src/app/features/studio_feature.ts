/**
 * The creator studio: its posting gate, which asks the feed's permissions (the catalog's item
 * repository), the official-store status and the affiliate application of the one affiliate
 * controller. The upload controller is not registered here: it lives for the process and is
 * reached by its own token.
 */
import { Get } from '../../platform/registry';
import { StudioPostingGate } from '../../controller/studio/studio_posting_gate';
import { OfficialStoreRepo } from '../../data/repository/official_store_repo';
import { ApiClientToken } from '../../util/di_tokens/core';
import { AffiliateControllerToken } from '../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { ItemRepoToken } from '../../util/di_tokens/catalog';
import { StudioPostingGateToken } from '../../util/di_tokens/studio_gate';

export function register(): void {
  Get.lazyPut(StudioPostingGateToken, () => {
    const gateRepo = new OfficialStoreRepo(Get.find(ApiClientToken));
    return new StudioPostingGate({
      isLoggedIn: () => Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false,
      postingPermissions: () => Get.find(ItemRepoToken).getMyFeedPermissions(),
      officialStoreStatus: () => gateRepo.getStatus(),
      affiliate: () => Get.maybeFind(AffiliateControllerToken),
    });
  });
}
