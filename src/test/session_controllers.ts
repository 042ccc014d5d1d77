/**
 * Every controller that loads per account, as rows: how to make one on a held server, the loads
 * an account starts, and the state a screen would show. The session table test and the session
 * sequence fuzz suite both run these rows; a new per-account controller joins here.
 */
import type { ApiClient } from '../data/api/api_client';
import type { RawHttpAnswer } from '../platform/http';
import { FakeTransport, jsonAnswer, type SentRequest } from './fake_transport';
import { registerSessionReset } from '../data/local/session_cleanup';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { Get } from '../platform/registry';
import { SplashControllerToken } from '../util/di_tokens/splash';
import type { Controller } from '../platform/controller';
import { OrderRepo } from '../data/repository/order_repo';
import { UserRepo } from '../data/repository/user_repo';
import { WalletRepo } from '../data/repository/wallet_repo';
import { PrivacyRepo } from '../data/repository/privacy_repo';
import { StoreFollowRepo } from '../data/repository/store_follow_repo';
import { WishListRepo } from '../data/repository/wish_list_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { NotificationRepo } from '../data/repository/notification_repo';
import { ChatRepo } from '../data/repository/chat_repo';
import { AffiliateRepo } from '../data/repository/affiliate_repo';
import { ParcelRepo } from '../data/repository/parcel_repo';
import { CheckoutRepo } from '../data/repository/checkout_repo';
import { CartRepo } from '../data/repository/cart_repo';
import { AffiliateProgramModel } from '../data/model/response/config_sections';
import { OrderController } from '../controller/orders/order_controller';
import { UserController } from '../controller/profiles/user_controller';
import { WalletController } from '../controller/wallet/wallet_controller';
import { PrivacyController } from '../controller/profiles/privacy_controller';
import { StoreFollowController } from '../controller/store/store_follow_controller';
import { WishListController } from '../controller/wish_list/wish_list_controller';
import { CouponController } from '../controller/coupon/coupon_controller';
import { NotificationController } from '../controller/notifications/notification_controller';
import { ChatController } from '../controller/chat/chat_controller';
import { AffiliateController } from '../controller/affiliate/affiliate_controller';
import { ParcelController } from '../controller/parcel/parcel_controller';
import { CartController } from '../controller/cart/cart_controller';
import { ItemRepo } from '../data/repository/item_repo';
import { ItemController } from '../controller/item/item_controller';
import { ReelUploadRepo } from '../data/repository/reel_upload_repo';
import { MemoryDraftMediaStore } from '../platform/draft_media_store';
import { publishMarketingFeed } from '../controller/studio/publish_marketing_feed';
import { LumoReelUploadController } from '../controller/studio/lumo_reel_upload_controller';
import { LocationRepo } from '../data/repository/location_repo';
import { LocationController } from '../controller/location/location_controller';
import { SearchRepo } from '../data/repository/search_repo';
import { StoreRepo } from '../data/repository/store_repo';
import { StoreController } from '../controller/store/store_controller';
import { PreferenceStoreToken } from '../util/di_tokens/core';
import { SearchingController } from '../controller/search/searching_controller';

/** One answer body per path prefix; a path without one answers an empty object. */
export type Bodies = readonly (readonly [prefix: string, body: unknown])[];

/**
 * A server whose answers wait until the test lets them go, one account's bodies at a time, under
 * the real client: whatever of the session rule holds is the client's own. A request the session's
 * end cuts off is no longer waiting, as a closed connection is never answered.
 */
export class HeldApi {
  /**
   * Keeps the path of each request in the order asked, query string included. Nothing removes an
   * entry, so a released or aborted request still counts here while it no longer counts in
   * `pending`.
   */
  readonly calls: string[] = [];
  /**
   * One client serves each repository a row builds, so the requests of several controllers made on
   * the same `HeldApi` share one queue and one call log.
   */
  readonly asClient: ApiClient;
  /**
   * Holds one release function per unanswered request, oldest first. An entry leaves by being
   * released or by its request being aborted, and the positions behind it then move down by one.
   */
  private waiting: (() => void)[] = [];

  /**
   * `bodies` stays public and assignable because `hold` reads it afresh for each request:
   * assigning another account's bodies changes the answers of later requests and leaves those
   * already waiting as they were.
   */
  constructor(public bodies: Bodies) {
    // Every request carries a token, so the account-only ones leave: which account they speak
    // for is the session generation's, which the tests move.
    this.asClient = new FakeTransport((sent) => this.hold(sent)).client({ userToken: () => 'held-account-token', guestToken: () => undefined });
  }

