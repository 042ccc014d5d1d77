/**
 * What a screen or a section shows when its load failed: the reason and a retry. A failed load is
 * not a load on its way, so it never stands behind a skeleton or a spinner.
 */
import type { ComponentChildren } from 'preact';
import { tr } from '../../platform/translations';
import styles from './load_failed_view.module.css';

export interface LoadFailedViewProps {
  onRetry: () => void;
  /** The reason shown; the general one when absent. */
  message?: string;
  testId?: string;
  /** In a small box of its screen (a code, a figure) rather than in place of the screen's body. */
  compact?: boolean;
  children?: ComponentChildren;
}

export function LoadFailedView({ onRetry, message, testId, compact = false, children }: LoadFailedViewProps) {
  return (
    <div class={compact ? styles.compact : styles.state} role="alert" data-testid={testId}>
      <p>{message ?? tr('something_went_wrong')}</p>
      <button type="button" class={styles.retry} onClick={onRetry}>
        {tr('retry')}
      </button>
      {children}
    </div>
  );
}
