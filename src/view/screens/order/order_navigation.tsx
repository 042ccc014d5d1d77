/**
 * Opening an order the list or the running-order sheet already holds: the details screen is
 * handed over ready, built from that record, and the address carries the id alone.
 */
import { Nav } from '../../../platform/navigation';
import type { OrderModel } from '../../../data/model/response/order_model';
import { RouteBuilders } from '../../../helper/routes/route_builders';

/** Settles when the shopper comes back from the details. */
export async function openOrderDetails(order: OrderModel): Promise<unknown> {
  const route = RouteBuilders.getOrderDetailsRoute(order.id ?? '');
  let details: typeof import('./order_details_screen');
  try {
    // The details screen has its own chunk, fetched at the first tap.
    details = await import('./order_details_screen');
  } catch (e) {
    // Without the chunk the route builds the screen from the id itself (and fetches it again).
    console.warn('order details screen did not load', e);
    return Nav.toNamed(route);
  }
  const { OrderDetailsScreen } = details;
  return Nav.toNamed(route, {
    arguments: (
      <OrderDetailsScreen orderId={order.id ?? 0} orderModel={order} fromNotification={false} fromOfflinePayment={false} />
    ),
  });
}
