/**
 * What each route's screen is constructed with, read from the route's query (and, for a few
 * routes, its navigation argument).
 *
 * Everything here is untrusted: a route is a URL anyone can type. Values are decoded once (the
 * query arrives through URLSearchParams), a malformed value that a screen cannot do without gives
 * the not-found screen, and decoded objects are plain JSON for the screen to read with its model
 * and re-fetch by id; they never open a URL or show a success message by themselves.
 */
import { isOfflineHandOff } from '../checkout/offline_hand_off';
import { isValidElement, type VNode } from 'preact';
import type { PageParams } from '../../platform/navigation_root';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { HtmlType } from '../../util/html_type';
import {
  decodeBase64Json,
  decodeBase64Text,
  isFlagSet,
  parseDecimal,
  parseInteger,
  presentText,
} from './route_codec';
import {
  ChatHandOver,
  PasswordResetSecrets,
  RouteBuilders,
  sanitizeTrackingContactParam,
  SocialLogInSecrets,
  VerificationSecrets,
} from './route_builders';
import { CheckoutHandOver } from '../checkout/checkout_hand_over';
import { ParcelAddressHandOver } from '../parcel/parcel_hand_over';
import { RouteNames as N } from './route_names';
import { TopUpLink } from '../../data/local/top_up_link';
import { MarketingAudio } from '../../data/model/response/marketing_audio';

/** A screen handed over ready-made as the navigation argument. */
export class ReadyScreen {
  constructor(readonly screen: VNode) {}
}

/** The route cannot be shown as asked; open this one in its place. */
export class RouteRedirect {
  constructor(readonly route: string) {}
}

export const NOT_FOUND = Symbol('not found');

class BadRouteParameter extends Error {}

function bad(): never {
  throw new BadRouteParameter();
}

export type Outcome<T> = T | ReadyScreen | RouteRedirect;
export type Decoded<T> = Outcome<T> | typeof NOT_FOUND;

/** Runs a decoder; a parameter it could not do without gives `NOT_FOUND`. */
export function decodeRoute<T>(decoder: (params: PageParams) => Outcome<T>, params: PageParams): Decoded<T> {
  try {
    return decoder(params);
  } catch (e) {
    if (e instanceof BadRouteParameter) return NOT_FOUND;
    throw e;
  }
}

/** The order details opened by a completed offline transfer: only the app's own hand-off says so. */
function isOfflineArrival(argument: unknown): boolean {
  return typeof argument === 'object' && argument !== null && (argument as { fromOffline?: unknown }).fromOffline === true;
}

function readyScreen(argument: unknown): ReadyScreen | null {
  return isValidElement(argument) ? new ReadyScreen(argument) : null;
}

function requiredInt(value: string | null): number {
  return parseInteger(value) ?? bad();
}

/** An id anyone may write into a link: a whole number above 0, else not found. */
function requiredPositiveInt(value: string | null): number {
  const n = requiredInt(value);
  return n > 0 ? n : bad();
}

/** Absent and "null" give none; anything else must be a whole number. */
function optionalInt(value: string | null): number | null {
  return presentText(value) === null ? null : requiredInt(value);
}

/** Absent and "null" give none; anything else must be a whole number above 0. */
function optionalPositiveInt(value: string | null): number | null {
  return presentText(value) === null ? null : requiredPositiveInt(value);
}

/** The id of an old link's Base64 record ("+" may arrive as a space); nothing else of it is read. */
function legacyItemId(value: string | null): number {
  const product = decodeBase64Json(presentText(value)?.replace(/ /g, '+'));
  const id = product?.id;
  return requiredPositiveInt(typeof id === 'number' || typeof id === 'string' ? String(id) : null);
}

/** A parcel route's category: its `id`, or the id inside an old link's Base64 category. */
function parcelCategoryId(query: URLSearchParams, legacyKey: string): number {
  return query.has('id') ? requiredPositiveInt(query.get('id')) : legacyItemId(query.get(legacyKey));
}

/** A store's public short name in a link: letters, digits, "-" and "_" only; absent gives "". */
function storeSlug(value: string | null): string {
  if (value === null || value === '') return '';
  return /^[\p{L}\p{Nd}_-]+$/u.test(value) ? value : bad();
}

function requiredDecimal(value: string | null): number {
  return parseDecimal(value) ?? bad();
}

function requiredObject(value: string | null): JsonMap {
  return decodeBase64Json(value) ?? bad();
}

function optionalObject(value: string | null): JsonMap | null {
  return presentText(value) === null ? null : requiredObject(value);
}

function requiredText(value: string | null): string {
  return presentText(value) ?? bad();
}

/** Where a flow that lost its in-memory secrets (a reload) starts again. */
function restartSignIn(): RouteRedirect {
  return new RouteRedirect(RouteBuilders.getSignInRoute(N.splash));
}

