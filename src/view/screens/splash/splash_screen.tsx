import { tr } from '../../../platform/translations';
import styles from './splash_screen.module.css';

/** The first route: the brand while the application prepares itself. */
export function SplashScreen() {
  return (
    <main class={styles.splash} data-testid="splash-screen" aria-busy="true">
      <div class={styles.logo}>LUMO</div>
      <p class={styles.caption}>{tr('app_starting')}</p>
    </main>
  );
}
