/*
 * Drives AdController through a real AdRepo on a fake API client, so the expectations look at the
 * requests sent and the strip held. The controller remembers sent impression tokens for as long as
 * it lives, which is why every test starts with a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdRepo } from '../../data/repository/ad_repo';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { AdController } from './ad_controller';

const IMPRESSIONS = '/api/v1/ads/impressions';
const CLICK = '/api/v1/ads/click';
const DISCOVERY = '/api/v1/ads/discovery';

let api: FakeApiClient;
let ads: AdController;

beforeEach(() => {
  api = new FakeApiClient();
  ads = new AdController(new AdRepo(api.asClient));
});

/**
 * The default also applies when undefined is passed, so only an explicit false makes a product
 * that is not sponsored.
 */
const sponsored = (token: string | undefined, flag: boolean | undefined = true) => ({ isSponsored: flag, adTrackingToken: token });
const sent = () => api.callsTo(IMPRESSIONS).map((c) => (c.body as { tokens: string[] }).tokens);

describe('impressions', () => {
  it('reports each token once per run, across lists, in one request per call', () => {
    ads.trackImpressions([sponsored('a'), sponsored('b'), sponsored('a')]);
    ads.trackImpressions([sponsored('a'), sponsored('c')]);
    // "b" went out with the first list, so nothing is fresh and no request is made: three calls
    // leave two entries.
    ads.trackImpressions([sponsored('b')]);
    expect(sent()).toEqual([['a', 'b', 'a'], ['c']]);
  });

  it.each([
    ['an empty token', sponsored('')],
    ['no token', sponsored(undefined)],
    ['not sponsored', sponsored('t', false)],
  ])('ignores a product with %s', (_case, item) => {
    ads.trackImpressions([item]);
    void ads.trackClick(item);
    expect(api.calls).toEqual([]);
  });

  it('a failed report is not sent again', () => {
    api.answer(IMPRESSIONS, status(500));
    ads.trackImpressions([sponsored('a')]);
    // Tokens enter the sent set before the request's outcome is known, so the 500 does not make
    // "a" fresh again.
    ads.trackImpressions([sponsored('a')]);
    expect(sent()).toEqual([['a']]);
  });
});

describe('clicks and the discovery list', () => {
  it('reports every click', async () => {
    for (let i = 0; i < 3; i++) await ads.trackClick(sponsored('a'));
    expect(api.callsTo(CLICK).map((c) => c.body)).toEqual([{ token: 'a' }, { token: 'a' }, { token: 'a' }]);
  });

  it('loads the strip with its limit and reports its sponsored products', async () => {
    // Product 2 has no ad fields: it stays in the strip but adds no token to the report.
    api.answer(DISCOVERY, ok({ products: [{ id: 1, is_sponsored: 1, ad_tracking_token: 't1' }, { id: 2 }] }));
    await ads.getDiscoveryAds(12);
    expect(api.callsTo(DISCOVERY)[0].path).toBe(`${DISCOVERY}?limit=12`);
    expect([ads.discoveryAds?.map((i) => i.id), sent()]).toEqual([[1, 2], [['t1']]]);
  });

  it('an empty answer hides the strip and reports nothing; a failure keeps what was there', async () => {
    api.answer(DISCOVERY, ok({ products: [] }), status(500));
    await ads.getDiscoveryAds(12);
    await ads.getDiscoveryAds(12);
    // The list is replaced only on a 200, so the 500 leaves the empty list rather than null.
    expect([ads.discoveryAds, sent()]).toEqual([[], []]);
  });
});
