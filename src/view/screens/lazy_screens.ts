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

// The catalog's routes have no screens yet; their placeholder still brings the catalog feature.
export const CatalogRoutePlaceholder = lazyScreen(
  () => Promise.all([import('../base/route_placeholder'), loadFeature('catalog')]).then(([m]) => m),
  (m) => m.RoutePlaceholder,
);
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
    ]).then(([m]) => m),
  (m) => m.CartScreen,
);
export const OrderSuccessfulScreen = lazyScreen(
  () => Promise.all([import('./order_successful/order_successful_screen'), loadFeature('order'), loadFeature('location')]).then(([m]) => m),
  (m) => m.OrderSuccessfulScreen,
);
