/*
 * Checks that the strings and in-memory arguments made by the route builders are read back
 * correctly by the decoders in RouteArgs. A route is split at its question mark, its query goes
 * through URLSearchParams as it would on navigation, and decodeRoute turns the result into screen
 * arguments, a ready screen, a redirect or NOT_FOUND. One table drives the round trips, while
 * separate tests cover what must stay out of the string: passwords, tokens, chat peers and parcel
 * addresses. The last group pins exact strings, so a change in parameter order or encoding fails
 * there even when decoding still works. The fixtures and table rows are built while the tests are
 * being collected, before any test body runs.
 */
import { describe, expect, it } from 'vitest';
import type { PageParams } from '../../platform/navigation_root';
import { h } from 'preact';
import { decodeRoute, NOT_FOUND, ReadyScreen, RouteArgs, RouteRedirect } from './route_args';
import { TopUpLink } from '../../data/local/top_up_link';
import {
  PasswordResetSecrets,
  RouteBuilders as R,
  SocialLogInSecrets,
  VerificationSecrets,
} from './route_builders';
import { RouteNames } from './route_names';
import { AddressModel } from '../../data/model/response/address_model';
import { ParcelAddressHandOver } from '../parcel/parcel_hand_over';

/** What the navigation layer hands a page builder for a route string. */
function paramsOf(route: string, argument?: unknown): PageParams {
  // The cut is at the first "?", so a later one stays inside the query. With no "?" the index is
  // -1 and the query is empty, which makes every query.get in a decoder return null.
  const q = route.indexOf('?');
  // URLSearchParams undoes percent escapes and reads a bare "+" as a space. A phone such as
  // "+967777000111" therefore comes back whole only if the builder wrote its plus as %2B.
  return { query: new URLSearchParams(q < 0 ? '' : route.slice(q + 1)), argument };
}

/**
 * Gives the part paramsOf leaves out, so a row can check the path apart from the query:
 * "/parcel-request?id=2" gives "/parcel-request".
 */
function pathOf(route: string): string {
  const q = route.indexOf('?');
  return q < 0 ? route : route.slice(0, q);
}

/**
 * The Arabic text matters here: btoa throws on characters above U+00FF, so this record survives
 * the map and edit-address routes only if the Base64 step works on encoded bytes rather than on
 * the raw string.
 */
const address = {
  id: 4,
  address: 'شارع الزبيري، صنعاء',
  latitude: '15.35',
  longitude: '44.2',
  zone_ids: [3],
};
/**
 * Both models are handed over in memory, so the round trip expects them back as the decoder's two
 * addresses; the differing ids, 4 and 5, would expose a swap of pick-up and destination.
 */
const sender = new AddressModel({ id: 4, contactPersonName: 'أمل', contactPersonNumber: '+967777000111' });
const receiver = new AddressModel({ id: 5, contactPersonName: 'سالم', contactPersonNumber: '+967733000222' });
/**
 * Shared by the round-trip table and the hand-over test further down. The builder returns a route
 * with the category id, and the addresses under options.arguments; a test has to pass both to
 * paramsOf to imitate a real navigation.
 */
const parcelRequest = R.getParcelRequestRoute(2, new ParcelAddressHandOver(sender, receiver));
/**
 * The title holds Arabic, spaces and a "+", the characters likely to be damaged if either the
 * Base64 or the URL encoding step is skipped.
 */
const campaign = { id: 9, title: 'عروض رمضان + هدايا' };
const notification = { type: 'message', conversation_id: 12, title: 'رسالة' };
/**
 * The null last name checks that a null inside a handed-over record arrives as null, neither
 * dropped nor turned into text.
 */
const user = { id: 5, f_name: 'سارة', l_name: null };
/**
 * One row of the table: what a builder made, which decoder reads it, and what must come out.
 */
