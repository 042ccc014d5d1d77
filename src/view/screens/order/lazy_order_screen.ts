/**
 * The my-orders screen, loaded on first use: the dashboard's orders page and the routes of my
 * orders. A visitor's page needs no order code; for a signed-in shopper the screen loads the
 * order feature itself.
 */
import { lazyComponent } from '../../base/lazy_component';

export const OrderScreen = lazyComponent(
  () => import('./order_screen'),
  (m) => m.OrderScreen,
);
