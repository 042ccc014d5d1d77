/**
 * What the wide-screen menu drawer lists and how its entrance is timed. The list is fixed by
 * the configuration's switches and the signed-in state at the moment the drawer opens.
 */
import type { ConfigModel } from '../../data/model/response/config_model';
import { LumoPartnerAppKind } from '../../helper/marketing/lumo_partner_app_links';
import { buildRoute } from '../../helper/routes/route_codec';
import { RouteHelper } from '../../helper/routes/route_helper';
import { LumoDesign } from '../../theme/lumo_design';
import { trKey, type TrKey } from '../../platform/translations';
import { WebRoutes } from './web_routes';

const ALWAYS: readonly TrKey[] = [
  trKey('profile'),
  trKey('my_orders'),
  trKey('my_address'),
  trKey('coupon'),
  trKey('help_support'),
  trKey('live_chat'),
];

/** Title keys in display order. Without a configuration only the fixed entries and the last one show. */
export function menuDrawerEntryKeys(config: ConfigModel | null, signedIn: boolean): TrKey[] {
  const keys: TrKey[] = [...ALWAYS];
  if (config) {
    if (config.refundPolicy === 1) keys.push(trKey('refund_policy'));
    if (config.cancelationPolicy === 1) keys.push(trKey('cancellation_policy'));
    if (config.shippingPolicy === 1) keys.push(trKey('shipping_policy'));
    if (config.customerWalletStatus === 1) keys.push(trKey('wallet'));
    if (config.loyaltyPointStatus === 1) keys.push(trKey('loyalty_points'));
    if (config.refEarningStatus === 1) keys.push(trKey('refer_and_earn'));
    const affiliate = config.affiliateProgram;
    if (affiliate?.enabled === true) {
      keys.push(trKey('affiliate_center'));
      if (affiliate.marketplaceEnabled) keys.push(trKey('affiliate_marketplace'));
    }
    if (config.toggleDmRegistration === true) keys.push(trKey('join_as_a_delivery_man'));
    if (config.toggleStoreRegistration === true) {
      const restaurant = config.moduleConfig?.module?.showRestaurantText === true;
      keys.push(restaurant ? trKey('join_as_a_restaurant') : trKey('join_as_a_store'));
    }
  }
  keys.push(signedIn ? trKey('logout') : trKey('sign_in'));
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