interface RoundTrip {
  name: string;
  route: string;
  /**
   * Set for routes whose data travels in memory; left out, the decoder sees undefined, as after a
   * reload.
   */
  argument?: unknown;
  /**
   * Tied to the keys of RouteArgs, so renaming or removing a decoder breaks type checking here
   * instead of failing at run time.
   */
  decoder: keyof typeof RouteArgs;
  path: string;
  /**
   * Compared as a subset, so fields a row leaves out are not checked. The "dashboard tab" row
   * lists pageIndex 3 and says nothing of fromSplash.
   */
  expected: Record<string, unknown>;
}

// Each route goes the whole way: builder, URL, URLSearchParams, page builder's decoder.
const roundTrips: RoundTrip[] = [
  {
    name: 'splash with a launching notification',
    route: R.getSplashRoute(notification),
    decoder: 'splash',
    path: RouteNames.splash,
    expected: { notification },
  },
  {
    name: 'splash without one',
    route: R.getSplashRoute(),
    decoder: 'splash',
    path: '/splash',
    expected: { notification: null },
  },
  {
    name: 'update form',
    route: R.getUpdateRoute(true),
    decoder: 'update',
    path: '/update',
    expected: { isUpdate: true },
  },
  {
    name: 'maintenance form',
    route: R.getUpdateRoute(false),
    decoder: 'update',
    path: '/update',
    expected: { isUpdate: false },
  },
  {
    name: 'dashboard after a start',
    route: R.getDashboardRoute(true),
    decoder: 'dashboard',
    path: '/',
    expected: { pageIndex: 0, fromSplash: true },
  },
  {
    name: 'dashboard home',
    route: R.getDashboardRoute(false),
    decoder: 'dashboard',
    path: '/',
    expected: { pageIndex: 0, fromSplash: false },
  },
  {
    name: 'dashboard tab',
    route: R.getMainRoute('order'),
    decoder: 'main',
    path: '/main',
    expected: { pageIndex: 3 },
  },
  {
    name: 'store from a module',
    route: R.getStoreRoute(31, 'module'),
    decoder: 'store',
    path: '/store',
    expected: { store: { id: 31 }, fromModule: true, slug: '' },
  },
  {
    name: 'store by its slug alone',
    route: R.getStoreSlugRoute('lumo-store'),
    decoder: 'store',
    path: '/store',
    expected: { store: { id: null }, fromModule: false, slug: 'lumo-store' },
  },
  {
    name: 'own feed profile',
    route: R.getFeedUserProfileRoute({ mine: true }),
    decoder: 'feedUserProfile',
    path: '/feed-user-profile',
    expected: { isMine: true, userId: null },
  },
  {
    name: 'feed search with Arabic, a space and a plus',
    route: R.getFeedSearchRoute('عطر + عود'),
    decoder: 'feedSearch',
    path: '/feed-search',
    expected: { queryText: 'عطر + عود' },
  },
  {
    name: 'marketing feed, following only at a post',
    route: R.getMarketingFeedRoute({ feedId: 3, followingOnly: true }),
    decoder: 'marketingFeed',
    path: '/marketing-feed',
    expected: { followingOnly: true, firstPostId: 3, isDashboardTab: false, hasOwnBottomBar: true },
  },
  {
    name: 'parcel request: the category id in the string, both addresses handed over',
    route: parcelRequest.route,
    argument: parcelRequest.options.arguments,
    decoder: 'parcelRequest',
    path: '/parcel-request',
    expected: { categoryId: 2, pickedUpAddress: sender, destinationAddress: receiver },
  },
  {
    name: 'item in a store',
    route: R.getItemDetailsRoute(77, true),
    decoder: 'itemDetails',
    path: '/item-details',
    expected: { item: { id: 77 }, inStore: true, isFeedEmbedded: false },
  },
  {
    name: 'chat from a notification',
    route: R.getChatRoute({ notification, conversationID: 12, fromNotification: true, user }).route,
    argument: R.getChatRoute({ notification, conversationID: 12, fromNotification: true, user }).options.arguments,
    decoder: 'messages',
    path: '/messages',
    expected: { notification, user, conversationId: 12, index: null, fromNotification: true },
  },
  {
    name: 'order details with a phone holding "+"',
    route: R.getOrderDetailsRoute(100045, { contactNumber: '+967 777-000-111' }),
    decoder: 'orderDetails',
    path: '/order-details',
    expected: {
      orderId: 100045,
      fromNotification: false,
      fromOfflinePayment: false,
      contactNumber: '+967 777-000-111',
    },
  },
  {
    name: 'nearby stores',
    route: R.getAllStoreRoute('popular', { isNearbyStore: true }),
    decoder: 'allStores',
    path: '/stores',
    expected: { isPopular: true, isFeatured: false, isNearby: true },
  },
  {
    name: 'wallet after an add-fund',
    route: R.getWalletRoute(true, { fundStatus: 'success', token: 'a+b/c=' }),
    decoder: 'wallet',
    path: '/wallet',
    expected: { isWalletTab: true, fundStatus: 'success', token: 'a+b/c=' },
  },
  {
    name: 'loyalty points without status',
    route: R.getWalletRoute(false),
    decoder: 'wallet',
    path: '/wallet',
    // An absent value is written "null", and the wallet takes the text as it stands.
    expected: { isWalletTab: false, fundStatus: 'null', token: 'null' },
  },
  {
    name: 'item images',
    route: R.getItemImagesRoute(8, 2),
    decoder: 'itemImages',
    path: '/item-images',
    expected: { itemId: 8, index: 2, handedItem: undefined },
  },
  {
    name: 'campaign',
    route: R.getBasicCampaignRoute(campaign),
    decoder: 'basicCampaign',
    path: '/basic-campaign',
    expected: { campaign },
  },
  {
    name: 'pick map continuing to a page',
    route: R.getPickMapRoute('add-address', true),
    decoder: 'pickMap',
    path: '/pick-map',
    expected: { fromAddAddress: true, canRoute: true, route: 'add-address' },
  },
  {
    name: 'access location from sign-up',
    route: R.getAccessLocationRoute('/sign-up'),
    decoder: 'accessLocation',
    path: '/access-location',
    expected: { page: '/sign-up' },
  },
  {
    name: 'sign-in returning to a route with its own query',
    route: R.getSignInRoute('/store?id=5&page=module'),
    decoder: 'signIn',
    path: '/sign-in',
    expected: { isFirstScreen: false, backToCaller: true },
  },
  {
    name: 'map of an address',
    route: R.getMapRoute(address),
    decoder: 'map',
    path: '/map',
    expected: { address, isStore: false, isModule: false },
  },
  {
    name: 'edit address of a guest',
    route: R.getEditAddressRoute(address, { fromGuest: true }),
    decoder: 'editAddress',
    path: '/edit-address',
    expected: { address, fromGuest: true, fromCheckout: false, zoneId: null },
  },
  {
    name: 'category with an Arabic name',
    route: R.getCategoryItemRoute(12, 'خضروات وفواكه'),
    decoder: 'categoryItem',
    path: '/category-item',
    expected: { categoryId: 12, categoryName: 'خضروات وفواكه' },
  },
  {
    name: 'flash sale',
    route: R.getFlashSaleDetailsScreen(6),
    decoder: 'flashSaleDetails',
    path: '/flash-sale-details-screen',
    expected: { flashSaleId: 6 },
  },
  {
    name: 'top rated specials',
    route: R.getPopularItemRoute(false, true),
    decoder: 'popularItems',
    path: '/popular-items',
    expected: { isPopular: false, isSpecial: true },
  },
  {
    name: 'item campaign',
    route: R.getItemCampaignRoute(),
    decoder: 'itemCampaign',
    path: '/item-campaign',
    expected: { isJustForYou: true },
  },
  {
    name: 'guest tracking with a "+" phone',
    route: R.getGuestTrackOrderScreen('100045', '+967777000111'),
    decoder: 'guestTrackOrder',
    path: '/guest-track-order-screen',
    expected: { orderId: '100045', contactNumber: '+967777000111' },
  },
  {
    name: 'order tracking with a "+" phone',
    route: R.getOrderTrackingRoute('100045', ' +967777000111 '),
    decoder: 'orderTracking',
    path: '/track-order',
    expected: { orderId: '100045', contactNumber: '+967777000111' },
  },
  {
    name: 'parcel location',
    route: R.getParcelLocationRoute(2),
    decoder: 'parcelLocation',
    path: '/parcel-location',
    expected: { categoryId: 2 },
  },
  {
    name: 'add address at checkout',
    route: R.getAddAddressRoute(true, 4, { isNavbar: true }),
    decoder: 'addAddress',
    path: '/add-address',
    expected: { fromCheckout: true, fromRide: false, zoneId: 4, fromNavBar: true, address: null },
  },
  {
    name: 'refund',
    route: R.getRefundRequestRoute(100045),
    decoder: 'refund',
    path: '/refund',
    expected: { orderId: '100045' },
  },
  {
    name: 'store review',
    route: R.getStoreReviewRoute(31),
    decoder: 'storeReview',
    path: '/store-review',
    expected: { storeId: 31 },
  },
  {
    name: 'search in store',
    route: R.getSearchStoreItemRoute(31),
    decoder: 'searchStoreItem',
    path: '/search-store-item',
    expected: { storeId: '31' },
  },
  {
    name: 'sound',
    route: R.getFeedSoundDetailRoute(14),
    decoder: 'feedSoundDetail',
    path: '/feed-sound-detail',
    expected: { soundId: 14 },
  },
  {
    name: 'notifications',
    route: R.getNotificationRoute(true),
    decoder: 'notification',
    path: '/notification',
    expected: { fromNotification: true },
  },
  {
    name: 'checkout of the cart',
    route: R.getCheckoutRoute('cart', 9),
    decoder: 'checkout',
    path: '/checkout',
    expected: { fromCart: true, storeId: null },
  },
];

