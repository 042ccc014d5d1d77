/*
 * Renders the price summary from order JSON and compares its rows, in order, as "label = value"
 * strings. The `summary` helper sets the window width and module settings first, then derives the
 * amounts with orderDetailsAmounts and passes them to the widget. The expected totals therefore
 * cover the calculation and the display together. Width is global state shared by the tests, so it
 * is put back after each one.
 */
import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { orderDetailsAmounts } from '../../../../helper/orders/order_details_amounts';
import { order, setUpOrderWidgets } from '../../../../test/order_widget_setup';
import { OrderCalculationWidget } from './order_pricing_section';

/**
 * Read while the module loads, before a test can change it, so this is the environment's real
 * width.
 */
const innerWidth = window.innerWidth;
afterEach(() => Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true, writable: true }));

/**
 * Carries no discount, tax or add-ons, so a line adds exactly price times quantity: 20 × 2 = 40 in
 * most cases below.
 */
const line = (id: number, price: number, quantity: number) =>
  OrderDetailsModel.fromJson({ id, item_id: id, order_id: 100045, price, quantity, discount_on_item: 0, tax_amount: 0, total_add_on_price: 0, item_details: { id, name: `Item ${id}` } });

/** The summary as the details screen builds it; each row as "label = value". */
function summary(json: Record<string, unknown>, { lines = [] as OrderDetailsModel[], addOn = false, wide = false, config = {} } = {}) {
  Object.defineProperty(window, 'innerWidth', { value: wide ? 1400 : 390, configurable: true, writable: true });
  // As a browser does when the width changes.
  window.dispatchEvent(new Event('resize'));
  // Has to run before the render, as the rows shown depend on these flags.
  setUpOrderWidgets({ moduleFlags: { addOn }, config });
  const o: OrderModel = order(json);
  const a = orderDetailsAmounts(o, lines);
  const { container } = render(
    <OrderCalculationWidget
      orderDetails={lines}
      order={o}
      parcel={a.parcel}
      deliveryCharge={o.deliveryCharge}
      itemsPrice={a.itemsPrice}
      discount={a.discount}
      couponDiscount={o.couponDiscountAmount}
      addOns={a.addOns}
      dmTips={o.dmTips}
      taxIncluded={a.taxIncluded}
      subTotal={a.subtotal}
      total={a.total}
      bottomView={<button type="button">track_order</button>}
    />,
  );
  // The first child of a row is taken as its label and the last as its value, so markup added at
  // either end of a row changes these strings. querySelectorAll returns document order, which
  // makes the sequence of rows part of each expectation.
  const rows = [...container.querySelectorAll('[data-row]')].map((row) => `${row.firstElementChild!.textContent!.trim()} = ${row.lastElementChild!.textContent}`);
  return { rows, container };
}

describe('the order price summary', () => {
  // No lines are passed, so there is no item row and the total is 0 + 0 + 2.5. The extra charge
  // takes its label from the configuration.
  it('lists a parcel\'s fee and tip even at 0, as plain numbers, and a positive extra charge formatted', () => {
    const { rows } = summary({ order_type: 'parcel', delivery_charge: 0, dm_tips: 0, additional_charge: 2.5 }, { config: { additionalChargeName: 'رسوم الخدمة' } });
    expect(rows).toEqual(['delivery_fee = (+) 0.0', 'delivery_man_tips = (+) 0.0', 'رسوم الخدمة = (+) 2.50', 'total_amount = 2.50']);
  });

  // The total is 40 - 4 + 1.5 - 2 + 3 + 10 = 48.50. The tax of 5 is already included in the
  // prices, so it only marks the subtotal's label and is not added. The add-ons row appears even
  // at 0.00.
  it('lists every charge and deduction of an order whose module takes add-ons', () => {
    const { rows } = summary(
      { order_type: 'delivery', delivery_charge: 10, store_discount_amount: 4, coupon_discount_amount: 2, dm_tips: 3, additional_charge: 1.5, tax_status: 'included', total_tax_amount: 5 },
      { lines: [line(1, 20, 2)], addOn: true, config: { additionalChargeName: 'service' } },
    );
    expect(rows).toEqual([
      'item_price = 40.00',
      'addons = (+) 0.00',
      'subtotal tax_included = 40.00',
      'discount = - 4.00',
      'service = (+) 1.50',
      'coupon_discount = (-) 2.00',
      'delivery_man_tips = (+) 3.00',
      'delivery_fee = (+) 10.00',
      'total_amount = 48.50',
    ]);
  });

  // A delivery charge of 0 reads as free delivery instead of an amount. A discount of -3 gets no
  // row, yet the total still subtracts it: 40 + 5 + 3 = 48.
  it.each([
    ['no add-ons and no discount', { order_type: 'delivery', delivery_charge: 0, store_discount_amount: 0 }, ['item_price = 40.00', 'delivery_fee = free_delivery', 'total_amount = 40.00']],
    ['a negative discount', { order_type: 'delivery', delivery_charge: 5, store_discount_amount: -3 }, ['item_price = 40.00', 'delivery_fee = (+) 5.00', 'total_amount = 48.00']],
    ['self-collection with a charge', { order_type: 'self_collection', delivery_charge: 7 }, ['item_price = 40.00', 'checkout_pickup_fee_label = checkout_no_shipping_fee', 'total_amount = 47.00']],
  ])('%s', (_name, json, rows) => {
    expect(summary(json, { lines: [line(1, 20, 2)] }).rows).toEqual(rows);
  });

  it('tells a partly prepaid order\'s wallet part and what is still due', () => {
    const { rows } = summary({ order_type: 'delivery', payment_method: 'partial_payment', partially_paid_amount: 15, delivery_charge: 0 }, { lines: [line(1, 20, 2)] });
    // Only the closing rows matter here: 40 in total less 15 from the wallet leaves 25 due, with
    // the method for the remainder named in the label.
    expect(rows.slice(-3)).toEqual(['total_amount = 40.00', 'paid_by_wallet = 15.00', 'due_amount (cash_on_delivery) = 25.00']);
  });

  it('carries the lines and the action bar on wide windows only', () => {
    const lines = [line(1, 20, 2), line(2, 5, 1)];
    // The wide assertions come before the second `summary` call because that call fires a resize
    // event while this first widget is still mounted. Each result is searched through its own
    // container for the same reason.
    const wide = summary({ order_type: 'delivery' }, { lines, wide: true }).container;
    expect(wide.textContent).toContain('Item 2');
    expect(wide.textContent).toContain('track_order');
    const phone = summary({ order_type: 'delivery' }, { lines }).container;
    expect(phone.textContent).not.toContain('Item 1');
    expect(phone.textContent).not.toContain('track_order');
  });

  // Both renders are wide and differ only in having a line, which isolates the lines as the
  // condition for the sender block.
  it('shows a parcel\'s sender and receiver on wide windows only while it has lines', () => {
    const parcel = { order_type: 'parcel', delivery_address: { contact_person_name: 'Amal' }, receiver_details: { contact_person_name: 'Sara' } };
    expect(summary(parcel, { wide: true }).container.textContent).not.toContain('sender_details');
    expect(summary(parcel, { wide: true, lines: [line(1, 1, 1)] }).container.textContent).toContain('sender_details');
  });
});
