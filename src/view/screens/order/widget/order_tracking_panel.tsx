/**
 * The tracking card of an order's details: its my-orders phase, the server's timeline, and
 * where the order is: receive method, logistics state, drop-off and pickup points, pickup codes
 * and QR code, the drop-off deadline, the courier, the address, and chips that open a point on
 * an outside map page.
 */
import type { ComponentChildren } from 'preact';
import { tr, trKey, type TrKey } from '../../../../platform/translations';
import { BuildSettings } from '../../../../platform/build_settings';
import { openExternalLink } from '../../../../platform/link_opener';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import type { OrderModel } from '../../../../data/model/response/order_model';
import type { AddressModel } from '../../../../data/model/response/address_model';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { OrderFulfillmentHelper } from '../../../../helper/orders/order_fulfillment_helper';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { mapShareLink } from '../../../../helper/routes/map_links';
import { LocationPinIcon } from '../../../base/lumo/lumo_location_icons';
import { LocationFilledIcon } from './order_icons';
import { PickupQrCode } from './pickup_qr_code';
import styles from './order_tracking_panel.module.css';
import { DateText } from '../../../base/isolated_text';
import { listText } from '../../../../helper/formatting/marks';

/**
 * Maps the server's tab names to the app's own texts. A name missing here is shown as the "all"
 * tab by `phaseTag`, so a new tab needs an entry.
 */
const TAB_KEYS: Record<string, TrKey> = {
  to_pay: trKey('order_tab_unpaid'),
  to_ship: trKey('order_tab_to_ship'),
  to_receive: trKey('order_tab_shipping'),
  completed: trKey('order_tab_completed'),
  return_refund_cancel: trKey('order_tab_return_refund_cancel'),
};

/** The server's label of the order's tab, else the tab's own text. */
export function phaseTag(order: Pick<OrderModel, 'myOrdersTab' | 'myOrdersTabLabel'>): string {
  // Only null and undefined fall through to the tab. An empty label from the server is used as it
  // stands and leaves the tag blank.
  if (order.myOrdersTabLabel !== null && order.myOrdersTabLabel !== undefined) return order.myOrdersTabLabel;
  // A missing tab is looked up as an empty key, which the table does not have, and so takes the
  // same fallback as an unknown one.
  return tr(TAB_KEYS[order.myOrdersTab ?? ''] ?? trKey('order_tab_all'));
}

/** The present ones of address, additional address, house and floor, joined by the language's comma. */
export function formattedAddress(address: AddressModel | null | undefined): string {
  if (!address) return '';
  // Null, undefined and empty parts are dropped before joining, so they leave no double commas:
  // only house 7 and floor 3 give "7، 3" in Arabic. The type guard tells the compiler that only
  // strings remain.
  return listText([address.address, address.additionalAddress, address.house, address.floor].filter((p): p is string => !!p));
}

/**
 * The label doubles as the list key in `LocationColumn`, so the chips of one order need different
 * labels.
 */
export interface MapChip {
  label: string;
  href: string;
}

/** The open-map chips that apply, in their order; a point without readable coordinates has none. */
export function mapChips(order: OrderModel, origin: string | null | undefined = BuildSettings.mapShareOrigin): MapChip[] {
  const chips: MapChip[] = [];
  // No link means no chip, so callers never receive an entry they cannot open.
  const add = (label: string, lat: string | null | undefined, lng: string | null | undefined) => {
    const href = mapShareLink(origin, lat, lng);
    if (href) chips.push({ label, href });
  };
  // The same service point plays two parts: the pickup point of a self-collection order, or the
  // hub of a hub delivery. A hub delivery with a readable hub and address gets two chips, the hub
  // first and then the address.
  const point = order.servicePoint;
  if (OrderFulfillmentHelper.isSelfCollection(order) && point) add(tr('pickup_point'), point.latitude, point.longitude);
  if (OrderFulfillmentHelper.isHubHomeDelivery(order) && point) add(tr('delivery_hub'), point.latitude, point.longitude);
  const address = order.deliveryAddress;
  if (OrderFulfillmentHelper.isHomeDelivery(order) && address) add(tr('deliver_to'), address.latitude, address.longitude);
  return chips;
}

export interface DeliveryDetailsProps {
  title: string;
  name?: string | null;
  address?: string | null;
  contactNumber?: string | null;
  icon?: ComponentChildren;
}

/**
 * The name and contact lines disappear when empty, but the address line is kept even without text.
 * The number is isolated left to right so that a leading plus sign stays in front on a
 * right-to-left page.
 */
