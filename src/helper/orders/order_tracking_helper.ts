/** Whether an order may be followed on the tracking screen. */
import type { OrderModel } from '../../data/model/response/order_model';

const TRACKED_TABS = new Set(['to_pay', 'to_ship', 'to_receive']);
const TRACKED_STATUSES = new Set(['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up']);

export const OrderTrackingHelper = {
  /**
   * By the order's own my-orders tab, else the tab of the list showing it (`listTab`); an order
   * without either is tracked while it runs.
   */
  shouldShowTrackButton(
    order: Pick<OrderModel, 'myOrdersTab' | 'orderStatus'>,
    { listTab = null }: { listTab?: string | null } = {},
  ): boolean {
    const tab = order.myOrdersTab ? order.myOrdersTab : listTab;
    if (tab) return TRACKED_TABS.has(tab);
    return TRACKED_STATUSES.has(order.orderStatus ?? '');
  },
};
