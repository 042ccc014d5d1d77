/** What a page shows while its data loads, and when the load failed: the reason and a retry. */
import type { ComponentChildren } from 'preact';
import { tr } from '../../../../platform/translations';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import styles from '../profile_screen.module.css';

export function LoadingState() {
  return (
    <div class={styles.centre}>
      <LumoSpinner label={tr('loading')} />
    </div>
  );
}

export function LoadFailedState({ onRetry, children }: { onRetry: () => void; children?: ComponentChildren }) {
  return (
    <div class={styles.centre} role="alert">
      <p>{tr('something_went_wrong')}</p>
      <button type="button" class={styles.retry} onClick={onRetry}>
        {tr('retry')}
      </button>
      {children}
    </div>
  );
}
