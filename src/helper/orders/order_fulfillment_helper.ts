/**
 * What every order screen asks of an order's fulfilment. Only the self-collection rule the
 * tracking helpers need lives here yet; the order records' branch completes this file.
 */
import type { OrderModel } from '../../data/model/response/order_model';

type Order = Pick<OrderModel, 'orderType' | 'shippingType'>;

export const OrderFulfillmentHelper = {
  isSelfCollection(order: Order): boolean {
    return order.orderType === 'self_collection' || order.shippingType === 'self_collection';
  },
};
