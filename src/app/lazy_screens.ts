/**
 * Screens loaded on first use of their route, so the first paint carries only the splash
 * and the shell. Once a screen's chunk has arrived it renders directly, without suspending.
 */
import { lazyComponent as lazyScreen, preloadLazyComponents } from '../view/base/lazy_component';
import { startCatalogRequestLeft } from '../controller/catalog/load_catalog_after_location';
import { homeCodeTurn } from '../controller/home/home_code_turn';
import {
  CheckoutScreen,
  HomeScreen,
  VideoFeedScreen,
  WebLayout,
  WebMenuBar,
  withFeatures,
} from '../view/screens/embedded_screens';
import { OrderScreen } from '../view/screens/order/lazy_order_screen';

// Screens that other screens also render inside themselves live with the screens.
export { CheckoutScreen, HomeScreen, OrderScreen, VideoFeedScreen, WebLayout, WebMenuBar };

/** Loads every lazy screen now (tests render them without waiting on a chunk). */
export const preloadLazyScreens = preloadLazyComponents;

// Asked for once the home's first frame has drawn its picture, and drawn once the start's
// location step is done and its home-catalog request has gone out (the route shows the home's
// first frame meanwhile).
export const DashboardScreen = lazyScreen(
  () => import('../view/screens/dashboard/dashboard_screen').then((m) => startCatalogRequestLeft().then(() => m)),
  (m) => m.DashboardScreen,
  { turn: homeCodeTurn },
);
export const CampaignScreen = lazyScreen(
  () => withFeatures(import('../view/screens/campaign/campaign_screen'), 'home'),
  (m) => m.CampaignScreen,
);
export const SupportScreen = lazyScreen(
  () => import('../view/screens/support/support_screen'),
  (m) => m.SupportScreen,
);
export const HtmlViewerScreen = lazyScreen(
  () => import('../view/screens/html/html_viewer_screen'),
  (m) => m.HtmlViewerScreen,
);
// The screen's chunk and its feature's registrations arrive together, before the first render.
export const OnboardingScreen = lazyScreen(
  () => withFeatures(import('../view/screens/onboard/onboarding_screen'), 'onboarding'),
  (m) => m.OnboardingScreen,
);
export const UpdateScreen = lazyScreen(
  () => import('../view/screens/update/update_screen'),
  (m) => m.UpdateScreen,
);
export const ChooseLanguageScreen = lazyScreen(
  () => import('../view/screens/language/language_screen'),
  (m) => m.ChooseLanguageScreen,
);

export const LumoPartnerAppRedirectScreen = lazyScreen(
  () => import('../view/base/lumo/lumo_partner_app_redirect_screen'),
  (m) => m.LumoPartnerAppRedirectScreen,
);

/**
 * Fetches the wide frame while the splash waits its second, so it paints without another round
 * trip (a phone never loads it). The dashboard's own module is fetched by the start beside it;
 * its screen is resolved only when the route opens, since it waits for the start's catalog
 * request, which may not have started yet.
 */
export function prefetchDashboard(wide: boolean): void {
  if (wide) void Promise.all([WebLayout.preload(), WebMenuBar.preload()]);
}

/** The same for a first start: the onboarding, with the site header in a wide window. */
export function prefetchOnboarding(wide: boolean): void {
  void OnboardingScreen.preload();
  if (wide) void WebMenuBar.preload();
}

