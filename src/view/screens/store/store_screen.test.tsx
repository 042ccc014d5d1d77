/*
 * Renders the store page over real controllers and repositories with a fake API client, and checks
 * what it requests, in which order, and what the shopper then sees. Most tests register answers,
 * render, settle and compare the recorded calls or the text. The group on stacked pages goes
 * through the real navigation instead, because there one store controller serves several store
 * pages and late answers can arrive under the wrong one. Registry, token, window width and
 * navigation are global, so hooks put them back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { resetOverlays } from '../../../platform/overlay';
import { StoreRepo } from '../../../data/repository/store_repo';
import { StoreFollowRepo } from '../../../data/repository/store_follow_repo';
import { StoreController } from '../../../controller/store/store_controller';
import { StoreFollowController } from '../../../controller/store/store_follow_controller';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { StoreControllerToken, StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot, type RouteDefinition } from '../../../platform/navigation_root';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { StoreScreen } from './store_screen';

vi.mock('../../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) },
}));
/**
 * Records the store ids for which a voucher claim was made. Tests read the array through this
 * object, so the setup can replace it with a new one.
 */
const coupon = vi.hoisted(() => ({ claims: [] as number[] }));
// The rest of the module stays real; only the feature loading is cut short. The voucher claim
// waits for that promise before it looks up the coupon controller, so it reaches the fake one
// within a settle.
vi.mock('../../../util/root_port', async (real) => ({
  ...(await real<object>()),
  ensureFeature: vi.fn(() => Promise.resolve()),
}));
// The page code and the setup below both import this mocked module and so share one token, which
// is what lets the lookup find the fake controller. The registry is imported inside the factory
// because the mock is hoisted above the file's imports.
vi.mock('../../../util/di_tokens/coupon', async () => {
  const { token } = await import('../../../platform/registry');
  return { CouponControllerToken: token('CouponController') };
});

const store = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `متجر ${id}`,
  slug: `store-${id}`,
  minimum_order: 10,
  ...extra,
});

let api: FakeApiClient;
let controller: StoreController;
let follow: StoreFollowController;

beforeEach(async () => {
  resetOverlays();
  Get.reset();
  api = new FakeApiClient();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  controller = new StoreController(new StoreRepo(api.asClient));
  follow = new StoreFollowController(new StoreFollowRepo(api.asClient));
  Get.put(StoreControllerToken, controller);
  Get.put(StoreFollowControllerToken, follow);
  const { CouponControllerToken } = await import('../../../util/di_tokens/coupon');
  Get.put(CouponControllerToken, {
    autoClaimForStore: (id: number) => {
      coupon.claims.push(id);
      return Promise.resolve(true);
    },
  } as never);
  coupon.claims = [];
});

afterEach(async () => {
  cleanup();
  await LumoSecureStorage.clearSessionSecrets();
});

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Query strings are cut off, so that tests can compare paths without fixing the parameters.
 */
const paths = () => api.calls.map((c) => c.path.split('?')[0]);

