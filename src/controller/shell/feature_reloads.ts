/** Reloads that start-up steps and other subsystems ask of the cart and the home. */
import { Get } from '../../platform/registry';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { ensureFeature, hasFeature } from '../../util/root_port';

/**
 * Starts a cart reload from a start-up step (splash, module change, sign-in, reconnect): the cart
 * feature loads first, by its own chunk, so the first route stays free of it. Not awaited.
 */
export function reloadCart(kind: 'data' | 'online'): void {
  ensureFeature('cart')
    .then(() => {
      const cart = Get.find(CartControllerToken);
      if (kind === 'data') cart.getCartData();
      else return cart.getCartDataOnline();
    })
    .catch((e: unknown) => console.warn('cart reload failed', e));
}

/**
 * Asks the home to reload (`HomeScreen.loadData` with reload) when another subsystem changed
 * what it shows: a module switch, a language change. Only a home that has loaded reloads; one
 * that has not loads fresh when it opens. Not awaited.
 */
export function reloadHome(): void {
  if (!hasFeature('home')) return;
  import('../catalog/home_loader')
    .then(({ HomeLoader }) => HomeLoader.loadData(true))
    .catch((e: unknown) => console.warn('home reload failed', e));
}
