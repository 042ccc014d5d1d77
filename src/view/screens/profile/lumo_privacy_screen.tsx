/**
 * The privacy centre: the marketing opt-out, a data export with its status and, once ready, its
 * link, the cookie policy and account deletion. The state and requests are the privacy
 * controller's; the export link opens only as an https page in a new, unlinked tab.
 */
import { useEffect } from 'react';
import { PrivacyControllerToken } from '../../../util/di_tokens/user';
import { launchExternalLink } from '../../../controller/shell/launch_external_link';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { showConfirmationDialog } from '../../base/confirmation_dialog';
import { CustomAppBar } from '../../base/custom_app_bar';
import { BackArrowIcon, ChevronForwardIcon } from '../../base/lumo/lumo_icons';
import { LumoAssetImages } from '../../base/lumo/lumo_asset_images';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { BellIcon } from '../../web/web_menu_icons';
import { VerifiedUserIcon } from '../auth/widgets/auth_icons';
import { CookieIcon, DeleteIcon, DownloadIcon, LinkIcon } from './widgets/account_icons';
import styles from './lumo_privacy_screen.module.css';

/**
 * The record is typed by plain string, so the compiler accepts a lookup with any status and types
 * the result as a key even where there is none. Readers have to test for the entry first, as
 * exportStatusText does.
 */
const STATUS_KEYS: Readonly<Record<string, TrKey>> = {
  none: trKey('none'),
  pending: trKey('pending'),
  ready: trKey('ready'),
};

/** The badge text: the translation of a known status, any other status as the server wrote it. */
function exportStatusText(status: string): string {
  // The own-property test keeps names inherited from Object.prototype, such as 'constructor', from
  // passing as a known status. So 'ready' gives the translation of that key, while a status
  // outside the table, say 'queued', is shown as 'queued'.
  return Object.hasOwn(STATUS_KEYS, status) ? tr(STATUS_KEYS[status]) : status;
}

const COOKIE_POLICY = buildRoute(RouteNames.html, [['page', 'cookie-policy']]);

/**
 * Keeps no state of its own: the switch, the export status and the link are read from the privacy
 * controller at each render. While isLoading is true the whole list gives way to the spinner, so
 * none of the rows can be pressed then.
 */
export function LumoPrivacyScreen() {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const privacy = useController(PrivacyControllerToken);

  // Runs after the first render, so that render shows whatever the controller already holds. The
  // controller is the only dependency, so later renders with the same instance do not load again.
  // The braces and void keep the promise from being returned, since an effect's return value is
  // taken as its cleanup function.
  useEffect(() => {
    void privacy.load();
  }, [privacy]);

  // Nothing is sent before the dialog has been answered. The dialog's promise settles first, and
  // only a truthy answer goes on to the controller; any other answer leaves the account as it was.
  const deleteAccount = async () => {
    const confirmed = await showConfirmationDialog({
      icon: LumoAssetImages.profileDelete,
      description: tr('are_you_sure_to_delete_account'),
      barrierDismissible: false,
      ignoreOrderLoading: true,
    });
    if (confirmed) await privacy.deleteAccount();
  };

  // The bar stands outside the loading branch, so the back button works while the state is being
  // fetched. On narrow windows that button first asks whether there is a route to pop and does
  // nothing when there is none, as when the page was opened directly. The download row below
  // exists only while downloadUrl is truthy.
  return (
    <main class={styles.page}>
      {isDesktop ? (
        <CustomAppBar title={tr('lumo_privacy_center')} />
      ) : (
        <div class={styles.bar}>
          <button type="button" class={styles.round} aria-label={tr('back')} onClick={() => Nav.canPop() && Nav.back()}>
            <BackArrowIcon size={20} />
          </button>
          <h1>{tr('lumo_privacy_center')}</h1>
          <span />
        </div>
      )}
      {privacy.isLoading ? (
        <div class={styles.centre}>
          <LumoSpinner label={tr('loading')} />
        </div>
      ) : (
        <div class={styles.list}>
          <p class={styles.hint}>{tr('lumo_privacy_center_hint')}</p>
          <div class={styles.card}>
            <label class={styles.row}>
              <BellIcon size={22} />
              <span>
                <p class={styles.rowTitle}>{tr('lumo_marketing_opt_out')}</p>
                <p class={styles.rowSub}>{tr('lumo_marketing_opt_out_hint')}</p>
              </span>
              <input
                type="checkbox"
                role="switch"
                class={styles.switch}
                checked={privacy.marketingOptOut}
                onChange={(e) => {
                  // The wanted value has to be read before the next statement puts the old one
                  // back, or it would be lost. With a stored value of false, a click makes the box
                  // true, wanted becomes true, the box returns to false and the controller is
                  // asked for true.
                  const wanted = e.currentTarget.checked;
                  // The switch shows the stored value until the server has taken the new one.
                  e.currentTarget.checked = privacy.marketingOptOut;
                  // Nothing needs undoing here if the request is refused, because the box already
                  // shows the stored value. The new position appears when a render finds
                  // marketingOptOut changed.
                  void privacy.setMarketingOptOut(wanted);
                }}
              />
            </label>
          </div>
          <div class={styles.card}>
            <button type="button" class={styles.row} onClick={() => void privacy.requestExport()}>
              <DownloadIcon size={22} />
              <span>
                <p class={styles.rowTitle}>{tr('lumo_export_my_data')}</p>
                <p class={styles.rowSub}>{tr('lumo_export_status').replaceAll('@status', privacy.exportStatus)}</p>
              </span>
              <span class={styles.badge}>
                <span class={styles.dot} />
                {exportStatusText(privacy.exportStatus)}
              </span>
            </button>
            {privacy.downloadUrl && (
              <>
                <hr class={styles.divider} />
                <button
                  type="button"
                  class={styles.row}
                  onClick={() => launchExternalLink(privacy.downloadUrl)}
                >
                  <LinkIcon size={22} />
                  <p class={styles.rowTitle}>{tr('lumo_download_export')}</p>
                  <ChevronForwardIcon size={18} />
                </button>
              </>
            )}
          </div>
          <div class={styles.card}>
            <button type="button" class={styles.row} onClick={() => void Nav.toNamed(COOKIE_POLICY)}>
              <CookieIcon size={22} />
              <p class={styles.rowTitle}>{tr('lumo_cookie_policy')}</p>
              <ChevronForwardIcon size={18} />
            </button>
            <hr class={styles.divider} />
            <button type="button" class={[styles.row, styles.danger].join(' ')} onClick={() => void deleteAccount()}>
              <DeleteIcon size={22} />
              <p class={styles.rowTitle}>{tr('delete_account')}</p>
              <ChevronForwardIcon size={18} />
            </button>
          </div>
          <div class={styles.note}>
            <span class={styles.noteIcon}>
              <VerifiedUserIcon size={22} />
            </span>
            بياناتك الشخصية مشفرة ومحمية بموجب معايير لومو للأمان والخصوصية
          </div>
        </div>
      )}
    </main>
  );
}
