import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { AdController } from '../../../../controller/marketing/ad_controller';
import { AdRepo } from '../../../../data/repository/ad_repo';
import { AdControllerToken, BannerControllerToken } from '../../../../util/di_tokens/home';
import { FakeApiClient, ok } from '../../../../test/fake_api_client';
import { SponsoredDiscoveryView } from './sponsored_discovery_view';
import { Get } from '../../../../platform/registry';
import { resetOverlays } from '../../../../platform/overlay';
import { AddressModel } from '../../../../data/model/response/address_model';
import { CouponModel } from '../../../../data/model/response/coupon_model';
import { Item } from '../../../../data/model/response/item';
import { ZoneData } from '../../../../data/model/response/zone_data';
import type { CouponController } from '../../../../controller/coupon/coupon_controller';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { deliveryLabel } from '../../../base/lumo/lumo_home_header';
import { cartBadgeText } from '../../../base/cart/cart_badge_text';
import { cheapLaneFigures } from '../../../base/lumo/lumo_cheap_lane_strip';
import { shelfBadge, shelfPrices } from '../../../base/lumo/lumo_campaign_shelf';
import { stripTileFigures } from '../../../../helper/catalog/lumo_flash_figures';
import { gridPriceText, listPrices } from '../../../../helper/catalog/item_card_prices';
import { titlePrices } from '../../../../helper/catalog/pdp_price_rules';
import type { FlashProductFields } from '../../../../data/model/response/flash_sale_model';
import { surchargeMessage } from './bad_weather_widget';
import { claimVoucher, discountLabel } from './grocery/promo_code_banner_view';
import { qualifyingCampaigns } from './middle_section_banner_view';
import { BasicCampaignModel } from '../../../../data/model/response/basic_campaign_model';
import { CategoryModel } from '../../../../data/model/response/category_model';
import type { BannerController } from '../../../../controller/marketing/banner_controller';
import type { CategoryController } from '../../../../controller/catalog/category_controller';
import type { FlashSaleController } from '../../../../controller/flash_sale/flash_sale_controller';
import { CategoryControllerToken } from '../../../../util/di_tokens/catalog';
import { FlashSaleControllerToken } from '../../../../util/di_tokens/flash_sale';
import { Controller } from '../../../../platform/controller';
import { LumoLiveFlashSlotStrip } from '../../../base/lumo/lumo_live_flash_slot_strip';
import { BannerView } from './banner_view';
import { bannerHeights } from './banner_heights';
import { CategoryView, CATEGORY_STRIP_PX } from './grocery/category_view';

// The registry and the overlays are module-wide state. Without this reset a controller put by one
// test would still be found by the next, and the voucher test relies on no auth controller being
// registered.
beforeEach(() => {
  Get.reset();
  resetOverlays();
});
// Clears overlays after the last test as well, which the reset before each test cannot do.
afterEach(() => resetOverlays());

/**
 * Builds a real Item, so its class members work, with a price of 60 unless the case sets its own.
 * Percentages expected in cases without a price are worked out from that 60.
 */
const item = (fields: Partial<Item>) => Object.assign(new Item(), { price: 60, ...fields });

describe('the header', () => {
  // The address text 'others' is not shown as it stands: with a zone id the zone's name takes its
  // place, and without one the header asks for a location, just as it does with no address.
  it.each([
    ['no address', null, 'اختر موقعك للتوصيل'],
    ['an address text', { address: 'شارع الزبيري' }, 'شارع الزبيري'],
    ['"others" with a zone', { address: 'others', zoneId: 3 }, 'صنعاء'],
    ['"others" without a zone', { address: 'others' }, 'اختر موقعك للتوصيل'],
  ])('%s shows %j', (_case, fields, shown) => {
    // A null in the table stands for no address at all, which is a different input from an
    // AddressModel with empty fields.
    const address = fields ? Object.assign(new AddressModel(), fields) : null;
    expect(deliveryLabel(address)).toBe(shown);
  });

  // 99 is the last count written out; from 100 on the badge reads '99+'. Zero lines give null,
  // meaning no badge, rather than the text '0'.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i cart lines give the badge %j', (lines, badge) => {
    expect(cartBadgeText(lines)).toBe(badge);
  });
});

