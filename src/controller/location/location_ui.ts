/**
 * What the location controller asks of the screens: the dialogs it opens. The feature module
 * gives the controller the implementation (view/screens/location/location_ui_impl.tsx), so the
 * controller itself never imports the UI library.
 */
import type { MapCameraController } from '../../platform/map_view';
import type { AddressModel } from '../../data/model/response/address_model';

export interface PickMapDialogProps {
  fromSignUp: boolean;
  fromAddAddress: boolean;
  canRoute: boolean;
  route: string | null;
  mapController: MapCameraController | null;
  onPicked?: (address: AddressModel) => void;
}

export interface LocationUi {
  /** The 300 by 300 pick map of the wide layout, as a dialog. */
  openPickMapDialog(props: PickMapDialogProps): void;
  /** The pick map route carrying the screen object (its map controller and callback). */
  openPickMapRoute(route: string, props: PickMapDialogProps): void;
  /** "are_you_sure_to_reset": answers true for yes. */
  confirmZoneReset(): Promise<boolean>;
  /** The location permission refused for good. */
  showPermissionDialog(): void;
}
