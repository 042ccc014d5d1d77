/**
 * The dashboard's sheet of orders in progress, over the pages and above the bottom bar. It
 * shows while the order controller's running-orders flag is on and the running-order page
 * holds orders, last listed first. A tap on the handle, or a drag up or down, expands or
 * collapses it (the controller's collapsed flag follows); a sideways swipe dismisses it.
 */
import { useRef, useState } from 'react';
import { tr } from '../../../platform/translations';
import type { OrderController } from '../../../controller/orders/order_controller';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { useFeatureController } from '../../base/lumo/use_optional_controller';
import { RunningOrderViewWidget } from '../order/widget/running_order_view_widget';
import styles from './running_order_sheet.module.css';

const SWIPE_DISTANCE = 80;
const DRAG_DISTANCE = 30;

export function runningSheetOrders(orders: OrderController) {
  return orders.runningOrderModel?.orders ?? [];
}

export interface RunningOrderSheetProps {
  /** Switches the dashboard to its orders page. */
  onShowOrders: () => void;
}

export function RunningOrderSheet({ onShowOrders }: RunningOrderSheetProps) {
  // The dashboard is loading the order feature; the sheet waits for it.
  const { controller } = useFeatureController('order', OrderControllerToken);
  return controller ? <Sheet orders={controller} onShowOrders={onShowOrders} /> : null;
}

function Sheet({ orders, onShowOrders }: RunningOrderSheetProps & { orders: OrderController }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [leaving, setLeaving] = useState(false);
  const list = runningSheetOrders(orders);
  if (!orders.runningOrdersVisible || list.length === 0) return null;

  const collapsed = orders.runningSheetCollapsed;
  const setCollapsed = (value: boolean) => {
    if (orders.runningSheetCollapsed !== value) orders.showOrders();
  };
  const dismiss = () => {
    setLeaving(true);
    setTimeout(() => {
      setLeaving(false);
      if (orders.runningOrdersVisible) orders.showRunningOrders();
    }, 200);
  };

  return (
    <div
      class={[styles.card, collapsed ? styles.collapsed : '', leaving ? styles.leaving : ''].join(' ')}
      role="region"
      aria-label={tr('running_orders')}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        start.current = null;
        const t = e.changedTouches[0];
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        if (Math.abs(dx) > SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) dismiss();
        else if (dy < -DRAG_DISTANCE) setCollapsed(false);
        else if (dy > DRAG_DISTANCE) setCollapsed(true);
      }}
    >
      <button
        type="button"
        class={styles.toggle}
        aria-expanded={!collapsed}
        aria-label={tr('running_orders')}
        onClick={() => orders.showOrders()}
      />
      <div class={styles.body}>
        <RunningOrderViewWidget
          orders={[...list].reverse()}
          onMore={() => {
            onShowOrders();
            if (orders.runningOrdersVisible) orders.showRunningOrders();
          }}
        />
      </div>
    </div>
  );
}
