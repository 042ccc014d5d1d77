/**
 * The account menu's groups and tiles, decided from the configuration, the session and the
 * window class. Guests see every entry a signed-in user sees; only the loyalty value differs.
 * With no configuration every switch reads as off.
 */
import type { ComponentType } from 'preact';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { LumoPartnerAppKind } from '../../../helper/marketing/lumo_partner_app_links';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames as N } from '../../../helper/routes/route_names';
import { tr } from '../../../platform/translations';
import { HeartOutlineIcon, type LumoIconProps } from '../../base/lumo/lumo_icons';
import { FlameOutlineIcon, PersonOutlineIcon, ReceiptOutlineIcon } from '../../base/lumo/lumo_nav_icons';
import {
  BookmarkIcon,
  CancelIcon,
  ChatBubbleIcon,
  DocumentIcon,
  GiftIcon,
  HeadsetIcon,
  HubIcon,
  InfoIcon,
  LocationPinIcon,
  PersonAddIcon,
  PrivacyTipIcon,
  ReplayIcon,
  ScooterIcon,
  ShieldIcon,
  StarsIcon,
  StorefrontIcon,
  TagIcon,
  TruckIcon,
  WalletIcon,
} from './menu_icons';
import { countText } from '../../../helper/formatting/count_text';

/** The switches the menu reads. */
export type MenuConfig = Pick<
  ConfigModel,
  | 'loyaltyPointStatus'
  | 'customerWalletStatus'
  | 'refEarningStatus'
  | 'affiliateProgram'
  | 'toggleDmRegistration'
  | 'toggleStoreRegistration'
>;

/**
 * Describes what a tap does as plain data, so the menu can be built and compared without
 * navigating. Whoever renders the tiles switches on kind and carries the action out.
 */
export type MenuAction =
  | { kind: 'route'; route: string }
  /** The trends feed: the dashboard's page when it is on top, else the feed route. */
  | { kind: 'trends' }
  | { kind: 'partner'; partner: LumoPartnerAppKind };

export interface MenuTileEntry {
  icon: ComponentType<LumoIconProps>;
  title: string;
  action: MenuAction;
  trailing?: string;
}

export interface MenuGroupEntry {
  title: string;
  tiles: MenuTileEntry[];
}

/**
 * Everything the menu depends on apart from the translations. The same input gives the same
 * entries, so callers rebuild the menu when one of these values changes.
 */
export interface MenuInput {
  config: MenuConfig | null;
  signedIn: boolean;
  /** At least 1300 wide: the partner entries are for phones. */
  wide: boolean;
  /**
   * May be missing while signed in, for example before the profile has loaded; it is then counted
   * as 0.
   */
  loyaltyPoint: number | null | undefined;
}

/** The fixed title of the user's own feed entry. */
export const MY_TRENDS_TITLE = 'ترنداتي ومحفوظاتي';

const route = (to: string): MenuAction => ({ kind: 'route', route: to });
/**
 * The policy and information pages share one route and differ only in its page parameter, so
 * html('about-us') and html('refund-policy') lead to the same screen with different content.
 */
const html = (page: string): MenuAction => route(buildRoute(N.html, [['page', page]]));

function affiliateOn(config: MenuConfig | null): boolean {
  // Compared strictly with true, so a missing configuration, a missing programme and a missing
  // flag all read as off.
  return config?.affiliateProgram?.enabled === true;
}

/**
 * Collects the tiles that depend on switches, in display order. It may return an empty list, which
 * the caller uses to drop the whole group.
 */
function earningsTiles({ config, wide }: MenuInput): MenuTileEntry[] {
  const tiles: MenuTileEntry[] = [];
  // This status is a number where 1 means on; the registration switches further down are booleans.
  // Each comparison has to match its own type.
  if (config?.refEarningStatus === 1) {
    tiles.push({ icon: GiftIcon, title: tr('refer_and_earn'), action: route(N.referAndEarn) });
  }
  if (affiliateOn(config)) {
    tiles.push({ icon: HubIcon, title: tr('affiliate_center'), action: route(N.affiliateCenter) });
    // The marketplace is on unless the configuration says false, so an enabled programme without
    // this field gets both tiles. The check sits inside the programme's own, so switching the
    // programme off removes both.
    if (config?.affiliateProgram?.marketplaceEnabled !== false) {
      tiles.push({
        icon: StorefrontIcon,
        title: tr('affiliate_marketplace'),
        action: route(N.affiliateMarketplace),
      });
    }
  }
  // Needs the switch and a narrow window together. The action names a partner app and not a route,
  // as does the store entry below.
  if (config?.toggleDmRegistration === true && !wide) {
    tiles.push({
      icon: ScooterIcon,
      title: tr('join_as_a_delivery_man'),
      action: { kind: 'partner', partner: LumoPartnerAppKind.delivery },
    });
  }
  if (config?.toggleStoreRegistration === true && !wide) {
    tiles.push({
      icon: StorefrontIcon,
      title: tr('open_store'),
      action: { kind: 'partner', partner: LumoPartnerAppKind.store },
    });
  }
  return tiles;
}