export const SignInScreen = lazyScreen(
  () => withFeatures(import('../view/screens/auth/sign_in_screen'), 'auth'),
  (m) => m.SignInScreen,
);
export const VerificationScreen = lazyScreen(
  () => withFeatures(import('../view/screens/auth/verification_screen'), 'auth'),
  (m) => m.VerificationScreen,
);
export const SignUpScreen = lazyScreen(
  () => withFeatures(import('../view/screens/auth/sign_up_screen'), 'auth'),
  (m) => m.SignUpScreen,
);
export const ForgetPassScreen = lazyScreen(
  () => withFeatures(import('../view/screens/forget/forget_pass_screen'), 'auth'),
  (m) => m.ForgetPassScreen,
);
export const NewPassScreen = lazyScreen(
  () => withFeatures(import('../view/screens/forget/new_pass_screen'), 'auth'),
  (m) => m.NewPassScreen,
);
export const ProfileScreen = lazyScreen(
  () => withFeatures(import('../view/screens/profile/profile_screen'), 'auth'),
  (m) => m.ProfileScreen,
);
export const UpdateProfileScreen = lazyScreen(
  () => withFeatures(import('../view/screens/profile/update_profile_screen'), 'auth'),
  (m) => m.UpdateProfileScreen,
);
export const LumoPrivacyScreen = lazyScreen(
  () => withFeatures(import('../view/screens/profile/lumo_privacy_screen'), 'auth'),
  (m) => m.LumoPrivacyScreen,
);
export const PickMapScreen = lazyScreen(
  () => withFeatures(import('../view/screens/location/pick_map_screen'), 'location'),
  (m) => m.PickMapScreen,
);
export const AccessLocationScreen = lazyScreen(
  () => withFeatures(import('../view/screens/location/access_location_screen'), 'location'),
  (m) => m.AccessLocationScreen,
);
export const MapRouteScreen = lazyScreen(
  () => withFeatures(import('../view/screens/address/map_screen'), 'location'),
  (m) => m.MapRouteScreen,
);
// Only a start launched by a notification reads its body.
export const NotifiedSplashScreen = lazyScreen(
  () => import('../view/screens/splash/notified_splash_screen'),
  (m) => m.NotifiedSplashScreen,
);
export const LiveFlashSlotsScreen = lazyScreen(
  () => withFeatures(import('../view/screens/flash_sale/live_flash_slots_screen'), 'flashSale'),
  (m) => m.LiveFlashSlotsScreen,
);
export const FlashSaleDetailsScreen = lazyScreen(
  () => withFeatures(import('../view/screens/flash_sale/flash_sale_details_screen'), 'flashSale'),
  (m) => m.FlashSaleDetailsScreen,
);
// The category screens bring the catalog and the wish list that their cards' hearts use.
export const CategoryScreen = lazyScreen(
  () => withFeatures(import('../view/screens/category/category_screen'), 'catalog', 'store', 'wishList'),
  (m) => m.CategoryScreen,
);
// The cart too: its badge in the bar, and the option sheet its food products open.
export const CategoryItemScreen = lazyScreen(
  () => withFeatures(import('../view/screens/category/category_item_screen'), 'catalog', 'store', 'wishList', 'cart'),
  (m) => m.CategoryItemScreen,
);
export const AddressScreen = lazyScreen(
  () => withFeatures(import('../view/screens/address/address_screen'), 'location'),
  (m) => m.AddressScreen,
);
export const AddAddressScreen = lazyScreen(
  () => withFeatures(import('../view/screens/address/add_address_screen'), 'location'),
  (m) => m.AddAddressScreen,
);
export const EditAddressScreen = lazyScreen(
  () => withFeatures(import('../view/screens/address/edit_address_screen'), 'location'),
  (m) => m.EditAddressScreen,
);
export const InterestScreen = lazyScreen(
  () => withFeatures(import('../view/screens/interest/interest_screen'), 'catalog'),
  (m) => m.InterestScreen,
);
// Search shows product cards: the catalog (product opening) and the wish list (hearts) come along.
export const SearchScreen = lazyScreen(
  () => withFeatures(import('../view/screens/search/search_screen'), 'search', 'catalog', 'wishList'),
  (m) => m.SearchScreen,
);
// The store page brings the catalog (chips, product cards) and the wish list of its hearts.
export const StoreScreen = lazyScreen(
  () => withFeatures(import('../view/screens/store/store_screen'), 'store', 'catalog', 'wishList'),
  (m) => m.StoreScreen,
);
export const StoreItemSearchScreen = lazyScreen(
  () => withFeatures(import('../view/screens/store/store_item_search_screen'), 'store', 'catalog', 'wishList'),
  (m) => m.StoreItemSearchScreen,
);
const STORE_SCREENS = ['store', 'catalog', 'wishList'] as const;
export const AllStoreScreen = lazyScreen(
  () => withFeatures(import('../view/screens/store/all_store_screen'), ...STORE_SCREENS),
  (m) => m.AllStoreScreen,
);
export const LumoFollowingStoresScreen = lazyScreen(
  () => withFeatures(import('../view/screens/store/lumo_following_stores_screen'), ...STORE_SCREENS),
  (m) => m.LumoFollowingStoresScreen,
);
export const FavouriteScreen = lazyScreen(
  () => withFeatures(import('../view/screens/favourite/favourite_screen'), ...STORE_SCREENS),
  (m) => m.FavouriteScreen,
);
export const ReviewScreen = lazyScreen(
  () => withFeatures(import('../view/screens/store/review_screen'), 'store'),
  (m) => m.ReviewScreen,
);
export const WalletScreen = lazyScreen(
  () => withFeatures(import('../view/screens/wallet/wallet_screen'), 'wallet'),
  (m) => m.WalletScreen,
);
export const ReferAndEarnScreen = lazyScreen(
  () => withFeatures(import('../view/screens/refer_and_earn/refer_and_earn_screen'), 'auth'),
  (m) => m.ReferAndEarnScreen,
);
export const AffiliateCenterScreen = lazyScreen(
  () => withFeatures(import('../view/screens/affiliate/affiliate_center_screen'), 'affiliate'),
  (m) => m.AffiliateCenterScreen,
);
export const AffiliateMarketplaceScreen = lazyScreen(
  () => withFeatures(import('../view/screens/affiliate/affiliate_marketplace_screen'), 'affiliate', 'catalog'),
  (m) => m.AffiliateMarketplaceScreen,
);
export const AffiliateCommissionsScreen = lazyScreen(
  () => withFeatures(import('../view/screens/affiliate/affiliate_commissions_screen'), 'affiliate'),
  (m) => m.AffiliateCommissionsScreen,
);
export const OfflinePaymentScreen = lazyScreen(
  () => withFeatures(import('../view/screens/offline_payment/offline_payment_screen'), 'checkout'),
  (m) => m.OfflinePaymentScreen,
);
export const PaymentScreen = lazyScreen(
  () => withFeatures(import('../view/screens/digital_payment/payment_screen'), 'order'),
  (m) => m.PaymentScreen,
);
export const DigitalPaymentScreen = lazyScreen(
  () => import('../view/screens/digital_payment/digital_payment_screen'),
  (m) => m.DigitalPaymentScreen,
);
// The product page: its cart (purchase, badge), the wish list (hearts), the vouchers and the flash sales
// (the promotion countdown redraws on their ticks) come along.
export const ItemDetailsScreen = lazyScreen(
  () =>
    withFeatures(import('../view/screens/item/item_details_screen'), 'catalog', 'cart', 'wishList', 'coupon', 'flashSale'),
  (m) => m.ItemDetailsScreen,
);
export const PopularItemScreen = lazyScreen(
  () => withFeatures(import('../view/screens/popular/popular_item_screen'), 'catalog', 'cart', 'wishList'),
  (m) => m.PopularItemScreen,
);
export const ItemCampaignScreen = lazyScreen(
  () => withFeatures(import('../view/screens/popular/item_campaign_screen'), 'home', 'catalog', 'wishList'),
  (m) => m.ItemCampaignScreen,
);