// Maps, not object literals: a page named "constructor" or "__proto__" must not find anything.
const MAIN_PAGES = new Map<string, number>([
  ['home', 0],
  ['explore', 1],
  ['categories', 1],
  ['favourite', 1],
  ['shop', 1],
  ['cart', 2],
  ['order', 3],
  ['menu', 4],
]);

const HTML_PAGES = new Map<string, HtmlType>([
  ['terms-and-condition', HtmlType.termsAndCondition],
  ['terms-and-conditions', HtmlType.termsAndCondition],
  ['privacy-policy', HtmlType.privacyPolicy],
  ['cookie-policy', HtmlType.cookiePolicy],
  ['shipping-policy', HtmlType.shippingPolicy],
  ['cancellation-policy', HtmlType.cancellation],
  ['refund-policy', HtmlType.refund],
]);

const SIGN_IN_FIRST_SCREEN = new Set<string>([N.signUp, N.splash, N.onBoarding]);
const SIGN_IN_AFTER_START = new Set<string>([N.splash, N.onBoarding]);

function feedPage(followingOnly: boolean, firstPostId: number | null) {
  return { followingOnly, isDashboardTab: false, hasOwnBottomBar: true, firstPostId };
}

/** Both address routes build the same form; each sets only what its route carries. */
function addressForm(set: {
  fromCheckout?: boolean;
  fromRide?: boolean;
  address?: JsonMap | null;
  zoneId?: number | null;
  fromGuest?: boolean;
  fromNavBar?: boolean;
}) {
  return {
    fromCheckout: false,
    fromRide: false,
    address: null,
    zoneId: null,
    fromGuest: false,
    fromNavBar: false,
    ...set,
  };
}

/** The studio's sound: the argument itself, or the "audio" entry of a map; anything else is none. */
function handedAudio(argument: unknown): MarketingAudio | null {
  if (argument instanceof MarketingAudio) return argument;
  if (typeof argument === 'object' && argument !== null && !(argument instanceof Array)) {
    const audio = (argument as { audio?: unknown }).audio;
    if (audio instanceof MarketingAudio) return audio;
  }
  return null;
}

