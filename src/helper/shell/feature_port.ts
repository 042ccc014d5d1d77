/**
 * How code below the composition root makes sure a feature is there without importing the
 * feature modules: the root installs its loader at start (`installFeatureLoader`), and lower
 * code asks through this port, so the arrow points down and the features stay in their chunks.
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
  | 'location';

export interface FeatureLoader {
  load(name: FeatureName): Promise<void>;
  isLoaded(name: FeatureName): boolean;
}

let loader: FeatureLoader | null = null;

export function installFeatureLoader(installed: FeatureLoader): void {
  loader = installed;
}

function installedLoader(): FeatureLoader {
  if (!loader) throw new Error('no feature loader installed');
  return loader;
}

/** Loads the feature (once) and registers it; later calls only wait for the first. */
export function ensureFeature(name: FeatureName): Promise<void> {
  try {
    return installedLoader().load(name);
  } catch (e) {
    return Promise.reject(e);
  }
}

export function hasFeature(name: FeatureName): boolean {
  return loader?.isLoaded(name) ?? false;
}
