/*
 * Draws a fixed icon, two translated texts and a retry button; it keeps no state and checks no
 * connection itself, so whatever retrying means is up to the `onRetry` its caller passes in.
 */
import { tr } from '../../../platform/translations';
import { CustomButton } from '../custom_button';
import { CloudOffIcon, RefreshIcon } from './lumo_icons';
import styles from './lumo_offline_empty_state.module.css';

/** The placeholder of a screen that is offline with nothing cached to show. */
export function LumoOfflineEmptyState({ onRetry }: { onRetry: () => unknown }) {
  return (
    <div class={styles.state}>
      <CloudOffIcon size={56} className={styles.icon} />
      <h2 class={styles.title}>{tr('lumo_offline_no_cache')}</h2>
      <p class={styles.text}>{tr('lumo_offline_banner')}</p>
      <CustomButton buttonText={tr('retry')} icon={<RefreshIcon size={20} />} onPressed={onRetry} />
    </div>
  );
}
