/**
 * The dashboard's version gate: on opening and at every return to the foreground it reloads the
 * configuration and, when the server no longer accepts this version, replaces the whole stack
 * with the update screen. Maintenance is left to the route gate of the next screen opened: the
 * dashboard itself stays. A failed reload changes nothing; the next return to the foreground
 * tries again.
 *
 * Opened from the splash, the check on opening waits for the screen's first picture (the home's
 * banner, a few seconds at most): its reload follows the splash's own by a second, and on a slow
 * link it would share the bandwidth with the home's catalog and that picture.
 */
import { useEffect } from 'react';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { requiresUpdate } from '../../../helper/routes/route_gate';
import { onResumed } from '../../../platform/lifecycle';
import { Nav } from '../../../platform/navigation';
import { afterFirstPicture } from '../../../platform/picture_turns';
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

export function useMandatoryUpdateCheck(fromSplash: boolean): void {
  useEffect(() => {
    let open = true;
    const isOpen = () => open;
    const check = () => {
      if (open) void checkMandatoryUpdate(isOpen);
    };
    if (fromSplash) afterFirstPicture(check);
    else check();
    const stop = onResumed(() => void checkMandatoryUpdate(isOpen));
    return () => {
      open = false;
      stop();
    };
    // Read at opening: the route's argument never changes while the dashboard lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
