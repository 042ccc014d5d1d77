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
export const LumoPartnerAppRedirectScreen = lazyScreen(
  () => import('../base/lumo/lumo_partner_app_redirect_screen'),
  (m) => m.LumoPartnerAppRedirectScreen,
);
// The catalog's routes have no screens yet; their placeholder still brings the catalog feature.
export const CatalogRoutePlaceholder = lazyScreen(
  () => Promise.all([import('../base/route_placeholder'), loadFeature('catalog')]).then(([m]) => m),
  (m) => m.RoutePlaceholder,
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
    Promise.all([import('./category/category_item_screen'), loadFeature('catalog'), loadFeature('store'), loadFeature('wishList')]).then(
      ([m]) => m,
    ),
  (m) => m.CategoryItemScreen,
);
