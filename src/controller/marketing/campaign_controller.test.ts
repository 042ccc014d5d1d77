/*
 * Checks the campaign controller against a fake API client: basic campaigns with their products
 * and details, item campaigns, and the route that carries a whole campaign in its query. Loading
 * the basic list also loads the first campaign's products for the shelf, while other campaigns'
 * products are asked for by id and held separately. The registry is reset before each test because
 * one of them registers a splash controller that item campaigns are filtered by.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { CampaignRepo } from '../../data/repository/campaign_repo';
import { BasicCampaignModel } from '../../data/model/response/basic_campaign_model';
import { Store } from '../../data/model/response/store_model';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { RouteArgs } from '../../helper/routes/route_args';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { CampaignController } from './campaign_controller';

const BASIC = '/api/v1/campaigns/basic';
const ITEM = '/api/v1/campaigns/item';
const PRODUCTS = '/api/v1/campaigns/basic-campaign-products';
const DETAILS = '/api/v1/campaigns/basic-campaign-details';

let api: FakeApiClient;
let campaigns: CampaignController;

beforeEach(() => {
  Get.reset();
  api = new FakeApiClient();
  campaigns = new CampaignController(new CampaignRepo(api.asClient));
});

/**
 * Keeps null apart from an empty list, so a list that was never loaded cannot pass for one that
 * loaded empty.
 */
const ids = (list: ReadonlyArray<{ id?: number | null }> | null) => list?.map((i) => i.id) ?? null;

describe('basic campaigns and their products', () => {
  it('loads the first campaign\'s products with the list, asking with id, limit 12 and offset 1', async () => {
    api.answer(BASIC, ok([{ id: 4, title: 'a' }, { id: 5 }]));
    // The stray "x" is dropped and its neighbours are kept; one bad entry does not cost the shelf
    // its products.
    api.answer(PRODUCTS, ok({ products: [{ id: 1 }, 'x', { id: 2 }] }));
    await campaigns.getBasicCampaignList(false);
    expect(api.callsTo(PRODUCTS).map((c) => c.path)).toEqual([`${PRODUCTS}?basic_campaign_id=4&limit=12&offset=1`]);
    expect(ids(campaigns.campaignShelfProducts)).toEqual([1, 2]);
  });

  it('an empty list asks for no products', async () => {
    api.answer(BASIC, ok([]));
    await campaigns.getBasicCampaignList(false);
    expect([campaigns.basicCampaignList, api.callsTo(PRODUCTS)]).toEqual([[], []]);
  });

  it('holds products by campaign, so a page and the shelf never show each other\'s', async () => {
    api.answer(BASIC, ok([{ id: 4 }]));
    // The answer depends on the campaign asked for: the path for campaign 4 contains
    // "basic_campaign_id=4&", and the closing "&" keeps an id such as 40 from matching.
    api.answer(PRODUCTS, (call) => ok({ products: call.path.includes('=4&') ? [{ id: 40 }] : [{ id: 90 }] }));
    await campaigns.getBasicCampaignList(false);
    await campaigns.getCampaignShelfProducts(9, false);
    expect([ids(campaigns.productsOf(9)), ids(campaigns.campaignShelfProducts)]).toEqual([[90], [40]]);
    // Campaign 9 is already held and no reload is asked for, so the count stays at two: one
    // request for campaign 4 and one for 9.
    await campaigns.getCampaignShelfProducts(9, false);
    expect(api.callsTo(PRODUCTS)).toHaveLength(2);
  });

  it.each([
    ['a failed answer', status(500)],
    ['no products key', ok({})],
    ['products null', ok({ products: null })],
  ])('%s gives an empty list, silently', async (_case, answer) => {
    // Each case must end in an empty list and not in null, so a page can tell that loading is
    // over.
    api.answer(PRODUCTS, answer);
    await campaigns.getCampaignShelfProducts(3, false);
    expect(campaigns.productsOf(3)).toEqual([]);
  });

  it('the details go back to none while loading and say when they failed', async () => {
    // Two answers for two loads of the same campaign: the first succeeds, the second fails.
    api.answer(DETAILS, ok({ id: 4, title: 'server' }), status(404, 'gone'));
    await campaigns.getBasicCampaignDetails(4);
    expect([campaigns.basicCampaignDetails?.title, campaigns.detailsFailed]).toEqual(['server', null]);
    expect(api.callsTo(DETAILS)[0].path).toBe(`${DETAILS}?basic_campaign_id=4`);
    await campaigns.getBasicCampaignDetails(4);
    // The title from the first load must be gone, and the failure is recorded as the campaign's
    // id, which tells a page whether it concerns the campaign it shows.
    expect([campaigns.basicCampaignDetails, campaigns.detailsFailed]).toEqual([null, 4]);
  });

  it.each([
    ['without an id', ok({ title: 'no id' })],
    ['of another campaign', ok({ id: 5, title: 'other' })],
    ['that is not a campaign', ok([{ id: 4 }])],
  ])('details %s are a failed load', async (_case, answer) => {
    // These answers all have status 200, so the failure must come from the body: details count
    // only when they carry the id that was asked for.
    api.answer(DETAILS, answer);
    await campaigns.getBasicCampaignDetails(4);
    expect([campaigns.basicCampaignDetails, campaigns.detailsFailed]).toEqual([null, 4]);
  });

  it('keeps the details of the campaign asked last when an earlier answer comes late', async () => {
    // The "!" is needed because the compiler does not see that the promise's executor runs at once
    // and assigns the function.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    api.answer(DETAILS, async () => {
      await firstHeld;
      return ok({ id: 4, title: 'first' });
    }, ok({ id: 6, title: 'second' }));
    // Started but not awaited: its answer is held back until the load of campaign 6 has finished.
    // Awaiting it after the release makes sure the late answer has been handled before the
    // expectation, which would otherwise pass too early.
    const first = campaigns.getBasicCampaignDetails(4);
    await campaigns.getBasicCampaignDetails(6);
    answerFirst();
    await first;
    expect([campaigns.basicCampaignDetails?.title, campaigns.detailsFailed]).toEqual(['second', null]);
  });
});

