/**
 * Where product lists report their sponsored products: the first page a list loads, and every
 * tap on a sponsored card. Reports go through the promotions feature's ad controller once it
 * is registered; before that (a list opened before the home) nothing is reported.
 */
import { Get } from '../../platform/registry';
import type { Trackable } from '../../controller/ad_controller';
import { AdControllerToken } from '../../util/di_tokens/home';

export function reportSponsoredImpressions(items: readonly Trackable[]): void {
  Get.maybeFind(AdControllerToken)?.trackImpressions(items);
}

export function reportSponsoredClick(item: Trackable): void {
  if (item.isSponsored !== true) return;
  void Get.maybeFind(AdControllerToken)?.trackClick(item);
}
