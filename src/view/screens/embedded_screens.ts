/**
 * Screens and frames that other screens render inside themselves (the dashboard its home page,
 * the store page its checkout, the wide frames): loaded on first use, like the routes' screens,
 * with the features they render with.
 */
import { lazyComponent } from '../base/lazy_component';
import { ensureFeature, type FeatureName } from '../../util/root_port';
import { homeCodeTurn } from '../../controller/home/home_code_turn';

/** A screen's module, once the features it renders with have registered (both fetched at once). */
export function withFeatures<M>(screen: Promise<M>, ...features: FeatureName[]): Promise<M> {
  return Promise.all([screen, ...features.map((name) => ensureFeature(name))]).then(([m]) => m);
}

// The dashboard's home page: its sections' features and the vouchers arrive with it.
export const HomeScreen = lazyComponent(
  () => withFeatures(import('./home/home_screen'), 'home', 'coupon'),
  (m) => m.HomeScreen,
);
// The video feed: the dashboard's trends page and the feed routes. Its product sheet opens the
// product page, so the product page's features come with it.
export const VideoFeedScreen = lazyComponent(
  () =>
    withFeatures(
      import('./feed/video_feed_screen'),
      'feed',
      'wishList',
      'coupon',
      'flashSale',
    ),
  (m) => m.VideoFeedScreen,
);
// Wide-window frames: only a wide window ever fetches them. Their chunk brings the home's along,
// so they wait with it for the home's first frame to draw the remembered picture.
export const WebLayout = lazyComponent(
  () => import('../web/web_layout'),
  (m) => m.WebLayout,
  { turn: homeCodeTurn },
);
export const WebMenuBar = lazyComponent(
  () => import('../web/web_menu_bar'),
  (m) => m.WebMenuBar,
  { turn: homeCodeTurn },
);
export const CheckoutScreen = lazyComponent(
  () => withFeatures(import('./checkout/checkout_screen'), 'checkout'),
  (m) => m.CheckoutScreen,
);
