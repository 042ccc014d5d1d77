/**
 * The map picker: the point under the fixed centre pin is the pick. A view over the pick session
 * of the location controller; it owns its camera, a few flags and the hand-over of the pick. On
 * wide windows the callers show this same screen in a 300 by 300 dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { closeOverlay } from '../../../platform/overlay';
import { MapCameraController, type CameraPosition, type LatLng } from '../../../platform/map_view';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { AddressModel } from '../../../data/model/response/address_model';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { decimalText, readDecimal } from '../../../helper/location/lumo_location_rules';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { withTimeout } from '../../../util/timeout';
import { CheckIcon } from '../../base/lumo/lumo_icons';
import { MyLocationIcon } from '../../base/lumo/lumo_location_icons';
import { LumoMapAttribution } from '../../base/lumo/lumo_map_attribution';
import { LumoMapMarker } from '../../base/lumo/lumo_map_marker';
import { LumoMapView } from '../../base/lumo/lumo_map_view';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { SearchLocationWidget } from './search_location_widget';
import controls from '../../base/lumo/lumo_map_controls.module.css';
import styles from './pick_map_screen.module.css';

/**
 * Longest wait for the hand-over, ten seconds. Past it the user gets the connection message and
 * can press the button again.
 */
const HAND_OVER_WAIT_MS = 10_000;

/**
 * The props choose where a pick goes. A callback wins over fromAddAddress, and with neither of
 * them the controller stores and navigates using fromSignUp, route and canRoute. mapController is
 * the caller's map, not the one on this screen.
 */
export interface PickMapScreenProps {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route: string | null;
  mapController?: MapCameraController | null;
  onPicked?: (address: AddressModel) => void;
  /** Shown in the wide layout's dialog: closing the screen closes the dialog. */
  inDialog?: boolean;
}

/**
 * A missing configuration or an unreadable number becomes 0, and the pick below treats latitude 0
 * as no position, so no default location means nothing can be confirmed until the map has a real
 * point.
 */
function configDefault(): LatLng {
  const location = Get.maybeFind(SplashControllerToken)?.configModel?.defaultLocation;
  return { lat: readDecimal(location?.lat) ?? 0, lng: readDecimal(location?.lng) ?? 0 };
}