// The cart screen brings the cart, the stores (details and suggestions), the vouchers and the
// catalog (its product cards and the option sheet that edits a line).
export const CartScreen = lazyScreen(
  () =>
    withFeatures(import('../view/screens/cart/cart_screen'), 'cart', 'store', 'coupon', 'catalog', 'wishList', 'wallet'),
  (m) => m.CartScreen,
);
export const CouponScreen = lazyScreen(
  () => withFeatures(import('../view/screens/coupon/coupon_screen'), 'coupon', 'auth'),
  (m) => m.CouponScreen,
);
export const ItemImagesScreen = lazyScreen(
  () => withFeatures(import('../view/screens/item/image_viewer_screen'), 'catalog'),
  (m) => m.ItemImagesScreen,
);
// The open order's address zones decide its cash-on-delivery switch.
export const OrderDetailsScreen = lazyScreen(
  () => withFeatures(import('../view/screens/order/order_details_screen'), 'order', 'location'),
  (m) => m.OrderDetailsScreen,
);
export const OrderSuccessfulScreen = lazyScreen(
  () => withFeatures(import('../view/screens/order_successful/order_successful_screen'), 'order', 'location'),
  (m) => m.OrderSuccessfulScreen,
);

export const RefundRequestScreen = lazyScreen(
  () => withFeatures(import('../view/screens/order/refund_request_screen'), 'order'),
  (m) => m.RefundRequestScreen,
);
// The tracking map: the map library itself loads with the map, after the screen.
export const OrderTrackingScreen = lazyScreen(
  () => withFeatures(import('../view/screens/order/track/order_tracking_screen'), 'order', 'location'),
  (m) => m.OrderTrackingScreen,
);
export const GuestTrackOrderScreen = lazyScreen(
  () => withFeatures(import('../view/screens/order/guest/guest_track_order_screen'), 'order', 'location'),
  (m) => m.GuestTrackOrderScreen,
);

