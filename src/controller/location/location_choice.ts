/**
 * A delivery location has been chosen (or must be): apply zones, ask before a zone change resets
 * the cart, store the address (which rebuilds the request headers), open the screen that follows
 * from where the flow started, then the side effects of a location change. Two roads: the careful
 * one (saved addresses, the device position) and the fast one (the pick map), which navigates at
 * once and does the slow work behind. Operations of `LocationController`.
 */
import { Nav } from '../../platform/navigation';
import { closeOverlay, isOverlayOpen } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import type { AddressModel } from '../../data/model/response/address_model';
import { showCustomLoader } from '../shell/show_custom_loader';
import { LumoLocationRules, readDecimal } from '../../helper/location/lumo_location_rules';
import { LumoLocationLabels } from '../../helper/location/lumo_location_labels';
import { ensureCatalogApiHeaders } from './lumo_location_bootstrap';
import { isLoggedIn, updateZone } from './location_session';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { RouteNames } from '../../helper/routes/route_names';
import { safeReturnTarget } from '../../helper/routes/route_codec';
import { guarded, withTimeout } from '../../util/timeout';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { WishListControllerToken } from '../../util/di_tokens/wish_list';
import type { LocationController } from './location_controller';
import { persistCityKey } from '../../data/local/stored_city_key';

const ADDRESS_BOOK_WAIT_MS = 12_000;
const HEADERS_WAIT_MS = 5000;

function dashboard(): string {
  return RouteBuilders.getDashboardRoute(false);
}

function closeOpenDialog(): void {
  if (isOverlayOpen()) closeOverlay();
}

export function isHomeLocationChange(route: string | null): boolean {
  if (!route) return false;
  return route === 'home' || route === RouteNames.main || route.includes('page=home');
}

