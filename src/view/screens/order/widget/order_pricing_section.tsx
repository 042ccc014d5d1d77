/**
 * The price summary card of an order: a row per charge and deduction, the total, and what a
 * partly prepaid order has paid and still owes. On wide windows it also carries the order's
 * lines (a parcel's sender and receiver) above and the screen's action bar below. It formats
 * the amounts the details screen hands it and computes none of its own.
 */
import type { ComponentChildren } from 'preact';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import type { OrderModel } from '../../../../data/model/response/order_model';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { decimalText } from '../../../../data/model/decimal_text';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { PartialPaymentHelper } from '../../../../helper/checkout/partial_payment_helper';
import { OrderFulfillmentHelper } from '../../../../helper/orders/order_fulfillment_helper';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { DetailsWidget } from '../../parcel/widget/details_widget';
import { OrderItemWidget } from './order_item_view';
import styles from './order_pricing_section.module.css';

/**
 * The amounts split by kind of order. For a parcel the card uses only `total` from the numbers
 * here and reads the delivery fee, tips and additional charge from `order`; for other orders the
 * rows take their amounts from these props, except the additional charge, which also comes from
 * `order`.
 */
export interface OrderCalculationWidgetProps {
  /** The order's lines, as the order controller holds them. */
  orderDetails: readonly OrderDetailsModel[] | null;
  order: OrderModel;
  parcel: boolean;
  /**
   * Anything not above zero reads as free delivery, unless the order is self-collection, where the
   * amount is not shown at all.
   */
  deliveryCharge: number;
  itemsPrice: number;
  discount: number;
  couponDiscount: number;
  addOns: number;
  dmTips: number;
  /**
   * Only adds wording to the subtotal's label; it changes no amount, and has no effect when the
   * add-ons and subtotal rows are left out.
   */
  taxIncluded: boolean;
  subTotal: number;
  /**
   * Printed as given in the total row and also handed to the partial payment helper, so the due
   * lines are worked out against the same figure the customer sees.
   */
  total: number;
  /** The details screen's action bar, shown at the foot on wide windows. */
  bottomView?: ComponentChildren;
}

const price = (amount: number) => PriceConverter.convertPrice(amount);

/**
 * The value is forced left to right so that a sign such as (+) stays in front of its number when
 * the page itself runs right to left.
 */
function Row({ label, children, className }: { label: ComponentChildren; children: ComponentChildren; className?: string }) {
  return (
    <div class={[styles.row, className ?? ''].join(' ')} data-row>
      <span class={styles.label}>{label}</span>
      <span class={styles.value} dir="ltr">
        {children}
      </span>
    </div>
  );
}

/**
 * The fee and tips rows are drawn even at zero, unlike the tips row of `OrderRows`; the additional
 * charge needs an amount above zero.
 */
function ParcelRows({ order }: { order: OrderModel }) {
  // Without a registered splash controller or a loaded config the label is empty, but the charge
  // row still appears, so the amount is not lost.
  const chargeName = Get.maybeFind(SplashControllerToken)?.configModel?.additionalChargeName ?? '';
  return (
    <>
      <Row label={tr('delivery_fee')}>(+) {decimalText(order.deliveryCharge)}</Row>
      <Row label={tr('delivery_man_tips')}>(+) {decimalText(order.dmTips)}</Row>
      {order.additionalCharge > 0 ? <Row label={chargeName}>(+) {price(order.additionalCharge)}</Row> : null}
    </>
  );
}