export function DeliveryDetails({ title, name, address, contactNumber, icon }: DeliveryDetailsProps) {
  return (
    <div class={styles.delivery}>
      <span class={styles.deliveryIcon}>{icon ?? <LocationFilledIcon size={22} />}</span>
      <div class={styles.deliveryTexts}>
        <span class={styles.deliveryTitle}>{title}</span>
        {name ? <span class={styles.deliveryName}>{name}</span> : null}
        <span class={styles.deliveryAddress}>{address ?? ''}</span>
        {contactNumber ? (
          <span class={styles.contact}>
            {tr('contact_person')}: <bdi dir="ltr" class={styles.contactNumber}>{contactNumber}</bdi>
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Entries are drawn in the order received and the first is marked as current, so the newest has to
 * come first. The connecting line is left off the last entry: three entries give three dots and
 * two lines.
 */
function Timeline({ order }: { order: OrderModel }) {
  const entries = order.trackingTimeline ?? [];
  if (entries.length === 0) return <p class={styles.empty}>{tr('order_tracking_empty')}</p>;
  return (
    <ol class={styles.timeline}>
      {entries.map((entry, i) => (
        <li key={i} class={[styles.step, i === 0 ? styles.current : ''].join(' ')}>
          <span class={styles.rail}>
            <span class={styles.dot} />
            {i < entries.length - 1 ? <span class={styles.line} /> : null}
          </span>
          <span class={styles.stepTexts}>
            <span class={styles.at} dir="auto">{entry.at ? DateConverter.dateTimeStringToDateTime(entry.at) : ''}</span>
            <span class={styles.stepLabel}>{entry.filledLabel ?? ''}</span>
          </span>
        </li>
      ))}
    </ol>
  );
}

function InfoRow({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class={styles.infoRow}>
      <span class={styles.infoLabel}>{label}</span>
      <span class={styles.infoValue}>{children}</span>
    </div>
  );
}

/**
 * Left to right, so a code reads in the order it must be typed or shown, whatever the page's
 * direction.
 */
function CodeRow({ label, code }: { label: string; code: string }) {
  return (
    <div class={styles.codeRow}>
      <span class={styles.infoLabel}>{label}</span>
      <span class={styles.code} dir="ltr">
        {code}
      </span>
    </div>
  );
}

/**
 * Draws at most one block, either the pickup point or the delivery address.
 */
function AddressBlock({ order, selfCollection }: { order: OrderModel; selfCollection: boolean }) {
  const point = order.servicePoint;
  if (selfCollection && point) {
    return (
      <div class={styles.addressBox}>
        <DeliveryDetails title={tr('pickup_point')} name={point.name} contactNumber={point.phone} address={point.address} icon={<LocationPinIcon size={22} />} />
      </div>
    );
  }
  const address = order.deliveryAddress;
  // Self-collection is excluded again because an order without a service point falls through to
  // here; it must show nothing rather than a home address. Orders that are neither, such as
  // take-away, also end with nothing.
  if (!selfCollection && OrderFulfillmentHelper.isHomeDelivery(order) && address) {
    return (
      <div class={styles.addressBox}>
        <DeliveryDetails title={tr('deliver_to')} name={address.contactPersonName} contactNumber={address.contactPersonNumber} address={formattedAddress(address)} />
      </div>
    );
  }
  return null;
}

/**
 * The pickup code is shown for any order that has one. The delivery code stands in only when there
 * is no pickup code and the order is self-collection, so at most one of the two rows appears.
 */
function LocationColumn({ order }: { order: OrderModel }) {
  const selfCollection = OrderFulfillmentHelper.isSelfCollection(order);
  // Both are needed, the active flag and a non-empty payload. The non-null assertion on the
  // payload further down relies on this check.
  const showQr = order.pickupCodesActive && !!order.pickupQrPayload;
  // Having a courier is not enough: the row also needs a home delivery. Missing name parts become
  // empty and the result is trimmed, so "Khalid" without a last name leaves no trailing space.
  const courier = order.deliveryMan;
  // Worked out apart from the address block, so an address without usable coordinates is still
  // printed, just with no chip to open it.
  const chips = mapChips(order);
  return (
    <div class={styles.location}>
      <h4 class={styles.columnTitle}>{selfCollection ? tr('service_point_details') : tr('order_location_section_title')}</h4>
      <InfoRow label={tr('order_field_shipping_type')}>{OrderFulfillmentHelper.shippingTypeLabel(order)}</InfoRow>
      {order.logisticsStatus ? <InfoRow label={tr('order_logistics_status')}>{OrderFulfillmentHelper.logisticsStatusLabel(order)}</InfoRow> : null}
      {order.dropOffPoint ? <InfoRow label={tr('drop_off_point')}>{order.dropOffPoint.name ?? ''}</InfoRow> : null}
      {order.pickupOtp ? <CodeRow label={tr('pickup_otp_label')} code={order.pickupOtp} /> : null}
      {showQr ? (
        <div class={styles.qrBlock}>
          <span class={styles.qrTitle}>{tr('pickup_qr_title')}</span>
          <span class={styles.qrHint}>{tr('pickup_qr_hint')}</span>
          <PickupQrCode payload={order.pickupQrPayload!} />
        </div>
      ) : null}
      {!order.pickupOtp && order.otp && selfCollection ? <CodeRow label={tr('pickup_verification_code')} code={order.otp} /> : null}
      {order.dropOffDeadlineAt ? <InfoRow label={tr('order_drop_deadline')}><DateText>{DateConverter.dateTimeStringToDateTime(order.dropOffDeadlineAt)}</DateText></InfoRow> : null}
      {courier && OrderFulfillmentHelper.isHomeDelivery(order) ? (
        <InfoRow label={tr('delivery_man')}>{`${courier.fName ?? ''} ${courier.lName ?? ''}`.trim()}</InfoRow>
      ) : null}
      <AddressBlock order={order} selfCollection={selfCollection} />
      {chips.length > 0 ? (
        <div class={styles.chips}>
          {chips.map((chip) => (
            <button key={chip.label} type="button" class={styles.chip} onClick={() => openExternalLink(chip.href)}>
              {chip.label} · {tr('open_map')}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The window width changes only the styling class; the timeline and the location column are
 * rendered in the same order on narrow and wide windows.
 */
export function OrderTovraTrackingPanel({ order }: { order: OrderModel }) {
  const wide = ResponsiveHelper.isDesktop(useViewportWidth());
  return (
    <section class={[styles.panel, wide ? styles.wide : ''].join(' ')} aria-label={tr('order_tracking_section_title')}>
      <div class={styles.header}>
        <h3 class={styles.title}>{tr('order_tracking_section_title')}</h3>
        <span class={styles.tag}>{phaseTag(order)}</span>
      </div>
      <div class={styles.columns}>
        <Timeline order={order} />
        <LocationColumn order={order} />
      </div>
    </section>
  );
}
