/**
 * Sponsored products: the home's discovery strip, and the reporting of what was shown and
 * tapped. Each ad token is reported as an impression at most once per run, across every list
 * that shows it; clicks are reported every time.
 */
import { Controller } from '../../platform/controller';
import { ApiChecker } from '../../data/api/api_checker';
import type { Item } from '../../data/model/response/item';
import type { AdRepo } from '../../data/repository/ad_repo';
import { readListedProducts } from '../../helper/marketing/marketing_product_answers';

export interface Trackable {
  readonly isSponsored?: boolean;
  readonly adTrackingToken?: string;
}

/** The token of a sponsored product, when it has one. */
function trackingToken(item: Trackable): string | null {
  if (item.isSponsored !== true) return null;
  const token = item.adTrackingToken;
  return token !== undefined && token !== '' ? token : null;
}

export class AdController extends Controller {
  discoveryAds: Item[] | null = null;
  readonly sentImpressionTokens = new Set<string>();

  constructor(readonly adRepo: AdRepo) {
    super();
  }

  async getDiscoveryAds(limit: number): Promise<void> {
    const response = await this.adRepo.getDiscoveryAds(limit);
    if (response.statusCode === 200) {
      const list = readListedProducts(response.body);
      this.discoveryAds = list;
      this.trackImpressions(list);
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Reports the sponsored products not reported before in this run; one request, not awaited. */
  trackImpressions(items: readonly Trackable[]): void {
    const fresh: string[] = [];
    for (const item of items) {
      const token = trackingToken(item);
      if (token !== null && !this.sentImpressionTokens.has(token)) fresh.push(token);
    }
    if (fresh.length === 0) return;
    for (const token of fresh) this.sentImpressionTokens.add(token);
    void this.adRepo.recordImpressions(fresh).catch(() => undefined);
  }

  /** Reports a tap on a sponsored product; the answer is ignored. */
  async trackClick(item: Trackable): Promise<void> {
    const token = trackingToken(item);
    if (token === null) return;
    try {
      await this.adRepo.recordClick(token);
    } catch {
      // a click that could not be reported is not retried
    }
  }
}