describe('route builders and page builders agree', () => {
  // Each row becomes its own test, named by its name field. For "dashboard tab", the page "order"
  // is looked up in the main decoder's page table and gives index 3.
  it.each(roundTrips)('$name', ({ route, argument, decoder, path, expected }) => {
    expect(pathOf(route)).toBe(path);
    // Indexing by a union of keys gives a union of function types, each with its own result; the
    // cast reduces it to one signature that decodeRoute accepts.
    const decoded = decodeRoute(RouteArgs[decoder] as (p: PageParams) => unknown, paramsOf(route, argument));
    // NOT_FOUND is a symbol and a RouteRedirect carries just a route, so a decoder that refuses
    // its own builder's output fails here too.
    expect(decoded).toMatchObject(expected);
  });

  it('a store route without an id (and no slug) names no store: not found, unless a screen is handed over', () => {
    // The page value "banner" identifies no store, so the decoder is left with a null id and an
    // empty slug, which it rejects.
    const route = R.getStoreRoute(null, 'banner');
    expect(decodeRoute(RouteArgs.store, paramsOf(route))).toBe(NOT_FOUND);
    // The store decoder looks for a ready screen before it reads the id, so the same route that
    // was just refused succeeds once a valid element is its argument.
    expect(decodeRoute(RouteArgs.store, paramsOf(route, h('div', null, 'store screen')))).toBeInstanceOf(ReadyScreen);
  });

  it('the payment route carries the order, and a top-up link only for the top-up that is running', () => {
    // The link carries its own "?" and "&", so it has to be escaped as a single value inside the
    // payment route's query.
    const link = `${location.origin}/payment-mobile?customer_id=1&amount=5`;
    const route = R.getPaymentRoute({
      orderId: 100045,
      userId: null,
      orderType: 'delivery',
      amount: 1250.75,
      isCashOnDelivery: false,
      paymentMethod: 'digital_payment',
      guestId: 'g-77',
      addFundUrl: `${location.origin}/payment-mobile?customer_id=1&amount=5`,
      contactNumber: '+967777000111',
    });
    // The returned addFundUrl comes from the running argument, not from the query. TopUpLink.start
    // has to come before the decoding, because the decoder asks TopUpLink.isRunning about that
    // argument. The next check runs before TopUpLink.end, so its redirect is caused by the missing
    // argument and not by a finished top-up.
    expect(decodeRoute(RouteArgs.payment, paramsOf(route, TopUpLink.start(link)))).toEqual({
      order: { id: 100045, user_id: null, order_amount: 1250.75, order_type: 'delivery' },
      isCashOnDelivery: false,
      addFundUrl: link,
      paymentMethod: 'digital_payment',
      guestId: 'g-77',
      contactNumber: '+967777000111',
    });
    // The same address typed or linked, without the running top-up in memory, opens the wallet.
    expect(decodeRoute(RouteArgs.payment, paramsOf(route))).toEqual(new RouteRedirect(R.getWalletRoute(true)));
    // The running top-up is reached through static calls rather than an object owned by this test,
    // so it is ended here to keep it from carrying over into later tests.
    TopUpLink.end();
  });
});