/** One decoder per route with arguments; routes missing here build their screen without any. */
export const RouteArgs = {
  dashboard: ({ query }: PageParams) => ({ pageIndex: 0, fromSplash: isFlagSet(query.get('from-splash')) }),

  /** A launching notification that cannot be read is dropped: the start must go on. */
  splash: ({ query }: PageParams) => ({ notification: decodeBase64Json(presentText(query.get('data'))) }),

  language: ({ query }: PageParams) => ({ fromMenu: query.get('page') === 'menu' }),

  signIn: ({ query }: PageParams) => {
    const page = query.get('page') ?? '';
    return {
      /** Opened as the first screen: no back control. */
      isFirstScreen: SIGN_IN_FIRST_SCREEN.has(page),
      backToCaller: !SIGN_IN_AFTER_START.has(page),
    };
  },

  verification: ({ query, argument }: PageParams) => {
    if (!(argument instanceof VerificationSecrets)) return restartSignIn();
    const page = query.get('page');
    return {
      number: presentText(query.get('number')),
      fromSignUp: page === N.signUp,
      phoneLogin: page === 'phone_login',
      token: argument.token,
      password: argument.password,
    };
  },

  /** The page names the flow that asked; the screen does not act on it. */
  accessLocation: ({ query }: PageParams) => ({ page: query.get('page') }),

  pickMap: ({ query, argument }: PageParams) => {
    const ready = readyScreen(argument);
    if (ready) return ready;
    const page = query.get('page') ?? '';
    if (page === 'parcel') bad();
    return {
      fromSignUp: page === N.signUp,
      fromAddAddress: page === 'add-address',
      canRoute: isFlagSet(query.get('route')),
      // Followed only after the pick, and only as an in-app path of the route table.
      route: page === '' ? null : page,
    };
  },

  main: ({ query }: PageParams) => ({
    pageIndex: MAIN_PAGES.get(query.get('page') ?? '') ?? 0,
    fromSplash: false,
  }),

  forgotPassword: ({ query, argument }: PageParams) => {
    const fromSocialLogin = query.get('page') === 'social-login';
    if (!fromSocialLogin) return { fromSocialLogin, socialLogInBody: null };
    if (!(argument instanceof SocialLogInSecrets)) return restartSignIn();
    return { fromSocialLogin, socialLogInBody: argument.body };
  },

  /** Changing the password of a signed-in user needs no reset token; a reset without one starts over. */
  resetPassword: ({ query, argument }: PageParams) => {
    const fromPasswordChange = query.get('page') === 'password-change';
    if (!(argument instanceof PasswordResetSecrets) && !fromPasswordChange) return restartSignIn();
    return {
      resetToken: argument instanceof PasswordResetSecrets ? argument.resetToken : null,
      phone: presentText(query.get('phone')),
      fromPasswordChange,
    };
  },

  search: ({ query }: PageParams) => ({ queryText: query.get('query') }),

  /** A store by id or by slug; a link with neither names no store, so nothing is asked for. */
  store: ({ query, argument }: PageParams) => {
    const ready = readyScreen(argument);
    if (ready) return ready;
    const id = optionalPositiveInt(query.get('id'));
    const slug = storeSlug(query.get('slug'));
    if (id === null && slug === '') bad();
    return { store: { id }, fromModule: query.get('page') === 'module', slug };
  },

  orderDetails: ({ query, argument }: PageParams) =>
    readyScreen(argument) ?? {
      orderId: optionalInt(query.get('id')) ?? 0,
      fromNotification: isFlagSet(query.get('from')),
      fromOfflinePayment: isOfflineArrival(argument),
      contactNumber: presentText(query.get('contact')),
    },

  notification: ({ query }: PageParams) => ({ fromNotification: isFlagSet(query.get('from')) }),

  map: ({ query }: PageParams) => ({
    address: requiredObject(query.get('address')),
    isStore: query.get('page') === 'store',
    isModule: isFlagSet(query.get('module')),
  }),

  /** The guest's own contact number joins here once guest sessions exist. */
  orderSuccess: ({ query }: PageParams) => ({
    orderId: requiredText(query.get('id')),
    contactNumber: presentText(query.get('contact_number')),
  }),

  /**
   * A top-up link is taken only as the in-memory argument of the top-up the wallet is running.
   * Any other one (in the address, or an argument brought back from history after its end)
   * opens the wallet instead, which reloads the balance and announces nothing.
   */
  payment: ({ query, argument }: PageParams) => {
    const queried = presentText(query.get('add-fund-url'));
    const running = TopUpLink.isRunning(argument);
    if (!running && ((queried !== null && queried !== '') || argument instanceof TopUpLink)) {
      return new RouteRedirect(RouteBuilders.getWalletRoute(true));
    }
    const addFundUrl = running ? argument.url : '';
    const id = requiredInt(query.get('id'));
    // Order 0 is a top-up; without its link (a reload, a typed address) there is nothing to pay.
    if (id <= 0 && addFundUrl === '') bad();
    return {
      order: {
        id,
        user_id: optionalInt(query.get('user')),
        order_amount: requiredDecimal(query.get('amount')),
        order_type: presentText(query.get('type')),
      },
      isCashOnDelivery: isFlagSet(query.get('cod-delivery')),
      addFundUrl,
      paymentMethod: presentText(query.get('payment-method')),
      guestId: presentText(query.get('guest-id')),
      contactNumber: presentText(query.get('number')),
    };
  },

  checkout: ({ query, argument }: PageParams) => {
    const ready = readyScreen(argument);
    if (ready) return ready;
    const page = query.get('page');
    // A campaign checkout exists only with the line its purchase handed over.
    if (page === 'campaign' && argument instanceof CheckoutHandOver) {
      return { fromCart: false, storeId: null, cartList: argument.cartList };
    }
    return page === 'cart' ? { fromCart: true, storeId: null } : bad();
  },

  orderTracking: ({ query }: PageParams) => ({
    orderId: requiredText(query.get('id')),
    contactNumber: sanitizeTrackingContactParam(query.get('number')),
  }),

  // The link's campaign serves for its id; a record handed over by the app's own views comes along.
  basicCampaign: ({ query, argument }: PageParams) => ({ campaign: requiredObject(query.get('data')), handed: argument }),

  html: ({ query }: PageParams) => ({
    htmlType: HTML_PAGES.get(query.get('page') ?? '') ?? HtmlType.aboutUs,
  }),

  categoryItem: ({ query }: PageParams) => ({
    categoryId: requiredPositiveInt(query.get('id')),
    categoryName: decodeBase64Text(query.get('name')) ?? bad(),
  }),

  popularItems: ({ query }: PageParams) => ({
    isPopular: query.get('page') === 'popular',
    isSpecial: isFlagSet(query.get('special')),
  }),

  itemCampaign: ({ query }: PageParams) => ({ isJustForYou: isFlagSet(query.get('just-for-you')) }),

  update: ({ query }: PageParams) => ({ isUpdate: isFlagSet(query.get('update')) }),

  addAddress: ({ query }: PageParams) =>
    addressForm({
      fromCheckout: query.get('page') === 'checkout',
      fromRide: isFlagSet(query.get('ride')),
      zoneId: optionalInt(query.get('zone_id')),
      fromNavBar: isFlagSet(query.get('navbar')),
    }),

  editAddress: ({ query }: PageParams) =>
    addressForm({
      address: optionalObject(query.get('data')),
      fromGuest: isFlagSet(query.get('from-guest')),
    }),

  rateReview: ({ argument }: PageParams) => readyScreen(argument) ?? bad(),

  storeReview: ({ query }: PageParams) => ({ storeId: requiredPositiveInt(query.get('id')) }),

  allStores: ({ query }: PageParams) => ({
    isPopular: query.get('page') === 'popular',
    isFeatured: query.get('page') === 'featured',
    isNearby: isFlagSet(query.get('nearby')),
  }),

  /**
   * The product by id (a product in the link would show whatever it claims): the viewer takes it
   * from what the app holds or from the server. An old link's Base64 product gives only its id.
   */
  itemImages: ({ query, argument }: PageParams) => {
    const id = query.has('id') ? requiredPositiveInt(query.get('id')) : legacyItemId(query.get('item'));
    const index = parseInteger(query.get('index'));
    return { itemId: id, index: index !== null && index > 0 ? index : 0, handedItem: argument };
  },

  /** The category by id, from the server's list; an old link's Base64 category gives only its id. */
  parcelLocation: ({ query }: PageParams) => ({ categoryId: parcelCategoryId(query, 'data') }),

  /**
   * The addresses come only from the location screen's hand-over; a reload or a typed link
   * (whatever it claims in its query) starts again at the location screen of its category.
   */
  parcelRequest: ({ query, argument }: PageParams) => {
    const categoryId = parcelCategoryId(query, 'category');
    if (!(argument instanceof ParcelAddressHandOver)) return new RouteRedirect(RouteBuilders.getParcelLocationRoute(categoryId));
    return { categoryId, pickedUpAddress: argument.pickedUpAddress, destinationAddress: argument.destinationAddress };
  },

  searchStoreItem: ({ query }: PageParams) => ({ storeId: String(requiredPositiveInt(query.get('id'))) }),

  /** The full catalog item, when the catalog holds it, joins the stub once the catalog exists. */
  itemDetails: ({ query, argument }: PageParams) =>
    readyScreen(argument) ?? {
      item: { id: requiredInt(query.get('id')) } as JsonMap,
      inStore: query.get('page') === 'restaurant',
      isFeedEmbedded: false,
    },

  /**
   * The fund status is only what the link claims: the wallet confirms it with the server. Both
   * texts arrive as written; the menu's fixed routes carry the text "null" in them.
   */
  wallet: ({ query }: PageParams) => {
    const hasFlag = query.has('flag');
    return {
      isWalletTab: hasFlag || query.get('page') === 'wallet',
      fundStatus: hasFlag ? query.get('flag') : query.get('payment_status'),
      token: query.get('token'),
    };
  },

  /** The peer comes only from the in-memory hand-over; a query naming one is ignored. */
  messages: ({ query, argument }: PageParams) => ({
    notification: argument instanceof ChatHandOver ? argument.notification : null,
    user: argument instanceof ChatHandOver ? argument.user : null,
    conversationId: optionalInt(query.get('conversation_id')),
    index: optionalInt(query.get('index')),
    fromNotification: isFlagSet(query.get('from')),
  }),

  refund: ({ query }: PageParams) => ({ orderId: requiredText(query.get('id')) }),

  /** The order travels in memory only: a typed link or a reload finds none. */
  offlinePayment: ({ argument }: PageParams) => ({ handOff: isOfflineHandOff(argument) ? argument : null }),

  flashSaleDetails: ({ query }: PageParams) => ({ flashSaleId: requiredInt(query.get('id')) }),

  guestTrackOrder: ({ query }: PageParams) => ({
    orderId: requiredText(query.get('order_id')),
    contactNumber: requiredText(query.get('number')),
  }),

  marketingFeed: ({ query }: PageParams) =>
    feedPage(
      isFlagSet(query.get('following'), '1'),
      parseInteger(query.get('feed_id')) ?? parseInteger(query.get('id')),
    ),

  commerceHub: () => feedPage(false, null),

  feedSearch: ({ query }: PageParams) => ({ queryText: query.get('q') }),

  feedUserProfile: ({ query }: PageParams) => ({
    userId: parseInteger(query.get('user_id')),
    isMine: isFlagSet(query.get('mine'), '1'),
  }),

  /** The sound to start with travels in memory only: a reload or a typed address opens the studio without one. */
  feedCompose: ({ argument }: PageParams) => ({ audio: handedAudio(argument) }),

  /** The post whose own sound is shown travels in memory only; the screen checks what it is. */
  feedSoundDetail: ({ query, argument }: PageParams) => ({
    soundId: parseInteger(query.get('id')) ?? 0,
    handed: argument,
  }),
};
