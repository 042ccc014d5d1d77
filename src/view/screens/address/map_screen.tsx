/** One address on a map, with its marker and a card of its details. */
import { useMemo, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { MapCameraController, type LatLng } from '../../../platform/map_view';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { AddressModel } from '../../../data/model/response/address_model';
import { readDecimal } from '../../../helper/location/lumo_location_rules';
import { NotFound } from '../../base/not_found';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { AddressDetails } from '../../base/address_details';
import { markerPictureUrl } from './map_marker_pictures';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { MyLocationIcon } from '../../base/lumo/lumo_location_icons';
import { AddressTypeIcon, addressTypeLabel } from './widget/address_type';
import { LumoMapAttribution } from '../../base/lumo/lumo_map_attribution';
import { LumoMapView } from '../../base/lumo/lumo_map_view';
import controls from '../../base/lumo/lumo_map_controls.module.css';
import styles from './map_screen.module.css';

export interface MapScreenProps {
  /** Its point reads: the route shows the not-found screen otherwise. */
  address: AddressModel;
  /**
   * Passed apart from the address because the model's own latitude and longitude still have to be
   * parsed. MapRouteScreen does that once, and this screen uses the result for the map centre, the
   * marker and the recentre move.
   */
  point: LatLng;
  /**
   * Chooses the marker and also the card: true shows the address text alone, false shows the type,
   * details, contact name and number.
   */
  fromStore: boolean;
  isRestaurant: boolean;
}

/**
 * The restaurant flag counts only for a store: with fromStore false the result is the location
 * marker, whatever isRestaurant says. The returned paths are keys of markerPictureUrl, so a
 * changed path must be changed there as well, or the location marker is shown instead.
 */
function markerPicture(fromStore: boolean, isRestaurant: boolean): string {
  if (!fromStore) return 'assets/image/location_marker.png';
  return isRestaurant ? 'assets/image/restaurant_marker.png' : 'assets/image/marker_store.png';
}

export function MapScreen({ address, point, fromStore, isRestaurant }: MapScreenProps) {
  const location = useController(LocationControllerToken);
  // The initialiser function runs once per mount, so the map view and recentre hold the same
  // controller across renders. A new controller on each render would leave recentre talking to a
  // different object from the one the map was first given.
  const [camera] = useState(() => new MapCameraController());
  // Keeps the same array until the point or a flag changes, so an unrelated render does not hand
  // the map a new marker list. This relies on point keeping its identity, which the memo in
  // MapRouteScreen provides.
  const markers = useMemo(
    () => [{ point, picture: markerPictureUrl(markerPicture(fromStore, isRestaurant)), size: 30 }],
    [point, fromStore, isRestaurant],
  );
  // Shared by the round button and the details card. It goes back to the address's own point; no
  // device position is read here, although the button's label is my_location.
  const recentre = () => camera.moveCamera(point, 17);
  return (
    <main class={styles.screen} data-testid="map-screen">
      <header class={styles.bar}>
        <button type="button" class={styles.back} onClick={() => Nav.back()} aria-label={tr('back')}>
          <BackArrowIcon size={22} />
        </button>
        <h1 class={styles.title}>{tr('location')}</h1>
      </header>
      <div class={styles.body}>
        <LumoMapView
          center={point}
          zoom={16}
          minZoom={0}
          maxZoom={16}
          tileUrl={location.tileUrlTemplate}
          controller={camera}
          markers={markers}
          label={tr('location')}
        />
        <LumoMapAttribution />
        <button
          type="button"
          class={[controls.roundButton, styles.recentre, fromStore ? styles.low : ''].join(' ')}
          onClick={recentre}
          aria-label={tr('my_location')}
        >
          <MyLocationIcon size={24} />
        </button>
        <button type="button" class={styles.card} onClick={recentre}>
          {fromStore ? (
            <span>{address.address ?? ''}</span>
          ) : (
            <>
              <span class={styles.row}>
                <span class={styles.tile}>
                  <AddressTypeIcon type={address.addressType} />
                </span>
                <span class={styles.text}>
                  <strong class={styles.type}>{addressTypeLabel(address.addressType)}</strong>
                  <AddressDetails addressDetails={address} />
                </span>
              </span>
              <span class={styles.divider} />
              <strong class={styles.name}>- {address.contactPersonName ?? ''}</strong>
              <span class={styles.number} dir="ltr">
                - {address.contactPersonNumber ?? ''}
              </span>
            </>
          )}
        </button>
      </div>
    </main>
  );
}

export interface MapRouteScreenProps {
  /** The route's address argument, as JSON. */
  address: unknown;
  fromStore: boolean;
  isRestaurant: boolean;
}

/**
 * The map route's page: it reads its address here, in the screen's own chunk. An address that
 * does not read, or has no point, cannot be shown.
 */
export function MapRouteScreen({ address: json, fromStore, isRestaurant }: MapRouteScreenProps) {
  // Parsing is repeated only when the json argument changes, which also keeps address and point as
  // the same objects between renders. If tryFromJson gives null, the optional chaining hands
  // undefined to readDecimal and the final check rejects the result.
  const read = useMemo(() => {
    const address = AddressModel.tryFromJson(json);
    const lat = readDecimal(address?.latitude);
    const lng = readDecimal(address?.longitude);
    // The coordinates are compared with null and not tested for truth, because 0 is a real
    // coordinate: latitude 0 with longitude 45 still gives a point, while one unreadable
    // coordinate is enough to give null.
    return address && lat !== null && lng !== null ? { address, point: { lat, lng } } : null;
  }, [json]);
  if (!read) return <NotFound />;
  return <MapScreen address={read.address} point={read.point} fromStore={fromStore} isRestaurant={isRestaurant} />;
}
