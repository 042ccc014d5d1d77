import { RouteBuilders } from '../../helper/routes/route_builders';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';
import { CustomButton } from './custom_button';
import styles from './not_found.module.css';

/**
 * What a route with missing or bad parameters builds. The text bounces in once; the button leads
 * home, since an installed app on a phone has no browser back to leave by.
 */
export function NotFound() {
  return (
    <main class={styles.screen}>
      <div class={styles.column}>
        <h1 class={styles.text} lang="en" dir="ltr">
          Page Not Found
        </h1>
        <CustomButton
          buttonText={tr('back_to_home')}
          color="var(--lumo-primary-dark)"
          width={220}
          onPressed={() => Nav.offAllNamed(RouteBuilders.getDashboardRoute(false))}
        />
      </div>
    </main>
  );
}
