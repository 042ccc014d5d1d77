/**
 * The small map of the guest's last step: the delivery point, the parcel receiver and the courier,
 * placed once when the map is ready and fitted into view.
 */
import { useMemo, useState } from 'react';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { MapCameraController, type LatLng } from '../../../../platform/map_view';
import type { MapMarkerSpec } from '../../../../platform/leaflet_map';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { readDecimal } from '../../../../helper/location/lumo_location_rules';
import { pointOfTexts } from '../../../../helper/orders/order_tracking_route_helper';
import { LumoMapView } from '../../../base/lumo/lumo_map_view';
import { LumoMapAttribution } from '../../../base/lumo/lumo_map_attribution';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { trackTileUrl } from '../track/track_map_layers';
import { TrackPictures } from '../track/track_pictures';
import styles from './guest_tracking.module.css';

/**
 * Gives a point only if both texts read as numbers; half a pair counts as none. The comparison is
 * with null, so a coordinate of 0 is not mistaken for a missing one.
 */
const point = (lat: string | null | undefined, lng: string | null | undefined): LatLng | null => {
  const la = readDecimal(lat);
  const ln = readDecimal(lng);
  return la === null || ln === null ? null : { lat: la, lng: ln };
};

/** The markers in their order; a coordinate that does not read ends the list there. */
export function guestMapMarkers(order: OrderModel, held: LatLng | null): MapMarkerSpec[] {
  const markers: MapMarkerSpec[] = [];
  const takeAway = order.orderType === 'take_away';
  const receiver = order.orderType === 'parcel' ? point(order.receiverDetails?.latitude, order.receiverDetails?.longitude) : null;
  // A parcel whose receiver cannot be placed gets no markers at all, even if its delivery address
  // reads.
  if (order.orderType === 'parcel' && !receiver) return markers;
  // For a take-away order the visitor's own position stands in for the delivery address. A held
  // latitude of 0 counts as no position, and the address is used instead.
  const customer =
    takeAway && held && held.lat !== 0 ? held : point(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude);
  if (!customer) return markers;
  const man = order.deliveryMan;
  // A courier without a position yet (none, or 0 and 0) has no marker: one in the sea off Africa
  // would stretch the fitted view over half the globe.
  const courier = man ? pointOfTexts(man.lat, man.lng) : null;
  // Half a turn for the courier's picture when the delivery point lies level with or north of the
  // receiver: latitudes 12.80 and 12.79 give Math.PI, the reverse gives 0. Without a receiver it
  // is 0 as well.
  const turned = receiver && customer.lat >= receiver.lat ? Math.PI : 0;
  markers.push(
    takeAway
      ? { point: customer, picture: TrackPictures.myLocationMarker, size: 32 }
      : { point: customer, picture: TrackPictures.userMarker, size: 50 },
  );
  if (receiver) markers.push({ point: receiver, picture: TrackPictures.userMarker, size: order.moduleType === 'food' ? 50 : 75 });
  if (courier) markers.push({ point: courier, picture: TrackPictures.deliveryManMarker, size: 50, bearing: turned });
  return markers;
}

/**
 * Shows a note when the order has no courier, otherwise a map that starts on a rough centre and is
 * fitted to its markers once it reports ready.
 */
export function TrackingMapWidget({ order }: { order: OrderModel }) {
  // The same controller has to last through the renders, since ready() moves the map through the
  // one that was handed to LumoMapView.
  const camera = useMemo(() => new MapCameraController(), []);
  const [loading, setLoading] = useState(true);
  const [markers, setMarkers] = useState<readonly MapMarkerSpec[]>([]);
  // This return stands after the hooks, so they run in the same order whether or not the order has
  // a courier.
  if (!order.deliveryMan) {
    return (
      <div class={styles.mapBox}>
        <p class={styles.noCourier}>{tr('no_delivery_man_data_found')}</p>
      </div>
    );
  }
  // The first view only: the delivery point, else the courier, else a fixed place, so the map has
  // a centre even when no coordinate reads.
  const centre = point(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude) ??
    point(order.deliveryMan.lat, order.deliveryMan.lng) ?? { lat: 12.7796, lng: 45.0336 };
  const ready = () => {
    setLoading(false);
    // The location controller may not be registered, and it may have no position; either way null
    // is passed on, and a take-away order falls back to its delivery address.
    const position = Get.maybeFind(LocationControllerToken)?.position;
    const placed = guestMapMarkers(order, position ? { lat: position.latitude, lng: position.longitude } : null);
    setMarkers(placed);
    // Uses the local list, because the markers state keeps its old value until the next render and
    // would still be empty here.
    camera.fitPoints(
      placed.map((m) => m.point),
      50,
      17,
    );
  };
  return (
    <div class={styles.mapBox} data-testid="guest-track-map">
      <LumoMapView
        center={centre}
        zoom={16}
        minZoom={2}
        maxZoom={19}
        tileUrl={trackTileUrl(0)}
        controller={camera}
        markers={markers}
        onReady={ready}
        label={tr('order_is_on_the_way')}
      />
      <LumoMapAttribution />
      {loading && (
        <div class={styles.mapSpinner}>
          <LumoSpinner label={tr('loading')} />
        </div>
      )}
    </div>
  );
}