describe('secrets travel beside the route, never in it', () => {
  // The literal decoder names let the class lookup below type-check. For the social token, the
  // first 12 Base64 characters stand for its first 9 bytes, "google-id", so they contain no
  // padding and would reveal a token that had been encoded on its own.
  const cases = [
    {
      name: 'verification',
      made: R.getVerificationRoute('+967777000111', 'otp-token-1', '/sign-up', 'كلمة+سر&1'),
      decoder: 'verification' as const,
      secrets: ['otp-token-1', 'كلمة+سر&1'],
      expected: { number: '+967777000111', fromSignUp: true, token: 'otp-token-1', password: 'كلمة+سر&1' },
    },
    {
      name: 'password reset',
      made: R.getResetPasswordRoute('+967777000111', 'reset-token-9', 'forgot-password'),
      decoder: 'resetPassword' as const,
      secrets: ['reset-token-9'],
      expected: { phone: '+967777000111', resetToken: 'reset-token-9', fromPasswordChange: false },
    },
    {
      name: 'social sign-in',
      made: R.getForgotPassRoute(true, { token: 'google-id-token', unique_id: 'u1', medium: 'google' }),
      decoder: 'forgotPassword' as const,
      secrets: ['google-id-token', btoa('google-id-token').slice(0, 12)],
      expected: {
        fromSocialLogin: true,
        socialLogInBody: { token: 'google-id-token', unique_id: 'u1', medium: 'google' },
      },
    },
  ];

  it.each(cases)(
    '$name: the string holds no secret and the argument opens the screen',
    ({ made, decoder, secrets, expected }) => {
      for (const secret of secrets) {
        expect(made.route).not.toContain(secret);
        // A password with Arabic, "+" and "&" would look different once escaped, so the plain
        // search above could miss it in a query.
        expect(made.route).not.toContain(encodeURIComponent(secret));
      }
      // The decoders test the argument with instanceof, so a plain object holding the same fields
      // would be sent back to sign-in. The lookup picks the class that belongs to the row's
      // decoder.
      expect(made.options.arguments).toBeInstanceOf(
        {
          verification: VerificationSecrets,
          resetPassword: PasswordResetSecrets,
          forgotPassword: SocialLogInSecrets,
        }[decoder],
      );
      const decode = RouteArgs[decoder] as (p: PageParams) => unknown;
      // The secrets must come back from the argument, while the phone number or the page is still
      // read from the string.
      expect(decodeRoute(decode, paramsOf(made.route, made.options.arguments))).toMatchObject(expected);
    },
  );

  it('a chat peer written into a link is not taken; the handed-over one is', () => {
    const user = { id: 9, f_name: 'متجر' };
    const made = R.getChatRoute({ notification: { restaurant_id: 9 }, user });
    // Peer and notification leave no trace in the string, and a missing conversation id is written
    // as the text "null", which the decoder reads as none.
    expect(made.route).toBe('/messages?conversation_id=null&index=null&from=false');
    // The forged records use id 66 and the real ones id 9, so the decoded value shows which source
    // was used.
    const forged = `${made.route}&user=${encodeURIComponent(btoa('{"id":66}'))}&notification=${encodeURIComponent(btoa('{"restaurant_id":66}'))}`;
    expect(decodeRoute(RouteArgs.messages, paramsOf(forged))).toMatchObject({ user: null, notification: null });
    // With both present, the handed-over peer wins: id 9 comes out although the query still claims
    // 66.
    expect(decodeRoute(RouteArgs.messages, paramsOf(forged, made.options.arguments))).toMatchObject({
      user,
      notification: { restaurant_id: 9 },
    });
  });

  it('a parcel request keeps names and numbers out of the string; without them it starts again at its category', () => {
    expect(parcelRequest.route).toBe('/parcel-request?id=2');
    // The bare route stands for a reload, and the longer one for a typed link that claims an
    // address. Both must give the same redirect.
    for (const forged of [parcelRequest.route, `${parcelRequest.route}&picked=${encodeURIComponent(btoa('{"id":66}'))}`]) {
      const decoded = decodeRoute(RouteArgs.parcelRequest, paramsOf(forged));
      expect(decoded).toBeInstanceOf(RouteRedirect);
      // The decoder reads the category before it checks the argument, so category 2 is kept in the
      // redirect; a bad category would give not found instead.
      expect((decoded as RouteRedirect).route).toBe('/parcel-location?id=2');
    }
  });

  it('the plain forgot-password route needs no argument', () => {
    const made = R.getForgotPassRoute(false, null);
    // The whole object is compared, so the empty options also prove that no argument is attached
    // when there is no social sign-in.
    expect(made).toEqual({ route: '/forgot-password?page=forgot-password', options: {} });
  });
});