describe('the surcharge notice', () => {
  const zone = (fields: Partial<ZoneData>) => Object.assign(new ZoneData(), fields);
  // A zone id may occur more than once in the zone data. The third case proves that the search
  // goes on past an entry without the surcharge status, and the last that a message is not shown
  // when the address has no zone id.
  it.each([
    [
      'a message',
      [zone({ id: 1, increasedDeliveryFeeStatus: 1, increaseDeliveryChargeMessage: 'مطر' })],
      1,
      'مطر',
    ],
    ['a null message', [zone({ id: 1, increasedDeliveryFeeStatus: 1 })], 1, null],
    [
      'the second entry of the zone',
      [zone({ id: 1 }), zone({ id: 1, increasedDeliveryFeeStatus: 1, increaseDeliveryChargeMessage: 'ب' })],
      1,
      'ب',
    ],
    [
      'no zone id',
      [zone({ id: 1, increasedDeliveryFeeStatus: 1, increaseDeliveryChargeMessage: 'x' })],
      null,
      null,
    ],
  ])('%s', (_case, zones, zoneId, shown) => {
    expect(surchargeMessage(Object.assign(new AddressModel(), { zoneData: zones, zoneId }))).toBe(shown);
  });
});

describe('vouchers', () => {
  const voucher = (fields: Partial<CouponModel>) => Object.assign(new CouponModel(), fields);
  // The first case shows that the coupon type outranks the discount type, and the second that 12.5
  // rounds up to 13. The expected 'free_delivery' is the translation key itself. The amount case
  // compares with PriceConverter, so it pins the choice of formatter and not the exact text.
  it.each([
    [{ couponType: 'free_delivery', discountType: 'percent', discount: 10 }, 'free_delivery'],
    [{ discountType: 'percent', discount: 12.5 }, '13%'],
    [{ discountType: 'percent' }, '0%'],
    [{ discountType: 'amount', discount: 50 }, PriceConverter.convertPrice(50)],
  ])('%j reads %s', (fields, label) => {
    expect(discountLabel(voucher(fields))).toBe(label);
  });

  it("claims the voucher's store as the signed-in shopper and answers whether a slot was filled", async () => {
    // Collects the arguments of each claim, so that the test can check the number of calls as well
    // as their content.
    const asked: unknown[] = [];
    const coupons = {
      // The comma expression records the call and then yields the promise. It resolves to false
      // because a fixed true could not show that the controller's own answer is passed on.
      claimForShopper: (id: unknown, signedIn: unknown) => (
        asked.push([id, signedIn]),
        Promise.resolve(false)
      ),
    } as unknown as CouponController;
    expect(await claimVoucher(coupons, voucher({ storeId: 4 }))).toBe(false);
    // No accounts feature loaded: the shopper counts as signed out.
    expect(asked).toEqual([[4, false]]);
  });
});

