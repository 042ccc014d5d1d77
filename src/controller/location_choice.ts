/**
 * A delivery location has been chosen (or must be): apply zones, ask before a zone change resets
 * the cart, store the address (which rebuilds the request headers), open the screen that follows
 * from where the flow started, then the side effects of a location change. Two roads: the careful
 * one (saved addresses, the device position) and the fast one (the pick map), which navigates at
 * once and does the slow work behind. Operations of `LocationController`.
 */
import { Nav } from '../platform/navigation';
import { closeOverlay, isOverlayOpen } from '../platform/overlay';
import { Get } from '../platform/registry';
import type { AddressModel } from '../data/model/response/address_model';
import { showCustomLoader } from '../helper/custom_loader_access';
import { LumoLocationRules, readDecimal } from '../helper/lumo_location_rules';
import { LumoLocationLabels } from '../helper/lumo_location_labels';
import { ensureCatalogApiHeaders, canRouteAfterPick } from '../helper/lumo_location_bootstrap';
import { isLoggedIn, updateZone } from '../helper/location_session';
import { ResponsiveHelper } from '../helper/responsive_helper';
import { RouteBuilders } from '../helper/route_builders';
import { RouteNames } from '../helper/route_names';
import { guarded, withTimeout } from '../helper/timeout';
import { SplashController } from './splash_controller';
import type { LocationController } from './location_controller';

const ADDRESS_BOOK_WAIT_MS = 12_000;
const HEADERS_WAIT_MS = 5000;

function dashboard(): string {
  return RouteBuilders.getInitialRoute(false);
}

function closeOpenDialog(): void {
  if (isOverlayOpen()) closeOverlay();
}

export function isHomeLocationChange(route: string | null): boolean {
  if (!route) return false;
  return route === 'home' || route === RouteNames.main || route.includes('page=home');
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
    await autoNavigate(c, stored, fromSignUp, null);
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
  const canRoute = canRouteAfterPick(route);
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
  // The cart question (CartController cart list, "are_you_sure_to_reset") is asked here once the cart
  // lands: a cart with lines, a previous address and a zone change ask before anything is stored.
  if (cartHasLines() && previous && !sameZone(previous, address)) {
    closeOpenDialog();
    if (!(await c.ui.confirmZoneReset())) return;
    closeOpenDialog();
  }
  setZoneData(c, address, fromSignUp, route, previous);
}

/** Whether a cart with lines exists; no cart is registered before the cart subsystem lands. */
function cartHasLines(): boolean {
  return false;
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
  void autoNavigate(c, address, fromSignUp, route);
  if (c._hasValidZoneData(address)) return;
  void c.getZone(address.latitude, address.longitude).then(async (zone) => {
    if (zone.isConnectionFailed || !zone.isSuccess || zone.zoneIds.length === 0) return;
    const late = address.copy();
    // The cart is cleared here (CartController.clearCartList) when the new zones fail the same-zone
    // test against the previous address, once the cart lands.
    void sameZone(previous, { ...late, zoneId: zone.zoneIds[0], zoneIds: zone.zoneIds } as AddressModel);
    late.zoneId = zone.zoneIds[0];
    late.zoneIds = [...zone.zoneIds];
    late.zoneData = zone.zoneData;
    late.areaIds = [...zone.areaIds];
    await c.saveUserAddress(late);
    const key = cityKeyNear(late);
    if (key) await LumoLocationRules.persistCityKey(key);
    await ensureCatalogApiHeaders();
    // The catalog reloads here (LumoCatalogBootstrap.loadCatalog) once the catalog lands.
  });
}

async function autoNavigate(c: LocationController, address: AddressModel, fromSignUp: boolean, route: string | null): Promise<void> {
  closeOpenDialog();
  void saveData(c, address, fromSignUp, route);
  return Promise.resolve();
}

async function saveData(c: LocationController, address: AddressModel, fromSignUp: boolean, route: string | null): Promise<void> {
  LumoLocationRules.normalizeZoneIds(address);
  LumoLocationRules.ensureZoneOnAddress(address);
  LumoLocationRules.applyCatalogZoneHeaders(address);
  const previous = c.getUserAddress();
  await c.saveUserAddress(address);
  const key = cityKeyNear(address);
  if (key) void LumoLocationRules.persistCityKey(key);
  // The checkout selections are cleared here (OrderController.clearPrevData) once checkout lands.
  closeOpenDialog();
  if (fromSignUp) {
    Nav.offAllNamed(RouteNames.interest);
  } else if (isHomeLocationChange(route)) {
    if (Nav.canPop()) Nav.back();
    void runPostLocationSideEffects(c, previous, address);
    // The catalog reloads here (LumoCatalogBootstrap.loadCatalog) once the catalog lands.
    return;
  } else {
    Nav.offAllNamed(dashboard());
  }
  void runPostLocationSideEffects(c, previous, address);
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
    if (city?.key) await LumoLocationRules.persistCityKey(city.key);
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
  } else if (route && canRoute && canRouteAfterPick(route)) {
    Nav.offAllNamed(RouteBuilders.normalizeNamedRoute(route));
  } else Nav.offAllNamed(dashboard());
  void (async () => {
    await withTimeout(ensureCatalogApiHeaders(), HEADERS_WAIT_MS);
    const splash = Get.maybeFind(SplashController);
    await splash?.ensureDefaultModuleSelected();
    if (splash?.module) await splash.setModule(splash.module, { notify: false });
    // The catalog reloads here (LumoCatalogBootstrap.loadCatalog) once the catalog lands.
    await runPostLocationSideEffects(c, previous, address);
  })().catch(() => undefined);
}

async function runPostLocationSideEffects(c: LocationController, previous: AddressModel | null, address: AddressModel): Promise<void> {
  c._syncFirebaseTopics(previous, address);
  await ensureCatalogApiHeaders();
  if (isLoggedIn()) {
    // The wish list reloads here (WishListController.getWishList) when a module is selected, once it lands.
    void updateZone();
  }
}
