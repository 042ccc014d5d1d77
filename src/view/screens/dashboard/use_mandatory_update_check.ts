/**
 * The dashboard's version gate: on opening and at every return to the foreground it reloads the
 * configuration and, when the server no longer accepts this version, replaces the whole stack
 * with the update screen. Maintenance is left to the route gate of the next screen opened: the
 * dashboard itself stays. A failed reload changes nothing; the next return to the foreground
 * tries again.
 */
import { useEffect } from 'react';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { requiresUpdate } from '../../../helper/routes/route_gate';
import { onResumed } from '../../../platform/lifecycle';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

async function checkMandatoryUpdate(isOpen: () => boolean): Promise<void> {
  try {
    const splash = Get.maybeFind(SplashControllerToken);
    if (!splash) return;
    await splash.getConfigData();
    if (!isOpen()) return;
    if (requiresUpdate(splash.configModel)) Nav.offAllNamed(RouteBuilders.getUpdateRoute(true));
  } catch (e) {
    console.warn('dashboard version check failed', e);
  }
}

export function useMandatoryUpdateCheck(): void {
  useEffect(() => {
    let open = true;
    const isOpen = () => open;
    void checkMandatoryUpdate(isOpen);
    const stop = onResumed(() => void checkMandatoryUpdate(isOpen));
    return () => {
      open = false;
      stop();
    };
  }, []);
}
