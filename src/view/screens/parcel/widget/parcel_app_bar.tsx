/**
 * The top bar of the parcel start screen on a phone: the module switch (while the configuration
 * offers more than one module), the current delivery address, and the notification bell.
 */
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { NotificationControllerToken } from '../../../../util/di_tokens/messaging';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { RouteHelper } from '../../../../helper/routes/route_helper';
import { LumoSecureStorage } from '../../../../data/local/lumo_secure_storage';
import { BellIcon, ChevronDownIcon } from '../../../base/lumo/lumo_home_icons';
import { useFeatureController, useOptionalController } from '../../../base/lumo/use_optional_controller';
import { addressTypeLabel } from '../../address/widget/address_type';
import moduleIcon from '../../../../../assets/image/module_icon.png';
import styles from '../parcel.module.css';

export function ParcelAppBar() {
  // Each controller may be absent. The bar still renders then, without the switch, the address
  // text or the badge.
  const splash = useOptionalController(SplashControllerToken);
  const location = useOptionalController(LocationControllerToken);
  // Stored token presence counts only when there is no auth controller. A false from isLoggedIn()
  // stands, since ?? falls back on null and undefined alone.
  const signedIn = useOptionalController(AuthControllerToken)?.isLoggedIn() ?? LumoSecureStorage.hasToken;
  const notifications = useFeatureController('messaging', NotificationControllerToken, signedIn).controller;
  const address = location?.getUserAddress() ?? null;
  // Needs a module chosen now and a configuration that fixes none. The loose comparison treats
  // undefined like null, so a missing configModel also passes the second test, while a missing
  // splash fails the first.
  const canSwitch = splash?.module != null && splash.configModel?.module == null;
  // Comparing with true turns a missing controller into false, and a signed-out user gets no badge
  // whatever the controller holds.
  const unread = signedIn && notifications?.hasNotification === true;
  // The address button stays even with no address, so that a location can still be picked; without
  // a location controller the tap does nothing. The badge has no text, which is why the bell's
  // label changes with it.
  return (
    <header class={styles.appBar} data-testid="parcel-app-bar">
      {canSwitch ? (
        <button type="button" class={styles.barButton} aria-label={tr('select_module')} onClick={() => splash?.removeModule()}>
          <img src={moduleIcon} alt="" width={25} height={25} />
        </button>
      ) : null}
      <button type="button" class={[styles.barButton, styles.barAddress].join(' ')} onClick={() => void location?.navigateToLocationScreen('home')}>
        <span>{address ? addressTypeLabel(address.addressType) : ''}</span>
        <span class={styles.barSmall}>
          {address?.address ?? ''} <ChevronDownIcon size={14} />
        </span>
      </button>
      <button
        type="button"
        class={styles.barButton}
        aria-label={unread ? tr('new_notifications') : tr('notification')}
        onClick={() => void Nav.toNamed(RouteHelper.getNotificationRoute())}
      >
        <BellIcon size={25} />
        {unread ? <span class={styles.badge} /> : null}
      </button>
    </header>
  );
}