// The notification centre reads the session of the accounts feature.
export const ChatScreen = lazyScreen(
  () => withFeatures(import('../view/screens/chat/chat_screen'), 'chat'),
  (m) => m.ChatScreen,
);
export const ConversationScreen = lazyScreen(
  () => withFeatures(import('../view/screens/chat/conversation_screen'), 'chat'),
  (m) => m.ConversationScreen,
);
export const NotificationScreen = lazyScreen(
  () => withFeatures(import('../view/screens/notification/notification_screen'), 'messaging', 'auth'),
  (m) => m.NotificationScreen,
);

// The studio arrives with its gate; its camera, editor and players load only with it.
export const FeedComposeScreen = lazyScreen(
  () => withFeatures(import('../view/screens/feed_compose/feed_compose_screen'), 'studio'),
  (m) => m.FeedComposeScreen,
);
// The feed search and the sound page work on the catalog's feed list.
export const FeedSearchScreen = lazyScreen(
  () => withFeatures(import('../view/screens/feed_search/feed_search_screen'), 'catalog'),
  (m) => m.FeedSearchScreen,
);
export const FeedSoundDetailScreen = lazyScreen(
  () => withFeatures(import('../view/screens/feed_sound/feed_sound_detail_screen'), 'catalog'),
  (m) => m.FeedSoundDetailScreen,
  );
// The publisher profile arrives with what its page reads (posts, follows, session, showcase).
export const FeedUserProfileScreen = lazyScreen(
  () => withFeatures(import('../view/screens/feed_profile/feed_user_profile_screen'), 'profile'),
  (m) => m.FeedUserProfileScreen,
);
// The parcel screens arrive with the parcel feature (and the checkout it places through).
export const ParcelCategoryScreen = lazyScreen(
  () => withFeatures(import('../view/screens/parcel/parcel_category_screen'), 'parcel'),
  (m) => m.ParcelCategoryScreen,
);
export const ParcelLocationScreen = lazyScreen(
  () => withFeatures(import('../view/screens/parcel/parcel_location_screen'), 'parcel'),
  (m) => m.ParcelLocationScreen,
);
export const ParcelRequestScreen = lazyScreen(
  () => withFeatures(import('../view/screens/parcel/parcel_request_screen'), 'parcel'),
  (m) => m.ParcelRequestScreen,
);
