/**
 * A short transit screen: makes sure a usable delivery location and the catalog session exist,
 * then opens the dashboard in place of everything. A step that fails still moves on.
 */
import { useEffect } from 'react';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { isLoggedIn } from '../../../controller/location/location_session';
import { LumoLocationHelper } from '../../../controller/location/lumo_location_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { guarded } from '../../../util/timeout';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import styles from './access_location_screen.module.css';

export function AccessLocationScreen(_props: { page: string | null }) {
  useEffect(() => {
    let live = true;
    void (async () => {
      const located = guarded(() => LumoLocationHelper.ensureDefaultLocationIfMissing());
      if (isLoggedIn()) void Get.find(LocationControllerToken).getAddressList();
      await located;
      await guarded(() => LumoLocationHelper.ensureCatalogSessionReady());
      if (live) Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <main class={styles.screen} aria-busy="true" data-testid="access-location-screen">
      <LumoSpinner size={40} color="#fff" label={tr('loading')} />
    </main>
  );
}
