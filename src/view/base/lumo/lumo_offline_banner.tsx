/**
 * The dark strip that tells the shopper the device is offline, that cached data is shown, or
 * that changes made offline are being sent. Tapping it re-checks the connection, except while
 * syncing, when there is nothing to retry.
 */
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { RefreshIcon, SyncIcon, WifiOffIcon } from './lumo_icons';
import styles from './lumo_offline_banner.module.css';
import { LumoOfflineControllerToken } from '../../../util/di_tokens/core';

export interface LumoOfflineBannerProps {
  isShowingCached: boolean;
  isSyncing: boolean;
}

function bannerText({ isShowingCached, isSyncing }: LumoOfflineBannerProps): string {
  if (isSyncing) return tr('lumo_offline_syncing');
  return tr(isShowingCached ? 'lumo_offline_cached_banner' : 'lumo_offline_banner');
}

export function LumoOfflineBanner(props: LumoOfflineBannerProps) {
  const text = <span class={styles.text}>{bannerText(props)}</span>;
  if (props.isSyncing) {
    return (
      <div class={styles.banner} role="status">
        <SyncIcon size={18} className={styles.leading} />
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      class={[styles.banner, styles.tappable].join(' ')}
      onClick={() => void Get.maybeFind(LumoOfflineControllerToken)?.refreshConnectivity()}
    >
      <WifiOffIcon size={18} className={styles.leading} />
      {text}
      <RefreshIcon size={18} className={styles.trailing} />
    </button>
  );
}
