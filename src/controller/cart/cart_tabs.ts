/**
 * The cart is the session's, whichever of the browser's tabs changes it: each change a tab makes
 * (a line added or edited, a step, a removal, a placement) is told to the other tabs, whose carts
 * follow. The message carries nothing of the cart: each tab asks the server, or offline reads the
 * shared local cart.
 */
import { listenToOtherTabs, postToOtherTabs } from '../../platform/tab_messages';

export const CART_CHANNEL = 'lumo-cart';

export function tellOtherTabsCartChanged(): void {
  postToOtherTabs(CART_CHANNEL, { change: 'cart' });
}

/** Calls `follow` on each change another tab makes; answers the way to stop. */
export function listenToCartOfOtherTabs(follow: () => void): () => void {
  return listenToOtherTabs(CART_CHANNEL, (message) => {
    if (message.change === 'cart') follow();
  });
}
