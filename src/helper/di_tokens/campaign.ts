/** Tokens of the item campaigns; their classes load with the campaign route. */
import { token } from '../../platform/registry';
import type { CampaignRepo } from '../../data/repository/campaign_repo';
import type { CampaignController } from '../../controller/campaign_controller';

export const CampaignRepoToken = token<CampaignRepo>('CampaignRepo');
export const CampaignControllerToken = token<CampaignController>('CampaignController');
