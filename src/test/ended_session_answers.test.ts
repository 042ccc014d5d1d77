/**
 * Every action a screen starts, answered after its session moved on: the real client over a
 * transport that holds each request, the session moving (a sign-in, or a sign-out that cuts the
 * request off), then the server refusing. Nothing arrived: no snackbar, no step of navigation,
 * the action answers `NOTHING_ARRIVED` where it answers at all, and what its screen shows is as
 * it was when the session moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../data/api/api_client';
import { advanceSessionGeneration } from '../data/local/session_generation';
import { clearSessionResetsForTests } from '../data/local/session_cleanup';
import { nothingArrived, type NothingArrived } from '../data/model/response/response_model';
import { MarketingFeed } from '../data/model/response/marketing_feed_model';
import { Item } from '../data/model/response/item';
import { AddressModel } from '../data/model/response/address_model';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { NotificationBody } from '../data/model/response/notification_body';
import { PlaceOrderBody, type PlaceOrderFields } from '../data/model/body/place_order_body';
import { ReviewBody } from '../data/model/body/review_body';
import { AffiliateProgramModel } from '../data/model/response/config_sections';
import { AffiliateRepo } from '../data/repository/affiliate_repo';
import { AuthRepo } from '../data/repository/auth_repo';
import { ChatRepo } from '../data/repository/chat_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { CreatorSocialRepo } from '../data/repository/creator_social_repo';
import { ItemRepo } from '../data/repository/item_repo';
import { LocationRepo } from '../data/repository/location_repo';
import { OfficialStoreRepo } from '../data/repository/official_store_repo';
import { OrderRepo } from '../data/repository/order_repo';
import { StoreFollowRepo } from '../data/repository/store_follow_repo';
import { UserRepo } from '../data/repository/user_repo';
import { WalletRepo } from '../data/repository/wallet_repo';
import { WishListRepo } from '../data/repository/wish_list_repo';
import { AffiliateController } from '../controller/affiliate/affiliate_controller';
import { AuthController } from '../controller/auth/auth_controller';
import { ChatController } from '../controller/chat/chat_controller';
import { CouponController } from '../controller/coupon/coupon_controller';
import { ItemController } from '../controller/item/item_controller';
import { LocationController } from '../controller/location/location_controller';
import { OrderController } from '../controller/orders/order_controller';
import { LikesActivityState, PostInsightsState } from '../controller/profiles/creator_activity_state';
import { SocialUsersList, type UserFollowPort } from '../controller/profiles/creator_social_state';
import { UserController } from '../controller/profiles/user_controller';
import { showCustomSnackBar } from '../controller/shell/custom_snackbar';
import { OfficialStoreLink } from '../controller/store/official_store_link';
import { WalletController } from '../controller/wallet/wallet_controller';
import { WalletPinGateSession } from '../controller/wallet/wallet_pin_gate';
import { WalletPinSettingsSession } from '../controller/wallet/wallet_pin_settings';
import { WishListController } from '../controller/wish_list/wish_list_controller';
import { toggleLike, toggleSave, type PostActionDeps } from '../view/screens/feed/feed_post_actions';
import { Nav, navSnapshot, resetNavigation } from '../platform/navigation';
import { registerOverlayHost, resetOverlays, showSnackbar } from '../platform/overlay';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { Get } from '../platform/registry';
import { ApiClientToken, PreferenceStoreToken } from '../util/di_tokens/core';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { ParcelControllerToken } from '../util/di_tokens/parcel';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { HttpAbortedError, type HttpTransport, type RawHttpAnswer } from '../platform/http';

/** Every request waits here until the test lets it go; the session's end cuts it off as the wire would. */
const transport = {
  held: [] as ((answer: RawHttpAnswer) => void)[],
  hold(request: { signal?: AbortSignal }): Promise<RawHttpAnswer> {
    return new Promise<RawHttpAnswer>((resolve, reject) => {
      transport.held.push(resolve);
      request.signal?.addEventListener('abort', () => reject(new HttpAbortedError()));
    });
  },
};
const heldTransport: HttpTransport = { request: (r) => transport.hold(r), uploadMultipart: (u) => transport.hold(u) };

