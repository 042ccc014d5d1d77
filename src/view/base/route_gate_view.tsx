/**
 * Applies the route gate to the screens page builders construct, and the redirect that a page
 * shows when it must not be shown as asked.
 */
import { useEffect, useRef } from 'react';
import type { ComponentChild } from 'preact';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { gateRoute, gateVerdict } from '../../helper/routes/route_gate';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/**
 * Opens `to` in place of the page that renders it: replacing the page, or the whole stack when
 * nothing behind it may be gone back to.
 */
export function RedirectTo({ to, clearStack = false }: { to: string; clearStack?: boolean }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    if (clearStack) Nav.offAllNamed(to);
    else Nav.offNamed(to);
  }, [to, clearStack]);
  return null;
}

function heldConfig() {
  // Until the registry holds the configuration holder nothing is loaded, and nothing is blocked.
  return Get.isRegistered(SplashControllerToken) ? Get.find(SplashControllerToken).configModel : null;
}

/**
 * What a gated route shows in place of `screen`: the screen, or the update or maintenance route
 * replacing the whole stack, since behind either there is nothing to go back to.
 */
export function getRoute(screen: ComponentChild): ComponentChild {
  const verdict = gateVerdict(heldConfig());
  return verdict === null ? screen : <RedirectTo to={gateRoute(verdict)} clearStack />;
}
