/*
 * Checks the product picker's two modes, the store catalog and the affiliate showcase, by
 * rendering the sheet's content over a fake API with real affiliate classes behind it. A test
 * first arranges the API answers, then calls `setUp`, opens the sheet and waits for the spinner to
 * go before reading rows, chips and title. Rows tapped in the sheet land in `chosen` through the
 * `close` callback. The last test leaves the content unrendered and drives the overlay stack
 * directly, to see what the studio's state record keeps.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AffiliateController } from '../../../controller/affiliate/affiliate_controller';
import type { AuthController } from '../../../controller/auth/auth_controller';
import { AffiliateProgramModel } from '../../../data/model/response/config_sections';
import { AffiliateRepo } from '../../../data/repository/affiliate_repo';
import { showcaseEntry, type ShowcaseProductEntry } from '../../../helper/feed/showcase_product_entry';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { closeOverlay, overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { FakeApiClient, noConnection, ok } from '../../../test/fake_api_client';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ApiClientToken } from '../../../util/di_tokens/core';
import { FeedComposeScreenState } from './feed_compose_state';
import { FeedProductPickerSheetContent } from './product_picker_sheet';
import { openProductPicker } from './studio_product';

const CATALOG = '/api/v1/customer/official-store/catalog';
const SHOWCASE = '/api/v1/affiliate/showcase';

/**
 * The last product has id 0 and is dropped, so titles count 2. The first gives no estimate, so its
 * commission comes from price and rate: 12.5 × 4 / 100 = 0.5. The second sends its rate as the
 * string "12.50", read as 12.5, and brings its own estimate of 5.63.
 */
const SHOWCASE_PRODUCTS = [
  { item_id: 101, name: 'شاي أخضر', price: 12.5, image: 'https://cdn.example/101.jpg', store: { name: 'متجر لومو' }, commission_rate: 4, is_visible: false },
  { item_id: 104, name: 'عسل طبيعي', price: 45, image: '', store: { name: 'بن اليمن' }, commission_rate: '12.50', estimated_commission: 5.63 },
  { item_id: 0, name: 'بلا رقم' },
];
/**
 * The stray "x" is no product object and must be skipped, leaving one row.
 */
const STORE = { store_id: 3, store_name: 'متجر لومو', products: [{ id: 7, name: 'قهوة', price: 30, image: 'c.jpg' }, 'x'] };

let api: FakeApiClient;
let signedIn: boolean;
let chosen: (ShowcaseProductEntry | undefined)[];

/**
 * Registers what the picker looks up, so it has to run before `open`. The API client and the
 * affiliate repository share one fake, which puts store and showcase requests in the same call
 * log.
 */
function setUp({ marketplace = true } = {}) {
  const program = AffiliateProgramModel.fromJson({ enabled: 1, marketplace_enabled: marketplace });
  Get.put(ApiClientToken, api.asClient);
  Get.put(AuthControllerToken, { isLoggedIn: () => signedIn } as unknown as AuthController);
  Get.put(
    AffiliateControllerToken,
    new AffiliateController(new AffiliateRepo(api.asClient), { showApplicationSheet: () => Promise.resolve() }, () => program, () => signedIn),
  );
}

const open = () => render(<FeedProductPickerSheetContent close={(e) => chosen.push(e)} />);
/**
 * The load is taken as ended once no progressbar is left; this holds for failures and empty lists
 * as well as for products.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const rows = () => screen.queryAllByTestId('picker-product').map((r) => r.textContent);
/**
 * Gives an empty list when the chip group is absent, as it is while there are no products.
 */
