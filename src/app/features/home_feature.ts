/** The home feature: the server's layout, banners, campaigns, pop-ups and sponsored products. */
import { Get } from '../../platform/registry';
import { HomeLayoutController } from '../../controller/home/home_layout_controller';
import { BannerRepo } from '../../data/repository/banner_repo';
import { BannerController } from '../../controller/marketing/banner_controller';
import { CampaignRepo } from '../../data/repository/campaign_repo';
import { CampaignController } from '../../controller/marketing/campaign_controller';
import { LumoCampaignRepo } from '../../data/repository/lumo_campaign_repo';
import { LumoCampaignController } from '../../controller/marketing/lumo_campaign_controller';
import { AdRepo } from '../../data/repository/ad_repo';
import { AdController } from '../../controller/marketing/ad_controller';
import { ApiClientToken } from '../../util/di_tokens/core';
import {
  AdControllerToken,
  AdRepoToken,
  BannerControllerToken,
  BannerRepoToken,
  CampaignControllerToken,
  CampaignRepoToken,
  HomeLayoutControllerToken,
  LumoCampaignControllerToken,
  LumoCampaignRepoToken,
} from '../../util/di_tokens/home';

/**
 * Each factory looks up what it needs only when it runs, so the order of these calls is free. The
 * API client must be registered before the first lookup of a repository or of a controller built
 * on one, not before this call.
 */
export function register(): void {
  // The one controller here built without a repository.
  Get.lazyPut(HomeLayoutControllerToken, () => new HomeLayoutController());
  Get.lazyPut(BannerRepoToken, () => new BannerRepo(Get.find(ApiClientToken)));
  // Finding the banner controller runs this factory, which finds the banner repository, whose own
  // factory finds the API client. The campaign, Lumo campaign and ad pairs chain the same way.
  Get.lazyPut(BannerControllerToken, () => new BannerController(Get.find(BannerRepoToken)));
  Get.lazyPut(CampaignRepoToken, () => new CampaignRepo(Get.find(ApiClientToken)));
  Get.lazyPut(CampaignControllerToken, () => new CampaignController(Get.find(CampaignRepoToken)));
  Get.lazyPut(LumoCampaignRepoToken, () => new LumoCampaignRepo(Get.find(ApiClientToken)));
  Get.lazyPut(LumoCampaignControllerToken, () => new LumoCampaignController(Get.find(LumoCampaignRepoToken)));
  Get.lazyPut(AdRepoToken, () => new AdRepo(Get.find(ApiClientToken)));
  // None of the entries here passes the permanent option, unlike the order or wallet controller.
  Get.lazyPut(AdControllerToken, () => new AdController(Get.find(AdRepoToken)));
}
