/**
 * The map at the top of the address form: the point under the fixed pin becomes the form's
 * position, zone and address text (all held by the location controller), with a my-location
 * button and a full-screen picker. Its only resource is the camera controller the form owns.
 */
import { useRef } from 'react';
import type { CameraPosition, LatLng, MapCameraController } from '../../../../platform/map_view';
import { tr } from '../../../../platform/translations';
import type { LocationController } from '../../../../controller/location/location_controller';
import type { PickMapDialogProps } from '../../../../controller/location/location_ui';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { MyLocationIcon } from '../../../base/lumo/lumo_location_icons';
import { LumoMapAttribution } from '../../../base/lumo/lumo_map_attribution';
import { LumoMapMarker } from '../../../base/lumo/lumo_map_marker';
import { LumoMapView } from '../../../base/lumo/lumo_map_view';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { FullscreenIcon, HandPointIcon } from '../widget/address_icons';
import styles from './address_form_location.module.css';

export interface AddressFormLocationProps {
  location: LocationController;
  camera: MapCameraController;
  initialPosition: LatLng;
  /** A new address (or an empty guest form): the map moves to the device once it is ready. */
  locateOnReady: boolean;
  isDesktop: boolean;
}

export function AddressFormLocation({ location, camera, initialPosition, locateOnReady, isDesktop }: AddressFormLocationProps) {
  // The last camera seen; a report of the same centre and zoom is no change (the map's first settling).
  const last = useRef<CameraPosition>({ target: initialPosition, zoom: 16 });

  const locate = () => void location.getCurrentLocation(true, { mapController: camera });

  const onCameraMove = (position: CameraPosition) => {
    const before = last.current;
    last.current = position;
    if (before.target.lat === position.target.lat && before.target.lng === position.target.lng && before.zoom === position.zoom) {
      return;
    }
    location.updatePosition(position, true);
  };

  const openPicker = () => {
    const props: PickMapDialogProps = {
      fromSignUp: false,
      fromAddAddress: true,
      canRoute: false,
      route: null,
      mapController: camera,
    };
    if (ResponsiveHelper.isDesktop()) location.ui.openPickMapDialog(props);
    else location.ui.openPickMapRoute(RouteBuilders.getPickMapRoute('add-address', false), props);
  };

  return (
    <div class={[styles.block, isDesktop ? styles.wide : ''].join(' ')}>
      <div class={styles.map} data-testid="address-form-map">
        <LumoMapView
          center={initialPosition}
          zoom={16}
          minZoom={0}
          maxZoom={16}
          tileUrl={location.tileUrlTemplate}
          controller={camera}
          onCameraMove={onCameraMove}
          onTap={isDesktop ? undefined : openPicker}
          onReady={locateOnReady ? locate : undefined}
          label={tr('location')}
        />
        {location.loading ? (
          <div class={styles.centre}>
            <LumoSpinner size={32} label={tr('loading')} />
          </div>
        ) : (
          <LumoMapMarker size={50} />
        )}
        <LumoMapAttribution />
        <button
          type="button"
          class={[styles.button, styles.myLocation].join(' ')}
          onClick={() => void location.checkPermission(locate)}
          aria-label={tr('my_location')}
        >
          <MyLocationIcon size={20} />
        </button>
        <button
          type="button"
          class={[styles.button, styles.fullscreen].join(' ')}
          onClick={openPicker}
          aria-label={tr('fullscreen')}
        >
          <FullscreenIcon size={20} />
        </button>
      </div>
      {!isDesktop && (
        <p class={styles.hint}>
          <HandPointIcon size={18} />
          {tr('add_the_location_correctly')}
        </p>
      )}
    </div>
  );
}