  /** Lets every waiting answer go, with the bodies of the account that asked. */
  releaseAll(): void {
    // `splice(0)` empties the queue before the first release runs. Code awaiting an answer resumes
    // only after this loop, so a follow-up request it sends joins the new queue and needs another
    // release.
    for (const release of this.waiting.splice(0)) release();
  }

  /** Lets the waiting answer at `index` go (in the order they were asked). */
  releaseOne(index: number): void {
    // Removing the entry shifts the later ones: with three waiting, calling this with 0 twice
    // releases the first and then the second request asked. An index past the end removes nothing,
    // and the optional call makes that a no-op.
    this.waiting.splice(index, 1)[0]?.();
  }

  /**
   * Zero means that no request is waiting at this moment, not that the loads are over, since a
   * continuation may still send another request.
   */
  get pending(): number {
    return this.waiting.length;
  }

  /**
   * Runs once for each request the client sends: it logs the path, fixes the answer at once, and
   * returns a promise that only a release function resolves.
   */
  private hold(sent: SentRequest): Promise<RawHttpAnswer> {
    this.calls.push(sent.path);
    // The body is the one of the account that asked, whenever the answer is let go.
    const bare = sent.path.split('?')[0];
    // The first matching row wins, so a longer path must be listed before its own prefix:
    // `/api/v1/customer/store-follows/ids` also matches `/api/v1/customer/store-follows`. The
    // added slash keeps a prefix from matching half a segment, so `/wallet/bonuses` would not
    // match `/wallet/bonuses-old`. The query was cut off first, so requests differing only in
    // their query get the same body.
    const answer = jsonAnswer(this.bodies.find(([prefix]) => bare === prefix || bare.startsWith(`${prefix}/`))?.[1] ?? {});
    return new Promise<RawHttpAnswer>((resolve) => {
      // The function has a name because the abort listener looks it up in the queue by identity.
      const release = () => resolve(answer);
      this.waiting.push(release);
      // An abort only takes the entry out of the queue and leaves this promise pending for good,
      // so ending the caller's wait falls to the client that owns the signal.
      sent.signal?.addEventListener('abort', () => {
        const at = this.waiting.indexOf(release);
        // The check matters when the abort comes after the release: `indexOf` then gives -1, and
        // `splice(-1, 1)` would drop the last request in the queue, which belongs to someone else.
        if (at >= 0) this.waiting.splice(at, 1);
      });
    });
  }
}

/**
 * The members are meant to be used in order: `make`, then `prepare` if there is one, then `start`,
 * then `state`. `start` hands back its promises without awaiting them, so several loads can be
 * held at once and released in a chosen order. Awaiting a held request inside `start` would block
 * until the test released it.
 */
export interface SessionRow<C extends Controller = Controller> {
  name: string;
  /** Rows of one group run on one controller when run together (the app holds one of it). */
  group?: string;
  /** What account A's server answers; its ids and names are the ones that must not stay. */
  bodies: Bodies;
  /** A controller on the server, its session reset registered as the app registers it. */
  make(api: HeldApi): C;
  /** Run to its end before the loads (a dashboard the showcase calls need). */
  prepare?(controller: C): Promise<unknown>;
  /** The loads and writes an account starts on it. */
  start(controller: C): Promise<unknown>[];
  /** What a screen of the controller shows. */
  state(controller: C): unknown;
}

/**
 * Each call gives a new, empty store, so rows share no saved preferences through it. A row that
 * needs the same store twice has to keep the result, as the studio row does.
 */
const prefs = () => new MemoryPreferenceStore();
/**
 * This session answers as signed in throughout and holds no account identity, so swapping accounts
 * does not change it.
 */
const auth = {
  isLoggedIn: () => true,
  isGuestLoggedIn: () => false,
  getGuestId: () => '',
  getGuestToken: () => '',
  getUserCountryCode: () => '',
};
/**
 * Takes a detached snapshot, so a state read earlier does not change when the controller mutates
 * its lists later. A `Set` would serialise as `{}`, hence the replacer: a set of 501 and 502
 * becomes `[501,502]`. A `Map` gets no such treatment and must be spread by the row first. The
 * value passed should be an array or object, because `undefined` has no JSON text to parse back.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value, (_k, v: unknown) => (v instanceof Set ? [...v] : v)));

const order = (id: number) => ({ id, order_status: 'pending', order_amount: 950 });
/**
 * Both counts follow the ids: `ordersPage([101, 102])` gives `total_size` 2, two orders and
 * `tab_counts.all` 2. It runs while `SESSION_ROWS` is being built, so it and `order` must stay
 * above that list.
 */