const KNOWN_PATHS: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** A route anyone could have linked: only an in-app path of the route table is followed. */
function knownInAppRoute(route: string): string | null {
  const safe = safeReturnTarget(route);
  if (!safe) return null;
  const path = safe.split(/[?#]/)[0];
  return KNOWN_PATHS.has(path) ? safe : null;
}

function cityKeyNear(address: AddressModel): string | null {
  const lat = readDecimal(address.latitude);
  const lng = readDecimal(address.longitude);
  if (lat === null || lng === null) return null;
  return LumoLocationRules.nearestCity(lat, lng)?.key ?? null;
}

export async function navigateToLocationScreen(
  c: LocationController,
  page: string,
  { offAll = false, offNamed = false }: { offAll?: boolean; offNamed?: boolean } = {},
): Promise<void> {
  const fromSignUp = page === RouteNames.signUp;
  const stored = c.getUserAddress();
  if (page === RouteNames.splash && stored && !LumoLocationRules.hasForeignStoredLocation(stored)) {
    autoNavigate(c, stored, fromSignUp, null);
    return;
  }
  if (isLoggedIn()) {
    const loader = showCustomLoader();
    await guarded(() => withTimeout(c.getAddressList(), ADDRESS_BOOK_WAIT_MS));
    loader.hide();
    closeOpenDialog();
    const first = c.addressList?.[0];
    if (first) {
      if (page === 'sign-in') {
        await saveAddressAndNavigate(c, first, fromSignUp, null);
      } else {
        const route = RouteBuilders.getAccessLocationRoute(page);
        if (offNamed) Nav.offNamed(route);
        else if (offAll) Nav.offAllNamed(route);
        else void Nav.toNamed(route);
      }
    } else {
      openPickMapForRoute(c, page, fromSignUp);
    }
    return;
  }
  const props = { fromSignUp, fromAddAddress: false, canRoute: false, route: null, mapController: c.mapController };
  if (ResponsiveHelper.isDesktop()) c.ui.openPickMapDialog(props);
  else void Nav.toNamed(RouteBuilders.getPickMapRoute(page, false));
}

export function openPickMapForRoute(c: LocationController, route: string | null, fromSignUp: boolean): void {
  const canRoute = LumoLocationRules.canRouteAfterPick(route);
  const kept = canRoute ? route : null;
  if (ResponsiveHelper.isDesktop()) {
    c.ui.openPickMapDialog({ fromSignUp, fromAddAddress: false, canRoute, route: kept, mapController: c.mapController });
  } else {
    void Nav.toNamed(RouteBuilders.getPickMapRoute(kept, canRoute));
  }
}

function sameZone(previous: AddressModel | null, next: AddressModel): boolean {
  if (!previous) return false;
  if (previous.zoneId !== null && next.zoneId !== null && previous.zoneId === next.zoneId) return true;
  if (previous.zoneIds && next.zoneIds) return next.zoneIds.some((id) => previous.zoneIds!.includes(id));
  return false;
}

/** The careful road: asks before a zone change would reset a cart with lines. */
export async function saveAddressAndNavigate(
  c: LocationController,
  address: AddressModel | null,
  fromSignUp: boolean,
  route: string | null,
): Promise<void> {
  if (!address) return;
  const previous = c.getUserAddress();
  // Asked before anything is stored: No leaves everything as it was; Yes empties the cart, on the
  // server too, since its lines cannot be delivered to the new zone.
  if (cartHasLines() && previous && !sameZone(previous, address)) {
    closeOpenDialog();
    if (!(await c.ui.confirmZoneReset())) return;
    closeOpenDialog();
    emptyCart();
  }
  setZoneData(c, address, fromSignUp, route, previous);
}

/** Empties the cart of a zone left behind; nothing to empty before the cart has loaded. */
function emptyCart(): void {
  void Get.maybeFind(CartControllerToken)?.removeAllCartLines();
}

/** Whether the cart holds lines; no cart until the cart feature has loaded. */
function cartHasLines(): boolean {
  return (Get.maybeFind(CartControllerToken)?.cartList.length ?? 0) > 0;
}

function setZoneData(
  c: LocationController,
  address: AddressModel,
  fromSignUp: boolean,
  route: string | null,
  previous: AddressModel | null,
): void {
  LumoLocationRules.ensureZoneOnAddress(address);
  LumoLocationRules.ensureCatalogZone(address);
  c._tryApplyCachedZoneForAddress(address);
  // Decided before autoNavigate: its first synchronous steps give the address the header zones.
  const hasZones = c._hasValidZoneData(address);
  autoNavigate(c, address, fromSignUp, route);
  if (hasZones) return;
  void c.getZone(address.latitude, address.longitude).then(async (zone) => {
    if (zone.isConnectionFailed || !zone.isSuccess || zone.zoneIds.length === 0) return;
    const late = address.copy();
    late.zoneId = zone.zoneIds[0];
    late.zoneIds = [...zone.zoneIds];
    late.zoneData = zone.zoneData;
    late.areaIds = [...zone.areaIds];
    // Only the answered zones tell whether the cart left its zone behind.
    if (previous && !sameZone(previous, late)) emptyCart();
    await c.saveUserAddress(late);
    const key = cityKeyNear(late);
    if (key) await persistCityKey(key);
    await ensureCatalogApiHeaders();
    await c.loadCatalog();
  });
}

function autoNavigate(c: LocationController, address: AddressModel, fromSignUp: boolean, route: string | null): void {
  closeOpenDialog();
  void saveData(c, address, fromSignUp, route);
}

async function saveData(c: LocationController, address: AddressModel, fromSignUp: boolean, route: string | null): Promise<void> {
  LumoLocationRules.normalizeZoneIds(address);
  LumoLocationRules.ensureZoneOnAddress(address);
  LumoLocationRules.applyCatalogZoneHeaders(address);
  const previous = c.getUserAddress();
  await c.saveUserAddress(address);
  const key = cityKeyNear(address);
  if (key) void persistCityKey(key);
  // Checkout choices (address index, payment, distance) belonged to the previous location.
  Get.maybeFind(OrderControllerToken)?.clearPrevData();
  closeOpenDialog();
  if (fromSignUp) {
    Nav.offAllNamed(RouteNames.interest);
  } else if (isHomeLocationChange(route)) {
    if (Nav.canPop()) Nav.back();
    runPostLocationSideEffects(c, previous, address).catch(() => undefined);
    c.loadCatalog().catch(() => undefined);
    return;
  } else {
    Nav.offAllNamed(dashboard());
  }
  runPostLocationSideEffects(c, previous, address).catch(() => undefined);
}

/** The fast road of the pick map: store, navigate at once, then the slow work behind. */
export async function pickLocationAndNavigateFast(
  c: LocationController,
  address: AddressModel,
  fromSignUp: boolean,
  route: string | null,
  canRoute: boolean,
): Promise<void> {
  LumoLocationRules.ensureZoneOnAddress(address);
  LumoLocationRules.applyCatalogZoneHeaders(address);
  const lat = readDecimal(address.latitude);
  const lng = readDecimal(address.longitude);
  if (lat !== null && lng !== null) {
    address.address = LumoLocationLabels.catalogAddressLabel(lat, lng, { geocode: address.address });
    const city = LumoLocationRules.nearestCity(lat, lng) ?? LumoLocationRules.defaultCatalogCity;
    if (city?.key) await persistCityKey(city.key);
  }
  const previous = c.getUserAddress();
  await c.saveUserAddress(address);
  c.loading = false;
  c.isLoading = false;
  closeOpenDialog();
  c.notify();
  if (fromSignUp) Nav.offAllNamed(RouteNames.interest);
  else if (isHomeLocationChange(route)) {
    if (Nav.canPop()) Nav.back();
  } else if (route && canRoute && LumoLocationRules.canRouteAfterPick(route)) {
    Nav.offAllNamed(knownInAppRoute(RouteBuilders.normalizeNamedRoute(route)) ?? dashboard());
  } else Nav.offAllNamed(dashboard());
  void (async () => {
    await withTimeout(ensureCatalogApiHeaders(), HEADERS_WAIT_MS);
    const splash = Get.maybeFind(SplashControllerToken);
    await splash?.ensureDefaultModuleSelected();
    if (splash?.module) await splash.setModule(splash.module, { notify: false });
    await c.loadCatalog();
    await runPostLocationSideEffects(c, previous, address);
  })().catch(() => undefined);
}

async function runPostLocationSideEffects(c: LocationController, previous: AddressModel | null, address: AddressModel): Promise<void> {
  c._syncFirebaseTopics(previous, address);
  await ensureCatalogApiHeaders();
  if (isLoggedIn()) {
    // Wished items and stores are those of the new zone.
    const wishList = Get.maybeFind(WishListControllerToken);
    if (wishList && Get.maybeFind(SplashControllerToken)?.module) void guarded(() => wishList.getWishList());
    void updateZone();
  }
}