describe('item campaigns', () => {
  it('drops old-style options in a new-variation module, and asks again after being cleared', async () => {
    Get.put(SplashControllerToken, { getModuleConfig: (type: string | null) => ({ newVariation: type === 'food' }) } as never);
    api.answer(
      ITEM,
      ok([
        { id: 1, module_type: 'food', variations: [{ type: 'a', price: 1 }], food_variations: [{ name: 'x', values: [] }] },
        { id: 2, module_type: 'food', variations: [{ type: 'a', price: 1 }] },
        { id: 3, module_type: 'food' },
        { id: 4, module_type: 'grocery', variations: [{ type: 'a', price: 1 }] },
      ]),
    );
    await campaigns.getItemCampaignList(false);
    // Campaign 2 is dropped because it is a food item with old-style variations only. Campaign 1
    // also has food variations, 3 has no options at all, and 4 is in a module that still uses the
    // old style.
    expect(ids(campaigns.itemCampaignList)).toEqual([1, 3, 4]);
    await campaigns.getItemCampaignList(false);
    // The call before this finds a loaded list and sends nothing; clearing it makes the next one
    // ask again, hence two requests for three calls.
    campaigns.itemCampaignNull();
    await campaigns.getItemCampaignList(false);
    expect(api.callsTo(ITEM)).toHaveLength(2);
  });
});

describe('the campaign route', () => {
  // The title mixes Arabic, quotation marks and a "+", characters that are easily lost when a
  // value passes through a query string.
  const campaign = new BasicCampaignModel({
    id: 7,
    title: 'عروض "الشتاء" + الصيف',
    image: 'c.png',
    description: 'وصف',
    availableDateStarts: '2026-01-01',
    availableDateEnds: '2026-02-01',
    startTime: '08:00',
    endTime: '22:00',
    stores: [new Store({ id: 3, name: 'متجر' })],
  });

  // Takes the data parameter out of the route, optionally alters it, and decodes it with no
  // in-memory argument, so the campaign has to be rebuilt from the address alone.
  function read(route: string, mangle: (data: string) => string = (d) => d) {
    const query = new URLSearchParams(route.split('?')[1]);
    const data = mangle(query.get('data')!);
    const decoded = RouteArgs.basicCampaign({ query: new URLSearchParams({ data }), argument: undefined } as never);
    return BasicCampaignModel.fromJson((decoded as { campaign: unknown }).campaign);
  }

  it.each([
    ['as written', (d: string) => d],
    ['after a decoder turned "+" into blanks', (d: string) => d.replace(/\+/g, ' ')],
  ])('gives back the same nine values %s', (_case, mangle) => {
    // In the second case every "+" in data has become a blank, and the values must still match,
    // including the title's own "+".
    const back = read(RouteBuilders.getBasicCampaignRoute(campaign), mangle);
    // Stores are compared apart from the other eight values, and only by id and name.
    const { stores, ...scalars } = back.toJson();
    const { stores: sent, ...written } = campaign.toJson();
    expect(scalars).toEqual(written);
    expect((stores as Array<{ id: number; name: string }>).map((s) => [s.id, s.name])).toEqual(
      (sent as Array<{ id: number; name: string }>).map((s) => [s.id, s.name]),
    );
  });
});
