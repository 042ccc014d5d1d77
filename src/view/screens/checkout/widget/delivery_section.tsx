/**
 * Where the order goes: the receive-method tiles, the delivery charge, and then the pickup-point
 * selector, a guest's contact or address, or the deliver-to card with street, house and floor.
 * Every choice is written into the order controller; a chosen address is measured (through the
 * hub when home delivery runs through one) on phones and wide windows alike.
 */
import { useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { tr, trKey, type TrKey } from '../../../../platform/translations';
import { showBottomSheet } from '../../../../platform/overlay';
import type { OrderController } from '../../../../controller/order_controller';
import type { CheckoutController } from '../../../../controller/checkout/checkout_controller';
import { AddressModel } from '../../../../data/model/response/address_model';
import type { Store } from '../../../../data/model/response/store_model';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { LumoFulfillmentHelper } from '../../../../helper/checkout/lumo_fulfillment_helper';
import { chargeForMode, type AmountsInput, type CheckoutAmounts } from '../../../../controller/checkout/checkout_amounts';
import { AddressDetails } from '../../../base/address_details';
import { addressTypeLabel } from '../../address/widget/address_type';
import { ServicePointPicker } from './service_point_picker';
import { GuestContact, type GuestFields } from './guest_contact';
import styles from '../checkout.module.css';
import { ExpandMoreIcon } from '../../../base/lumo/lumo_input_icons';
import { RadioIcon } from '../../../base/lumo/lumo_common_icons';

/**
 * The whole set is spread unchanged into the receive-method tiles, the pickup-point selector and
 * the deliver-to card, so a field added here reaches all three. The guest part is the exception:
 * it gets its own hand-picked props.
 */
export interface DeliverySectionProps {
  order: OrderController;
  checkout: CheckoutController;
  store: Store;
  prescription: boolean;
  guest: boolean;
  wide: boolean;
  addressList: AddressModel[];
  /**
   * Passed to chargeForMode along with amountsInput for the tile prices, and read directly for
   * originalDeliveryCharge, the figure in the delivery charge line.
   */
  amounts: CheckoutAmounts;
  amountsInput: AmountsInput;
  /**
   * Text controllers owned by the caller; this section only hands them on to the guest's contact
   * form.
   */
  guestFields: GuestFields;
}

/**
 * The order here is the order on screen, because the offered modes only filter this list. A mode
 * that is offered but has no entry here draws no tile.
 */
const TILES = [
  { mode: 'instant', title: trKey('instant_delivery'), subtitle: trKey('checkout_instant_subtitle') },
  { mode: 'home_delivery', title: trKey('home_delivery'), subtitle: trKey('checkout_home_subtitle') },
  { mode: 'self_collection', title: trKey('pickup_at_point'), subtitle: trKey('checkout_pickup_subtitle') },
] as const;

/**
 * Two order types count as pickup, although only self_collection has a tile here. For take_away
 * the deliver-to card and the delivery charge line are hidden, yet the pickup-point selector is
 * not shown either, since that one tests for self_collection alone.
 */
export function isPickup(orderType: string): boolean {
  return orderType === 'take_away' || orderType === 'self_collection';
}

/** One receive-method tile; choosing it clears the instruction and the payment choice. */
function DeliveryOptionButton(p: { order: OrderController; mode: string; title: TrKey; subtitle: TrKey | null; trailing: string }) {
  // Selection is read back from the order on each draw instead of being kept in the tile, so the
  // radio follows the order controller even when the mode is changed elsewhere.
  const selected = p.order.fulfillmentMode === p.mode;
  const choose = () => {
    // Self collection is passed as both arguments, while the other tiles share the order type
    // delivery and differ only in the mode. Choosing the instant tile therefore calls
    // setDeliveryMode('delivery', 'instant').
    if (p.mode === 'self_collection') p.order.setDeliveryMode('self_collection', 'self_collection');
    else p.order.setDeliveryMode('delivery', p.mode);
    p.order.setInstruction(-1);
    // changePartialPayment is a switch, so it may only be called while partial payment is on;
    // called while it is off, it would turn it on. With partial payment off, index -1 takes its
    // place and stands for no chosen method.
    if (p.order.isPartialPay) p.order.changePartialPayment();
    else p.order.setPaymentMethod(-1);
  };
  return (
    <label class={[styles.choice, selected ? styles.choiceSelected : ''].join(' ')}>
      <input type="radio" name="receive-method" value={p.mode} checked={selected} onChange={choose} />
      <span class={styles.choiceText}>
        <span class={selected ? styles.primary : ''}>{tr(p.title)}</span>
        {p.subtitle ? <span class={styles.hint}>{tr(p.subtitle)}</span> : null}
      </span>
      <span class={[styles.amount, selected ? styles.primary : ''].join(' ')}>{p.trailing}</span>
    </label>
  );
}

function ReceiveMethods(p: DeliverySectionProps) {
  // A prescription order is limited to instant delivery whatever the store offers, and its tile is
  // drawn without a subtitle. For other orders the offered modes depend on both the store and the
  // lines in the cart.
  const modes = p.prescription ? ['instant'] : LumoFulfillmentHelper.offeredModes(p.store, p.amountsInput.lines);
  const free = p.store.freeDelivery === true;
  // The price on each tile is worked out for that tile's own mode, not for the selected one, so
  // the shopper can compare before choosing. Pickup returns early and never reaches the charge
  // calculation.
  const trailing = (mode: string) => {
    if (mode === 'self_collection') return tr('checkout_no_shipping_fee');
    const charge = chargeForMode(p.amountsInput, mode, p.amounts);
    // A charge of zero or less reads as free delivery, the same as a store with free delivery; a
    // charge of 5 is shown as a formatted price.
    return free || charge <= 0 ? tr('free_delivery') : PriceConverter.convertPrice(charge);
  };
  return (
    <section class={styles.card} aria-labelledby="receive-method">
      <h2 class={styles.title} id="receive-method">{tr('checkout_receive_method')}</h2>
      <p class={styles.hint}>{tr('checkout_receive_method_hint')}</p>
      <div role="radiogroup" aria-labelledby="receive-method" class={p.wide ? styles.chips : styles.menu}>
        {TILES.filter((t) => modes.includes(t.mode)).map((t) => (
          <DeliveryOptionButton key={t.mode} order={p.order} mode={t.mode} title={t.title} subtitle={p.prescription ? null : t.subtitle} trailing={trailing(t.mode)} />
        ))}
      </div>
    </section>
  );
}

function ServicePointSelector({ order, checkout, store }: DeliverySectionProps) {
  const point = order.selectedServicePoint;
  const open = async () => {
    // The list is fetched only while it is null. An empty list counts as loaded and is not fetched
    // again by this check. The wait comes before the sheet, so the picker opens after the fetch
    // has finished.
    if (order.servicePointList === null) await order.getServicePointList();
    await showBottomSheet(<ServicePointPicker order={order} checkout={checkout} store={store} />, { fullHeight: true, label: tr('select_service_point') });
  };
  return (
    <section class={styles.card}>
      <h2 class={styles.title}>{tr('select_service_point')}</h2>
      <p class={styles.hint}>{tr('checkout_pickup_point_hint')}</p>
      <button type="button" class={[styles.choice, point ? styles.choiceSelected : ''].join(' ')} onClick={() => void open()}>
        <span class={styles.choiceText}>
          <span>{point?.name ?? tr('pick_a_service_point')}</span>
          {point?.address ? <span class={styles.hint}>{point.address}</span> : null}
        </span>
        <ExpandMoreIcon size={20} />
      </button>
    </section>
  );
}

function DeliverTo({ order, checkout, store, addressList, wide }: DeliverySectionProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // An index outside the list, as with an empty list, gives null instead of undefined, and the
  // details view is then handed null.
  const current = addressList[order.addressIndex] ?? null;
  // The three fields are overwritten together, with missing parts becoming empty strings.
  // Otherwise the house or floor of the previously chosen address would stay in the order beside
  // the new one.
  const fillFields = (a: AddressModel | null) => {
    order.streetNumberController.setText(a?.streetNumber ?? '');
    order.houseController.setText(a?.house ?? '');
    order.floorController.setText(a?.floor ?? '');
  };
  const choose = (index: number) => {
    const address = addressList[index] ?? null;
    // The measurement is started but not awaited, so the index, the fields and the closed menu
    // follow at once while the distance is still being worked out.
    void checkout.measureFor(address, store);
    order.setAddressIndex(index);
    fillFields(address);
    setMenuOpen(false);
  };
  const addNew = async () => {
    const added = await Nav.toNamed(RouteBuilders.getAddAddressRoute(true, store.zoneId ?? null));
    // The route's result counts only when it is an AddressModel. Coming back without one leaves
    // the fields and the measured distance as they were.
    if (added instanceof AddressModel) {
      void checkout.measureFor(added, store);
      fillFields(added);
    }
  };
  return (
    <section class={styles.card} aria-labelledby="deliver-to">
      <div class={styles.row}>
        <h2 class={styles.title} id="deliver-to">{tr('deliver_to')}</h2>
        <button type="button" class={styles.link} onClick={() => void addNew()}>+ {tr('add_new')}</button>
      </div>
      {wide ? (
        <div>
          <button type="button" class={styles.choice} aria-expanded={menuOpen} onClick={() => setMenuOpen(!menuOpen)}>
            <span class={styles.choiceText}><AddressDetails addressDetails={current} /></span>
            <ExpandMoreIcon size={20} />
          </button>
          {menuOpen ? (
            <div class={styles.menu} role="listbox" aria-label={tr('deliver_to')}>
              {addressList.map((a, i) => (
                <button key={i} type="button" role="option" aria-selected={i === order.addressIndex} class={styles.choice} onClick={() => choose(i)}>
                  <RadioIcon size={18} checked={i === order.addressIndex} />
                  <span class={styles.choiceText}>
                    <span>{addressTypeLabel(a.addressType)}</span>
                    <span class={styles.hint}>{a.address ?? ''}</span>
                  </span>
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : (
        <select class={styles.field} aria-label={tr('deliver_to')} value={String(order.addressIndex)} onChange={(e) => choose(Number((e.target as HTMLSelectElement).value))}>
          {addressList.map((a, i) => (
            <option key={i} value={String(i)}>{`${addressTypeLabel(a.addressType)} · ${a.address ?? ''}`}</option>
          ))}
        </select>
      )}
      <div class={[styles.fields, wide ? styles.fieldsWide : ''].join(' ')}>
        <AddressField label={tr('street_number')} controller={order.streetNumberController} autoComplete="address-line2" />
        <AddressField label={tr('house')} controller={order.houseController} />
        <AddressField label={tr('floor')} controller={order.floorController} />
      </div>
    </section>
  );
}

/**
 * The controller type is borrowed from the order's houseController, so street, house and floor can
 * share this one component. Browser autofill is off unless the caller names a token, which only
 * the street number does.
 */
function AddressField(p: { label: string; controller: OrderController['houseController']; autoComplete?: string }) {
  const [text, setText] = useState(p.controller.text);
  return (
    <label class={styles.hint}>
      {p.label}
      <input
        class={styles.field}
        value={text}
        autoComplete={p.autoComplete ?? 'off'}
        onInput={(e) => {
          const value = (e.target as HTMLInputElement).value;
          // Two writes are needed: the state keeps the controlled input showing what was typed,
          // and the controller carries the text to the order.
          setText(value);
          p.controller.setText(value);
        }}
      />
    </label>
  );
}

export function DeliverySection(p: DeliverySectionProps) {
  const pickup = isPickup(p.order.orderType);
  // The lookup is optional. With no location controller registered, the guest part simply receives
  // null as its current address.
  const location = Get.maybeFind(LocationControllerToken);
  // The cases are tested in order. A store with free delivery reads as free even before any
  // distance is known; otherwise a distance of -1 means not measured yet and shows the calculating
  // text, so no price appears before there is a distance to base it on.
  const chargeText =
    p.store.freeDelivery === true
      ? tr('free')
      : p.order.distance === -1
        ? tr('calculating')
        : PriceConverter.convertPrice(p.amounts.originalDeliveryCharge);
  // The charge line appears only for a signed-in shopper's delivery. A guest gets the contact part
  // for pickup and delivery alike, and a signed-in pickup shows neither an address card nor a
  // charge. A guest who collects at a point sees the point selector followed by the contact
  // fields.
  return (
    <>
      <ReceiveMethods {...p} />
      {!pickup && !p.guest ? (
        <p class={styles.row} style={{ justifyContent: 'center' }}>
          <span>{tr('delivery_charge')}: </span>
          <span dir="ltr" class={styles.amount}>{chargeText}</span>
        </p>
      ) : null}
      {p.order.orderType === 'self_collection' ? <ServicePointSelector {...p} /> : null}
      {p.guest ? (
        <GuestContact order={p.order} checkout={p.checkout} store={p.store} pickup={pickup} fields={p.guestFields} current={location?.getUserAddress() ?? null} />
      ) : !pickup ? (
        <DeliverTo {...p} />
      ) : null}
    </>
  );
}
