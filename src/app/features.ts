/**
 * Features that load with their routes. `loadFeature(name)` fetches the feature's module
 * (its own chunk) and lets it register its repositories and controllers, once: later calls,
 * and calls made while the first is on its way, only wait for it. A route's lazy loader awaits
 * its feature before its screen renders; callers elsewhere ask the feature's tokens and find it
 * "not registered" until then.
 */
import { Get, token, type Token } from '../platform/registry';
import { CartControllerToken } from '../util/di_tokens/cart';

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
  // The location flows ask the session authority (signed in, guest session) as they run.
  location: async (): Promise<FeatureModule> => {
    await loadFeature('auth');
    return import('./features/location_feature');
  },
} satisfies Record<string, () => Promise<FeatureModule>>;

export type FeatureName = keyof typeof FEATURES;

// A registered mark per feature: it lives in the registry, so a registry reset forgets it too.
const marks = new Map<FeatureName, Token<true>>();

function markOf(name: FeatureName): Token<true> {
  let mark = marks.get(name);
  if (!mark) marks.set(name, (mark = token<true>(`feature:${name}`)));
  return mark;
}

export function isFeatureLoaded(name: FeatureName): boolean {
  return Get.isRegistered(markOf(name));
}

export async function loadFeature(name: FeatureName): Promise<void> {
  const module: FeatureModule = await FEATURES[name]();
  const mark = markOf(name);
  // Checked after the import settles: of concurrent callers only the first to resume registers.
  if (Get.isRegistered(mark)) return;
  module.register();
  Get.put(mark, true, { permanent: true });
}

/**
 * Starts a cart reload from a start-up step (splash, module change, sign-in, reconnect): the cart
 * feature loads first, by its own chunk, so the first route stays free of it. Not awaited.
 */
export function reloadCart(kind: 'data' | 'online'): void {
  loadFeature('cart')
    .then(() => {
      const cart = Get.find(CartControllerToken);
      if (kind === 'data') cart.getCartData();
      else return cart.getCartDataOnline();
    })
    .catch((e: unknown) => console.warn('cart reload failed', e));
}

/**
 * Asks the home to reload (`HomeScreen.loadData` with reload) when another subsystem changed
 * what it shows: a module switch, a language change. Only a home that has loaded reloads; one
 * that has not loads fresh when it opens. Not awaited.
 */
export function reloadHome(): void {
  if (!isFeatureLoaded('home')) return;
  import('../helper/home_loader')
    .then(({ HomeLoader }) => HomeLoader.loadData(true))
    .catch((e: unknown) => console.warn('home reload failed', e));
}
