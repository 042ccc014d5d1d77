/**
 * The studio's posting gate as an operation of its state: the registered gate decides, and the
 * outcome lands on the state only while the studio is open. The gate screen's apply button
 * opens the affiliate application and checks again once it has closed.
 */
import { Get } from '../../../platform/registry';
import { StudioPostingGateToken } from '../../../util/di_tokens/studio_gate';
import { AffiliateKycApplication } from '../affiliate/affiliate_kyc_application_sheet';
import type { FeedComposeScreenState } from './feed_compose_state';

export async function checkEligibility(s: FeedComposeScreenState): Promise<void> {
  const gate = Get.maybeFind(StudioPostingGateToken);
  const outcome = gate ? await gate.check() : { eligible: false, affiliateStatus: null };
  if (!s.mounted) return;
  s._isEligible = outcome.eligible;
  s._affiliateStatus = outcome.affiliateStatus;
  s.rebuild();
}

/** The gate's button: the affiliate application, then the gate again (it stays until that ends). */
export async function applyAsAffiliate(s: FeedComposeScreenState): Promise<void> {
  await AffiliateKycApplication.show();
  if (s.mounted) await checkEligibility(s);
}