describe('the campaign strips', () => {
  // The shelf badge cuts 12.5 down to 12, unlike the voucher label, which rounds the same figure
  // to 13. An amount discount gets a fixed word without a number, and a discount of 0 gives no
  // badge.
  it.each([
    [{ discount: 12.5, discountType: 'percent' }, 'خصم 12%'],
    [{ discount: 5, discountType: 'amount' }, 'تخفيض'],
    [{ discount: 0 }, null],
  ])('a shelf product with %j has the badge %j', (fields, badge) => {
    expect(shelfBadge(item(fields))).toBe(badge);
  });

  // In the first case the list price decides: 80 against 100 saves 20 percent, and the discount of
  // 50 is ignored. The next two start from the default price of 60: 15 off is 25 percent, and 12.5
  // rounds to 13. With a price of 0 the saving stays at 0 instead of dividing by zero, yet a
  // struck price is still present.
  it.each([
    ['a list price', { price: 80, originalPrice: 100, discount: 50, discountType: 'amount' }, 20, true],
    ['an amount discount', { discount: 15, discountType: 'amount' }, 25, true],
    ['a percent discount', { discount: 12.5, discountType: 'percent' }, 13, true],
    ['a starting price of 0', { price: 0, discount: 5, discountType: 'amount' }, 0, true],
    ['no discount', {}, 0, false],
  ])('a cheap-lane product with %s saves %i%%', (_case, fields, percent, struck) => {
    const f = cheapLaneFigures(item(fields));
    expect([f.percent, f.struck !== null]).toEqual([percent, struck]);
  });

  // Every strip and card shows the price the product page shows and the cart charges.
  it.each<[string, Partial<Item>, string, string]>([
    ['a product in a flash sale, reduced already', { price: 80, flashSale: 1, discount: 20, discountType: 'percent' }, '80.00', '100.00'],
    ['a product under a discount promotion', { price: 80, discountPromotionActive: 1, discount: 20, discountType: 'amount' }, '80.00', '100.00'],
    ['a product of the cheap lane, not reduced yet', { price: 100, cheapLaneActive: true, discount: 10, discountType: 'percent' }, '90.00', '100.00'],
    ['any other product, less its discount', { price: 100, discount: 10, discountType: 'percent' }, '90.00', '100.00'],
  ])('%s shows one price on every strip and card', (_case, fields, shown, struck) => {
    // In the first two cases 80 is already the reduced price, so the struck price is worked back
    // from it: 80 / 0.8 = 100 for 20 percent, and 80 + 20 = 100 for an amount. In the last two the
    // reduction is still to be taken: 100 less 10 percent is 90.
    const product = item(fields);
    const page = titlePrices(product, []);
    // The product page is pinned to literal figures first. If this fails, the price rule itself
    // has moved; if only the larger comparison below fails, a single strip has drifted from it.
    expect([page.shown, page.struck]).toEqual([shown, struck]);
    const shelf = shelfPrices(product);
    const lane = cheapLaneFigures(product);
    // Only the two stock fields are supplied, and the cast covers the rest of the flash record.
    // The prices expected here come from the product.
    const flash = stripTileFigures({ stock: 10, sold: 0 } as FlashProductFields, product);
    // The shelf hands out its struck price as a number while the others give text, so it is
    // formatted before the comparison. One object holds all the results, so a failure names each
    // strip that differs.
    expect({
      shelf: [shelf.shown, shelf.struck === undefined ? undefined : PriceConverter.convertPrice(shelf.struck)],
      lane: [lane.shown, lane.struck],
      flash: [flash.shownPrice, flash.struckPrice],
      grid: gridPriceText(product, false),
      list: [listPrices(product, false).priceText, listPrices(product, false).struckText],
    }).toEqual({ shelf: [shown, struck], lane: [shown, struck], flash: [shown, struck], grid: shown, list: [shown, struck] });
  });

  // Covers each way to be dropped: an empty name, blanks only, null, and names containing
  // 'placeholder' or 'default'.
  it('keeps the middle banners with a real picture only', () => {
    const c = (image: string | null) => new BasicCampaignModel({ id: 1, image });
    const kept = qualifyingCampaigns([
      c(''),
      c('  '),
      c(null),
      c('placeholder.png'),
      c('default.jpg'),
      c('a.png'),
    ]);
    expect(kept.map((k) => k.image)).toEqual(['a.png']);
  });
});