describe('StoreScreen opening', () => {
  // The route has no id, so the id 5 in the later requests can only come from the loaded details.
  // The details are awaited first, and the other loads then start in the order in which the
  // opening code calls them. No category controller is registered, so no category request appears,
  // and the claim goes to the fake coupon controller instead of the API.
  it('by slug: placeholder, details by slug, then everything with the loaded id, signed in', async () => {
    await LumoSecureStorage.setToken('t');
    api.answer('/api/v1/stores/details/store-5', ok(store(5)));
    api.answer('/api/v1/customer/store-follows/ids', ok({ store_ids: [5] }));
    api.answer('/api/v1/banners/5', ok([]));
    render(<StoreScreen store={{ id: null }} fromModule={false} slug="store-5" />);
    expect(screen.getByTestId('store-placeholder')).toBeTruthy();
    await settle();
    expect(paths().slice(0, 5)).toEqual([
      '/api/v1/stores/details/store-5',
      '/api/v1/customer/store-follows/ids',
      '/api/v1/banners/5',
      '/api/v1/items/recommended',
      '/api/v1/lumo/store-catalog',
    ]);
    expect(coupon.claims).toEqual([5]);
    expect(screen.getByText('متجر 5')).toBeTruthy();
  });

  // A 500 is not the same as an unknown store: the opening goes on, and since the route gave id 7
  // it needs nothing from the failed load. With no token set, the claim and the followed ids are
  // skipped.
  it('signed out by id: no claim and no followed ids; a failed details load offers a retry', async () => {
    api.answer('/api/v1/stores/details/7', status(500), ok(store(7)));
    render(<StoreScreen store={{ id: 7 }} fromModule={false} slug="" />);
    await settle();
    expect(coupon.claims).toEqual([]);
    expect(paths()).not.toContain('/api/v1/customer/store-follows/ids');
    // The store-scoped loads still go out with the route's id.
    expect(paths()).toContain('/api/v1/banners/7');
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getByText('متجر 7')).toBeTruthy();
  });

  it('turns search mode off without a signal before the details load', async () => {
    controller.isSearching = true;
    let signals = 0;
    controller.subscribe(() => signals++);
    // The answer function runs as the details request goes out, which makes it the place to see
    // the state at that moment: search mode already off and no subscriber told yet.
    api.answer('/api/v1/stores/details/7', () => {
      expect([controller.isSearching, signals]).toEqual([false, 0]);
      return ok(store(7));
    });
    render(<StoreScreen store={{ id: 7 }} fromModule={false} slug="" />);
    await settle();
    expect(controller.isSearching).toBe(false);
  });

  it('shows only the second store banners after opening two stores, never the first', async () => {
    api.answer('/api/v1/stores/details/1', ok(store(1)));
    api.answer('/api/v1/stores/details/3', ok(store(3)));
    api.answer('/api/v1/banners/1', ok([{ id: 11, image: 'a.png' }, { id: 12, image: 'b.png' }]));
    // The second store's banner request fails on purpose. No new banners arrive to replace the old
    // ones, so the first store's two would still be visible if opening another store did not clear
    // them.
    api.answer('/api/v1/banners/3', status(500));
    const view = render(<StoreScreen store={{ id: 1 }} fromModule={false} slug="" />);
    await settle();
    expect(screen.getAllByTestId('banner-page')).toHaveLength(2);
    // The same component gets a new store id without being unmounted, so the opening has to run
    // again on the change of props.
    view.rerender(<StoreScreen store={{ id: 3 }} fromModule={false} slug="" />);
    expect(screen.getByTestId('store-placeholder')).toBeTruthy();
    await settle();
    expect(screen.getByText('متجر 3')).toBeTruthy();
    expect(screen.queryAllByTestId('banner-page')).toHaveLength(0);
  });
});

