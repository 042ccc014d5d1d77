/**
 * What the wide-screen menu drawer lists and how its entrance is timed. The list is fixed by
 * the configuration's switches and the signed-in state at the moment the drawer opens.
 */
import type { ConfigModel } from '../../data/model/response/config_model';
import { LumoPartnerAppKind } from '../../helper/lumo_partner_app_links';
import { buildRoute } from '../../helper/route_codec';
import { RouteHelper } from '../../helper/route_helper';
import { LumoDesign } from '../../theme/lumo_design';
import { WebRoutes } from './web_routes';

const ALWAYS = ['profile', 'my_orders', 'my_address', 'coupon', 'help_support', 'live_chat'] as const;

/** Title keys in display order. Without a configuration only the fixed entries and the last one show. */
export function menuDrawerEntryKeys(config: ConfigModel | null, signedIn: boolean): string[] {
  const keys: string[] = [...ALWAYS];
  if (config) {
    if (config.refundPolicy === 1) keys.push('refund_policy');
    if (config.cancelationPolicy === 1) keys.push('cancellation_policy');
    if (config.shippingPolicy === 1) keys.push('shipping_policy');
    if (config.customerWalletStatus === 1) keys.push('wallet');
    if (config.loyaltyPointStatus === 1) keys.push('loyalty_points');
    if (config.refEarningStatus === 1) keys.push('refer_and_earn');
    const affiliate = config.affiliateProgram;
    if (affiliate?.enabled === true) {
      keys.push('affiliate_center');
      if (affiliate.marketplaceEnabled) keys.push('affiliate_marketplace');
    }
    if (config.toggleDmRegistration === true) keys.push('join_as_a_delivery_man');
    if (config.toggleStoreRegistration === true) {
      const restaurant = config.moduleConfig?.module?.showRestaurantText === true;
      keys.push(restaurant ? 'join_as_a_restaurant' : 'join_as_a_store');
    }
  }
  keys.push(signedIn ? 'logout' : 'sign_in');
  return keys;
}

/** The span of the whole entrance over which one entry animates, as fractions of it. */
export interface EntryInterval {
  begin: number;
  end: number;
}

export interface MenuDrawerAnimation {
  /** Zero when the platform asks for reduced motion: every entry shows at once. */
  durationMs: number;
  intervals: EntryInterval[];
}

/** 850 ms plus 50 ms per entry; entry i from (200 + 50 i) ms to (450 + 50 i) ms of it. */
export function menuDrawerAnimation(count: number): MenuDrawerAnimation {
  const durationMs = LumoDesign.webMotion(850 + 50 * count);
  const intervals = Array.from({ length: count }, (_, i) =>
    durationMs === 0
      ? { begin: 0, end: 0 }
      : { begin: (200 + 50 * i) / durationMs, end: Math.min(1, (450 + 50 * i) / durationMs) },
  );
  return { durationMs, intervals };
}

const htmlPage = (page: string) => () => buildRoute(RouteHelper.html, [['page', page]]);

/** The route each entry opens; sign-in, sign-out and the partner entries are handled apart. */
export const MENU_DRAWER_ROUTES: Readonly<Record<string, () => string>> = {
  profile: WebRoutes.profile,
  my_orders: WebRoutes.orders,
  my_address: () => RouteHelper.address,
  coupon: () => RouteHelper.coupon,
  help_support: () => RouteHelper.support,
  live_chat: () => RouteHelper.conversation,
  refund_policy: htmlPage('refund-policy'),
  cancellation_policy: htmlPage('cancellation-policy'),
  shipping_policy: htmlPage('shipping-policy'),
  wallet: WebRoutes.wallet,
  loyalty_points: WebRoutes.loyaltyPoints,
  refer_and_earn: () => RouteHelper.referAndEarn,
  affiliate_center: () => RouteHelper.affiliateCenter,
  affiliate_marketplace: () => RouteHelper.affiliateMarketplace,
};

/** Entries that open the partner-app panel for their role instead of a route. */
export const PARTNER_ENTRIES: Readonly<Record<string, LumoPartnerAppKind>> = {
  join_as_a_delivery_man: LumoPartnerAppKind.delivery,
  join_as_a_restaurant: LumoPartnerAppKind.store,
  join_as_a_store: LumoPartnerAppKind.store,
};

/** Entries that lead to the user's own records: a guest is asked to sign in first. */
export const SIGNED_IN_ENTRIES: ReadonlySet<string> = new Set(['profile', 'my_orders']);