describe('a section that arrives later holds its final height while it loads', () => {
  // Unmounts what the case rendered, so getByTestId in the next one meets a single tree and not
  // two elements with the same id.
  afterEach(() => cleanup());

  /** A controller stand-in whose fields the test sets, then announces. */
  class Fake extends Controller {
    /**
     * Fields are assigned before the update is announced, so listeners read the new values when
     * they render. The act wrapper flushes that render before the next assertion.
     */
    set(next: Record<string, unknown>): void {
      Object.assign(this, next);
      void act(() => this.update());
    }
  }
  // The double cast lets a test supply only the fields its view reads. Calling a controller method
  // that was not supplied would throw.
  function fake<T>(fields: Record<string, unknown>): T & Fake {
    return Object.assign(new Fake(), fields) as unknown as T & Fake;
  }

  // The area exceeds the slides by the same 31 px at each width: 184 - 153, 278 - 247 and 508 -
  // 477.
  it.each([
    [390, 184, 153],
    [600, 278, 247],
    [1440, 508, 477],
  ])(
    'the banner at %i px: an area of %i px around slides of %i px, as placeholder and as carousel',
    (width, area, slides) => {
      expect(bannerHeights(width)).toEqual({ area, slides });
      // The width has to be in place before the render. The property is defined as configurable so
      // that each later case can define it again.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
      const banners = fake<BannerController>({
        bannerImageList: null,
        bannerDataList: null,
        currentIndex: 0,
        setCurrentIndex: () => {},
      });
      Get.put(BannerControllerToken, banners);
      render(<BannerView />);
      expect(screen.getByTestId('banner-placeholder').style.blockSize).toBe(`${area}px`);
      // The pictures arrive in the component that is already mounted, so this checks the change
      // from placeholder to carousel and not two separate renders. Equal block sizes mean the
      // content below does not jump.
      banners.set({ bannerImageList: ['a.png', 'b.png'], bannerDataList: [] });
      expect(screen.getByTestId('banner-view').style.blockSize).toBe(`${area}px`);
    },
  );

  it('the categories: the same title over a strip of the same height', () => {
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true, writable: true });
    const categories = fake<CategoryController>({ categoryList: null });
    Get.put(CategoryControllerToken, categories);
    render(<CategoryView />);
    const placeholder = screen.getByTestId('category-placeholder');
    // The title is read from the placeholder instead of being written out, because what matters is
    // that it stays the same.
    const title = placeholder.querySelector('h2, h3')?.textContent;
    // Without this check a heading missing from both states would compare undefined with undefined
    // and pass.
    expect(title).toBeTruthy();
    // The strip must remain the last child of both the placeholder and the loaded view, since that
    // is how its height is found here.
    expect((placeholder.lastElementChild as HTMLElement).style.blockSize).toBe(`${CATEGORY_STRIP_PX.shop}px`);
    categories.set({
      categoryList: [Object.assign(new CategoryModel(), { id: 1, name: 'عسل', image: 'c.png' })],
    });
    const view = screen.getByTestId('category-view');
    expect(view.querySelector('h2, h3')?.textContent).toBe(title);
    expect((view.lastElementChild as HTMLElement).style.blockSize).toBe(`${CATEGORY_STRIP_PX.shop}px`);
  });

  it('the live slots: held while asked for, given up when the answer has none', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the strip asks for the
    // slots. The test thereby decides when the loading ends.
    let answer: () => void = () => {};
    const flash = fake<FlashSaleController>({
      liveSlot: null,
      liveSlotProducts: null,
      getLiveFlashSlots: vi.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    });
    Get.put(FlashSaleControllerToken, flash);
    render(<LumoLiveFlashSlotStrip />);
    expect(screen.getByTestId('live-slot-placeholder')).toBeTruthy();
    // The request is answered while liveSlot is still null, which is the "no live slot" outcome.
    // The placeholder must then go away instead of holding its space.
    await act(async () => answer());
    expect(screen.queryByTestId('live-slot-placeholder')).toBeNull();
  });
});

describe('the sponsored strip', () => {
  it('records a click for each tap on one of its products, before the product opens', async () => {
    const api = new FakeApiClient();
    // The product uses the field names of the API answer, so the test also runs through the
    // parsing in the repository and the models.
    api.answer('/api/v1/ads/discovery', ok({ products: [{ id: 401, name: 'شاي', is_sponsored: 1, ad_tracking_token: 'ad-401' }] }));
    Get.put(AdControllerToken, new AdController(new AdRepo(api.asClient)));
    render(<SponsoredDiscoveryView />);
    // The list is requested only after mounting, so the card is awaited with findByTestId instead
    // of being read at once.
    const card = await screen.findByTestId('grid-item-card');
    expect(within(screen.getByTestId('sponsored-strip')).getByText('شاي')).toBeTruthy();
    fireEvent.click(card);
    fireEvent.click(card);
    // Gives promise callbacks left pending by the two taps a turn before the calls are counted.
    await act(() => Promise.resolve());
    // Two taps must give two records with the same token: clicks are not merged into one per
    // product.
    expect(api.callsTo('/api/v1/ads/click').map((c) => c.body)).toEqual([{ token: 'ad-401' }, { token: 'ad-401' }]);
  });
});
