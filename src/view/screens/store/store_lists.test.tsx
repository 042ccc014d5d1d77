/*
 * Renders the all-stores and followed-stores screens over real controllers and repositories, with
 * a fake API client supplying the answers. A test registers answers per path, renders, lets the
 * pending work settle, and then checks the visible text, the cards or the recorded calls. The
 * registry, the overlays and the stored token outlive a single test, so the hooks reset them
 * around each one. Tests for signed-in behaviour must set the token before rendering. The discount
 * text and the verified mark are checked directly on parsed stores, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { resetOverlays } from '../../../platform/overlay';
import { Store } from '../../../data/model/response/store_model';
import { StoreRepo } from '../../../data/repository/store_repo';
import { StoreFollowRepo } from '../../../data/repository/store_follow_repo';
import { StoreController } from '../../../controller/store/store_controller';
import { StoreFollowController } from '../../../controller/store/store_follow_controller';
import { ApiClientToken, PreferenceStoreToken } from '../../../util/di_tokens/core';
import { StoreControllerToken, StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { storeListVerified } from '../../../helper/catalog/store_verified';
import type { ApiResponse } from '../../../data/api/api_response';
import { FakeApiClient, noConnection, ok, status } from '../../../test/fake_api_client';
import { AllStoreScreen } from './all_store_screen';
import { LumoFollowingStoresScreen } from './lumo_following_stores_screen';
import { stitchDiscountText } from './widget/stitch_store_card';
import { countForms } from '../../../test/count_forms';
import { setTranslations } from '../../../platform/translations';

// Vitest hoists this above the imports, so the code under test gets the stub. Failed answers then
// pass through a checker that does nothing, and the tests see just what the screen itself makes of
// them.
vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));

const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `متجر ${id}`, ...extra });
const FOLLOWS = '/api/v1/customer/store-follows';

let api: FakeApiClient;
let follow: StoreFollowController;

// The registry is emptied before anything is put into it; the other way round, the reset would
// drop the new controllers. Both repositories share one client, so `api.calls` records the
// requests of either controller in a single list. `follow` is kept in a variable because one test
// calls it directly.
beforeEach(() => {
  setTranslations({ ar_SA: countForms() });
  resetOverlays();
  Get.reset();
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  Get.put(StoreControllerToken, new StoreController(new StoreRepo(api.asClient)));
  follow = new StoreFollowController(new StoreFollowRepo(api.asClient));
  Get.put(StoreFollowControllerToken, follow);
});
// The token sits in static storage, so one left behind would make the signed-out test start signed
// in. Unmounting comes first, so no screen is mounted when the token goes.
afterEach(async () => {
  cleanup();
  await LumoSecureStorage.clearSessionSecrets();
});

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so chains of
 * immediate fake answers finish first. `act` then flushes the renders they caused.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the stores list', () => {
  it('shows placeholders while the popular list is fetched, then the count and the cards', async () => {
    // The resolver is assigned when the fake client runs the answer function, that is, once the
    // screen has sent its request. Hence the settle before `answer` is called.
    let answer!: (r: ApiResponse) => void;
    api.answer('/api/v1/stores/popular', () => new Promise<ApiResponse>((r) => (answer = r)));
    render(<AllStoreScreen isPopular isFeatured={false} isNearby />);
    await settle();
    expect(screen.getAllByTestId('stitch-store-shimmer')).toHaveLength(5);
    expect(screen.queryByText('no_store_available')).toBeNull();
    expect(screen.getByText('best_store_nearby')).toBeTruthy();
    answer(ok({ total_size: 3, stores: [row(1), row(2), row(3)] }));
    await settle();
    expect(screen.getAllByTestId('stitch-store-card')).toHaveLength(3);
    // The count uses Arabic number forms: 3 takes the plural, while 11, in the followed stores
    // test below, takes the singular accusative. The anchors make sure that the whole text
    // matches, not a longer number ending in 3.
    expect(screen.getByText(/^3 متاجر$/)).toBeTruthy();
  });

  it('featured wins over nearby; an empty newest list shows the empty text and no count', async () => {
    api.answer('/api/v1/stores/get-stores/all', ok({ total_size: 0, stores: [] }));
    render(<AllStoreScreen isPopular={false} isFeatured isNearby />);
    await settle();
    // The client is new for each test, so the first call belongs to this render. With both flags
    // set, the request must be the featured one.
    expect(api.calls[0].path).toContain('featured=1');
    // The first screen is unmounted by hand, so that the queries below see only the newest list.
    cleanup();
    api.answer('/api/v1/stores/latest', ok([]));
    render(<AllStoreScreen isPopular={false} isFeatured={false} isNearby={false} />);
    await settle();
    expect(screen.getByText('no_store_available')).toBeTruthy();
    expect(screen.queryByText(/stores$/)).toBeNull();
  });

  it('offers a retry when the featured list fails, and shows it once it comes', async () => {
    api.answer('/api/v1/stores/get-stores/all', status(500), ok({ total_size: 1, stores: [row(9)] }));
    render(<AllStoreScreen isPopular={false} isFeatured isNearby={false} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getAllByTestId('stitch-store-card')).toHaveLength(1);
  });

  // Each row gives a name for the title, the props, the path and the kind of failure. A server
  // error and a lost connection are both tried, since an empty list and a failed one must not look
  // the same.
  it.each([
    ['popular', { isPopular: true, isFeatured: false }, '/api/v1/stores/popular', status(503)],
    ['popular', { isPopular: true, isFeatured: false }, '/api/v1/stores/popular', noConnection()],
    ['newest', { isPopular: false, isFeatured: false }, '/api/v1/stores/latest', status(503)],
    ['newest', { isPopular: false, isFeatured: false }, '/api/v1/stores/latest', noConnection()],
    ['featured', { isPopular: false, isFeatured: true }, '/api/v1/stores/get-stores/all', noConnection()],
  ])('a failed %s load says so, never "no stores"; its retry asks once more and shows the list', async (_, kind, path, failure) => {
    api.answer(path, failure, ok({ total_size: 1, stores: [row(9)] }));
    render(<AllStoreScreen {...kind} isNearby={false} />);
    await settle();
    expect(screen.queryByText('no_store_available')).toBeNull();
    expect(screen.queryAllByTestId('stitch-store-shimmer')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getAllByTestId('stitch-store-card')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    // Exactly two calls: the first load and the one retry. The prefix match ignores any query
    // string that follows the path.
    expect(api.calls.filter((c) => c.path.startsWith(path))).toHaveLength(2);
  });

  // The expected texts fix the number format: 10 is written without decimals, 12.5 keeps its half,
  // and 0 gives null rather than "0% off".
  it.each([
    ['a whole percentage', { discount: 10, discount_type: 'percent' }, '10% off'],
    ['a half percentage', { discount: 12.5, discount_type: 'percent' }, '12.5% off'],
    ['no discount', { discount: 0, discount_type: 'percent' }, null],
  ])('writes %s on the large card', (_, discount, text) => {
    const store = Store.fromJson(row(1, { discount: { ...discount, min_purchase: 0, max_discount: 0 } }));
    expect(stitchDiscountText(store)).toBe(text);
  });

  it('writes an amount discount as money, not as a percentage', () => {
    const store = Store.fromJson(row(1, { discount: { discount: 5, discount_type: 'amount', min_purchase: 0, max_discount: 0 } }));
    expect(stitchDiscountText(store)).not.toContain('%');
    expect(stitchDiscountText(store)).toContain('5');
  });

  // A bad badge outweighs the active flag: `active: true` with `blocked` or `reduced` gives false.
  // A good badge is enough without the flag, and the flag is enough without a badge.
  it.each([
    ['an active store', { active: true }, true],
    ['a store with a good badge', { account_health_badge: { status: 'good', label: '' } }, true],
    ['an active store whose badge is blocked', { active: true, account_health_badge: { status: 'blocked' } }, false],
    ['an active store whose badge is reduced', { active: true, account_health_badge: { status: 'reduced' } }, false],
    ['an inactive store without a badge', { active: false }, false],
  ])('marks %s verified: %s', (_, extra, shown) => {
    expect(storeListVerified(Store.fromJson(row(1, extra)))).toBe(shown);
  });
});

describe('the followed stores', () => {
  // The first answer lists one store but reports a total of 11, so the heading can only have come
  // from the server's total and not from the number of rows. The second answer is empty, so a list
  // read again after the unfollow holds no stores either.
  it('counts the server total, unfollows and ends with the no-stores text', async () => {
    await LumoSecureStorage.setToken('t');
    api.answer(
      FOLLOWS,
      ok({ total_size: 11, limit: '10', offset: 1, stores: [row(1)] }),
      ok({ total_size: 0, limit: '10', offset: 1, stores: [] }),
    );
    api.answer('/api/v1/customer/store-follows/unfollow', ok({ is_following: false, followers_count: 0, message: 'تم' }));
    // The id list is not loaded: the listed stores count as followed all the same.
    render(<LumoFollowingStoresScreen />);
    await settle();
    expect(screen.getByText(/^11 متجرًا$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /unfollow/ }));
    await settle();
    expect(screen.getByText('lumo_no_following_stores')).toBeTruthy();
  });

  it('keeps the stores when a pulled reload fails; a failed first load offers a retry', async () => {
    await LumoSecureStorage.setToken('t');
    api.answer(FOLLOWS, status(500), ok({ total_size: 1, stores: [row(4)] }));
    render(<LumoFollowingStoresScreen />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getAllByTestId('followed-store')).toHaveLength(1);
    api.answer(FOLLOWS, status(500));
    // Calls the controller directly in place of the pull gesture. The reload gets a 500, and the
    // card already shown must survive it.
    await act(() => follow.getFollowingStores(true));
    expect(screen.getAllByTestId('followed-store')).toHaveLength(1);
  });

  it('signed in before the stores feature loaded: loads it and lists the followed stores', async () => {
    await LumoSecureStorage.setToken('t');
    // Drops the controllers that the shared setup registered. Only the preferences and the API
    // client go back in, so the screen has to get the stores feature loaded by itself.
    Get.reset();
    Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
    Get.put(ApiClientToken, api.asClient);
    api.answer(FOLLOWS, ok({ total_size: 1, stores: [row(4)] }));
    render(<LumoFollowingStoresScreen />);
    // Checked right after the first render, before the feature can be there: a shopper with a
    // token must not see the signed-out text even for a moment.
    expect(screen.queryByText('you_are_not_logged_in')).toBeNull();
    // Loading the feature may take longer than one turn of the event loop, so this polls for up to
    // five seconds instead of settling once.
    await screen.findByTestId('followed-store', {}, { timeout: 5000 });
    expect(screen.queryByText('you_are_not_logged_in')).toBeNull();
  });

  it('signed out: no request and the not-logged-in text', async () => {
    render(<LumoFollowingStoresScreen />);
    await settle();
    expect([api.calls.length, screen.getByText('you_are_not_logged_in') !== null]).toEqual([0, true]);
  });
});
