/** The dialogs the location controller opens: the wide pick map, the zone-reset question, the permission. */
import { Nav } from '../../../platform/navigation';
import { closeOverlay, showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import type { LocationUi, PickMapDialogProps } from '../../../controller/location/location_ui';
import { LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { ConfirmationDialog } from '../../base/confirmation_dialog';
import { PermissionDialog } from './permission_dialog';
import styles from './pick_map_screen.module.css';

/**
 * Supplies the views behind the controller's LocationUi interface, so the controller can ask for a
 * dialog through that interface alone.
 */
export const locationUi: LocationUi = {
  openPickMapDialog(props: PickMapDialogProps): void {
    // The screen's module is loaded on demand, so this method returns before the dialog is up. The
    // inDialog flag makes the screen close the overlay instead of navigating back.
    void import('./pick_map_screen').then(({ PickMapScreen }) =>
      showDialog(
        <div class={styles.dialogBox}>
          <PickMapScreen {...props} inDialog />
        </div>,
        { label: tr('pick_location') },
      ),
    );
  },

  openPickMapRoute(route: string, props: PickMapDialogProps): void {
    // The props travel inside a ready-made element in the route's arguments. Without inDialog the
    // screen leaves through Nav.back.
    void import('./pick_map_screen').then(({ PickMapScreen }) =>
      Nav.toNamed(route, { arguments: <PickMapScreen {...props} /> }),
    );
  },

  // Resolves to true only for the yes button. The no button gives false, and a dialog dismissed by
  // its barrier without an answer is turned into false by the strict comparison, so callers have
  // just two cases to handle.
  confirmZoneReset(): Promise<boolean> {
    return showDialog<boolean>(
      (close) => (
        <ConfirmationDialog
          icon={LumoAssetImages.warning}
          title={tr('are_you_sure_to_reset')}
          description={tr('if_you_change_location')}
          onYesPressed={() => close(true)}
          onNoPressed={() => close(false)}
          ignoreOrderLoading
        />
      ),
      { barrierDismissible: true },
    ).then((answer) => answer === true);
  },

  // Nothing is returned, because the dialog handles its own buttons and the controller has no
  // answer to wait for.
  showPermissionDialog(): void {
    void showDialog(<PermissionDialog />, { barrierDismissible: true, label: tr('you_denied_location_permission') });
  },
};

/** Closes the dialog a wide pick map is shown in. */
export function closePickMapDialog(): void {
  closeOverlay();
}
