/**
 * Opening an order the list or the running-order sheet already holds: the details screen is
 * handed over ready, built from that record, and the address carries the id alone.
 */
import { Nav } from '../../../platform/navigation';
import type { OrderModel } from '../../../data/model/response/order_model';
import { RouteBuilders } from '../../../helper/routes/route_builders';

/** Settles when the shopper comes back from the details. */
export function openOrderDetails(order: OrderModel): Promise<unknown> {
  return Nav.toNamed(RouteBuilders.getOrderDetailsRoute(order.id ?? ''));
}
