/**
 * The string builders of the route table: the one way the app forms a route string.
 *
 * Every value is percent-encoded, so a route is one well-formed in-app URL whatever it carries
 * (a "+" in a phone number, Arabic text, Base64). Secrets never go into the string: the
 * verification and reset tokens, the password and the social sign-in body travel as the
 * navigation argument, which lives in memory only and is gone after a reload.
 */
import type { NavigateOptions } from '../../platform/navigation';
import {
  ABSENT,
  buildRoute,
  encodeBase64Json,
  encodeBase64Text,
  encodeValue,
  type RouteObject,
  type RouteValue,
} from './route_codec';
import { RouteNames as N } from './route_names';
import { splashRoute } from './splash_route';
import { decimalText } from '../../data/model/decimal_text';
import type { ParcelAddressHandOver } from '../parcel/parcel_hand_over';

/** A route string with the navigation argument it must be opened with: `Nav.toNamed(r.route, r.options)`. */
export interface NamedRoute<A = unknown> {
  route: string;
  options: NavigateOptions & { arguments?: A };
}

/** What "/verification" needs that must not be in a URL. */
export class VerificationSecrets {
  constructor(
    readonly token: string | null,
    readonly password: string,
  ) {}
}

/** The reset token of "/reset-password". */
export class PasswordResetSecrets {
  constructor(readonly resetToken: string | null) {}
}

/** The social sign-in body of "/forgot-password" (it carries the provider's token). */
export class SocialLogInSecrets {
  constructor(readonly body: RouteObject) {}
}

/** The chat's notification and peer, handed over in memory ("/messages"). */
export class ChatHandOver {
  constructor(
    readonly notification: RouteObject | null,
    readonly user: RouteObject | null,
  ) {}
}

function b64(object: RouteObject | null | undefined): string | null {
  return encodeBase64Json(object);
}

function b64url(object: RouteObject | null | undefined): string | null {
  return encodeBase64Json(object, { urlSafe: true });
}

function withArgument<A>(route: string, argument: A | undefined): NamedRoute<A> {
  return { route, options: argument === undefined ? {} : { arguments: argument } };
}

/** Trimmed contact number of a tracking route; blank and "null" in any letter case give none. */
export function sanitizeTrackingContactParam(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' || trimmed.toLowerCase() === ABSENT ? null : trimmed;
}