function OrderRows(props: OrderCalculationWidgetProps) {
  const { order } = props;
  const splash = Get.maybeFind(SplashControllerToken);
  // Comparing with true turns the undefined of an unregistered controller into a plain no. The
  // flag governs the add-ons row, the thin divider and the subtotal together.
  const addOnsAllowed = splash?.getModuleConfig(order.moduleType).addOn === true;
  const chargeName = splash?.configModel?.additionalChargeName ?? '';
  // Used twice: it picks the text of the fee below and the label of the last row, so the two
  // cannot disagree.
  const selfCollection = OrderFulfillmentHelper.isSelfCollection(order);
  let fee: ComponentChildren;
  // The order of these cases matters: self-collection wins even when a charge is present. A charge
  // of 15 gives the no-shipping text for self-collection and "(+)" with the formatted 15 for other
  // orders; a charge of 0 on those gives the free delivery text.
  if (selfCollection) fee = <span class={styles.primary}>{tr('checkout_no_shipping_fee')}</span>;
  else if (props.deliveryCharge > 0) fee = `(+) ${price(props.deliveryCharge)}`;
  else fee = <span class={styles.primary}>{tr('free_delivery')}</span>;
  return (
    <>
      <Row label={tr('item_price')}>{price(props.itemsPrice)}</Row>
      {addOnsAllowed ? (
        <>
          <Row label={tr('addons')}>(+) {price(props.addOns)}</Row>
          <hr class={styles.thinDivider} />
          <Row label={`${tr('subtotal')} ${props.taxIncluded ? tr('tax_included') : ''}`}>{price(props.subTotal)}</Row>
        </>
      ) : null}
      {props.discount > 0 ? (
        <Row label={tr('discount')} className={styles.saving}>
          - {price(props.discount)}
        </Row>
      ) : null}
      {order.additionalCharge > 0 ? <Row label={chargeName}>(+) {price(order.additionalCharge)}</Row> : null}
      {props.couponDiscount > 0 ? <Row label={tr('coupon_discount')}>(-) {price(props.couponDiscount)}</Row> : null}
      {props.dmTips > 0 ? <Row label={tr('delivery_man_tips')}>(+) {price(props.dmTips)}</Row> : null}
      <Row label={selfCollection ? tr('checkout_pickup_fee_label') : tr('delivery_fee')}>{fee}</Row>
    </>
  );
}

/**
 * The caller draws this only on wide windows and with at least one line. A parcel does not show
 * the lines themselves, yet an empty list still keeps its sender and receiver off the card.
 */
function TopBlock({ order, parcel, lines }: { order: OrderModel; parcel: boolean; lines: readonly OrderDetailsModel[] }) {
  if (parcel) {
    return (
      <div class={styles.top}>
        <DetailsWidget title={tr('sender_details')} address={order.deliveryAddress} />
        <DetailsWidget title={tr('receiver_details')} address={order.receiverDetails} />
      </div>
    );
  }
  // A line without an id is keyed by its position, which holds only as long as the lines keep
  // their order.
  return (
    <div class={styles.top}>
      {lines.map((line, i) => (
        <OrderItemWidget key={line.id ?? i} order={order} orderDetails={line} />
      ))}
    </div>
  );
}

export function OrderCalculationWidget(props: OrderCalculationWidgetProps) {
  const { order, parcel, total } = props;
  const wide = ResponsiveHelper.isDesktop(useViewportWidth());
  // Null and an empty list are treated alike from here on: no top block, and no gap above a
  // parcel's heading.
  const lines = props.orderDetails ?? [];
  // When this is empty the paid and due rows are skipped. When it is set, the total row still
  // shows the full total, with the wallet row added only for a paid amount above zero and one row
  // per due line, labelled with its payment method.
  const partial = PartialPaymentHelper.orderSummary(order, total);
  return (
    <section class={[styles.card, wide ? styles.wide : ''].join(' ')} aria-label={tr('order_summary')}>
      {wide && lines.length > 0 ? <TopBlock order={order} parcel={parcel} lines={lines} /> : null}
      {parcel && lines.length > 0 ? <div class={styles.gap} /> : null}
      {(order.orderAttachment?.length ?? 0) > 0 ? <div class={styles.gap} /> : null}
      <h3 class={styles.heading}>{tr('order_summary')}</h3>
      <div class={styles.rows}>{parcel ? <ParcelRows order={order} /> : <OrderRows {...props} />}</div>
      <hr class={styles.divider} />
      <Row label={tr('total_amount')} className={styles.total}>
        {price(total)}
      </Row>
      {partial ? (
        <>
          {partial.paidAmount > 0 ? <Row label={tr('paid_by_wallet')}>{price(partial.paidAmount)}</Row> : null}
          {partial.dueLines.map((line, i) => (
            <Row key={i} label={`${tr('due_amount')} (${line.paymentMethodLabel()})`} className={styles.due}>
              {price(line.amount)}
            </Row>
          ))}
        </>
      ) : null}
      {wide && props.bottomView ? <div class={styles.bottom}>{props.bottomView}</div> : null}
    </section>
  );
}
