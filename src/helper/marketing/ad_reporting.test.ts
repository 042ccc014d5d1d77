/*
 * Follows sponsored reports from the list helpers through a real controller and repository down to
 * a fake API client, whose recorded calls are the evidence. The helpers find the controller in the
 * registry at each call, so emptying the registry before a test is enough to play the time before
 * promotions exist.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { AdController } from '../../controller/ad_controller';
import { AdRepo } from '../../data/repository/ad_repo';
import { FakeApiClient } from '../../test/fake_api_client';
import { AdControllerToken } from '../../util/di_tokens/home';
import { reportSponsoredClick, reportSponsoredImpressions } from './ad_reporting';

let api: FakeApiClient;

beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
});

describe('sponsored reports from the product lists', () => {
  it('report nothing before the promotions feature is registered', () => {
    reportSponsoredImpressions([{ isSponsored: true, adTrackingToken: 'a' }]);
    reportSponsoredClick({ isSponsored: true, adTrackingToken: 'a' });
    expect(api.calls).toEqual([]);
  });

  it('one product shown by the home strip and then a search or a store list counts once; taps count each time', () => {
    const ads = new AdController(new AdRepo(api.asClient));
    Get.put(AdControllerToken, ads);
    const product = { isSponsored: true, adTrackingToken: 'a' };
    // Plays the home strip by calling the controller directly. The helper keeps no record of its
    // own, so leaving 'a' out of the second report depends on both paths sharing this one
    // controller.
    ads.trackImpressions([product]);
    reportSponsoredImpressions([product, { isSponsored: true, adTrackingToken: 'b' }]);
    reportSponsoredClick(product);
    reportSponsoredClick(product);
    // Returns before the controller is asked, so 'c' appears in no call.
    reportSponsoredClick({ isSponsored: false, adTrackingToken: 'c' });
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['/api/v1/ads/impressions', { tokens: ['a'] }],
      ['/api/v1/ads/impressions', { tokens: ['b'] }],
      ['/api/v1/ads/click', { token: 'a' }],
      ['/api/v1/ads/click', { token: 'a' }],
    ]);
  });
});
