// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiClient } from '../src/data/api/api_client';
import { ParcelRepo } from '../src/data/repository/parcel_repo';
import { CheckoutRepo } from '../src/data/repository/checkout_repo';
import { BannerRepo } from '../src/data/repository/banner_repo';
import { ParcelController } from '../src/controller/parcel/parcel_controller';
import { BannerController } from '../src/controller/marketing/banner_controller';
import { AddressModel } from '../src/data/model/response/address_model';
import { MemoryPreferenceStore } from '../src/platform/preference_store';
import { Get } from '../src/platform/registry';
import { PreferenceStoreToken } from '../src/util/di_tokens/core';

/** The demo's parcel answers as the app's own parcel controller reads them, over real HTTP. */

let demo: DemoServer;
let client: ApiClient;
// The client is built after the await because it needs demo.url, which is known only once the
// server has started.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
  client = new ApiClient(demo.url, new MemoryPreferenceStore(), { userToken: () => undefined, guestToken: () => undefined });
});
afterAll(async () => {
  await demo.close();
});
// The registry and the server's state outlive a single test, so both are reset before each one. A
// fresh preference store goes in after Get.reset(), ready for the controllers the tests build.
beforeEach(async () => {
  Get.reset();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

describe('demo parcel answers', () => {
  it('give every block the parcel screens read, with nothing unreadable on the way', async () => {
    // The spy has to be in place before the first load, or a warning raised while an answer is
    // read would go uncounted.
    const warn = vi.spyOn(console, 'warn');
    const parcel = new ParcelController(new ParcelRepo(client), new CheckoutRepo(client));
    const banners = new BannerController(new BannerRepo(client));
    await Promise.all([parcel.getParcelCategoryList(), parcel.getParcelInstruction(), parcel.getVideoContentDetails(), parcel.getWhyChooseDetails(), banners.getParcelOtherBannerList()]);
    expect(warn).not.toHaveBeenCalled();
    expect(parcel.parcelCategoryList?.[0]).toMatchObject({ id: 1, parcelPerKmShippingCharge: 2, parcelMinimumShippingCharge: 10 });
    expect(parcel.parcelInstructionList?.length).toBeGreaterThan(0);
    // The pattern wants v before t in the query: "?v=ab-1&t=30" matches, "?t=30&v=ab-1" does not.
    expect(parcel.videoContentDetails?.bannerVideo).toMatch(/[?&]v=[\w-]+.*[?&]t=\d+/);
    expect(parcel.whyChooseDetails?.banners?.length).toBeGreaterThan(0);
    expect(banners.parcelOtherBannerModel?.banners?.length).toBeGreaterThan(0);
  });

  it('measures a parcel sent from Taiz as 7.3 km with an extra charge of 1.5; other points as the checkout does', async () => {
    const parcel = new ParcelController(new ParcelRepo(client), new CheckoutRepo(client));
    const taiz = new AddressModel({ latitude: '13.5795', longitude: '44.0209' });
    const aden = new AddressModel({ latitude: '12.7797', longitude: '45.0367' });
    await parcel.getDistance(taiz, aden);
    // The origin lies in zone 3, so routeParcel answers 7300 m. Read as kilometres that is 7.3,
    // the one distance for which its extra_charge route answers 1.5.
    expect([parcel.distance, parcel.extraCharge]).toEqual([7.3, 1.5]);
    // Only the origin's zone decides who measures. With the points swapped routeParcel returns
    // false, and the same controller must replace both earlier values.
    await parcel.getDistance(aden, taiz);
    expect(parcel.distance).toBeGreaterThan(100);
    expect(parcel.extraCharge).toBe(3);
  });

  it('echoes the instruction page as texts and carries the 10 % surcharge on the Taiz zone', async () => {
    // A plain fetch shows the raw JSON types: limit and offset must be the strings '10' and '1',
    // and numbers would fail the comparison.
    const page = (await (await fetch(`${demo.url}/api/v1/customer/order/parcel-instructions?limit=10&offset=1`)).json()) as Record<string, unknown>;
    expect([page.limit, page.offset]).toEqual(['10', '1']);
    const zone = (await (await fetch(`${demo.url}/api/v1/config/get-zone-id?lat=13.5795&lng=44.0209`)).json()) as { zone_data: Array<Record<string, unknown>> };
    expect(zone.zone_data[0]).toMatchObject({ id: 3, increased_delivery_fee: 10, increased_delivery_fee_status: 1 });
  });
});