export const RouteBuilders = {
  getSplashRoute: splashRoute,

  getUpdateRoute(isUpdate: boolean): string {
    return buildRoute(N.update, [['update', isUpdate]]);
  },

  /** The dashboard's home page; `fromSplash` marks the arrival of a start (the splash, onboarding). */
  getDashboardRoute(fromSplash: boolean): string {
    return buildRoute(N.initial, [['from-splash', fromSplash]]);
  },

  getMainRoute(page: string): string {
    return buildRoute(N.main, [['page', page]]);
  },

  getStoreRoute(storeId: RouteValue, page: string): string {
    return buildRoute(N.store, [
      ['id', storeId],
      ['page', page],
    ]);
  },

  /** A store by its public short name, as shared links name it. */
  getStoreSlugRoute(slug: string): string {
    return buildRoute(N.store, [['slug', slug]]);
  },

  getFeedUserProfileRoute({ mine = false, userId }: { mine?: boolean; userId?: number | null } = {}): string {
    if (mine) return buildRoute(N.feedUserProfile, [['mine', 1]]);
    return buildRoute(N.feedUserProfile, [['user_id', userId ?? 0]]);
  },

  getFeedSoundDetailRoute(soundId: RouteValue): string {
    return buildRoute(N.feedSoundDetail, [['id', soundId]]);
  },

  /** Form encoding for the query: a space is written "+", a "+" as "%2B". */
  getFeedSearchRoute(q?: string | null): string {
    if (!q) return N.feedSearch;
    return `${N.feedSearch}?q=${encodeValue(q).replace(/%20/g, '+')}`;
  },

  getSearchStoreItemRoute(storeId: RouteValue): string {
    return buildRoute(N.searchStoreItem, [['id', storeId]]);
  },

  getCheckoutRoute(page: string, storeId?: number | null): string {
    return buildRoute(N.checkout, [
      ['page', page],
      ...(storeId != null ? [['store-id', storeId] as const] : []),
    ]);
  },

  getMarketingFeedRoute({
    feedId,
    followingOnly = false,
  }: { feedId?: number | null; followingOnly?: boolean } = {}): string {
    const pairs: Array<readonly [string, RouteValue]> = [];
    if (followingOnly) pairs.push(['following', 1]);
    if (feedId != null && feedId > 0) pairs.push(['feed_id', feedId]);
    return buildRoute(N.marketingFeed, pairs);
  },

  /** Only the category's id goes into the address; the two addresses go with the navigation argument. */
  getParcelRequestRoute(categoryId: number, addresses: ParcelAddressHandOver): NamedRoute<ParcelAddressHandOver> {
    return withArgument(buildRoute(N.parcelRequest, [['id', categoryId]]), addresses);
  },

  getItemDetailsRoute(itemId: RouteValue, isRestaurant: boolean): string {
    return buildRoute(N.itemDetails, [
      ['id', itemId],
      ['page', isRestaurant ? 'restaurant' : 'item'],
    ]);
  },

  /**
   * The chat route. The conversation's notification and the peer travel as a navigation
   * argument, never in the query: a link anyone can write must not choose whom the shopper
   * writes to. A reload keeps the conversation id and loses the peer.
   */
  getChatRoute({
    notification,
    conversationID,
    fromNotification,
    index,
    user,
  }: {
    notification?: RouteObject | null;
    conversationID?: number | null;
    fromNotification?: boolean;
    index?: number | null;
    user?: RouteObject | null;
  } = {}): NamedRoute<ChatHandOver> {
    return withArgument(
      buildRoute(N.messages, [
        ['conversation_id', conversationID],
        ['index', index],
        ['from', fromNotification ?? false],
      ]),
      new ChatHandOver(notification ?? null, user ?? null),
    );
  },

  /** Without an argument the flag is written "null" (opened from a menu, not a notification). */
  getNotificationRoute(fromNotification: boolean | null = null): string {
    return buildRoute(N.notification, [['from', fromNotification]]);
  },

  getOrderDetailsRoute(
    orderId: RouteValue,
    {
      contactNumber,
      fromNotification,
    }: {
      contactNumber?: string | null;
      fromNotification?: boolean | null;
    } = {},
  ): string {
    // An arrival from the offline transfer travels as a navigation argument, never in the address.
    return buildRoute(N.orderDetails, [
      ['id', orderId],
      ['from', fromNotification],
      ['contact', contactNumber],
    ]);
  },

  getAllStoreRoute(page: string, { isNearbyStore = false }: { isNearbyStore?: boolean } = {}): string {
    return buildRoute(N.allStores, [['page', page], ...(isNearbyStore ? [['nearby', true] as const] : [])]);
  },

  getWalletRoute(
    isWallet: boolean,
    { fundStatus, token }: { fundStatus?: string | null; token?: string | null } = {},
  ): string {
    return buildRoute(N.wallet, [
      ['page', isWallet ? 'wallet' : 'loyalty_points'],
      ['payment_status', fundStatus],
      ['token', token],
    ]);
  },

  getItemImagesRoute(itemId: RouteValue, index = 0): string {
    return buildRoute(N.itemImages, [
      ['id', itemId],
      ['index', index],
    ]);
  },

  getBasicCampaignRoute(campaign: RouteObject): string {
    return buildRoute(N.basicCampaign, [['data', b64(campaign)]]);
  },

  getPickMapRoute(page: string | null | undefined, canRoute: boolean): string {
    return buildRoute(N.pickMap, [...(page ? [['page', page] as const] : []), ['route', canRoute]]);
  },

  getAccessLocationRoute(page: string): string {
    return buildRoute(N.accessLocation, [['page', page]]);
  },

  /** `page` is the route to come back to, percent-encoded as one value. */
  getSignInRoute(page: string): string {
    return buildRoute(N.signIn, [['page', page]]);
  },

  getMapRoute(address: RouteObject): string {
    return buildRoute(N.map, [
      ['address', b64(address)],
      ['page', 'address'],
      ['module', false],
    ]);
  },

  getEditAddressRoute(
    address: RouteObject | null,
    { fromGuest = false }: { fromGuest?: boolean } = {},
  ): string {
    return buildRoute(N.editAddress, [
      ['data', b64url(address)],
      ['from-guest', fromGuest],
    ]);
  },

  /** The token and the password go with the navigation argument, never into the string. */
  getVerificationRoute(
    number: string | null,
    token: string | null,
    page: string,
    password: string,
  ): NamedRoute<VerificationSecrets> {
    return withArgument(
      buildRoute(N.verification, [
        ['page', page],
        ['number', number],
      ]),
      new VerificationSecrets(token, password),
    );
  },

  getCategoryItemRoute(categoryId: RouteValue, categoryName: string): string {
    return buildRoute(N.categoryItem, [
      ['id', categoryId],
      ['name', encodeBase64Text(categoryName)],
    ]);
  },

  getPaymentRoute(p: {
    orderId: RouteValue;
    userId: RouteValue;
    orderType: string | null;
    amount: number | null;
    isCashOnDelivery: boolean;
    paymentMethod: string | null;
    guestId: string | null;
    addFundUrl?: string | null;
    contactNumber?: string | null;
  }): string {
    return buildRoute(N.payment, [
      ['id', p.orderId],
      ['user', p.userId],
      ['type', p.orderType],
      // A whole amount keeps one decimal (250.0), as every decimal the app sends.
      ['amount', p.amount === null ? null : decimalText(p.amount)],
      ['cod-delivery', p.isCashOnDelivery],
      ['add-fund-url', p.addFundUrl],
      ['payment-method', p.paymentMethod],
      ['guest-id', p.guestId],
      ['number', p.contactNumber],
    ]);
  },

  getFlashSaleDetailsScreen(flashSaleId: RouteValue): string {
    return buildRoute(N.flashSaleDetails, [['id', flashSaleId]]);
  },

  getLiveFlashSlotsRoute(): string {
    return N.liveFlashSlots;
  },

  /** The reset token goes with the navigation argument, never into the string. */
  getResetPasswordRoute(
    phone: string | null,
    token: string | null,
    page: string,
  ): NamedRoute<PasswordResetSecrets> {
    return withArgument(
      buildRoute(N.resetPassword, [
        ['phone', phone],
        ['page', page],
      ]),
      new PasswordResetSecrets(token),
    );
  },

  getPopularItemRoute(isPopular: boolean, isSpecial: boolean): string {
    return buildRoute(N.popularItems, [
      ['page', isPopular ? 'popular' : 'reviewed'],
      ['special', isSpecial],
    ]);
  },

  getItemCampaignRoute(): string {
    return buildRoute(N.itemCampaign, [['just-for-you', true]]);
  },

  getGuestTrackOrderScreen(orderId: RouteValue, number: string | null): string {
    return buildRoute(N.guestTrackOrder, [
      ['order_id', orderId],
      ['number', number],
    ]);
  },

  getOrderTrackingRoute(orderId: RouteValue, contactNumber?: string | null): string {
    const contact = sanitizeTrackingContactParam(contactNumber);
    return buildRoute(N.orderTracking, [
      ['id', orderId],
      ...(contact !== null ? [['number', contact] as const] : []),
    ]);
  },

  getParcelLocationRoute(categoryId: number): string {
    return buildRoute(N.parcelLocation, [['id', categoryId]]);
  },

  /** The social sign-in body goes with the navigation argument, never into the string. */
  getForgotPassRoute(isSocialLogin: boolean, body: RouteObject | null): NamedRoute<SocialLogInSecrets> {
    const route = buildRoute(N.forgotPassword, [
      ['page', isSocialLogin ? 'social-login' : 'forgot-password'],
    ]);
    return withArgument(route, isSocialLogin && body ? new SocialLogInSecrets(body) : undefined);
  },

  getAddAddressRoute(
    fromCheckout: boolean,
    zoneId: number | null,
    { isNavbar = false }: { isNavbar?: boolean } = {},
  ): string {
    return buildRoute(N.addAddress, [
      ['page', fromCheckout ? 'checkout' : 'address'],
      ['ride', false],
      ['zone_id', zoneId],
      ['navbar', isNavbar],
    ]);
  },

  getRefundRequestRoute(orderId: RouteValue): string {
    return buildRoute(N.refund, [['id', orderId]]);
  },

  /** The search screen; an empty query opens it on the history. */
  getSearchRoute(query: string): string {
    return buildRoute(N.search, [['query', query]]);
  },

  getStoreReviewRoute(storeId: RouteValue): string {
    return buildRoute(N.storeReview, [['id', storeId]]);
  },

  sanitizeTrackingContactParam,

  /**
   * A route to continue to (the location picker's "page"): made absolute and re-encoded; a store
   * list keeps only its page and nearby flag.
   */
  normalizeNamedRoute(route: string): string {
    const absolute = route.startsWith('/') ? route : `/${route}`;
    const q = absolute.indexOf('?');
    if (q < 0) return absolute;
    const path = absolute.slice(0, q);
    const hash = absolute.indexOf('#', q);
    const params = new Map(new URLSearchParams(absolute.slice(q + 1, hash < 0 ? undefined : hash)));
    const page = params.get('page');
    if (path === N.allStores && page !== undefined) {
      return RouteBuilders.getAllStoreRoute(page, { isNearbyStore: params.get('nearby') === 'true' });
    }
    return buildRoute(path, [...params]);
  },
};
