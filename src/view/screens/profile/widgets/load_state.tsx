/** What a page shows while its data loads, and when the load failed: the reason and a retry. */
import type { ComponentChildren } from 'preact';
import { tr } from '../../../../platform/translations';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { LoadFailedView } from '../../../base/load_failed_view';
import styles from '../profile_screen.module.css';

export function LoadingState() {
  return (
    <div class={styles.centre}>
      <LumoSpinner label={tr('loading')} />
    </div>
  );
}

export function LoadFailedState({ onRetry, children }: { onRetry: () => void; children?: ComponentChildren }) {
  return <LoadFailedView onRetry={onRetry}>{children}</LoadFailedView>;
}
