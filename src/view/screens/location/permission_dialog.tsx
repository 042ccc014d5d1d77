/**
 * The location permission refused for good. No page can open the browser's or the system's
 * settings, so "settings" says where to allow location (the site settings) and closes.
 */
import { geolocation } from '../../../platform/geolocation';
import { tr } from '../../../platform/translations';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { CustomButton } from '../../base/custom_button';
import { AddLocationIcon } from '../../base/lumo/lumo_location_icons';
import { useCloseDialog } from '../../base/lumo/use_close_dialog';
import styles from './permission_dialog.module.css';

export function PermissionDialog() {
  const close = useCloseDialog();
  const openSettings = async () => {
    const opened = await geolocation()
      .openAppSettings()
      .catch(() => false);
    if (!opened) showCustomSnackBar(tr('allow_location_in_site_settings'), { isError: false, overlaySnackBar: true });
    close();
  };
  return (
    <div class={styles.dialog} data-testid="permission-dialog">
      <span class={styles.icon}>
        <AddLocationIcon size={100} />
      </span>
      <p class={styles.text}>{tr('you_denied_location_permission')}</p>
      <div class={styles.buttons}>
        <button type="button" class={styles.close} onClick={() => close()}>
          {tr('close')}
        </button>
        <div class={styles.settings}>
          <CustomButton buttonText={tr('settings')} onPressed={openSettings} height={50} radius={10} />
        </div>
      </div>
    </div>
  );
}
