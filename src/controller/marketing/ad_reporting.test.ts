/*
 * Checks the path from a product list to the ad requests, with and without an ad controller in the
 * registry. Without one, a report first loads the home feature and is sent once that has
 * registered the controller; with one, it is sent at once. The registry is shared by the tests, so
 * it is reset before each, and the first group then registers the client and preferences that the
 * feature load needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { AdController } from './ad_controller';
import { AdRepo } from '../../data/repository/ad_repo';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { AdControllerToken } from '../../util/di_tokens/home';
import { reportSponsoredClick, reportSponsoredImpressions } from './ad_reporting';
import { isFeatureLoaded } from '../../app/features';

let api: FakeApiClient;

beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
});

// Loading the feature's module can take seconds on a busy machine; the bound is only patience.
const until = async (done: () => boolean) => {
  // Gives up after 2000 waits of 5 ms, at least ten seconds, without throwing; a report that never
  // arrives then shows up in the expectations that follow.
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('sponsored reports from the product lists', () => {
  describe('from a list opened before the home', () => {
    beforeEach(() => {
      api.answer('/api/v1/ads/impressions', ok({}));
      api.answer('/api/v1/ads/click', ok({}));
      Get.put(ApiClientToken, api.asClient);
      Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
    });

    it('load the promotions feature and are sent, impressions once per token', async () => {
      expect(Get.isRegistered(AdControllerToken)).toBe(false);
      reportSponsoredImpressions([
        { isSponsored: true, adTrackingToken: 'ad-1' },
        { isSponsored: false, adTrackingToken: 'ad-2' },
      ]);
      // The controller is still unregistered here, so this click waits for the feature load just
      // as the impressions do. Their relative order is not checked, only the bodies per path.
      reportSponsoredClick({ isSponsored: true, adTrackingToken: 'ad-1' });
      await until(() => api.calls.length >= 2);
      // The controller is registered by now and has "ad-1" in its sent set, so this call runs
      // straight through and adds no request.
      reportSponsoredImpressions([{ isSponsored: true, adTrackingToken: 'ad-1' }]);
      expect(api.callsTo('/api/v1/ads/impressions').map((c) => c.body)).toEqual([{ tokens: ['ad-1'] }]);
      expect(api.callsTo('/api/v1/ads/click').map((c) => c.body)).toEqual([{ token: 'ad-1' }]);
    });

    it('a list without sponsored products loads nothing', async () => {
      reportSponsoredImpressions([{ isSponsored: false, adTrackingToken: 'ad-3' }, {}]);
      reportSponsoredClick({ isSponsored: false, adTrackingToken: 'ad-3' });
      // A load would start in the background and not be awaited by the caller, so the test allows
      // it a moment before checking that none happened.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([isFeatureLoaded('home'), api.calls]).toEqual([false, []]);
    });
  });

  it('one product shown by the home strip and then a search or a store list counts once; taps count each time', () => {
    const ads = new AdController(new AdRepo(api.asClient));
    Get.put(AdControllerToken, ads);
    const product = { isSponsored: true, adTrackingToken: 'a' };
    ads.trackImpressions([product]);
    // The strip and the lists share this one controller and its sent set: "a" is already in it, so
    // only "b" goes out. No waiting is needed, since a registered controller is called
    // synchronously.
    reportSponsoredImpressions([product, { isSponsored: true, adTrackingToken: 'b' }]);
    reportSponsoredClick(product);
    reportSponsoredClick(product);
    reportSponsoredClick({ isSponsored: false, adTrackingToken: 'c' });
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['/api/v1/ads/impressions', { tokens: ['a'] }],
      ['/api/v1/ads/impressions', { tokens: ['b'] }],
      ['/api/v1/ads/click', { token: 'a' }],
      ['/api/v1/ads/click', { token: 'a' }],
    ]);
  });
});