export function PickMapScreen(props: PickMapScreenProps) {
  const { fromSignUp, fromAddAddress, canRoute, route, mapController = null, onPicked, inDialog = false } = props;
  const location = useController(LocationControllerToken);
  // Created through an initialiser, so one controller lasts for the whole life of the screen; a
  // new one per render would lose touch with the map.
  const [camera] = useState(() => new MapCameraController());
  // The function itself is passed, so the default is read once on mount and a later configuration
  // change does not shift the map under the user.
  const [initialPosition] = useState(configDefault);
  const [picking, setPicking] = useState(false);
  // A ref, because the camera moves often and recording its position needs no render.
  const lastCamera = useRef<CameraPosition | null>(null);
  const readyHandled = useRef(false);
  // Read after timers and awaits, when the screen may already be gone.
  const mounted = useRef(true);

  // Prepares the controller's pick session for this visit. The flag is set to true again on each
  // run because the cleanup, which also runs when a dependency changes, sets it to false.
  useEffect(() => {
    mounted.current = true;
    // Deferred by a zero timeout so that the controller changes after the mounting pass and not
    // during it; the cleanup cancels it if the screen leaves first.
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      if (fromAddAddress) location.setPickData();
      else location.resetPickMapSession(false);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [fromAddAddress, location]);

  // The dialog is an overlay and the full screen is a route, so each needs its own way out.
  const closeScreen = () => {
    if (inDialog) closeOverlay();
    else Nav.back();
  };

  // Finds the starting point once the map can be moved. It runs at most once per screen, so a
  // repeated ready signal cannot pull the map away from where the user has dragged it. For an
  // address form it does nothing, as the map is centred on the form's position.
  const onMapReady = () => {
    if (readyHandled.current || fromAddAddress) return;
    readyHandled.current = true;
    setTimeout(() => {
      // This timer is not cancelled on unmount, so the check is what stops it from using a
      // departed screen's camera.
      if (!mounted.current) return;
      if (ResponsiveHelper.isDesktop()) {
        void location.checkPermission(() => location.getCurrentLocation(false, { mapController: camera }));
      } else {
        location.initPickMapForMobile(camera);
      }
    }, 0);
  };

  // Keeps the position twice: in the controller, which owns the pick, and locally, as the fallback
  // when the controller's pick is still at latitude 0.
  const onCameraMove = (position: CameraPosition) => {
    lastCamera.current = position;
    location.updatePosition(position, false);
  };

  // The location is asked for only from within the permission check's callback, and this screen's
  // camera goes along so the result can move this map.
  const myLocation = () => {
    void location.checkPermission(() => location.getCurrentLocation(false, { mapController: camera }));
  };

  // Confirms the point under the pin. It first makes sure there is a position, then follows
  // exactly one of three ways: the callback, the address form or the controller's hand-over. Only
  // the first two close the screen here.
  const pick = async () => {
    if (picking) return;
    // Latitude 0 means nothing has been picked yet. If the camera last stood at 12.8, 45.0, that
    // point becomes the pick and is what the next read returns; if it never moved, the configured
    // default is used.
    if (location.pickPosition.latitude === 0) {
      const centre = lastCamera.current?.target ?? initialPosition;
      location.setManualPickData(centre.lat, centre.lng);
    }
    // Read after the fallback above, which may just have replaced the position.
    const { latitude, longitude } = location.pickPosition;
    if (latitude === 0) {
      showCustomSnackBar(tr('pick_an_address'));
      return;
    }
    if (onPicked) {
      // The contact comes from the user's current address and is null when there is none. The pick
      // itself goes only to the callback.
      const current = location.getUserAddress();
      onPicked(
        new AddressModel({
          addressType: 'others',
          address: location.pickAddress,
          latitude: decimalText(latitude),
          longitude: decimalText(longitude),
          contactPersonName: current?.contactPersonName ?? null,
          contactPersonNumber: current?.contactPersonNumber ?? null,
        }),
      );
      closeScreen();
      return;
    }
    if (fromAddAddress) {
      // Taps wait for the form's hand-over too, so its zone lookup runs once.
      setPicking(true);
      // Brings the form's own map to the picked point, and is skipped when the caller passed no
      // map.
      mapController?.moveCamera({ lat: latitude, lng: longitude }, 16);
      // Awaited before closing, so the form already has its data when it comes back into view.
      await location.setAddAddressData();
      if (mounted.current) setPicking(false);
      closeScreen();
      return;
    }
    const address = location.buildPickAddress();
    setPicking(true);
    // Leaving the screen is up to the controller here, so a failed or overlong hand-over keeps the
    // map open with the pick intact for another try.
    try {
      await withTimeout(location.pickLocationAndNavigateFast(address, fromSignUp, route, canRoute), HAND_OVER_WAIT_MS);
    } catch {
      showCustomSnackBar(tr('connection_to_api_server_failed'));
    } finally {
      // Runs after success and failure alike, so the button never stays busy; the check covers a
      // hand-over that has already navigated away.
      if (mounted.current) setPicking(false);
    }
  };

  // For an address form the centre follows the controller's position; otherwise it stays at the
  // default and the map is moved through the camera.
  const centre = fromAddAddress ? { lat: location.position.latitude, lng: location.position.longitude } : initialPosition;

  // In a dialog the page beneath keeps the one main landmark.
  const Root = inDialog ? 'div' : 'main';
  return (
    <Root class={[styles.screen, inDialog ? styles.inDialog : ''].join(' ')} data-testid="pick-map-screen">
      <div class={styles.area}>
        <LumoMapView
          center={centre}
          zoom={16}
          minZoom={0}
          maxZoom={16}
          tileUrl={location.tileUrlTemplate}
          controller={camera}
          onCameraMove={onCameraMove}
          onReady={onMapReady}
          label={tr('pick_location')}
        />
        <LumoMapMarker size={50} />
        <LumoMapAttribution />
        <div class={styles.search}>
          <SearchLocationWidget mapController={camera} pickedAddress={location.pickAddressDisplay} />
        </div>
        <button type="button" class={[controls.roundButton, styles.myLocation].join(' ')} onClick={myLocation} aria-label={tr('my_location')}>
          <MyLocationIcon size={24} />
        </button>
        <div class={styles.bottom}>
          <button type="button" class={styles.pick} onClick={() => void pick()} aria-busy={picking} data-testid="pick-location">
            {picking ? (
              <LumoSpinner size={20} color="#fff" label={tr('loading')} />
            ) : (
              <>
                <span>{tr(fromAddAddress ? 'pick_address' : 'pick_location')}</span>
                <CheckIcon size={20} />
              </>
            )}
          </button>
        </div>
      </div>
    </Root>
  );
}
