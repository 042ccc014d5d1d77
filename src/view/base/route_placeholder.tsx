import { tr } from '../../platform/translations';
import styles from './route_placeholder.module.css';

export interface RoutePlaceholderProps {
  screenName: string;
  /**
   * Whether it is the page's main content. A page of the dashboard is not: the dashboard (or
   * the wide layout around it) holds the one main landmark of the page.
   */
  landmark?: boolean;
}

/** Stands in for a screen whose feature has not been built yet, and says so. */
export function RoutePlaceholder({ screenName, landmark = true }: RoutePlaceholderProps) {
  const Frame = landmark ? 'main' : 'div';
  return (
    <Frame class={styles.placeholder} data-testid="route-placeholder">
      <h1 class={styles.title}>{screenName}</h1>
      <p class={styles.text}>{tr('screen_not_available_yet')}</p>
    </Frame>
  );
}
