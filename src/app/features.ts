/**
 * Features that load with their routes. `loadFeature(name)` fetches the feature's module
 * (its own chunk) and lets it register its repositories and controllers, once: later calls,
 * and calls made while the first is on its way, only wait for it. A route's lazy loader awaits
 * its feature before its screen renders; callers elsewhere ask the feature's tokens and find it
 * "not registered" until then. Code below the root asks through the root port.
 */
import { Get } from '../platform/registry';
import { isFeatureLoaded, markOf } from './feature_marks';
import type { FeatureName } from '../util/root_port';
import { homeCodeTurn } from '../controller/home/home_code_turn';

export interface FeatureModule {
  register(): void;
}

const FEATURES = {
  onboarding: () => import('./features/onboarding_feature'),
  catalog: () => import('./features/catalog_feature'),
  store: () => import('./features/store_feature'),
  wishList: () => import('./features/wish_list_feature'),
  search: () => import('./features/search_feature'),
  auth: () => import('./features/auth_feature'),
  cart: () => import('./features/cart_feature'),
  coupon: () => import('./features/coupon_feature'),
  // The wallet reads the signed-in profile (balance, code, PIN status) of the accounts feature.
  wallet: async (): Promise<FeatureModule> => {
    await loadFeature('auth');
    return import('./features/wallet_feature');
  },
  // Flash cards open their products through the catalog's item controller, carry hearts and
  // step their product in the cart.
  flashSale: async (): Promise<FeatureModule> => {
    await Promise.all([loadFeature('catalog'), loadFeature('wishList'), loadFeature('cart')]);
    return import('./features/flash_sale_feature');
  },
  // Orders are placed and followed for the session's customer or guest.
  order: async (): Promise<FeatureModule> => {
    await loadFeature('auth');
    return import('./features/order_feature');
  },
  // The checkout prices the cart of a store for an address, with its vouchers, and places the order.
  checkout: async (): Promise<FeatureModule> => {
    await Promise.all(
      ['order', 'cart', 'coupon', 'store', 'location', 'auth', 'wallet'].map((f) =>
        loadFeature(f as FeatureName),
      ),
    );
    return import('./features/checkout_feature');
  },
  // The home's sections open products, stores and flash sales, and carry hearts.
  home: async (): Promise<FeatureModule> => {
    await Promise.all([loadFeature('catalog'), loadFeature('store'), loadFeature('flashSale')]);
    return import('./features/home_feature');
  },
  // The notification list is the signed-in shopper's, of the accounts feature's session.
  messaging: async (): Promise<FeatureModule> => {
    await loadFeature('auth');
    return import('./features/messaging_feature');
  },
  // The location flows ask the session authority (signed in, guest session) as they run.
  location: async (): Promise<FeatureModule> => {
    await loadFeature('auth');
    return import('./features/location_feature');
  },
  // Bubbles tell the customer's own messages by the profile's chat identity.
  chat: async (): Promise<FeatureModule> => {
    await loadFeature('auth');
    return import('./features/chat_feature');
  },
  // The affiliate screens tell guests from customers by the accounts feature's session.
  affiliate: async (): Promise<FeatureModule> => {
    await loadFeature('auth');
    return import('./features/affiliate_feature');
  },
  // The feed shows the item controller's posts, the store follows, the cart badge and the session.
  feed: async (): Promise<FeatureModule> => {
    await Promise.all(['catalog', 'store', 'cart', 'auth'].map((f) => loadFeature(f as FeatureName)));
    return import('./features/feed_feature');
  },
  // The studio's gate asks the feed's permissions and the affiliate application of the session.
  studio: async (): Promise<FeatureModule> => {
    await Promise.all(['catalog', 'affiliate', 'auth'].map((f) => loadFeature(f as FeatureName)));
    return import('./features/studio_feature');
  },
  // A publisher's page shows the item controller's posts, the follows, the session and the showcase.
  profile: async (): Promise<FeatureModule> => {
    await Promise.all(['catalog', 'store', 'auth', 'affiliate'].map((f) => loadFeature(f as FeatureName)));
    return import('./features/profile_feature');
  },
  // A parcel is measured, tipped, paid and placed as the checkout's orders are.
  parcel: async (): Promise<FeatureModule> => {
    await Promise.all([loadFeature('checkout'), loadFeature('home')]);
    return import('./features/parcel_feature');
  },
} satisfies Record<FeatureName, () => Promise<FeatureModule>>;

export type { FeatureName };

/** Every feature the routes and the start-up steps can load. */
export const FEATURE_NAMES = Object.keys(FEATURES) as FeatureName[];

export { isFeatureLoaded };

/** The home's own features: their code comes with the home's, after its first frame's picture. */
const HOME_FEATURES: ReadonlySet<FeatureName> = new Set(['home', 'catalog', 'store', 'wishList', 'cart', 'coupon', 'flashSale']);

export async function loadFeature(name: FeatureName): Promise<void> {
  if (HOME_FEATURES.has(name)) await homeCodeTurn();
  const module: FeatureModule = await FEATURES[name]();
  const mark = markOf(name);
  // Checked after the import settles: of concurrent callers only the first to resume registers.
  if (Get.isRegistered(mark)) return;
  module.register();
  Get.put(mark, true, { permanent: true });
}

