/**
 * What the splash shows when it cannot reach the server: no connection on the device, or a
 * server that did not answer. The retry button runs the splash's reload once at a time.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../platform/translations';
import { LumoLogo, LumoLogoStyle } from './lumo/lumo_logo';
import { RefreshIcon, WifiOffIcon } from './lumo/lumo_icons';
import { LumoSpinner } from './lumo/lumo_spinner';
import styles from './no_internet_screen.module.css';

export interface NoInternetScreenProps {
  /** True when the device has no connection; false when the server was unreachable. */
  isNoInternet: boolean;
  onRetry: () => Promise<unknown>;
}

export function NoInternetScreen({ isNoInternet, onRetry }: NoInternetScreenProps) {
  const [isRetrying, setRetrying] = useState(false);
  // The ref answers a second tap before the re-render; `mounted` drops a result that
  // arrives after the screen has gone.
  const retrying = useRef(false);
  const mounted = useRef(true);
  const labelId = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRetry = async (): Promise<void> => {
    if (retrying.current) return;
    retrying.current = true;
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      retrying.current = false;
      if (mounted.current) setRetrying(false);
    }
  };

  return (
    <main class={styles.screen}>
      <div class={styles.art} aria-hidden="true">
        <span class={styles.glow} />
        <span class={styles.ring} />
        <span class={styles.disc}>
          <span class={styles.dotLarge} />
          <span class={styles.dotSmall} />
          <span class={styles.core}>
            <WifiOffIcon size={48} />
          </span>
        </span>
      </div>
      <div class={styles.logo}>
        <LumoLogo style={LumoLogoStyle.horizontal} height={32} />
      </div>
      <h1 class={styles.oops}>{tr('oops')}</h1>
      <p class={styles.message}>{tr(isNoInternet ? 'no_internet_connection' : 'server_connection_failed')}</p>
      <button
        type="button"
        class={[styles.retry, isRetrying ? styles.retrying : ''].join(' ')}
        aria-labelledby={labelId}
        aria-busy={isRetrying || undefined}
        // A failing reload goes on to the uncaught-error report; the button is usable again.
        onClick={() => void handleRetry()}
      >
        {isRetrying ? <LumoSpinner size={30} strokeWidth={2.5} /> : <RefreshIcon size={32} />}
      </button>
      <span id={labelId} class={styles.retryLabel}>
        {tr('retry')}
      </span>
    </main>
  );
}
