/**
 * The signed-in customer's saved addresses: load, add, update, delete, and loading a saved
 * address into the form's position. Operations of `LocationController`.
 */
import { positionAt } from '../../platform/geolocation';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { AddressModel } from '../../data/model/response/address_model';
import { failureOf, ResponseModel, shownStatusText } from '../../data/model/response/response_model';
import { readDecimal } from '../../helper/location/lumo_location_rules';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { LocationController } from './location_controller';
import { messageOf, readAddresses, savedAddressZones } from '../../helper/location/location_answers';

const OUT_OF_COVERAGE = 'Out of coverage!';

/**
 * Addresses the server stored from checkout although they lie outside the store's zone, with the
 * zones it gave them, so a retry of the same address is answered without storing it twice.
 */
const storedOutsideZone = new WeakMap<LocationController, Map<string, number[]>>();

/** The session clean-up: the next account may store the same address afresh. */
export function forgetStoredOutsideZone(c: LocationController): void {
  storedOutsideZone.delete(c);
}

/**
 * Answers whether the book was loaded; on failure the list keeps its previous state, but never
 * a list of an earlier session (the controller answers none of it).
 */
export async function getAddressList(c: LocationController): Promise<boolean> {
  const response = await c.locationRepo.getAllAddress();
  const book = response.statusCode === 200 ? readAddresses(response.body) : null;
  if (book) c.addressList = book;
  else if (response.statusCode !== 200) await ApiChecker.checkApi(response);
  c.notify();
  return book !== null;
}

function differentZoneText(): string {
  const showRestaurant = Get.maybeFind(SplashControllerToken)?.getModuleConfig().showRestaurantText ?? false;
  return tr(
    showRestaurant ? 'your_selected_location_is_from_different_zone' : 'your_selected_location_is_from_different_zone_store',
  );
}

export async function addAddress(
  c: LocationController,
  address: AddressModel,
  fromCheckout: boolean,
  fromRide: boolean,
  zoneId: number,
): Promise<ResponseModel> {
  const key = JSON.stringify(address.toJson());
  const known = storedOutsideZone.get(c) ?? new Map<string, number[]>();
  storedOutsideZone.set(c, known);
  if (fromCheckout && !fromRide && known.get(key)?.includes(zoneId) === false) {
    // The server holds this address already; sending it again would store it twice.
    return new ResponseModel(false, differentZoneText());
  }
  c.isLoading = true;
  c.notify();
  const response = await c.locationRepo.addAddress(address);
  c.isLoading = false;
  let answer: ResponseModel;
  if (response.statusCode === 200) {
    // Zones that do not read are no zones: the check below then refuses rather than guesses.
    const zones = savedAddressZones(response.body);
    if (fromRide) {
      void getAddressList(c);
    } else if (fromCheckout && !zones.includes(zoneId)) {
      known.set(key, zones);
      void getAddressList(c);
      c.notify();
      return new ResponseModel(false, differentZoneText());
    } else {
      void getAddressList(c);
      // The checkout takes the new first address.
      Get.maybeFind(OrderControllerToken)?.setAddressIndex(0);
    }
    answer = new ResponseModel(true, messageOf(response.body));
  } else {
    const text = shownStatusText(response);
    answer = failureOf(response, text === OUT_OF_COVERAGE ? tr('service_not_available_in_this_area') : text);
  }
  c.notify();
  return answer;
}

export async function updateAddress(c: LocationController, address: AddressModel, id: number): Promise<ResponseModel> {
  c.isLoading = true;
  c.notify();
  const response = await c.locationRepo.updateAddress(address, id);
  let answer: ResponseModel;
  if (response.statusCode === 200) {
    void getAddressList(c);
    answer = new ResponseModel(true, messageOf(response.body));
  } else {
    answer = failureOf(response);
  }
  c.isLoading = false;
  c.notify();
  return answer;
}

/** Removes the entry with that id (a reload may have moved it from the index the screen saw). */
export async function deleteUserAddressByID(c: LocationController, id: number, _index: number): Promise<ResponseModel> {
  c.isLoading = true;
  c.notify();
  const response = await c.locationRepo.removeAddressByID(id);
  let answer: ResponseModel;
  if (response.statusCode === 200) {
    if (c.addressList) c.addressList = c.addressList.filter((a) => a.id !== id);
    answer = new ResponseModel(true, messageOf(response.body));
  } else {
    answer = failureOf(response);
  }
  c.isLoading = false;
  c.notify();
  return answer;
}

export function setUpdateAddress(c: LocationController, address: AddressModel): void {
  c.position = positionAt(readDecimal(address.latitude) ?? 0, readDecimal(address.longitude) ?? 0);
  c.address = address.address ?? '';
  const index = c.addressTypeList.indexOf(address.addressType ?? '');
  c.addressTypeIndex = index >= 0 ? index : 2;
}
