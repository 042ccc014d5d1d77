/**
 * Where product lists report their sponsored products: the first page a list loads, and every
 * tap on a sponsored card. Reports go through the promotions feature's ad controller; a list
 * opened before the home (a store page, a search) loads that feature first, so its sponsored
 * products are reported too.
 */
import { Get } from '../../platform/registry';
import type { AdController, Trackable } from './ad_controller';
import { AdControllerToken } from '../../util/di_tokens/home';
import { ensureFeature } from '../../util/root_port';

function withAdController(report: (ads: AdController) => unknown): void {
  const ads = Get.maybeFind(AdControllerToken);
  if (ads) {
    void report(ads);
    return;
  }
  ensureFeature('home')
    .then(() => report(Get.find(AdControllerToken)))
    .catch((e: unknown) => console.warn('sponsored report failed', e));
}

export function reportSponsoredImpressions(items: readonly Trackable[]): void {
  const sponsored = items.filter((item) => item.isSponsored === true);
  if (sponsored.length > 0) withAdController((ads) => ads.trackImpressions(sponsored));
}

export function reportSponsoredClick(item: Trackable): void {
  if (item.isSponsored !== true) return;
  withAdController((ads) => ads.trackClick(item));
}
