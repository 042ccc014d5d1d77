/**
 * An order placed on the demo server directly, as the checkout sends it, for the tests that start
 * after the placement (the checkout's own tests walk there through the app).
 */

export interface DemoPlacement {
  token: string;
  paymentMethod?: string;
  orderAmount?: string;
  cart?: string;
}

/** Places the order as the customer of `token`; answers its id. */
export async function placeDemoOrder(
  demoUrl: string,
  { token, paymentMethod = 'digital_payment', orderAmount = '250.0', cart = '[]' }: DemoPlacement,
): Promise<number> {
  const form = new FormData();
  const fields: Record<string, string> = {
    cart,
    order_amount: orderAmount,
    order_type: 'delivery',
    payment_method: paymentMethod,
    distance: '2.0',
    discount_amount: '0.0',
    tax_amount: '0.0',
    address: 'صنعاء',
    latitude: '15.3',
    longitude: '44.2',
    contact_person_name: 'أمل',
    contact_person_number: '+967777000111',
    address_type: 'home',
    road: '',
    house: '',
    floor: '',
    dm_tips: '',
    unavailable_item_note: '',
    delivery_instruction: '',
    partial_payment: '0',
    is_buy_now: '0',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const res = await fetch(`${demoUrl}/api/v1/customer/order/place`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  if (res.status !== 200) throw new Error(`placing a demo order: HTTP ${res.status} ${await res.text()}`);
  return ((await res.json()) as { order_id: number }).order_id;
}
