/** The notice of an order on its way back: where to hand the parcel in and its return code. */
import styles from './order_details_cards.module.css';
import { ReturnIcon } from './order_list_icons';
import { orderNumberText } from '../../../../helper/formatting/marks';

/**
 * Just the fields the notice reads, so any object with this shape will do, not one model class.
 */
export interface ReturnFlowOrder {
  readonly id: number | null;
  readonly orderStatus: string | null;
  readonly logisticsStatus: string | null;
  readonly returnFlow: boolean;
  readonly trackingCode: string | null;
  readonly returnDropOffPoint: { readonly name?: string | null; readonly address?: string | null } | null;
}

/**
 * Any one of the three signs is enough, so an order with returnFlow set shows the notice whatever
 * its two statuses say.
 */
export function showsReturnFlow(order: ReturnFlowOrder): boolean {
  return order.orderStatus === 'return_approved' || order.logisticsStatus === 'awaiting_return_dropoff' || order.returnFlow;
}

export function ReturnFlowNotice({ order }: { order: ReturnFlowOrder }) {
  // The notice checks the condition itself, so a caller may render it for any order and get
  // nothing when it does not apply.
  if (!showsReturnFlow(order)) return null;
  const point = order.returnDropOffPoint;
  // Chosen by the logistics status alone: an order in "return_approved" that is not awaiting
  // drop-off gets the second heading. Further down, the address appears only together with a point
  // name.
  const heading =
    order.logisticsStatus === 'awaiting_return_dropoff'
      ? 'تمت الموافقة على الإرجاع — يرجى تسليم الطرد لأقرب نقطة استلام'
      : `الطلب في مسار الإرجاع عبر النقاط (${order.logisticsStatus ?? ''})`;
  return (
    <section class={styles.notice} data-testid="return-flow-notice">
      <h2 class={styles.noticeHeading}>
        <ReturnIcon size={18} /> {heading}
      </h2>
      {point?.name && (
        <>
          <p>نقطة التسليم الأقرب: {point.name}</p>
          {point.address ? <p class={styles.secondary}>{point.address}</p> : null}
        </>
      )}
      {order.trackingCode ? (
        <p>
          رقم التتبع للإرجاع: <span dir="ltr">{order.trackingCode}</span> ({orderNumberText(order.id)})
        </p>
      ) : null}
    </section>
  );
}