const ordersPage = (ids: number[]) => ({ total_size: ids.length, limit: 10, offset: 1, orders: ids.map(order), tab_counts: { all: ids.length } });

/** The rows, as a list of rows of their own kinds. */
export const SESSION_ROWS: SessionRow[] = [
  row<OrderController>({
    name: 'orders',
    group: 'orders',
    bodies: [['/api/v1/customer/order/my-orders', ordersPage([101, 102])]],
    make: (api) => {
      const c = new OrderController(new OrderRepo(api.asClient, auth, { affiliateToken: () => null }));
      // The reset closes over this very controller, so a new controller needs its own
      // registration. The key `orders` is shared with the running orders row, which belongs to the
      // same group.
      registerSessionReset('orders', () => c.resetSession());
      return c;
    },
    // Two tabs are asked at once so that their answers can be released in either order. Where the
    // tab is told only by the query, both get orders 101 and 102.
    start: (c) => [c.getMyOrders('all', 1), c.getMyOrders('to_pay', 1)],
    // The two tab collections are spread into arrays before `json` sees them, which keeps their
    // entries in the snapshot whether they are maps or sets.
    state: (c) => json([[...c.ordersByTab], [...c.failedTabs], c.tabCounts, c.isTabLoading('all')]),
  }),
  row<OrderController>({
    name: 'running orders',
    group: 'orders',
    bodies: [['/api/v1/customer/order/running-orders', ordersPage([101])]],
    make: (api) => {
      const c = new OrderController(new OrderRepo(api.asClient, auth, { affiliateToken: () => null }));
      registerSessionReset('orders', () => c.resetSession());
      return c;
    },
    // Only the running orders path has a body here; a request to a path outside it is answered
    // with an empty object.
    start: (c) => [c.getRunningOrders(), c.getHistoryOrders()],
    state: (c) => json([c.runningOrderModel, c.historyOrderModel]),
  }),
  row<UserController>({
    name: 'profile',
    bodies: [['/api/v1/customer/info', { id: 1, f_name: 'أمل', l_name: 'الحكيمي', phone: '+967777000111', wallet_balance: 950 }]],
    // The stub resolves without clearing anything, so cleared state seen in this row cannot come
    // from `clearSharedData`.
    make: (api) => new UserController(new UserRepo(api.asClient), { clearSharedData: () => Promise.resolve() }),
    start: (c) => [c.getUserInfo()],
    state: (c) => json([c.userInfoModel, c.loadFailed, c.isLoading]),
  }),
  row<WalletController>({
    name: 'wallet',
    bodies: [
      ['/api/v1/customer/wallet/transactions', { total_size: 1, limit: 10, offset: 1, data: [{ transaction_id: 'A-1', credit: 950, debit: 0, balance: 950, created_at: '2026-12-01T10:00:00Z', updated_at: '2026-12-01T10:00:00Z' }] }],
      ['/api/v1/customer/wallet/bonuses', [{ id: 1, title: 'مكافأة أمل', bonus_type: 'amount', bonus_amount: 5 }]],
    ],
    make: (api) => new WalletController(new WalletRepo(api.asClient), { showPinGate: () => {}, showPinSettings: () => {} }),
    // The three loads overlap, and a path outside the two wallet prefixes gets an empty object.
    // The failure flag and the PIN fields are part of the state, so a late answer that touches
    // only those still shows.
    start: (c) => [c.getWalletTransactionList('1', true, true, 'all'), c.getWalletBonusList(), c.syncWalletPinStatus()],
    state: (c) =>
      json([c.transactionList, c.offsetList, c.totalSize, c.historyFailed, c.fundBonusList, c.walletPinConfigured, c.maskedPhone]),
  }),
  row<PrivacyController>({
    name: 'privacy',
    bodies: [
      ['/api/v1/customer/privacy/summary', { marketing_opt_out: true }],
      ['/api/v1/customer/privacy/data-export/status', { status: 'ready', download_url: 'https://example.test/amal.zip' }],
    ],
    // Both repositories sit on the same held client, so what either one asks lands in one queue.
    make: (api) =>
      new PrivacyController(new PrivacyRepo(api.asClient), new UserRepo(api.asClient), {
        clearSharedData: () => Promise.resolve(),
      }),
    start: (c) => [c.load()],
    state: (c) => json([c.marketingOptOut, c.exportStatus, c.downloadUrl]),
  }),
  row<StoreFollowController>({
    name: 'follows',
    group: 'follows',
    bodies: [
      ['/api/v1/user-follows/ids', { user_ids: [501, 502] }],
      ['/api/v1/user-follows/follow', { is_following: true, followers_count: 9, message: 'تمت المتابعة' }],
    ],
    make: (api) => new StoreFollowController(new StoreFollowRepo(api.asClient)),
    // User 503 is absent from the loaded ids 501 and 502, so the snapshot tells the two apart: 501
    // and 502 come from the load, and 503 can come only from the follow.
    start: (c) => [c.loadFollowedUserIds(), c.changeUserFollow(503, { currentlyFollowing: false })],
    state: (c) => json([c.followedUserIds]),
  }),
  row<StoreFollowController>({
    name: 'followed stores',
    group: 'follows',
    bodies: [
      ['/api/v1/customer/store-follows/ids', { store_ids: [7, 8] }],
      ['/api/v1/customer/store-follows', { total_size: 1, limit: 10, offset: 1, stores: [{ id: 7, name: 'متجر أمل' }] }],
    ],
    make: (api) => new StoreFollowController(new StoreFollowRepo(api.asClient)),
    // The ids load and the store list have paths where one is the prefix of the other, which is
    // why the `/ids` body stands first in this row.
    start: (c) => [c.loadFollowedIds(), c.getFollowingStores(true), c.getFollowedHomeContent(true)],
    state: (c) =>
      json([c.followedStoreIds, [...c.followerCounts], c.followingStoreModel, c.followedItemModel, c.followedFeeds, c.followingStoresFailed]),
  }),
  row<WishListController>({
    name: 'wish list',
    bodies: [['/api/v1/customer/wish-list', { item: [{ id: 11, name: 'شاي أمل' }], store: [{ id: 7, name: 'متجر أمل' }] }]],
    make: (api) => {
      const c = new WishListController(new WishListRepo(api.asClient));
      // The reset is `removeWishes`, not a `resetSession` as in the other rows that register one,
      // so a change to that method also changes what the end of a session clears.
      registerSessionReset('wish_list', () => c.removeWishes());
      return c;
    },
    start: (c) => [c.getWishList()],
    state: (c) => json([c.wishItemList, c.wishStoreList, c.wishItemIdList, c.wishStoreIdList]),
  }),
  row<CartController>({
    name: 'cart',
    bodies: [['/api/v1/customer/cart/list', [{ id: 31, item_id: 11, price: 950, quantity: 1, item: { id: 11, name: 'شاي أمل' } }]]],
    make: (api) => {
      // This goes into the shared registry and is not undone here, so it replaces the splash
      // controller for whatever runs next. The module id and the cached module are both 1, so the
      // two agree.
      Get.put(SplashControllerToken, {
        module: { id: 1 },
        getCacheModule: () => 1,
        getModuleConfig: () => ({ stock: false, newVariation: false }),
      } as never);
      // The class-level reset runs before the constructor, so it cannot undo what the new
      // controller sets up.
      CartController.resetForTests();
      const c = new CartController(new CartRepo(api.asClient, prefs()));
      registerSessionReset('cart', () => c.resetSession());
      return c;
    },
    start: (c) => [c.reloadAfterReplay()],
    state: (c) => json([c.cartList, c.onlineCartList, c.subTotal, c.cartLoadFailed]),
  }),
  row<CouponController>({
    name: 'coupons',
    bodies: [
      ['/api/v1/coupon/list', [{ id: 41, code: 'AMAL950', discount: 950 }]],
      ['/api/v1/coupon/my-vouchers', { claimed: [{ id: 42, code: 'AMAL-ONLY' }], available: [] }],
    ],
    make: (api) => {
      const c = new CouponController(new CouponRepo(api.asClient));
      // The registration key is separate from the row's `name`: coupons use the same word for
      // both, while the notifications row registers as `messaging`.
      registerSessionReset('coupons', () => c.resetSession());
      return c;
    },
    start: (c) => [c.getCouponList(), c.getMyVouchers()],
    state: (c) => json([c.couponList, c.claimedVouchers, c.availableVouchers]),
  }),
  row<NotificationController>({
    name: 'notifications',
    bodies: [['/api/v1/customer/notifications', [{ id: 51, data: { title: 'طلب أمل', description: 'تم الشحن' } }]]],
    make: (api) => {
      const c = new NotificationController(new NotificationRepo(api.asClient, prefs()));
      registerSessionReset('messaging', () => c.resetSession());
      return c;
    },
    start: (c) => [c.getNotificationList(true)],
    state: (c) => json([c.notificationList, c.hasNotification, c.loadFailed]),
  }),
  row<ChatController>({
    name: 'chat',
    bodies: [
      ['/api/v1/customer/message/list', { total_size: 1, limit: 10, offset: 1, conversations: [{ id: 61, sender_type: 'customer', receiver: { id: 5, f_name: 'متجر أمل' } }] }],
      ['/api/v1/customer/message/search-list', { total_size: 1, limit: 10, offset: 1, conversations: [{ id: 62, receiver: { id: 6, f_name: 'بحث أمل' } }] }],
    ],
    make: (api) => {
      const c = new ChatController(new ChatRepo(api.asClient));
      registerSessionReset('chat', () => c.resetSession());
      return c;
    },
    // The list answers with conversation 61 and the search with 62, so a snapshot shows at once if
    // one answer landed in the other's model.
    start: (c) => [c.getConversationList(1), c.searchConversation('أمل'), c.reloadConversations()],
    state: (c) => json([c.conversationModel, c.searchConversationModel, c.conversationLoadFailed, c.searchFailed]),
  }),
  row<AffiliateController>({
    name: 'affiliate',
    bodies: [
      ['/api/v1/affiliate/dashboard', { registered: true, affiliate: { code: 'AMAL1', status: 'active' }, wallet: { balance: 950 } }],
      ['/api/v1/affiliate/showcase', { products: [{ item_id: 11 }], profile: { name: 'واجهة أمل' }, share_url: 'https://example.test/s/amal' }],
    ],
    make: (api) =>
      new AffiliateController(
        new AffiliateRepo(api.asClient),
        { showApplicationSheet: () => Promise.resolve() },
        () => AffiliateProgramModel.fromJson({ enabled: 1 }),
      ),
    // The dashboard is loaded through the same held server, so its answer has to be released while
    // this promise is awaited, or `start` is never reached.
    prepare: (c) => c.loadDashboard(),
    // One read and three writes overlap on purpose. Item 11 is in the showcase body and 12 is not,
    // so removing and hiding act on a listed item while adding brings a new one. Paths below
    // `/api/v1/affiliate/showcase` all get that same body.
    start: (c) => [c.loadShowcase(), c.addToShowcase(12), c.removeFromShowcase(11), c.toggleShowcaseVisibility(11, false)],
    state: (c) => json([c.dashboard, c.showcaseProducts, c.showcaseProfile, c.showcaseShareUrl, c.showcasedItemIds, c.isShowcaseLoading]),
  }),
  row<ParcelController>({
    name: 'parcel',
    bodies: [['/api/v1/customer/order/parcel-instructions', { total_size: 1, limit: '10', offset: '1', data: [{ id: 71, instruction: 'عند باب أمل' }] }]],
    make: (api) => {
      const c = new ParcelController(new ParcelRepo(api.asClient), new CheckoutRepo(api.asClient));
      registerSessionReset('parcel', () => c.resetSession());
      return c;
    },
    start: (c) => [c.getParcelInstruction()],
    state: (c) => json([c.parcelInstructionList, c.instructionLoadFailed]),
  }),
  row<LocationController>({
    name: 'address book',
    bodies: [
      ['/api/v1/customer/address/list', { addresses: [{ id: 121, address_type: 'home', address: 'بيت أمل', contact_person_name: 'أمل', latitude: '12.78', longitude: '45.01', zone_ids: [2] }] }],
    ],
    make: (api) => {
      // The map and permission openers do nothing, and `confirmZoneReset` answers false, so a zone
      // reset that asks for confirmation is declined.
      const ui = { openPickMapDialog: () => {}, openPickMapRoute: () => {}, confirmZoneReset: () => Promise.resolve(false), showPermissionDialog: () => {} };
      const c = new LocationController(new LocationRepo(api.asClient, prefs()), ui, () => Promise.resolve(true));
      registerSessionReset('address_book', () => c.resetSession());
      return c;
    },
    start: (c) => [c.getAddressList()],
    state: (c) => json([c.addressList, c.isLoading]),
  }),
  row<SearchingController>({
    name: 'suggested items',
    bodies: [['/api/v1/customer/suggested-items', [{ id: 131, name: 'شاي أمل المفضل', price: 950 }]]],
    make: (api) => {
      const c = new SearchingController(new SearchRepo(api.asClient, prefs()));
      registerSessionReset('search', () => c.resetSession());
      return c;
    },
    start: (c) => [c.getSuggestedItems()],
    state: (c) => json([c.suggestedItemList]),
  }),
  row<StoreController>({
    name: 'visited stores',
    bodies: [['/api/v1/customer/visit-again', [{ id: 141, name: 'متجر زارته أمل', module_id: 1, zone_id: 1 }]]],
    make: (api) => new StoreController(new StoreRepo(api.asClient)),
    // The stores of the current address's zone modules are the ones shown; the sign-out forgets
    // the address, so each account chooses it again before its loads.
    prepare: () => {
      // Zone 1 with module 1 matches the `zone_id` and `module_id` of store 141 in the body.
      // Changing one side alone would keep that store out of the shown list, and the row would
      // then compare empty states.
      const zoneModules = { zone_data: [{ id: 1, modules: [{ id: 1, pivot: { zone_id: 1 } }] }] };
      // The whole preference store is replaced, not just the address, so values saved in an
      // earlier one are gone. The controller is not involved: it has to find the address through
      // the registry.
      Get.put(PreferenceStoreToken, new MemoryPreferenceStore({ lumo_user_address: JSON.stringify(zoneModules) }));
      return Promise.resolve();
    },
    start: (c) => [c.getVisitAgainStoreList()],
    state: (c) => json([c.visitAgainStoreList]),
  }),
  row<ItemController>({
    name: 'feed',
    bodies: [['/api/v1/marketing-feeds', { total_size: 1, offset: 1, feeds: [{ id: 81, caption: 'منشور أمل', is_liked: true, is_saved: true, is_owner: true }] }]],
    make: (api) => new ItemController(new ItemRepo(api.asClient)),
    // The feed counts as account data because its entry carries the viewer's own marks: liked,
    // saved and owner.
    start: (c) => [c.getMarketingFeeds(true)],
    state: (c) => json([c.marketingFeedList, c.marketingFeedLoadFailed, c.marketingFeedTotalSize]),
  }),
  row<LumoReelUploadController>({
    name: 'studio',
    bodies: [['/api/v1/marketing-feeds', { message: 'تم النشر', feed_id: 91 }]],
    make: (api) => {
      // The store and the media are created once, outside the callbacks, so each call of `prefs()`
      // or `media()` reaches the same drafts. Creating them inside the callbacks would hand out an
      // empty store each time.
      const store = prefs();
      const media = new MemoryDraftMediaStore();
      return new LumoReelUploadController({
        // Publishing goes through the held server, so an upload stays in flight until the test
        // releases it. Its path is the one the feed row reads, so if the bodies of both rows were
        // joined in one list, the earlier entry would answer both.
        publish: (upload, progress) => publishMarketingFeed(new ReelUploadRepo(api.asClient), upload, progress),
        prefs: () => store,
        media: () => media,
        reloadFeed: () => {},
        snackbar: () => {},
        // A fixed clock keeps times taken from `now` equal between runs, so snapshots can be
        // compared.
        now: () => 1_767_000_000_000,
      });
    },
    start: (c) => {
      c.startBackgroundUpload({
        allowComments: true,
        audioType: 'original',
        caption: 'صورة أمل الخاصة',
        coverTimeMs: 0,
        hashtags: '',
        libraryVolume: 0,
        originalVolume: 1,
        itemId: null,
        marketingAudioId: null,
        media: { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'amal.jpg', type: 'image/jpeg', path: null },
        mediaType: 'image',
        sourceDraftId: null,
        trimEndMs: 0,
        trimStartMs: 0,
        visibility: 'public',
      });
      // Only the draft load is returned. The upload started above is not among the promises, so
      // awaiting them does not mean that it has finished.
      return [c.loadDrafts()];
    },
    // The last job is reduced to whether there is one, so a job left behind shows in the snapshot
    // without its contents being compared.
    state: (c) => json([c.drafts, c.status, c.errorText, c._lastJob !== null]),
  }),
];

/**
 * Each literal is checked against its own controller type, then the type is widened so that all
 * rows fit one array; at run time the same object comes back. From there the compiler no longer
 * ties a row to its controller, so callers must pass one made by that row or by a row of its
 * group. It has to stay a function declaration: `SESSION_ROWS` calls it above this point, which
 * works only because declarations are hoisted.
 */
function row<C extends Controller>(r: SessionRow<C>): SessionRow {
  return r as unknown as SessionRow;
}
