/**
 * Screens loaded on first use of their route, so the first paint carries only the splash
 * and the shell. Once a screen's chunk has arrived it renders directly, without suspending.
 */
import { lazyComponent as lazyScreen, preloadLazyComponents } from '../base/lazy_component';
import { loadFeature } from '../../helper/features';

/** Loads every lazy screen now (tests render them without waiting on a chunk). */
export const preloadLazyScreens = preloadLazyComponents;

export const DashboardScreen = lazyScreen(
  () => import('./dashboard/dashboard_screen'),
  (m) => m.DashboardScreen,
);
// The dashboard's home page: its sections' features and the vouchers arrive with it.
export const HomeScreen = lazyScreen(
  () =>
    Promise.all([import('./home/home_screen'), loadFeature('home'), loadFeature('coupon')]).then(([m]) => m),
  (m) => m.HomeScreen,
);
export const CampaignScreen = lazyScreen(
  () => Promise.all([import('./campaign/campaign_screen'), loadFeature('home')]).then(([m]) => m),
  (m) => m.CampaignScreen,
);
export const HtmlViewerScreen = lazyScreen(
  () => import('./html/html_viewer_screen'),
  (m) => m.HtmlViewerScreen,
);
// The screen's chunk and its feature's registrations arrive together, before the first render.
export const OnboardingScreen = lazyScreen(
  () => Promise.all([import('./onboard/onboarding_screen'), loadFeature('onboarding')]).then(([m]) => m),
  (m) => m.OnboardingScreen,
);
export const UpdateScreen = lazyScreen(
  () => import('./update/update_screen'),
  (m) => m.UpdateScreen,
);
export const ChooseLanguageScreen = lazyScreen(
  () => import('./language/language_screen'),
  (m) => m.ChooseLanguageScreen,
);
// Wide-window frames: only a wide window ever fetches them.
export const WebLayout = lazyScreen(
  () => import('../web/web_layout'),
  (m) => m.WebLayout,
);
export const WebMenuBar = lazyScreen(
  () => import('../web/web_menu_bar'),
  (m) => m.WebMenuBar,
);

export const LumoPartnerAppRedirectScreen = lazyScreen(
  () => import('../base/lumo/lumo_partner_app_redirect_screen'),
  (m) => m.LumoPartnerAppRedirectScreen,
);

/**
 * Fetches the dashboard while the splash waits its second, so it paints without another round
 * trip; the wide frame only for a wide window (a phone never loads it).
 */
export function prefetchDashboard(wide: boolean): void {
  void DashboardScreen.preload();
  if (wide) void Promise.all([WebLayout.preload(), WebMenuBar.preload()]);
}

