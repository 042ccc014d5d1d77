/**
 * The address book: the signed-in customer's saved addresses, loaded afresh each time the screen
 * opens. From here the customer adds, edits, deletes (after a question) or opens one on the map.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { overlayState, dismissSnackbar, showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { LocationController } from '../../../controller/location/location_controller';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LoadFailedView } from '../../base/load_failed_view';
import { PlusIcon } from '../../base/lumo/lumo_nav_icons';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import { AddressConfirmDialogue } from './widget/address_confirm_dialogue';
import { AddressWidget } from './widget/address_widget';
import styles from './address_screen.module.css';

/**
 * Built once when the module loads, since its arguments are constants and nothing on the screen
 * alters them.
 */
const ADD_FROM_BUTTON = RouteBuilders.getAddAddressRoute(false, 0, { isNavbar: true });

/**
 * Holds only the failure flag; the list itself belongs to the location controller, so changes to
 * it arrive through `useController`. The sign-in state chooses between the list and the sign-in
 * prompt, and both can start a load through `initCall`.
 */
export function AddressScreen() {
  const auth = useController(AuthControllerToken);
  const location = useController(LocationControllerToken);
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const signedIn = auth.isLoggedIn();

  // The last load failed: with no list to show, the screen says so rather than spin.
  const [failed, setFailed] = useState(false);
  // Asks for the sign-in state at the moment of the call, because a callback may run after the
  // `signedIn` of its render has gone stale. A guest triggers no request. The braces matter too:
  // the function returns nothing, so it can be given to `useEffect` directly without its promise
  // being taken for a cleanup.
  const ask = () => {
    if (auth.isLoggedIn()) void location.getAddressList().then((loaded) => setFailed(!loaded));
  };
  // Clears the flag before asking, so a retry with no list shows the spinner again instead of the
  // failure view.
  const initCall = () => {
    setFailed(false);
    ask();
  };
  useEffect(ask, []); // eslint-disable-line react-hooks/exhaustive-deps

  const list = location.addressList;
  // Only a list known to be empty hides the button on a narrow window: null (not loaded) shows it,
  // three addresses show it, and [] does not.
  const showAddButton = !isDesktop && signedIn && !(list !== null && list.length === 0);

  return (
    <div class={styles.screen} data-testid="address-screen">
      {isDesktop ? <CustomAppBar title={tr('my_address')} /> : <LumoScreenHeader title={tr('my_address')} />}
      <main class={styles.body}>
        {signedIn ? (
          <AddressList location={location} isDesktop={isDesktop} failed={failed} onRetry={initCall} />
        ) : (
          <NotLoggedInScreen callBack={initCall} />
        )}
      </main>
      {showAddButton && (
        <button type="button" class={styles.fab} onClick={() => void Nav.toNamed(ADD_FROM_BUTTON)} aria-label={tr('add_new_address')}>
          <PlusIcon size={26} />
        </button>
      )}
    </div>
  );
}

/**
 * The order of the cases matters. Failure counts only while there is no list, so a failed reload
 * leaves addresses already held on screen. A null list means not loaded yet and spins; an empty
 * one means the customer has none. Rows without an id take their position as key, such as "i2".
 */
function AddressList({ location, isDesktop, failed, onRetry }: { location: LocationController; isDesktop: boolean; failed: boolean; onRetry: () => void }) {
  const list = location.addressList;
  return (
    <div class={styles.scroll}>
      {isDesktop && <WebScreenTitleWidget title={tr('address')} />}
      <FooterView minHeightFraction={0.65} showFooter>
        <div class={styles.content}>
          {list === null && failed ? (
            <LoadFailedView onRetry={onRetry} />
          ) : list === null ? (
            <div class={styles.loading}>
              <LumoSpinner label={tr('loading')} />
            </div>
          ) : list.length === 0 ? (
            <NoDataScreen text={tr('no_saved_address_found')} isAddress />
          ) : (
            <ul class={styles.list}>
              {list.map((address, index) => (
                <li key={address.id ?? `i${index}`}>
                  <AddressWidget
                    address={address}
                    showActions
                    onTap={() => void Nav.toNamed(RouteBuilders.getMapRoute(address.toJson()))}
                    onEdit={() => void Nav.toNamed(RouteBuilders.getEditAddressRoute(address.toJson(), { fromGuest: false }))}
                    onRemove={() => confirmDelete(location, address, index)}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </FooterView>
    </div>
  );
}

/**
 * Asks before deleting. The index is the row's position when its delete button was pressed, and it
 * goes to the controller with the id.
 */
function confirmDelete(location: LocationController, address: AddressModel, index: number): void {
  // A message still showing is taken down first, so that the question opens without it.
  const snackbar = overlayState().screenSnackbar;
  if (snackbar) dismissSnackbar(snackbar.id);
  // Tapping outside the dialog closes it without running `onConfirm`, so nothing is deleted.
  void showDialog(
    (close) => (
      <AddressConfirmDialogue
        icon="assets/image/location_confirm.png"
        title={tr('are_you_sure')}
        description={tr('you_want_to_delete_this_location')}
        onConfirm={async () => {
          // The dialog stays open until the answer arrives, then closes whether or not the
          // deletion worked. The message comes after closing, and a refusal is shown as an error.
          const answer = await location.deleteUserAddressByID(address.id ?? 0, index);
          close();
          showCustomSnackBar(answer.message, { isError: !answer.isSuccess });
        }}
      />
    ),
    { barrierDismissible: true, label: tr('are_you_sure') },
  );
}
