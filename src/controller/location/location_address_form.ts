/**
 * The address form's hold on the location controller: it hands its map over when it opens and
 * takes it back when it closes, and the zone it saves is always that of its own point.
 * Operations of `LocationController`.
 */
import type { MapCameraController } from '../../platform/map_view';
import type { AddressModel } from '../../data/model/response/address_model';
import type { LocationController } from './location_controller';

/**
 * The form opens: its map becomes the one the controller moves, the type starts at "home", and
 * an edited address becomes the form's position, text and type, with the zone of its own point
 * (the saved one until the lookup started here answers). A new address has no zone until the
 * map reports its point, so no other flow's zone is ever saved with it.
 */
export function openAddressForm(c: LocationController, camera: MapCameraController, address: AddressModel | null): void {
  c.mapController = camera;
  c.acceptCameraUpdate = true;
  c.setAddressTypeIndex(0, { isUpdate: false });
  if (address) {
    c.setUpdateAddress(address);
    c.zoneId = address.zoneId ?? 0;
    void c.getZone(address.latitude, address.longitude, { background: true });
  } else {
    c.zoneId = 0;
    // An answer still on its way for another flow's point must not set the zone now.
    c.zoneAskedFor = null;
  }
  c.notify();
}

/** The form closes: nothing may move its map any more. */
export function closeAddressForm(c: LocationController, camera: MapCameraController): void {
  if (c.mapController === camera) c.mapController = null;
}

/** The customer's own edit of the delivery-address text; a settled map move replaces it. */
export function setTypedAddress(c: LocationController, text: string): void {
  c.address = text;
}
