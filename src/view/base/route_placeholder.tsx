import { tr } from '../../platform/translations';
import styles from './route_placeholder.module.css';

/** Stands in for a screen whose feature has not been built yet, and says so. */
export function RoutePlaceholder({ screenName }: { screenName: string }) {
  return (
    <main class={styles.placeholder} data-testid="route-placeholder">
      <h1 class={styles.title}>{screenName}</h1>
      <p class={styles.text}>{tr('screen_not_available_yet')}</p>
    </main>
  );
}
