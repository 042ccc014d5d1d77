/**
 * The affiliate feature: the affiliate repository and the one affiliate controller, whose
 * application sheet opens through the overlay host. Loaded by the affiliate routes and by the
 * product page while the programme is on.
 */
import { Get } from '../../platform/registry';
import { AffiliateRepo } from '../../data/repository/affiliate_repo';
import { AffiliateController } from '../../controller/affiliate/affiliate_controller';
import { AffiliateKycApplication } from '../../view/screens/affiliate/affiliate_kyc_application_sheet';
import { ApiClientToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { AffiliateControllerToken, AffiliateRepoToken } from '../../util/di_tokens/affiliate';

export function register(): void {
  Get.lazyPut(AffiliateRepoToken, () => new AffiliateRepo(Get.find(ApiClientToken)));
  Get.lazyPut(
    AffiliateControllerToken,
    () =>
      new AffiliateController(
        Get.find(AffiliateRepoToken),
        { showApplicationSheet: () => AffiliateKycApplication.show() },
        () => Get.maybeFind(SplashControllerToken)?.configModel?.affiliateProgram ?? null,
        () => Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false,
      ),
    { permanent: true },
  );
}