vi.mock('../platform/overlay', async (actual) => {
  const real = await actual<typeof import('../platform/overlay')>();
  return { ...real, showSnackbar: vi.fn(real.showSnackbar) };
});

/** What the server would say to any of these requests: a refusal with its own words. */
const REFUSAL: RawHttpAnswer = {
  status: 422,
  reasonPhrase: 'Unprocessable Content',
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify({ errors: [{ code: 'refused', message: 'رفض الخادم الطلب' }] })),
};

let api: ApiClient;
let prefs: MemoryPreferenceStore;

const SIGNED_IN_AUTH = {
  isLoggedIn: () => true,
  isGuestLoggedIn: () => false,
  getGuestId: () => '',
  getGuestToken: () => '',
  getUserCountryCode: () => '',
  getDmTipIndex: () => '',
};

/** The screen's own rebuild and snackbar, as the feed's rail wires them. */
const railDeps: PostActionDeps = {
  signedIn: () => true,
  mounted: () => true,
  rebuild: () => {},
  snackbar: (message, isError) => showCustomSnackBar(message, { isError }),
  askToSignIn: () => {},
};

function feedItems(): { items: ItemController; post: MarketingFeed } {
  const items = new ItemController(new ItemRepo(api));
  items.marketingFeedList = [MarketingFeed.fromJson({ id: 4, likes_count: 2, saves_count: 1, is_owner: true, caption: 'قديم' })];
  return { items, post: items.marketingFeedList[0] };
}

function socialList(): { list: SocialUsersList; row: SocialUsersList['rows'][number] } {
  const repo = new StoreFollowRepo(api);
  const port: UserFollowPort = {
    isSignedIn: () => true,
    followUser: (id) => repo.followUser(id),
    unfollowUser: (id) => repo.unfollowUser(id),
    reloadFollowedUserIds: () => Promise.resolve(),
  };
  const list = new SocialUsersList(new CreatorSocialRepo(api), port, { userId: 9, followers: true, onChanged: () => {} });
  list.loading = false;
  list.canRemove = true;
  list.rows = [{ id: 5, name: 'سارة', imageUrl: '', isFollowing: false, isMe: false, isVerified: false }];
  list.total = 1;
  return { list, row: list.rows[0] };
}

function orders(): OrderController {
  return new OrderController(new OrderRepo(api, SIGNED_IN_AUTH, { affiliateToken: () => null }));
}

/** An order as the checkout hands it over; what it holds does not matter to a refusal. */
const placeBody = () =>
  new PlaceOrderBody({
    cart: null,
    couponDiscountAmount: null,
    receiverDetails: null,
    orderAmount: 250,
    orderType: 'delivery',
    paymentMethod: 'cash_on_delivery',
    contactPersonName: 'أمل',
    contactPersonNumber: '+967777000001',
  } as Partial<PlaceOrderFields> as PlaceOrderFields);

function location(): LocationController {
  return new LocationController(new LocationRepo(api, prefs), {
    openPickMapDialog: () => {},
    openPickMapRoute: () => {},
    confirmZoneReset: () => Promise.resolve(true),
    showPermissionDialog: () => {},
  }, () => Promise.resolve(true));
}

function users(): UserController {
  const c = new UserController(new UserRepo(api), { clearSharedData: () => Promise.resolve() });
  c.userInfoModel = new UserInfoModel({ id: 1, fName: 'أمل', lName: 'الحكيمي', phone: '+967777000111' });
  return c;
}

function auth(): AuthController {
  return new AuthController(new AuthRepo(api, prefs), {
    customerVerification: () => false,
    navigateToLocationScreen: () => Promise.resolve(),
    loadProfile: () => Promise.resolve(),
  });
}

function wallet(): WalletController {
  return new WalletController(new WalletRepo(api), { showPinGate: () => {}, showPinSettings: () => {} });
}

function affiliate(): AffiliateController {
  return new AffiliateController(
    new AffiliateRepo(api),
    { showApplicationSheet: () => Promise.resolve() },
    () => AffiliateProgramModel.fromJson({ enabled: 1 }),
  );
}

