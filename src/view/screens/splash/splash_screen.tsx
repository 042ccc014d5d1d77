import { useEffect, useState } from 'react';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { SplashController } from '../../../controller/splash_controller';
import styles from './splash_screen.module.css';

type ConfigState = 'loading' | 'ready' | 'cached' | 'failed';

/** The first route: the brand while the configuration loads (or boots from its cached copy). */
export function SplashScreen() {
  const splash = useController(SplashController);
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    let alive = true;
    void splash.getConfigData().then(() => {
      if (alive) setFinished(true);
    });
    return () => {
      alive = false;
    };
  }, [splash]);

  const state: ConfigState = !finished
    ? 'loading'
    : splash.configModel && splash.hasConnection
      ? splash.offlineState
        ? 'cached'
        : 'ready'
      : 'failed';

  return (
    <main class={styles.splash} data-testid="splash-screen" data-config-state={state} aria-busy={state === 'loading'}>
      <div class={styles.logo}>LUMO</div>
      {splash.configModel?.businessName && <p class={styles.business}>{splash.configModel.businessName}</p>}
      <p class={styles.caption}>
        {state === 'loading' ? tr('app_starting') : state === 'failed' ? tr('connection_to_api_server_failed') : ''}
      </p>
    </main>
  );
}
