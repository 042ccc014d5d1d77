/*
 * Pins down how OrderModel.fromJson reads an order and how toJson writes it. The reading tests go
 * from defaults through refused values to tolerated ones and to members that accept several forms.
 * Then come the label of a tracking step and the writer, whose key order is compared exactly. The
 * tests share two small fixtures and build their own models from them, so they do not depend on
 * running in order.
 */
import { describe, expect, it } from 'vitest';
import { _hubDeliveryFlagFromApi, Data, OfflinePayment, OrderModel, OrderTrackingTimelineModel, Refund } from './order_model';
import { ConfigParseError } from './strict_json_reader';

/**
 * The default id stands before the spread, so a row such as { id: '5' } replaces the valid 1 and
 * tests the id itself.
 */
const read = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, ...json });
/**
 * The coordinates are texts on purpose: a row below swaps in the number 15.35 for lat and expects
 * a refusal.
 */
const courier = { id: 7, f_name: 'خالد', lat: '15.35', lng: '44.19', avg_rating: 4.5 };

describe('the order record', () => {
  it('reads an order of only its id with zero amounts, false flags and nothing else', () => {
    const order = OrderModel.fromJson({ id: 5 });
    // Unset amounts read as 0, but partiallyPaidAmount stays null, which keeps "no partial payment
    // given" apart from a partial payment of 0.
    expect(order).toMatchObject({
      id: 5,
      orderAmount: 0,
      couponDiscountAmount: 0,
      totalTaxAmount: 0,
      deliveryCharge: 0,
      storeDiscountAmount: 0,
      dmTips: 0,
      additionalCharge: 0,
      returnFlow: false,
      pickupCodesActive: false,
      isDigitalOrder: false,
      isPreOrder: false,
      taxIncluded: false,
      deliveryMan: null,
      store: null,
      hubDelivery: null,
      orderAttachment: null,
      orderProof: null,
      partiallyPaidAmount: null,
    });
  });

  // Each row adds one bad member to an otherwise readable order, so the error can be traced to
  // that member. A cutlery flag of 1 is refused here, although return_flow accepts 1 in the next
  // table.
  it.each<[string, Record<string, unknown>]>([
    ['an amount as a number in text form', { order_amount: '95.5' }],
    ['an id as text', { id: '5' }],
    ['a text key as a number', { order_status: 1 }],
    ['a store that is a list', { store: [] }],
    ['a courier whose latitude is a number', { delivery_man: { ...courier, lat: 15.35 } }],
    ['a courier list whose first element is no object', { delivery_man: ['x'] }],
    ['a partial amount that is no number', { partially_paid_amount: 'abc' }],
    ['a partial amount that is a boolean', { partially_paid_amount: true }],
    ['an attachment text that is broken JSON', { order_attachment: '["a.jpg"' }],
    ['an attachment list with a number', { order_attachment: ['a.jpg', 3] }],
    ['a proof list with a number', { order_proof: '["a.jpg",3]' }],
    ['a refund whose pictures come as a list', { refund: { id: 1, image: ['a.jpg'] } }],
    ['a refund whose pictures text holds a number', { refund: { id: 1, image: '[1]' } }],
    ['a payment that is no object', { payments: [1] }],
    ['a timeline entry that is no object', { tracking_timeline: ['x'] }],
    ['a cutlery flag as 1', { cutlery: 1 }],
  ])('refuses %s, naming the key', (_, json) => {
    // Compares the class of the error, so this test does not depend on the message text.
    expect(() => read(json)).toThrow(ConfigParseError);
  });

  // Odd values in these members fall back instead of throwing. The flags differ in what they
  // accept: return_flow takes 1 but not 'true', is_digital_order takes true, and is_pre_order does
  // not take '1'. The tax status is case-sensitive. A list as service_point gives null, while a
  // list as store is refused above.
  it.each<[string, Record<string, unknown>, Partial<OrderModel>]>([
    ['a partial amount as text', { partially_paid_amount: '120.50' }, { partiallyPaidAmount: 120.5 }],
    ['a partial amount as a number', { partially_paid_amount: 5.5 }, { partiallyPaidAmount: 5.5 }],
    ['a return flow of the text true', { return_flow: 'true' }, { returnFlow: false }],
    ['a return flow of 1', { return_flow: 1 }, { returnFlow: true }],
    ['digital and pre-order flags of true', { is_digital_order: true, is_pre_order: '1' }, { isDigitalOrder: true, isPreOrder: false }],
    ['a service point that is a list', { service_point: [] }, { servicePoint: null }],
    ['a drop-off point that is a text', { drop_off_point: 'x' }, { dropOffPoint: null }],
    ['loose texts from numbers and booleans', { tracking_code: 5, my_orders_tab: true }, { trackingCode: '5', myOrdersTab: 'true' }],
    ['a tax status other than included', { tax_status: 'Included' }, { taxIncluded: false }],
    ['a tax status of included', { tax_status: 'included' }, { taxIncluded: true }],
    ['a courier that is a text', { delivery_man: 'x' }, { deliveryMan: null }],
    ['a courier that is an empty list', { delivery_man: [] }, { deliveryMan: null }],
  ])('reads %s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // The first element of a courier list counts and the second, with id 8, is ignored. Comparing
  // whole models shows that both forms lead to the same result.
  it('reads the courier given directly and as the first of a list the same', () => {
    const direct = read({ delivery_man: courier }).deliveryMan;
    expect(direct).toMatchObject({ id: 7, lat: '15.35', avgRating: 4.5 });
    expect(read({ delivery_man: [courier, { id: 8 }] }).deliveryMan).toEqual(direct);
  });

  // A null inside the list keeps its place, whereas a number there is refused above. The last text
  // is not valid JSON and is kept whole as one name, unlike the unclosed '["a.jpg"', which throws.
  it.each<[string, unknown, unknown]>([
    ['attachments as JSON text', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['attachments as a list with a null', ['a.jpg', null], ['a.jpg', null]],
    ['one attachment name', 'a.jpg', ['a.jpg']],
    ['a text that only looks like a list', '[a.jpg]', ['[a.jpg]']],
  ])('reads %s', (_, value, expected) => {
    expect(read({ order_attachment: value }).orderAttachment).toEqual(expected);
  });

  // A bare number is accepted and becomes text, 42 giving '42', although a number inside a proof
  // list is refused above.
  it.each<[string, unknown, unknown]>([
    ['proofs as a list', ['p1.jpg', 'p2.jpg'], ['p1.jpg', 'p2.jpg']],
    ['proofs as JSON text', '["p1.jpg","p2.jpg"]', ['p1.jpg', 'p2.jpg']],
    ['one proof name', 'p1.jpg', ['p1.jpg']],
    ['a proof number', 42, ['42']],
  ])('reads %s', (_, value, expected) => {
    expect(read({ order_proof: value }).orderProof).toEqual(expected);
  });

  // The flag is a number or null, not a boolean: true gives 1 and 2 stays 2. Texts are read
  // regardless of outer spaces and letter case, so '  TRUE ' gives 1. A text with a fraction such
  // as '2.5' gives null and is not cut to 2.
  it.each<[unknown, number | null]>([
    [true, 1],
    [1, 1],
    ['1', 1],
    ['  TRUE ', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['false', 0],
    [2, 2],
    ['2', 2],
    ['yes', null],
    ['2.5', null],
    [null, null],
    [undefined, null],
  ])('reads the hub flag %j as %j', (value, expected) => {
    expect(_hubDeliveryFlagFromApi(value)).toBe(expected);
  });

  it('reads the refund pictures, the offline block and the timeline', () => {
    const order = read({
      refund: { id: 3, order_id: 1, image: '["r1.jpg"]', customer_reason: 'تالف' },
      offline_payment: {
        input: [{ user_input: 'sender', user_data: 'أمل' }],
        data: { status: 'pending', method_name: 'تحويل' },
        method_fields: [{ input_name: 'account', input_data: '33' }],
      },
      tracking_timeline: [{ at: 5, key: 'pending', label: 'ok', replace: { name: 'خالد', n: 2 } }, { key: 'x', replace: [1] }],
    });
    expect(order.refund?.image).toEqual(['r1.jpg']);
    // Without a method_id the member holds the text 'null', not the value null, so a null check
    // does not detect the absence.
    expect(order.offlinePayment?.data?.methodId).toBe('null');
    expect(order.offlinePayment?.methodFields?.[0].inputData).toBe('33');
    // Numbers become texts, both in at (5 to '5') and inside the replacement map (2 to '2'). A
    // list as replace gives null, while an entry that is itself no object is refused above.
    expect(order.trackingTimeline).toEqual([
      new OrderTrackingTimelineModel('5', 'pending', 'ok', { name: 'خالد', n: '2' }),
      new OrderTrackingTimelineModel(null, 'x', null, null),
    ]);
    expect(Data.fromJson({ method_id: 2 }).methodId).toBe('2');
  });
});

describe('a tracking step as shown', () => {
  // The map {} inherits "constructor" from Object.prototype, so a plain lookup would put a
  // function's text into the label. That row requires the placeholder to stay as written, like one
  // the map lacks.
  it.each([
    ['fills the placeholders the map holds', 'استلم {name} الطلب', { name: 'خالد' }, 'استلم خالد الطلب'],
    ['fills each of several', '{n} من {total}', { n: '2', total: '5' }, '2 من 5'],
    ['leaves one the map lacks as written', 'استلم {name} الطلب', { other: 'x' }, 'استلم {name} الطلب'],
    ['finds nothing on the map\'s prototype', 'أهلاً {constructor}', {}, 'أهلاً {constructor}'],
    ['keeps a label without a map', 'تم الاستلام {name}', null, 'تم الاستلام {name}'],
  ])('%s', (_, label, replace, shown) => {
    expect(new OrderTrackingTimelineModel(null, null, label, replace).filledLabel).toBe(shown);
  });

  // A map alone produces no text: the result stays null, which callers have to handle.
  it('has no label when the server gave none', () => {
    expect(new OrderTrackingTimelineModel(null, null, null, { name: 'خالد' }).filledLabel).toBeNull();
  });
});

describe('the order writer', () => {
  // Keys written even when unset, in output order up to the point where the courier, store and
  // address blocks go in.
  const UNCONDITIONAL = [
    'id', 'user_id', 'order_amount', 'coupon_discount_amount', 'coupon_discount_title', 'payment_status', 'order_status',
    'total_tax_amount', 'payment_method', 'coupon_code', 'order_note', 'order_type', 'created_at', 'updated_at',
    'delivery_charge', 'schedule_at', 'otp', 'pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up',
    'delivered', 'canceled', 'refund_requested', 'refunded', 'scheduled', 'store_discount_amount', 'failed',
    'order_attachment', 'charge_payer', 'module_type', 'details_count',
  ];
  // The unconditional keys after those blocks. Optional ones can stand between them, such as
  // refund before prescription_order, which is why the full list further down is spelled out.
  const TAIL = [
    'dm_tips', 'refund_cancellation_note', 'refund_customer_note', 'prescription_order', 'processing_time', 'cutlery',
    'unavailable_item_note', 'delivery_instruction', 'additional_charge', 'partially_paid_amount', 'order_proof',
  ];

  it('writes a bare order in its key order, unset values as null, without the optional blocks', () => {
    const json = OrderModel.fromJson({ id: 1, hub_delivery: 1, my_orders_tab: 'all', tax_status: 'included' }).toJson();
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving an
    // assignment in the writer fails here. The input's hub_delivery, my_orders_tab and tax_status
    // are missing from the expected keys: they are not written.
    expect(Object.keys(json)).toEqual([...UNCONDITIONAL, ...TAIL]);
    // toBeNull rejects undefined, which JSON.stringify would drop together with its key.
    expect(json.coupon_code).toBeNull();
  });

  it('writes every block in its place when present', () => {
    const store = { id: 1, zone_id: 1, module_id: 1 };
    const json = OrderModel.fromJson({
      id: 1,
      delivery_man: { id: 7 },
      store,
      delivery_address: { address: 'صنعاء' },
      receiver_details: { address: 'عدن' },
      parcel_category: { id: 2, name: 'مستندات' },
      refund: { id: 3, image: '["r.jpg"]' },
      payments: [{ id: 1, amount: 5 }],
      offline_payment: { method_fields: [{ input_name: 'a', input_data: 'b' }] },
      service_point: { id: 9, name: 'نقطة' },
      drop_off_point: { id: 10 },
    }).toJson();
    // The input also holds drop_off_point, but no such key is expected, so a drop-off point does
    // not survive writing.
    expect(Object.keys(json)).toEqual([
      ...UNCONDITIONAL,
      'delivery_man', 'store', 'delivery_address', 'receiver_details', 'parcel_category',
      'dm_tips', 'refund_cancellation_note', 'refund_customer_note', 'refund',
      'prescription_order', 'processing_time', 'cutlery', 'unavailable_item_note', 'delivery_instruction',
      'additional_charge', 'partially_paid_amount', 'payments', 'order_proof', 'offline_payment', 'service_point',
    ]);
    expect(json.offline_payment).toEqual({ method_fields: [{ input_name: 'a', input_data: 'b' }] });
    // The courier was given with just an id, yet all of these keys are written; the payment below
    // likewise had just an id and an amount.
    expect(Object.keys(json.delivery_man as object)).toEqual([
      'id', 'f_name', 'l_name', 'phone', 'email', 'image', 'zone_id', 'active', 'available', 'avg_rating', 'rating_count',
      'lat', 'lng', 'location',
    ]);
    expect(Object.keys((json.payments as object[])[0])).toEqual([
      'id', 'order_id', 'amount', 'payment_status', 'payment_method', 'created_at', 'updated_at',
    ]);
  });

  it('writes a refund that reads back, with its pictures', () => {
    const refund = Refund.fromJson({ id: 3, order_id: 1, image: '["a.jpg","b.jpg"]' });
    expect(Object.keys(refund.toJson())).toEqual(['id', 'order_id', 'image', 'customer_reason', 'customer_note', 'admin_note']);
    // A refund refuses its pictures as a list, so toJson has to turn them back into JSON text for
    // this second read to succeed.
    expect(Refund.fromJson(refund.toJson())).toEqual(refund);
    const order = read({ refund: refund.toJson(), partially_paid_amount: '7.25' });
    // Equality holds because this order sets none of the members the writer leaves out. The
    // partial amount starts as the text '7.25' and is the number 7.25 after both reads.
    expect(OrderModel.fromJson(order.toJson())).toEqual(order);
  });

  it('writes only the parts of an offline block that are there', () => {
    // An empty input list still counts as present and is written; null parts leave their keys out.
    expect(Object.keys(new OfflinePayment([], null, null).toJson())).toEqual(['input']);
    expect(Object.keys(OfflinePayment.fromJson({ data: { status: 'ok' } }).toJson())).toEqual(['data']);
  });
});