export const SignInScreen = lazyScreen(
  () => Promise.all([import('./auth/sign_in_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.SignInScreen,
);
export const VerificationScreen = lazyScreen(
  () => Promise.all([import('./auth/verification_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.VerificationScreen,
);
export const SignUpScreen = lazyScreen(
  () => Promise.all([import('./auth/sign_up_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.SignUpScreen,
);
export const ForgetPassScreen = lazyScreen(
  () => Promise.all([import('./forget/forget_pass_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.ForgetPassScreen,
);
export const NewPassScreen = lazyScreen(
  () => Promise.all([import('./forget/new_pass_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.NewPassScreen,
);
export const ProfileScreen = lazyScreen(
  () => Promise.all([import('./profile/profile_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.ProfileScreen,
);
export const UpdateProfileScreen = lazyScreen(
  () => Promise.all([import('./profile/update_profile_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.UpdateProfileScreen,
);
export const LumoPrivacyScreen = lazyScreen(
  () => Promise.all([import('./profile/lumo_privacy_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.LumoPrivacyScreen,
);
export const PickMapScreen = lazyScreen(
  () => Promise.all([import('./location/pick_map_screen'), loadFeature('location')]).then(([m]) => m),
  (m) => m.PickMapScreen,
);
export const AccessLocationScreen = lazyScreen(
  () => Promise.all([import('./location/access_location_screen'), loadFeature('location')]).then(([m]) => m),
  (m) => m.AccessLocationScreen,
);
export const MapRouteScreen = lazyScreen(
  () => Promise.all([import('./address/map_screen'), loadFeature('location')]).then(([m]) => m),
  (m) => m.MapRouteScreen,
);
// Only a start launched by a notification reads its body.
export const NotifiedSplashScreen = lazyScreen(
  () => import('./splash/notified_splash_screen'),
  (m) => m.NotifiedSplashScreen,
);
export const LiveFlashSlotsScreen = lazyScreen(
  () => Promise.all([import('./flash_sale/live_flash_slots_screen'), loadFeature('flashSale')]).then(([m]) => m),
  (m) => m.LiveFlashSlotsScreen,
);
export const FlashSaleDetailsScreen = lazyScreen(
  () => Promise.all([import('./flash_sale/flash_sale_details_screen'), loadFeature('flashSale')]).then(([m]) => m),
  (m) => m.FlashSaleDetailsScreen,
);
// The category screens bring the catalog and the wish list that their cards' hearts use.
export const CategoryScreen = lazyScreen(
  () =>
    Promise.all([import('./category/category_screen'), loadFeature('catalog'), loadFeature('store'), loadFeature('wishList')]).then(
      ([m]) => m,
    ),
  (m) => m.CategoryScreen,
);
export const CategoryItemScreen = lazyScreen(
  () =>
    // The cart too: its badge in the bar, and the option sheet its food products open.
    Promise.all([
      import('./category/category_item_screen'),
      loadFeature('catalog'),
      loadFeature('store'),
      loadFeature('wishList'),
      loadFeature('cart'),
    ]).then(([m]) => m),
  (m) => m.CategoryItemScreen,
);
export const AddressScreen = lazyScreen(
  () => Promise.all([import('./address/address_screen'), loadFeature('location')]).then(([m]) => m),
  (m) => m.AddressScreen,
);
export const AddAddressScreen = lazyScreen(
  () => Promise.all([import('./address/add_address_screen'), loadFeature('location')]).then(([m]) => m),
  (m) => m.AddAddressScreen,
);
export const EditAddressScreen = lazyScreen(
  () => Promise.all([import('./address/edit_address_screen'), loadFeature('location')]).then(([m]) => m),
  (m) => m.EditAddressScreen,
);
export const InterestScreen = lazyScreen(
  () => Promise.all([import('./interest/interest_screen'), loadFeature('catalog')]).then(([m]) => m),
  (m) => m.InterestScreen,
);
// Search shows product cards: the catalog (product opening) and the wish list (hearts) come along.
export const SearchScreen = lazyScreen(
  () =>
    Promise.all([
      import('./search/search_screen'),
      loadFeature('search'),
      loadFeature('catalog'),
      loadFeature('wishList'),
    ]).then(([m]) => m),
  (m) => m.SearchScreen,
);
// The store page brings the catalog (chips, product cards) and the wish list of its hearts.
export const StoreScreen = lazyScreen(
  () =>
    Promise.all([
      import('./store/store_screen'),
      loadFeature('store'),
      loadFeature('catalog'),
      loadFeature('wishList'),
    ]).then(([m]) => m),
  (m) => m.StoreScreen,
);
export const StoreItemSearchScreen = lazyScreen(
  () =>
    Promise.all([
      import('./store/store_item_search_screen'),
      loadFeature('store'),
      loadFeature('catalog'),
      loadFeature('wishList'),
    ]).then(([m]) => m),
  (m) => m.StoreItemSearchScreen,
);
const storeScreens = () => Promise.all([loadFeature('store'), loadFeature('catalog'), loadFeature('wishList')]);
export const AllStoreScreen = lazyScreen(
  () => Promise.all([import('./store/all_store_screen'), storeScreens()]).then(([m]) => m),
  (m) => m.AllStoreScreen,
);
export const LumoFollowingStoresScreen = lazyScreen(
  () => Promise.all([import('./store/lumo_following_stores_screen'), storeScreens()]).then(([m]) => m),
  (m) => m.LumoFollowingStoresScreen,
);
export const FavouriteScreen = lazyScreen(
  () => Promise.all([import('./favourite/favourite_screen'), storeScreens()]).then(([m]) => m),
  (m) => m.FavouriteScreen,
);
export const ReviewScreen = lazyScreen(
  () => Promise.all([import('./store/review_screen'), loadFeature('store')]).then(([m]) => m),
  (m) => m.ReviewScreen,
);
export const WalletScreen = lazyScreen(
  () => Promise.all([import('./wallet/wallet_screen'), loadFeature('wallet')]).then(([m]) => m),
  (m) => m.WalletScreen,
);
export const ReferAndEarnScreen = lazyScreen(
  () => Promise.all([import('./refer_and_earn/refer_and_earn_screen'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.ReferAndEarnScreen,
);
// The checkout and the offline transfer load with the checkout feature (order, vouchers, wallet).
export const CheckoutScreen = lazyScreen(
  () => Promise.all([import('./checkout/checkout_screen'), loadFeature('checkout')]).then(([m]) => m),
  (m) => m.CheckoutScreen,
);
export const OfflinePaymentScreen = lazyScreen(
  () => Promise.all([import('./offline_payment/offline_payment_screen'), loadFeature('checkout')]).then(([m]) => m),
  (m) => m.OfflinePaymentScreen,
);
export const PaymentScreen = lazyScreen(
  () => Promise.all([import('./digital_payment/payment_screen'), loadFeature('order')]).then(([m]) => m),
  (m) => m.PaymentScreen,
);
export const DigitalPaymentScreen = lazyScreen(
  () => import('./digital_payment/digital_payment_screen'),
  (m) => m.DigitalPaymentScreen,
);
// The product page: its cart (purchase, badge), the wish list (hearts), the vouchers and the flash sales come along.
export const ItemDetailsScreen = lazyScreen(
  () =>
    Promise.all([
      import('./item/item_details_screen'),
      loadFeature('catalog'),
      loadFeature('cart'),
      loadFeature('wishList'),
      loadFeature('coupon'),
      // The promotion countdown redraws on the flash sales' ticks.
      loadFeature('flashSale'),
    ]).then(([m]) => m),
  (m) => m.ItemDetailsScreen,
);
export const PopularItemScreen = lazyScreen(
  () =>
    Promise.all([import('./popular/popular_item_screen'), loadFeature('catalog'), loadFeature('cart'), loadFeature('wishList')]).then(
      ([m]) => m,
    ),
  (m) => m.PopularItemScreen,
);
export const ItemCampaignScreen = lazyScreen(
  () =>
    Promise.all([import('./popular/item_campaign_screen'), loadFeature('home'), loadFeature('catalog'), loadFeature('wishList')]).then(
      ([m]) => m,
    ),
  (m) => m.ItemCampaignScreen,
);

// The cart screen brings the cart, the stores (details and suggestions), the vouchers and the
// catalog (its product cards and the option sheet that edits a line).
export const CartScreen = lazyScreen(
  () =>
    Promise.all([
      import('./cart/cart_screen'),
      loadFeature('cart'),
      loadFeature('store'),
      loadFeature('coupon'),
      loadFeature('catalog'),
      loadFeature('wishList'),
      loadFeature('wallet'),
    ]).then(([m]) => m),
  (m) => m.CartScreen,
);
export const CouponScreen = lazyScreen(
  () => Promise.all([import('./coupon/coupon_screen'), loadFeature('coupon'), loadFeature('auth')]).then(([m]) => m),
  (m) => m.CouponScreen,
);
export const ItemImagesScreen = lazyScreen(
  () => Promise.all([import('./item/image_viewer_screen'), loadFeature('catalog')]).then(([m]) => m),
  (m) => m.ItemImagesScreen,
);
export const OrderSuccessfulScreen = lazyScreen(
  () => Promise.all([import('./order_successful/order_successful_screen'), loadFeature('order'), loadFeature('location')]).then(([m]) => m),
  (m) => m.OrderSuccessfulScreen,
);