function wishes(): WishListController {
  const c = new WishListController(new WishListRepo(api));
  c.wishItemList = [Item.fromJson({ id: 11, name: 'شاي' })];
  c.wishItemIdList = [11];
  return c;
}

/** The pages the shopper stands on, bottom first. */
const where = () => navSnapshot().pages.map((page) => page.route);

const json = (value: unknown) => JSON.parse(JSON.stringify(value ?? null)) as unknown;

interface Row<S> {
  name: string;
  make(): S;
  /** The action as its screen starts it; its answer, if it has one. */
  act(subject: S): Promise<unknown>;
  /** What the action's screen shows: it must stand as it was when the session moved. */
  shown(subject: S): unknown;
  /** The action answers: it must be `NOTHING_ARRIVED`. */
  answers?: boolean;
  /** Checked once it settled: what must not stay stuck. */
  after?(subject: S): void;
}

const row = <S,>(r: Row<S>) => r as Row<unknown>;

const ROWS: Row<unknown>[] = [
  row({
    name: 'a follow in a creator list',
    make: socialList,
    act: ({ list, row: r }) => list.toggleFollow(r),
    shown: ({ list }) => json([list.rows, list.total, list.message]),
    after: ({ list, row: r }) => expect(list.isBusy(r)).toBe(false),
  }),
  row({
    name: 'a follower removal in a creator list',
    make: socialList,
    act: ({ list, row: r }) => list.removeFollower(r),
    shown: ({ list }) => json([list.rows, list.total, list.message]),
    after: ({ list, row: r }) => expect(list.isBusy(r)).toBe(false),
  }),
  row({
    name: 'a creator list load',
    make: socialList,
    act: ({ list }) => list.fetch(''),
    shown: ({ list }) => json([list.rows, list.total, list.message]),
  }),
  row({
    name: 'a likes sheet load',
    make: () => new LikesActivityState(new CreatorSocialRepo(api), { likesCount: 3, userId: 9 }),
    act: (s) => s.load(),
    shown: (s) => json([s.failed, s.rows, s.total]),
  }),
  row({
    name: 'an insights sheet load',
    make: () => new PostInsightsState(new CreatorSocialRepo(api), 4),
    act: (s) => s.load(),
    shown: (s) => json([s.insights, s.message]),
  }),
  row({
    name: 'a like on the feed',
    make: feedItems,
    act: ({ items, post }) => toggleLike(post, (p) => items.toggleLikeMarketingFeed(p), railDeps),
    shown: ({ post }) => [post.isLiked, post.likesCount],
  }),
  row({
    name: 'a like as the controller answers it',
    make: feedItems,
    act: ({ items, post }) => items.toggleLikeMarketingFeed(post),
    shown: ({ post }) => [post.isLiked, post.likesCount],
    answers: true,
  }),
  row({
    name: 'a save on the feed',
    make: feedItems,
    act: ({ items, post }) =>
      toggleSave(
        post,
        (id) => items.toggleSaveMarketingFeed(id).then((a) => (nothingArrived(a) ? a : { success: a.success, message: a.message })),
        railDeps,
        { done: 'تم الحفظ', failed: 'تعذّر الحفظ' },
      ),
    shown: ({ post }) => [post.isSaved, post.savesCount],
  }),
  row({
    name: 'a comment added',
    make: feedItems,
    act: ({ items }) => items.addFeedComment(4, 'جميل'),
    shown: ({ post }) => post.commentsCount,
    answers: true,
  }),
  row({
    name: 'a comment deleted',
    make: feedItems,
    act: ({ items }) => items.deleteFeedComment(7),
    shown: ({ post }) => post.commentsCount,
    answers: true,
  }),
  row({
    name: 'a report of a post',
    make: () => {
      Get.put(ApiClientToken, Object.assign(api, { token: 'tok' }));
      return feedItems();
    },
    act: ({ items }) => items.reportMarketingFeed(4, 'spam', ''),
    shown: ({ items }) => json(items.marketingFeedList),
    answers: true,
  }),
  row({
    name: 'a sound replaced',
    make: feedItems,
    act: ({ items }) => items.replaceFeedAudio(4, 2),
    shown: ({ post }) => json(post),
    answers: true,
  }),
  ...(['pin', 'delete', 'visibility', 'comments', 'edit', 'privacy'] as const).map((control) =>
    row({
      name: `the owner's ${control} control`,
      make: feedItems,
      act: ({ items, post }) => {
        switch (control) {
          case 'pin':
            return items.pinMarketingFeed(4);
          case 'delete':
            return items.deleteMarketingFeed(4);
          case 'visibility':
            return items.setMarketingFeedVisibility(post, 'private');
          case 'comments':
            return items.setMarketingFeedComments(post, false);
          case 'edit':
            return items.saveMarketingFeedEdit(post, {
              caption: 'جديد',
              hashtags: '',
              visibility: 'public',
              allowComments: true,
              removeItem: false,
            });
          case 'privacy':
            return items.saveCreatorPrivacySettings({}, true, false);
        }
      },
      shown: ({ items }) => json([items.marketingFeedList, items.marketingFeedTotalSize]),
      answers: true,
    }),
  ),
  ...([
    ['an order placed', {}],
    ['an order placed for an offline payment', { isOfflinePay: true }],
    ['a parcel order placed', { forParcel: true }],
  ] as const).map(([name, options]) =>
    row({
      name,
      make: () => {
        let loading = true;
        Get.put(ParcelControllerToken, { startLoader: (on: boolean) => (loading = on), loading: () => loading } as never);
        return orders();
      },
      act: (c) => c.placeOrder(placeBody(), true, true, 250, options),
      shown: () => where(),
      after: () => expect((Get.find(ParcelControllerToken) as unknown as { loading(): boolean }).loading()).toBe(!('forParcel' in options)),
    }),
  ),
  row({
    name: 'a prescription order placed',
    make: orders,
    act: (c) =>
      c.placePrescriptionOrder(
        { storeId: 1, distance: 2, address: 'صنعاء', longitude: '44.2', latitude: '15.3', orderNote: '', images: [], dmTips: '', deliveryInstruction: '', servicePointId: null, shippingType: '' },
        true,
        true,
      ),
    shown: () => where(),
  }),
  row({
    name: 'a product review',
    make: () => new ItemController(new ItemRepo(api)),
    act: (c) => c.submitReview(0, new ReviewBody({ itemId: '11', rating: '5', comment: 'ممتاز' })),
    shown: (c) => json(c.reviewSubmittedList),
    answers: true,
  }),
  row({
    name: "a courier's review",
    make: () => {
      const c = new ItemController(new ItemRepo(api));
      c.setDeliveryManRating(4);
      return c;
    },
    act: (c) => c.submitDeliveryManReview(new ReviewBody({ deliveryManId: '3', rating: '4' })),
    shown: (c) => c.deliveryManRating,
    answers: true,
  }),
  ...(['add', 'update', 'delete'] as const).map((change) =>
    row({
      name: `an address ${change === 'add' ? 'added' : change === 'update' ? 'updated' : 'deleted'}`,
      make: () => {
        const c = location();
        c.addressList = [new AddressModel({ id: 3, address: 'صنعاء', latitude: '15.3', longitude: '44.2' })];
        return c;
      },
      act: (c) => {
        const address = new AddressModel({ address: 'عدن', latitude: '12.7', longitude: '45.0', addressType: 'home' });
        if (change === 'add') return c.addAddress(address, false, false, 1);
        if (change === 'update') return c.updateAddress(address, 3);
        return c.deleteUserAddressByID(3, 0);
      },
      shown: (c) => json(c.addressList),
      answers: true,
      after: (c) => expect(c.isLoading).toBe(false),
    }),
  ),
  row({
    name: 'a zone lookup',
    make: () => {
      const c = location();
      c.inZone = true;
      c.zoneId = 2;
      return c;
    },
    act: (c) => c.getZone('15.3', '44.2'),
    shown: (c) => json([c.inZone, c.zoneId, c.zoneConnectionFailed]),
    after: (c) => expect(c.isLoading).toBe(false),
  }),
  row({
    name: 'a searched place opened on the map',
    make: location,
    act: (c) => c.setLocation('place-1', 'عدن', null),
    shown: (c) => json([c.pickPosition, c.pickAddress]),
  }),
  row({
    name: 'the profile load',
    make: users,
    act: (c) => c.getUserInfo(),
    shown: (c) => json([c.userInfoModel, c.loadFailed]),
    answers: true,
  }),
  row({
    name: 'a profile edit',
    make: users,
    act: (c) => c.updateUserInfo(new UserInfoModel({ fName: 'نادر', lName: 'سالم', email: 'n@example.com' })),
    shown: (c) => json(c.userInfoModel),
    answers: true,
    after: (c) => expect(c.isLoading).toBe(false),
  }),
  row({
    name: 'a password change',
    make: users,
    act: (c) => c.changePassword('12345678', '1234'),
    shown: (c) => json(c.userInfoModel),
    answers: true,
  }),
  row({
    name: "a password change's code",
    make: users,
    act: (c) => c.requestPasswordChangeOtp(),
    shown: (c) => json(c.userInfoModel),
    answers: true,
  }),
  ...(['code sign-in', 'forgotten password', 'reset code', 'new password'] as const).map((flow) =>
    row({
      name: `the ${flow} request`,
      make: auth,
      act: (c) => {
        switch (flow) {
          case 'code sign-in':
            return c.sendPhoneLoginOtp('+967777000111');
          case 'forgotten password':
            return c.forgetPassword('+967777000111');
          case 'reset code':
            return c.verifyToken('+967777000111');
          case 'new password':
            return c.resetPassword('reset', '+967777000111', '12345678', '12345678');
        }
      },
      shown: () => where(),
      answers: true,
      after: (c) => expect(c.isLoading).toBe(false),
    }),
  ),
  row({
    name: 'a voucher picked',
    make: () => new CouponController(new CouponRepo(api)),
    act: (c) => c.pickVoucher('AMAL950', 1, 100, 0, 'shop'),
    shown: (c) => json([c.shopVoucher, c.platformVoucher]),
    answers: true,
  }),
  row({
    name: 'a chat message sent',
    make: () => {
      const c = new ChatController(new ChatRepo(api));
      c.pickedImageFiles = [new File(['a'], 'a.jpg')];
      return c;
    },
    act: (c) => c.sendMessage(5, null, 'مرحبا', new NotificationBody({ restaurantId: 7 })),
    shown: (c) => [c.sendFailed, c.pickedImageFiles.length],
  }),
  row({
    name: 'a wish added',
    make: wishes,
    act: (c) => c.addToWishList(Item.fromJson({ id: 12, name: 'بن' }), null, false),
    shown: (c) => json([c.wishItemIdList, c.wishItemList]),
  }),
  row({
    name: 'a wish removed',
    make: wishes,
    act: (c) => c.removeFromWishList(11, false),
    shown: (c) => json([c.wishItemIdList, c.wishItemList]),
    after: (c) => expect(c.isRemoving).toBe(false),
  }),
  row({
    name: 'an official-store link confirmed',
    make: () => new OfficialStoreLink(new OfficialStoreRepo(api), () => true),
    act: (c) => c.confirmLink('135790'),
    shown: () => null,
    answers: true,
  }),
  row({
    name: 'an official-store link removed',
    make: () => new OfficialStoreLink(new OfficialStoreRepo(api), () => true),
    act: (c) => c.unlink(),
    shown: () => null,
    answers: true,
  }),
  row({
    name: "the wallet PIN gate's check",
    make: () => {
      const gate = new WalletPinGateSession(wallet(), true, 'm', 't', () => {});
      gate.setEntry('123456');
      return gate;
    },
    act: (gate) => gate.submit(),
    shown: (gate) => [gate.error, gate.entry, gate.isClosed],
    after: (gate) => expect(gate.busy).toBe(false),
  }),
  row({
    name: "the wallet PIN gate's new PIN",
    make: () => {
      const gate = new WalletPinGateSession(wallet(), false, 'm', 't', () => {});
      gate.step = 'code';
      gate.setEntry('1234');
      return gate;
    },
    act: (gate) => gate.submit(),
    shown: (gate) => [gate.error, gate.isClosed],
    after: (gate) => expect(gate.busy).toBe(false),
  }),
  row({
    name: "the wallet PIN settings' code",
    make: () => new WalletPinSettingsSession(wallet(), true),
    act: (sheet) => sheet.sendCode(),
    shown: (sheet) => [sheet.error, sheet.codeSent, sheet.cooldown],
    after: (sheet) => expect(sheet.busy).toBe(false),
  }),
  row({
    name: "the wallet PIN settings' change",
    make: () => {
      const sheet = new WalletPinSettingsSession(wallet(), false);
      sheet.setField('currentPin', '111111');
      sheet.setField('newPin', '222222');
      sheet.setField('confirmation', '222222');
      sheet.setField('code', '1234');
      return sheet;
    },
    act: (sheet) => sheet.submit(),
    shown: (sheet) => [sheet.error, sheet.isClosed],
    after: (sheet) => expect(sheet.busy).toBe(false),
  }),
  row({
    name: 'an affiliate application',
    make: affiliate,
    act: (c) => c.applyDetailed({ email: 'a@example.com' }),
    shown: (c) => json([c.dashboard, c.applicationStatus]),
    answers: true,
  }),
  row({
    name: "an affiliate's one-tap application",
    make: affiliate,
    act: (c) => c.apply(),
    shown: (c) => json([c.dashboard, c.applicationStatus]),
  }),
];

