/**
 * The studio's posting gate as an operation of its state: the registered gate decides, and the
 * outcome lands on the state only while the studio is open. The camera never runs behind the
 * gate: a guest is kept out before it starts, a gate that ends closed releases it, and a check
 * that opens a closed gate starts it. The gate screen's apply button opens the affiliate
 * application and checks again once it has closed.
 */
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import type { PostingGateOutcome } from '../../../controller/studio/studio_posting_gate';
import { StudioPostingGateToken } from '../../../util/di_tokens/studio_gate';
import { AffiliateKycApplication } from '../affiliate/affiliate_kyc_application_sheet';
import type { FeedComposeScreenState } from './feed_compose_state';
import { disposeLiveCamera, initLiveCamera } from './studio_camera';

const KEPT_OUT: PostingGateOutcome = { eligible: false, affiliateStatus: null };

function settle(s: FeedComposeScreenState, outcome: PostingGateOutcome, wasEligible: boolean): void {
  s._isEligible = outcome.eligible;
  s._affiliateStatus = outcome.affiliateStatus;
  s.rebuild();
  if (!outcome.eligible) disposeLiveCamera(s);
  else if (!wasEligible) void initLiveCamera(s);
}

/** Runs the gate; a guest's outcome is set before this answers (nothing is requested). */
export async function checkEligibility(s: FeedComposeScreenState): Promise<void> {
  const gate = Get.maybeFind(StudioPostingGateToken);
  const wasEligible = s._isEligible;
  if (!gate?.isSignedIn()) {
    settle(s, KEPT_OUT, wasEligible);
    return;
  }
  const outcome = await gate.check();
  if (s.mounted) settle(s, outcome, wasEligible);
}

/**
 * The gate's button: the affiliate application, then the gate again (it stays until that ends).
 * The application is a signed-in customer's: a guest is sent to sign in first.
 */
export async function applyAsAffiliate(s: FeedComposeScreenState): Promise<void> {
  if (!Get.maybeFind(StudioPostingGateToken)?.isSignedIn()) {
    await Nav.toNamed(RouteBuilders.getSignInRoute(RouteNames.feedCompose));
    if (s.mounted) await checkEligibility(s);
    return;
  }
  await AffiliateKycApplication.show();
  if (s.mounted) await checkEligibility(s);
}
