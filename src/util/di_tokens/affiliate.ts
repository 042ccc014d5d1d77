/** Tokens of the affiliate feature; its classes load with the affiliate routes and with the product page while the programme is on. */
import { token } from '../../platform/registry';
import type { AffiliateRepo } from '../../data/repository/affiliate_repo';
import type { AffiliateController } from '../../controller/affiliate/affiliate_controller';

export const AffiliateRepoToken = token<AffiliateRepo>('AffiliateRepo');
export const AffiliateControllerToken = token<AffiliateController>('AffiliateController');
