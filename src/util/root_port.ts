/**
 * What code below the composition root asks of it: that a feature be loaded and registered, and
 * the route table. The root binds these at start (`installRootPort`, before anything asks), so
 * lower code never imports the feature modules or the screens and they stay in their own chunks.
 */
export type FeatureName =
  | 'onboarding'
  | 'catalog'
  | 'store'
  | 'wishList'
  | 'search'
  | 'auth'
  | 'cart'
  | 'coupon'
  | 'wallet'
  | 'flashSale'
  | 'order'
  | 'checkout'
  | 'home'
  | 'location'
  | 'messaging'
  | 'chat'
  | 'affiliate'
  | 'feed'
  | 'parcel'
  | 'studio'
  | 'profile';

/** Loads the feature (once) and registers it; later calls only wait for the first. */
export let ensureFeature: (name: FeatureName) => Promise<void>;
export let hasFeature: (name: FeatureName) => boolean;
/** Whether the route table has arrived, and its loading (a chunk that failed is asked for again). */
export let hasRouteTable: () => boolean;
export let loadRouteTable: () => Promise<unknown>;
/** Fetches the dashboard's chunks while the splash waits. */
export let prefetchDashboard: (wide: boolean) => Promise<void>;
/** The same for a first start: the onboarding's chunks. */
export let prefetchOnboarding: (wide: boolean) => Promise<void>;

/** The root's side of the port. */
export function installRootPort(
  loadFeature: typeof ensureFeature,
  isFeatureLoaded: typeof hasFeature,
  hasTable: typeof hasRouteTable,
  loadTable: typeof loadRouteTable,
  prefetch: typeof prefetchDashboard,
  prefetchIntro: typeof prefetchOnboarding,
): void {
  ensureFeature = loadFeature;
  hasFeature = isFeatureLoaded;
  hasRouteTable = hasTable;
  loadRouteTable = loadTable;
  prefetchDashboard = prefetch;
  prefetchOnboarding = prefetchIntro;
}