const MOVES: [string, () => void][] = [
  ['a sign-in', () => advanceSessionGeneration({ change: 'signed-in', elsewhere: true })],
  ['a sign-out', () => advanceSessionGeneration({ change: 'signed-out', elsewhere: true })],
];

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}

let releaseHost: () => void;
beforeEach(() => {
  Get.reset();
  transport.held = [];
  prefs = new MemoryPreferenceStore();
  api = new ApiClient('http://api.test', prefs, { userToken: () => 'tok', guestToken: () => undefined }, heldTransport);
  Get.put(PreferenceStoreToken, prefs);
  Get.put(ApiClientToken, api);
  Get.put(AuthControllerToken, SIGNED_IN_AUTH as never);
  Get.put(SplashControllerToken, { configModel: null, module: null, getModuleConfig: () => ({ stock: false }) } as never);
  releaseHost = registerOverlayHost();
  resetNavigation();
  void Nav.toNamed('/checkout');
  vi.mocked(showSnackbar).mockClear();
});

afterEach(() => {
  releaseHost();
  resetOverlays();
  resetNavigation();
  clearSessionResetsForTests();
});

describe.each(MOVES)('an answer that arrives after %s', (_move, moveSession) => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s: nothing arrived', async (_name, r) => {
    const subject = r.make();
    const acting = r.act(subject);
    await until(() => transport.held.length > 0);
    moveSession();
    const shownWhenMoved = r.shown(subject);
    const pathWhenMoved = where();
    for (const release of transport.held.splice(0)) release(REFUSAL);
    const answer: unknown = await acting;

    expect(vi.mocked(showSnackbar).mock.calls.map(([s]) => s.message)).toEqual([]);
    expect(where()).toEqual(pathWhenMoved);
    expect(r.shown(subject)).toEqual(shownWhenMoved);
    if (r.answers) expect(nothingArrived(answer as NothingArrived)).toBe(true);
    r.after?.(subject);
  });
});

describe('the same actions within their session', () => {
  // The harness itself: a refusal that arrives in time does reach the screens.
  it.each(ROWS.filter((r) => r.answers).map((r) => [r.name, r] as const))('%s: the refusal arrives', async (_name, r) => {
    const subject = r.make();
    const acting = r.act(subject);
    await until(() => transport.held.length > 0);
    for (const release of transport.held.splice(0)) release(REFUSAL);
    const answer = (await acting) as { isSuccess?: boolean; ok?: boolean };
    expect(nothingArrived(answer)).toBe(false);
  });
});