const chips = () => [...(screen.queryByRole('group')?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

beforeEach(() => {
  setTranslations({ ar_SA: { close: 'إغلاق', clear: 'مسح', loading: 'تحميل' } });
  registerOverlayHost();
  resetNavigation();
  // The marketplace test navigates away and back, so there must be a route to return to.
  Nav.start('/feed-compose');
  api = new FakeApiClient();
  api.answer(SHOWCASE, ok({ products: SHOWCASE_PRODUCTS }));
  signedIn = true;
  chosen = [];
});

afterEach(() => {
  resetOverlays();
  resetNavigation();
});

describe('the product picker', () => {
  it("lists a signed-in official store owner's own catalog, without commissions or add buttons", async () => {
    api.answer(CATALOG, ok(STORE));
    setUp();
    open();
    await settled();
    // The whole call list is compared, which also proves that the showcase is not requested once
    // the store has answered.
    expect(api.calls.map((c) => c.path)).toEqual([`${CATALOG}?name=`]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('منتجات متجري (متجر لومو)');
    expect(screen.getByText('اختر منتجاً من متجرك لربطه بالفيديو')).toBeTruthy();
    expect(chips()).toEqual(['الكل (الأحدث)', 'الأقل سعراً']);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toContain('قهوة');
    expect(rows()[0]).not.toContain('عمولتك');
    expect(screen.queryByRole('button', { name: /إضافة/ })).toBeNull();
  });

  // The arrange steps are functions because the table is built before `beforeEach` creates `api`;
  // they run inside the test body, ahead of `setUp`.
  it.each<[string, () => void]>([
    ['a store answer whose store_id is null', () => api.answer(CATALOG, ok({ store_id: null, products: STORE.products }))],
    ['a failed store request', () => api.answer(CATALOG, noConnection())],
    ['a store answer that is no object', () => api.answer(CATALOG, ok([STORE]))],
    ['a guest, who is not asked about a store', () => (signedIn = false)],
  ])('falls back to the showcase for %s', async (_, arrange) => {
    arrange();
    setUp();
    open();
    await settled();
    // `signedIn` still holds what the arrange step left: the guest row expects no store request,
    // the other rows exactly one.
    expect(api.callsTo(CATALOG)).toHaveLength(signedIn ? 1 : 0);
    // Every product with an id counts, the hidden one too.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('منتجاتي المروّجة (2)');
    expect(chips()).toEqual(['الكل (الأحدث)', 'أعلى عمولة', 'أعلى نسبة %', 'الأقل سعراً']);
    expect(rows()[0]).toMatch(/شاي أخضر.*متجر لومو.*عمولتك: .*\(4%\)/);
    expect(rows()[1]).toMatch(/عسل طبيعي.*بن اليمن.*عمولتك: .*\(12\.5%\)/);
  });

  it('searches and sorts at once, with the count of all products in the title', async () => {
    setUp();
    open();
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'أعلى عمولة' }));
    // Commission 5.63 ranks above 0.5, so the honey moves from second place to first.
    expect(rows().map((r) => r?.includes('عسل'))).toEqual([true, false]);
    // The spaces around the word are ignored, and the match is on the store name: only the tea's
    // store contains it. The title below still counts both products.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: ' لومو ' } });
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('منتجاتي المروّجة (2)');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'قلم' } });
    expect(screen.getByText('لا توجد نتائج مطابقة لبحثك داخل منتجاتك المروّجة')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(rows()).toHaveLength(2);
    // Clearing the search leaves the chosen sort in place, so the first row is the honey, id 104,
    // and not the first product of the API answer.
    fireEvent.click(screen.getAllByTestId('picker-product')[0]);
    expect(chosen.map((e) => [e?.item.id, e?.commissionRate, e?.estimatedCommission])).toEqual([[104, 12.5, 5.63]]);
  });

  it('shows the empty state with the marketplace way in, and loads again when the creator comes back', async () => {
    // With the marketplace switched off the showcase comes out empty, although the fake API would
    // still answer with products.
    setUp({ marketplace: false });
    open();
    await settled();
    expect(screen.getByText('لا توجد منتجات مروّجة في واجهتك حالياً')).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إضافة منتجات للترويج الآن' }));
    await waitFor(() => expect(Nav.currentRoute()).toBe('/affiliate-marketplace'));
    // Counted before going back, so the wait below sees just the one store request made by the
    // reload.
    const before = api.callsTo(CATALOG).length;
    Nav.back();
    await waitFor(() => expect(api.callsTo(CATALOG)).toHaveLength(before + 1));
  });

  it('shows the store empty state without an add button', async () => {
    // A store id alone is enough for store mode: null products give the store's empty state, and a
    // null name leaves the title's brackets empty.
    api.answer(CATALOG, ok({ store_id: 3, store_name: null, products: null }));
    setUp();
    open();
    await settled();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('منتجات متجري ()');
    expect(screen.getByText('لا توجد منتجات في متجرك حالياً')).toBeTruthy();
    // The one button left is the header's close button, which holds an icon and no text.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['']);
  });

  it('shows the load error with a retry when the showcase entries cannot be built', async () => {
    setUp();
    const affiliate = Get.find(AffiliateControllerToken);
    let fail = true;
    // Bound before the method is replaced, so the retry can reach the real load. `fail` is read at
    // each call, which lets the test mend the load between the first try and the retry.
    const real = affiliate.loadShowcase.bind(affiliate);
    affiliate.loadShowcase = () => (fail ? Promise.reject(new Error('broken')) : real());
    open();
    await settled();
    expect(screen.getByText('تعذر تحميل قائمة المنتجات المروّجة')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it("keeps the chosen product on the studio's state, and nothing when dismissed", async () => {
    const s = new FeedComposeScreenState();
    const pick = async (entry: ShowcaseProductEntry | undefined) => {
      // Not awaited here: the promise settles only when the sheet closes, so awaiting it first
      // would hang. The sheet must be on the overlay stack before `closeOverlay` can hand it the
      // entry.
      const done = openProductPicker(s);
      await waitFor(() => expect(overlayState().overlays).toHaveLength(1));
      closeOverlay(entry);
      await done;
    };
    await pick(undefined);
    expect([s._linkedItem, s._linkedCommissionRate, s._linkedCommission]).toEqual([null, null, null]);
    await pick(showcaseEntry({ item_id: 5, name: 'عسل', price: 200, commission_rate: 10 })!);
    // The commission is worked out from price and rate: 200 × 10 / 100 = 20.
    expect([s._linkedItem?.id, s._linkedCommissionRate, s._linkedCommission]).toEqual([5, 10, 20]);
  });
});
