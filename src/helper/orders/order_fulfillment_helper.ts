/**
 * What every order screen asks of an order's fulfilment and payment, answered from the order
 * record alone so that the list, the details and tracking agree: collected at a service point,
 * delivered to an address, delivered through the hub network; and the texts naming them.
 */
import { tr, trKey, type TrKey } from '../../platform/translations';
import type { OrderModel } from '../../data/model/response/order_model';
import { LogisticsStatusDictionaryHelper } from './logistics_status_dictionary_helper';

type Order = Pick<OrderModel, 'orderType' | 'shippingType' | 'hubDelivery' | 'paymentMethod'>;

const PAYMENT_LABELS: Record<string, TrKey> = {
  wallet: trKey('wallet_payment'),
  partial_payment: trKey('partial_payment'),
  offline_payment: trKey('offline_payment'),
};

export const OrderFulfillmentHelper = {
  isSelfCollection(order: Order): boolean {
    return order.orderType === 'self_collection' || order.shippingType === 'self_collection';
  },

  /** An order without an order type counts as delivered to an address. */
  isHomeDelivery(order: Order): boolean {
    return (
      !OrderFulfillmentHelper.isSelfCollection(order) && order.orderType !== 'take_away' && order.orderType !== 'parcel'
    );
  },

  /** Only a hub flag of exactly 1 routes a home delivery through the hubs. */
  isHubHomeDelivery(order: Order): boolean {
    return (order.hubDelivery ?? 0) === 1 && OrderFulfillmentHelper.isHomeDelivery(order);
  },

  shippingTypeLabel(order: Order): string {
    if (OrderFulfillmentHelper.isSelfCollection(order)) return tr('pickup_at_point');
    if (order.shippingType === 'home_delivery' || order.orderType === 'delivery') return tr('home_delivery');
    if (order.orderType === 'take_away') return tr('take_away');
    // Any other order type is its own translation key ("parcel").
    if (order.orderType) return tr(order.orderType as TrKey);
    return order.shippingType?.replaceAll('_', ' ') ?? '';
  },

  paymentLabel(order: Order): string {
    const method = order.paymentMethod ?? '';
    if (method === 'cash_on_delivery') {
      return OrderFulfillmentHelper.isSelfCollection(order) ? tr('cash_on_pickup') : tr('cash_on_delivery');
    }
    return tr(PAYMENT_LABELS[method] ?? trKey('digital_payment'));
  },

  /** The label of the order's logistics state, by the configuration's dictionary. */
  logisticsStatusLabel(order: Pick<OrderModel, 'logisticsStatus'>): string {
    return LogisticsStatusDictionaryHelper.label(order.logisticsStatus);
  },
};
