/**
 * Tokens of the home feature: the server's layout, banners, campaigns, the campaign pop-ups
 * and sponsored products. Its classes load with the dashboard's home page; callers elsewhere
 * ask these tokens and find them "not registered" until then.
 */
import { token } from '../../platform/registry';
import type { HomeLayoutController } from '../../controller/home/home_layout_controller';
import type { BannerRepo } from '../../data/repository/banner_repo';
import type { BannerController } from '../../controller/marketing/banner_controller';
import type { CampaignRepo } from '../../data/repository/campaign_repo';
import type { CampaignController } from '../../controller/marketing/campaign_controller';
import type { LumoCampaignRepo } from '../../data/repository/lumo_campaign_repo';
import type { LumoCampaignController } from '../../controller/marketing/lumo_campaign_controller';
import type { AdRepo } from '../../data/repository/ad_repo';
import type { AdController } from '../../controller/marketing/ad_controller';

export const HomeLayoutControllerToken = token<HomeLayoutController>('HomeLayoutController');
export const BannerRepoToken = token<BannerRepo>('BannerRepo');
export const BannerControllerToken = token<BannerController>('BannerController');
export const CampaignRepoToken = token<CampaignRepo>('CampaignRepo');
export const CampaignControllerToken = token<CampaignController>('CampaignController');
export const LumoCampaignRepoToken = token<LumoCampaignRepo>('LumoCampaignRepo');
export const LumoCampaignControllerToken = token<LumoCampaignController>('LumoCampaignController');
export const AdRepoToken = token<AdRepo>('AdRepo');
export const AdControllerToken = token<AdController>('AdController');
