/**
 * "Where shall we deliver?": the saved addresses (the first five), the device's current location
 * and a new address, offered to a returning customer. The sheet keeps no state of its own; the
 * list and the current address are the location controller's. The book is loaded once, when the
 * sheet opens, so a failing request is not repeated on every rebuild.
 */
import { useEffect } from 'react';
import { useController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useCloseDialog } from '../../../base/lumo/use_close_dialog';
import type { AddressModel } from '../../../../data/model/response/address_model';
import type { LocationController } from '../../../../controller/location/location_controller';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { showCustomLoader } from '../../../../controller/shell/show_custom_loader';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { MyLocationIcon } from '../../../base/lumo/lumo_location_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { LumoEmptyStateIllustration, LumoEmptyStateVariant } from '../../../base/lumo/lumo_state_illustrations';
import { AddCircleIcon } from '../../address/widget/address_icons';
import { AddressWidget } from '../../address/widget/address_widget';
import styles from './address_bottom_sheet.module.css';

const SHOWN_AT_MOST = 5;
/**
 * Built once when the module loads, which works because its arguments are constants and do not
 * depend on the customer or the window.
 */
const ADD_ROUTE = RouteBuilders.getAddAddressRoute(false, 0);

/**
 * Records through the splash controller that the location question has been answered. The call is
 * not awaited, so closing or navigating does not wait for it, and without a registered controller
 * nothing is recorded.
 */
function markAnswered(): void {
  void Get.maybeFind(SplashControllerToken)?.saveWebSuggestedLocationStatus();
}

/**
 * The answer is recorded only after the save has resolved; if saving rejects, the question still
 * counts as open.
 */
async function chooseSaved(location: LocationController, address: AddressModel): Promise<void> {
  showCustomLoader();
  await location.saveAddressAndNavigate(address, false, null);
  markAnswered();
}

/**
 * Reads the device position, then takes one of four ways: no real position gives a message, a
 * served position is saved, a failed zone request ends silently, and an unserved position opens
 * the map picker with a message.
 */
async function chooseCurrentLocation(location: LocationController): Promise<void> {
  const loader = showCustomLoader();
  const { address, fromDevice } = await location.getCurrentLocation(true);
  // Hidden before the branches below, so the loader does not stay over a message, the map dialog
  // or the next screen.
  loader.hide();
  // A stand-in point (the configured default) is nowhere the customer is: store nothing.
  if (!fromDevice) {
    showCustomSnackBar(tr('position_could_not_be_read'));
    return;
  }
  const wide = ResponsiveHelper.isDesktop();
  // A missing zone list counts as zero zones, the same as an empty one. With zoneIds [3] the
  // length is 1 and the address is saved; with undefined it is 0 and the code goes on to the
  // unserved case.
  if ((address.zoneIds?.length ?? 0) > 0) {
    if (wide) markAnswered();
    await location.saveAddressAndNavigate(address, false, '');
    return;
  }
  // An empty zone list after a failed request does not prove that the place is unserved, so
  // neither the map nor the "not available" message may follow.
  if (location.zoneConnectionFailed) return;
  if (wide) {
    markAnswered();
    // A wide window picks the point in a dialog over the current screen, while a narrow one goes
    // to the map's own route below.
    location.ui.openPickMapDialog({ fromSignUp: false, fromAddAddress: true, canRoute: false, route: null, mapController: null });
  } else {
    void Nav.toNamed(RouteBuilders.getPickMapRoute('/access-location', false));
  }
  // Reached from both layouts, once the map has been asked to open, to explain why the customer
  // has to pick a point.
  showCustomSnackBar(tr('service_not_available_in_current_location'));
}

export function AddressBottomSheet({ inDialog = false }: { inDialog?: boolean }) {
  const location = useController(LocationControllerToken);
  const close = useCloseDialog();
  useEffect(() => {
    // The effect depends on the controller instance alone, so rebuilds caused by its own list
    // changes do not start another load.
    void location.getAddressList();
  }, [location]);

  // Null means the list has not arrived and shows the spinner; an empty array means it arrived
  // without addresses and shows the illustration. Keep the two apart, or a loading sheet would
  // claim that nothing is saved.
  const list = location.addressList;
  const empty = list !== null && list.length === 0;
  // Falls back to null when there is no current address or it has no id. The selected test below
  // checks for that null first, so an address without an id is not marked as the current one.
  const currentId = location.getUserAddress()?.id ?? null;

  return (
    <div class={[styles.sheet, inDialog ? styles.inDialog : ''].join(' ')} data-testid="address-bottom-sheet">
      {inDialog ? (
        <button
          type="button"
          class={styles.close}
          onClick={() => {
            // Dismissing the dialog counts as an answer too, just like choosing an address.
            markAnswered();
            close();
          }}
          aria-label={tr('close')}
        >
          <CloseIcon size={20} />
        </button>
      ) : (
        <span class={styles.dragBar} aria-hidden="true" />
      )}
      <div class={styles.column}>
        <h2 class={styles.heading}>
          {tr('hey_welcome_back')}
          <br />
          {tr('which_location_do_you_want_to_select')}
        </h2>
        {empty && (
          <div class={styles.empty}>
            <LumoEmptyStateIllustration variant={LumoEmptyStateVariant.address} size={150} />
            <p class={styles.emptyText}>{tr('you_dont_have_any_saved_address_yet')}</p>
          </div>
        )}
        <button
          type="button"
          class={[styles.current, empty ? styles.currentFilled : ''].join(' ')}
          onClick={() => void location.checkPermission(() => chooseCurrentLocation(location))}
        >
          <MyLocationIcon size={20} />
          {tr('use_current_location')}
        </button>
        {list === null ? (
          <div class={styles.loading}>
            <LumoSpinner label={tr('loading')} />
          </div>
        ) : (
          list.length > 0 && (
            <>
              <div class={styles.list}>
                {list.slice(0, SHOWN_AT_MOST).map((address, index) => (
                  <div class={styles.item} key={address.id ?? `i${index}`}>
                    <AddressWidget
                      address={address}
                      outlined
                      selected={currentId !== null && address.id === currentId}
                      onTap={() => void chooseSaved(location, address)}
                    />
                  </div>
                ))}
              </div>
              <button
                type="button"
                class={styles.add}
                onClick={() => {
                  // Recorded before navigating, so the question counts as answered even if the
                  // customer leaves the new address form unfinished.
                  markAnswered();
                  void Nav.toNamed(ADD_ROUTE);
                }}
              >
                <AddCircleIcon size={20} />
                {tr('add_new_address')}
              </button>
            </>
          )
        )}
      </div>
    </div>
  );
}
