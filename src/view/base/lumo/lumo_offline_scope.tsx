import type { ComponentChildren } from 'preact';
import { LumoOfflineBanner } from './lumo_offline_banner';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_offline_scope.module.css';
import { LumoOfflineControllerToken } from '../../../util/di_tokens/core';

/**
 * Puts the offline banner above its content while the device is offline; online, or before
 * the offline controller exists, the content stands alone.
 */
export function LumoOfflineScope({ children }: { children?: ComponentChildren }) {
  const offline = useOptionalController(LumoOfflineControllerToken);
  if (!offline?.isOffline) return <>{children}</>;
  return (
    <div class={styles.scope}>
      <LumoOfflineBanner isShowingCached={offline.isShowingCached} isSyncing={offline.isSyncing} />
      <div class={styles.body}>{children}</div>
    </div>
  );
}
