/** The item campaigns: repository and controller, registered by the campaign route. */
import { Get } from '../../platform/registry';
import { CampaignRepo } from '../../data/repository/campaign_repo';
import { CampaignController } from '../../controller/campaign_controller';
import { ApiClientToken } from '../di_tokens/core';
import { CampaignControllerToken, CampaignRepoToken } from '../di_tokens/campaign';

export function register(): void {
  // The controller's factory finds the repository by its token, so both registrations belong
  // together: with this one gone, building the controller would have no repository to find. Each
  // lookup waits until its factory runs.
  Get.lazyPut(CampaignRepoToken, () => new CampaignRepo(Get.find(ApiClientToken)));
  Get.lazyPut(CampaignControllerToken, () => new CampaignController(Get.find(CampaignRepoToken)));
}