describe('a store page under another', () => {
  const routes: RouteDefinition[] = [
    { path: '/', page: () => <p>home</p> },
    { path: '/store', page: ({ query }) => <StoreScreen store={{ id: Number(query.get('id')) }} fromModule={false} slug="" /> },
  ];
  // Runs after the outer setup. History changes settle asynchronously, so the test waits for them
  // before it navigates.
  beforeEach(async () => {
    resetNavigation();
    Nav.start('/');
    await whenHistorySettled();
  });
  afterEach(() => resetNavigation());
  // Several store pages can be in the document at once, one above the other; this picks the one
  // that is not hidden.
  const shown = () => document.querySelector('[data-route="/store"]:not([hidden])');

  // Both pages read the same controller, so whatever store 2 leaves there (not found, failed or
  // loaded) must not remain on store 1's page after going back.
  it.each([
    ['a store that does not exist', status(404, 'not found'), 'store-not-found'],
    ['a store whose load failed', status(500), null],
    ['another store', ok(store(2)), null],
  ])('back from %s, the page shows its own store again', async (_case, answer, over) => {
    api.answer('/api/v1/stores/details/1', ok(store(1)));
    api.answer('/api/v1/stores/details/2', answer);
    render(<NavigationRoot routes={routes} notFound={() => <p>page not found</p>} />);
    await act(() => void Nav.toNamed('/store?id=1'));
    await settle();
    expect(shown()?.textContent).toContain('متجر 1');
    await act(() => void Nav.toNamed('/store?id=2'));
    await settle();
    if (over) expect(shown()?.querySelector(`[data-testid="${over}"]`)).toBeTruthy();
    await act(() => Nav.back());
    await settle();
    expect([shown()?.textContent?.includes('متجر 1'), shown()?.querySelector('[data-testid="store-not-found"]') ?? null]).toEqual([true, null]);
    // Store 1's details are requested twice: once when the page opens and once more when the
    // shopper comes back to it.
    expect(api.callsTo('/api/v1/stores/details/1')).toHaveLength(2);
  });

  // Answers according to the store in the query: for `store_id=2` it returns product 20, named
  // "منتج 2". A product name on the page therefore tells whose catalog was loaded.
  const catalogByStore = (call: { path: string }) => {
    const id = Number(new URLSearchParams(call.path.split('?')[1]).get('store_id'));
    return ok({ products: { total_size: 1, offset: 1, products: [{ id: id * 10, name: `منتج ${id}`, price: 3 }] } });
  };
  // Counts the loads that name a store by its `store_id` parameter or its banner path. The word
  // boundary keeps store 1 from matching `store_id=10`. The details request fits neither pattern,
  // so a store that got no further than its details counts 0.
  const loadsOf = (id: number) => api.calls.filter((c) => new RegExp(`store_id=${id}\\b|banners/${id}$`).test(c.path)).length;
  const seen = () => ['متجر 1', 'منتج 1', 'متجر 2', 'منتج 2'].filter((t) => shown()?.textContent?.includes(t));

  // `slow` is the store whose details answer late. With 2, the shopper is back on store 1 when
  // store 2 answers; with 1, store 2 is already open on top when store 1 answers. Either way the
  // late opening must stop after its details.
  it.each([
    ['back while the other store is on its way: its late answer loads nothing of it under this page', 2],
    ['the first store answered after another was opened over it: it loads nothing under that page', 1],
  ])('%s', async (_case, slow) => {
    // A promise runs its executor at once, so both resolvers are set before the first request.
    // They let the test decide the order in which the answers arrive.
    let release!: (value: ReturnType<typeof ok>) => void;
    const late = new Promise<ReturnType<typeof ok>>((resolve) => (release = resolve));
    let again!: (value: ReturnType<typeof ok>) => void;
    const asked = new Promise<ReturnType<typeof ok>>((resolve) => (again = resolve));
    // Store 1 asked again on the way back answers after the late store.
    api.answer('/api/v1/stores/details/1', ...(slow === 1 ? [() => late, ok(store(1))] : [ok(store(1)), () => asked]));
    api.answer('/api/v1/stores/details/2', slow === 2 ? () => late : ok(store(2)));
    api.answer('/api/v1/lumo/store-catalog', catalogByStore);
    render(<NavigationRoot routes={routes} notFound={() => <p>page not found</p>} />);
    await act(() => void Nav.toNamed('/store?id=1'));
    await settle();
    await act(() => void Nav.toNamed('/store?id=2'));
    await settle();
    if (slow === 2) {
      await act(() => Nav.back());
      await settle();
    }
    release(ok(store(slow)));
    await settle();
    // Matters when store 2 is the slow one: store 1's repeated request has been waiting, so the
    // late answer came in first. When store 1 is slow, nothing waits for this promise and the call
    // has no effect.
    again(ok(store(1)));
    await settle();
    await settle();
    const wanted = slow === 2 ? ['متجر 1', 'منتج 1'] : ['متجر 2', 'منتج 2'];
    // Of the slow store only its details went out, under the page the shopper is on.
    expect([seen(), loadsOf(slow)]).toEqual([wanted, 0]);
    // Going back asks for store 1 again. This time its second answer comes at once and the page is
    // open, so its products load as usual.
    if (slow === 1) {
      await act(() => Nav.back());
      await settle();
      expect(seen()).toEqual(['متجر 1', 'منتج 1']);
    }
  });
});

describe('the products', () => {
  it('offers a retry when the first page of products fails', async () => {
    api.answer('/api/v1/stores/details/7', ok(store(7)));
    api.answer('/api/v1/lumo/store-catalog', status(500), ok({ products: { total_size: 1, offset: 1, products: [{ id: 70, name: 'منتج 70', price: 3 }] } }));
    // This path fails as well, so products cannot come from here. "منتج 70" can then only stem
    // from the catalog's second answer, after the retry.
    api.answer('/api/v1/items/latest', status(500));
    render(<StoreScreen store={{ id: 7 }} fromModule={false} slug="" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getByText('منتج 70')).toBeTruthy();
  });
});