/**
 * Builds the whole menu anew on each call, so titles use the translations loaded at that moment.
 * General and support are fixed lists, promotional grows with two switches, and earnings may be
 * missing altogether.
 */
export function menuGroups(input: MenuInput): MenuGroupEntry[] {
  const { config, signedIn, loyaltyPoint } = input;

  const general: MenuTileEntry[] = [
    { icon: PersonOutlineIcon, title: tr('profile'), action: route(N.profile) },
    { icon: HeartOutlineIcon, title: tr('favorite'), action: route(N.favourite) },
    {
      icon: BookmarkIcon,
      title: MY_TRENDS_TITLE,
      action: route(RouteBuilders.getFeedUserProfileRoute({ mine: true })),
    },
    { icon: LocationPinIcon, title: tr('my_address'), action: route(N.address) },
    { icon: ReceiptOutlineIcon, title: tr('my_orders'), action: route(N.order) },
  ];

  // These three are present whatever the configuration says; the loyalty and wallet tiles are
  // added after them, in that order.
  const promotional: MenuTileEntry[] = [
    { icon: PersonAddIcon, title: tr('lumo_following_stores'), action: route(N.followingStores) },
    { icon: FlameOutlineIcon, title: tr('lumo_tab_trends'), action: { kind: 'trends' } },
    { icon: TagIcon, title: tr('coupon'), action: route(N.coupon) },
  ];
  // Both this tile and the wallet's use the wallet route, told apart by its argument: false for
  // points, true for money. A guest gets the tile without a value, while a signed-in user with
  // unknown points sees the text for 0.
  if (config?.loyaltyPointStatus === 1) {
    promotional.push({
      icon: StarsIcon,
      title: tr('loyalty_points'),
      action: route(RouteBuilders.getWalletRoute(false)),
      trailing: signedIn ? countText(loyaltyPoint ?? 0, 'points') : undefined,
    });
  }
  // Independent of the loyalty switch, so either tile can appear without the other.
  if (config?.customerWalletStatus === 1) {
    promotional.push({
      icon: WalletIcon,
      title: tr('my_wallet'),
      action: route(RouteBuilders.getWalletRoute(true)),
    });
  }

  const support: MenuTileEntry[] = [
    { icon: ChatBubbleIcon, title: tr('live_chat'), action: route(N.conversation) },
    { icon: HeadsetIcon, title: tr('help_and_support'), action: route(N.support) },
    { icon: InfoIcon, title: tr('about_us'), action: html('about-us') },
    { icon: ShieldIcon, title: tr('lumo_privacy_center'), action: route(N.lumoPrivacy) },
    { icon: DocumentIcon, title: tr('terms_conditions'), action: html('terms-and-conditions') },
    { icon: PrivacyTipIcon, title: tr('privacy_policy'), action: html('privacy-policy') },
    { icon: ReplayIcon, title: tr('refund_policy'), action: html('refund-policy') },
    { icon: CancelIcon, title: tr('cancellation_policy'), action: html('cancellation-policy') },
    { icon: TruckIcon, title: tr('shipping_policy'), action: html('shipping-policy') },
  ];

  // Built before the result because its length decides whether the group exists. On a wide window
  // with only the two registration switches on, the list is empty and no earnings heading is
  // shown.
  const earnings = earningsTiles(input);
  // The order here is the order on screen. Spreading an empty array adds nothing, so the menu has
  // either three or four groups and never one without tiles.
  return [
    { title: tr('general'), tiles: general },
    { title: tr('promotional_activity'), tiles: promotional },
    ...(earnings.length > 0 ? [{ title: tr('earnings'), tiles: earnings }] : []),
    { title: tr('help_and_support'), tiles: support },
  ];
}