describe('route strings', () => {
  // Builders differ in how they write a missing value, and these rows fix each choice. A feed id
  // of 0 is left out, yet a zone id of 0 is written; order details write a missing contact as
  // "null", while order tracking drops a number that is blank, null or the word "null" in any
  // case.
  it.each([
    [R.getMarketingFeedRoute({ feedId: 0 }), '/marketing-feed'],
    [R.getMarketingFeedRoute({ followingOnly: true }), '/marketing-feed?following=1'],
    [R.getMarketingFeedRoute({ feedId: 9, followingOnly: true }), '/marketing-feed?following=1&feed_id=9'],
    [R.getFeedSearchRoute(''), '/feed-search'],
    [R.getFeedSearchRoute('red shoes'), '/feed-search?q=red+shoes'],
    [R.getFeedUserProfileRoute(), '/feed-user-profile?user_id=0'],
    [R.getOrderTrackingRoute(5, '  '), '/track-order?id=5'],
    [R.getOrderTrackingRoute(5, ' NuLl '), '/track-order?id=5'],
    [R.getOrderTrackingRoute(5, null), '/track-order?id=5'],
    [R.getCheckoutRoute('cart'), '/checkout?page=cart'],
    [R.getPickMapRoute('', false), '/pick-map?route=false'],
    [
      R.getOrderDetailsRoute(8, { fromNotification: true }),
      '/order-details?id=8&from=true&contact=null',
    ],
    [R.getAddAddressRoute(false, 0), '/add-address?page=address&ride=false&zone_id=0&navbar=false'],
    [
      R.getChatRoute({ notification: { type: 'message' }, conversationID: 12, fromNotification: true }).route,
      '/messages?conversation_id=12&index=null&from=true',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // The rows cover a missing leading slash, an empty query, a fragment, unescaped Arabic, and
  // parameters that are dropped, such as nearby=no and the unknown x=1. A space becomes %20 here,
  // whereas the feed search builder writes "+"; URLSearchParams reads both as a space.
  it.each([
    ['stores?page=popular&nearby=true', '/stores?page=popular&nearby=true'],
    ['/stores?page=featured&nearby=no&x=1', '/stores?page=featured'],
    ['/checkout?', '/checkout'],
    ['add-address', '/add-address'],
    ['/search?query=عسل طبيعي', '/search?query=%D8%B9%D8%B3%D9%84%20%D8%B7%D8%A8%D9%8A%D8%B9%D9%8A'],
    ['/store?id=5&page=module#top', '/store?id=5&page=module'],
  ])('normalizeNamedRoute(%j) is %j', (route, expected) => {
    expect(R.normalizeNamedRoute(route)).toBe(expected);
  });
});
