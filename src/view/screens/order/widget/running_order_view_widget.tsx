/**
 * The sheet of orders in progress over the dashboard: one row per order with its status
 * picture, the first with a four-step progress bar and, when there are more orders, the
 * count of the others, which switches to the orders page. A row opens its order's details;
 * back from them, the sheet's flag is switched off so the host hides it.
 */
import { useController } from '../../../../platform/controller';
import { tr, type TrKey } from '../../../../platform/translations';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { ChevronForwardIcon } from '../../../base/lumo/lumo_icons';
import { openOrderDetails } from '../order_navigation';
import pending from '../../../../../assets/image/pending.svg';
import confirmed from '../../../../../assets/image/confirmed.svg';
import processing from '../../../../../assets/image/processing.svg';
import handover from '../../../../../assets/image/handover.svg';
import onTheWay from '../../../../../assets/image/on_the_way.svg';
import styles from './running_order_view_widget.module.css';
import { orderNumberText } from '../../../../helper/formatting/marks';

/**
 * How far an order has come and how to picture it: phase is the number of lit steps, from 0 to 3,
 * and side is the picture's width and height in pixels.
 */
export interface RunningOrderPhase {
  phase: number;
  picture: string;
  side: number;
}

/**
 * Several statuses share a phase but not a picture: "confirmed" and "processing" are both phase 2,
 * "handover" and "picked_up" both phase 3. A new status needs a case here, or it falls to the
 * default.
 */
export function runningOrderPhase(status: string | null | undefined): RunningOrderPhase {
  switch (status) {
    case 'pending':
      return { phase: 1, picture: pending, side: 50 };
    case 'accepted':
    case 'confirmed':
      return { phase: 2, picture: confirmed, side: 60 };
    case 'processing':
      return { phase: 2, picture: processing, side: 60 };
    case 'handover':
      return { phase: 3, picture: handover, side: 60 };
    case 'picked_up':
      return { phase: 3, picture: onTheWay, side: 60 };
    // Null, unknown and finished statuses end here: no step is lit, and the pending picture is
    // drawn at 60 instead of 50.
    default:
      return { phase: 0, picture: pending, side: 60 };
  }
}

/** One step of the progress bar. */
export function trackView(lit: boolean) {
  // The lit state is also written to data-lit, so it can be read without relying on class names.
  return <span class={[styles.step, lit ? styles.stepOn : ''].join(' ')} data-lit={lit} />;
}

export interface RunningOrderViewWidgetProps {
  orders: readonly OrderModel[];
  onMore: () => void;
}

/**
 * Renders the orders in the order given, without sorting, so the caller decides which one comes
 * first and gets the progress bar. An empty list still draws the sheet with its handle, because
 * hiding it is left to the host.
 */
export function RunningOrderViewWidget({ orders, onMore }: RunningOrderViewWidgetProps) {
  const controller = useController(OrderControllerToken);
  const open = async (order: OrderModel) => {
    // Waits until the details have been left, so the flag below is read at the time of return and
    // not at the time of the tap.
    await openOrderDetails(order);
    // The guard matters because the sheet may have been hidden in the meantime; the call is then
    // skipped and the flag stays off.
    if (controller.runningOrdersVisible) controller.showRunningOrders();
  };
  return (
    <div class={styles.sheet} data-testid="running-order-sheet">
      <span class={styles.handle} aria-hidden="true" />
      {orders.map((order, index) => {
        const first = index === 0;
        // The phase is compared with 1, 2 and 3 to light the steps. Phase 2 gives on, on, off,
        // off; the fourth step is passed a fixed false, so no running order fills the bar.
        const { phase, picture, side } = runningOrderPhase(order.orderStatus);
        // A single order gives 0, so its row keeps the plain arrow. With three orders the first
        // row shows +2 instead, and the other two rows have arrows. The count button stands beside
        // the row's button, not inside it, so a tap on it does not open the order.
        const others = orders.length - 1;
        const status = tr((order.orderStatus ?? '') as TrKey);
        return (
          <div key={`${order.id ?? 'n'}-${index}`} class={[styles.row, first ? styles.first : ''].join(' ')}>
            <button type="button" class={styles.open} onClick={() => void open(order)}>
              <img src={picture} alt="" class={styles.picture} style={{ inlineSize: `${side}px`, blockSize: `${side}px` }} />
              <span class={styles.text}>
                <span class={styles.status}>
                  {tr('your_order_is')} <span class={styles.statusName}>{status}</span>
                </span>
                <span class={styles.number}>
                  {tr('order')} {orderNumberText(order.id)}
                </span>
                {first && (
                  <span class={styles.steps} aria-hidden="true">
                    {trackView(phase >= 1)}
                    {trackView(phase >= 2)}
                    {trackView(phase >= 3)}
                    {trackView(false)}
                  </span>
                )}
              </span>
              {!(first && others > 0) && (
                <span class={styles.circle} aria-hidden="true">
                  <ChevronForwardIcon size={18} />
                </span>
              )}
            </button>
            {first && others > 0 && (
              <button type="button" class={[styles.circle, styles.more].join(' ')} onClick={onMore}>
                <span>+{others}</span>
                <span class={styles.moreWord}>{tr('more')}</span>
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