describe('the wide search', () => {
  // The width is global to the test window, so it goes back to 1024. The resize event makes
  // listeners read it again.
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
    window.dispatchEvent(new Event('resize'));
  });

  it('shows a failed first page with a retry that asks it again, not endless placeholders', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1440 });
    window.dispatchEvent(new Event('resize'));
    api.answer('/api/v1/stores/details/7', ok(store(7)));
    // The store's own list succeeds with nothing in it, so the alert and the retry button found
    // below belong to the search. The role queries would also throw if there were more than one
    // match.
    api.answer('/api/v1/lumo/store-catalog', ok({ products: { total_size: 0, offset: 1, products: [] } }));
    api.answer(
      '/api/v1/items/search',
      status(500),
      ok({ total_size: 1, offset: 1, products: [{ id: 71, name: 'عسل 71', price: 3 }] }),
    );
    render(<StoreScreen store={{ id: 7 }} fromModule={false} slug="" />);
    await settle();
    fireEvent.input(await screen.findByRole('searchbox', {}, { timeout: 5000 }), { target: { value: ' عسل ' } });
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('something_went_wrong');
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getByText('عسل 71')).toBeTruthy();
    // The typed text has a space on either side, yet both requests carry the bare word: the first
    // search is trimmed, and the retry repeats that same query instead of reading the field again.
    expect(api.callsTo('/api/v1/items/search').map((c) => new URLSearchParams(c.path.split('?')[1]).get('name'))).toEqual([
      'عسل',
      'عسل',
    ]);
  });
});

describe('the follow button', () => {
  // The two sources disagree on purpose: the details say followed, while the id list is empty. The
  // button must go by the list. After the tap, the pressed state and the count of 1 match the
  // answer to the follow request.
  it('takes its look from the followed ids and follows what a tap does', async () => {
    await LumoSecureStorage.setToken('t');
    api.answer('/api/v1/stores/details/5', ok(store(5, { is_following: true })));
    api.answer('/api/v1/customer/store-follows/ids', ok({ store_ids: [] }));
    api.answer('/api/v1/customer/store-follows/follow', ok({ is_following: true, followers_count: 1, message: 'تم' }));
    render(<StoreScreen store={{ id: 5 }} fromModule={false} slug="" />);
    await settle();
    const button = screen.getByTestId('follow-button');
    // The server's id list says not followed: the button says so, and a tap follows.
    expect(button.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button);
    await settle();
    expect(api.calls.at(-1)?.method).toBe('POST');
    expect(screen.getByTestId('follow-button').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('follow-button').textContent).toContain('1');
  });
});

describe('the prescription button', () => {
  // All four conditions hold here. The tests below switch off one at a time, so a missing button
  // can be put down to that one condition.
  const offer = { signedIn: true, attachments: true, storeTakes: true, configSwitch: true };
  // The token and the configuration must be in place before the render. The result is the button,
  // or null when it is not offered, because `queryByRole` does not throw on absence.
  async function openStore(o: typeof offer) {
    if (o.signedIn) await LumoSecureStorage.setToken('t');
    Get.put(SplashControllerToken, {
      configModel: { prescriptionOrderStatus: o.configSwitch, moduleConfig: { module: { orderAttachment: o.attachments } } },
    } as never);
    api.answer('/api/v1/stores/details/5', ok(store(5, { prescription_order: o.storeTakes })));
    api.answer('/api/v1/customer/store-follows/ids', ok({ store_ids: [] }));
    render(<StoreScreen store={{ id: 5 }} fromModule={false} slug="" />);
    await settle();
    return screen.queryByRole('button', { name: 'prescription_order' });
  }

  it('opens the prescription checkout of the page store, the screen handed over and only the id in the link', async () => {
    // The navigation is replaced, so the tap changes no page and the arguments can be read from
    // the recorded call.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const button = await openStore(offer);
    fireEvent.click(button!);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, options] = toNamed.mock.calls[0]!;
    expect(route).toBe('/checkout?page=prescription&store-id=5');
    // The handed-over screen is an element that was never rendered here, so its props can be
    // inspected directly. The link itself carries just the page name and store id 5.
    const handed = options?.arguments as { props: Record<string, unknown> };
    expect(handed.props).toMatchObject({ fromCart: false, storeId: 5, prescription: true });
    // `Nav` is shared by the whole file, so the real method is put back for other tests.
    toNamed.mockRestore();
  });

  it.each([
    ['signed out', { ...offer, signedIn: false }],
    ['the module takes no attachments', { ...offer, attachments: false }],
    ['the store takes no prescription orders', { ...offer, storeTakes: false }],
    ['the configuration switch is off', { ...offer, configSwitch: false }],
  ])('is not offered when %s', async (_, o) => {
    expect(await openStore(o)).toBeNull();
  });

  // The other conditions are all met, which leaves the controller's flag as the reason for the
  // missing button.
  it('hides while the controller says so', async () => {
    controller.showFavButton = false;
    expect(await openStore(offer)).toBeNull();
  });
});
