/**
 * The demo's orders: placement (a multipart form, `cart` as JSON text, an optional attachment),
 * prescription placement, offline payment details and their correction, the switch to cash on
 * delivery, cancellation with its reasons, the refund request with its reasons, tracking (also a
 * visitor's, by order id and phone number), an order's lines, the my-orders tabs with their
 * counts and labels, the running and history pages; the most tapped tip and the pickup points;
 * and the site's payment page with its three end pages.
 *
 * The signed-in demo customer starts with one order of every kind (fixtures/orders.ts); a placed
 * order becomes a full record beside them. Switches: `courierMoves` steps the courier on with each
 * track request, `orderTabs` makes a my-orders tab answer 500 or drop the connection.
 *
 * Every order request is kept as it arrived, so a test can read back what the app sent (GET
 * /__demo/orders, with the placed orders), and can ask for the next placement's answer (POST
 * /__demo/orders).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, HTML_TYPE, readBody, send, sendJson, signedIn } from './demo_http';
import { multipartBoundary, parseMultipart, readBodyBytes, type MultipartForm } from './multipart';
import { customerByAuthorization } from './fixtures/customers';
import { demoStores } from './fixtures/stores';
import { demoProducts } from './fixtures/catalog';
import { demoParcelCategories } from './fixtures/parcel';
import type { JsonObject, JsonValue } from './fixtures/json';
import {
  demoCancellationReasons,
  demoCourier,
  demoDeliveryAddress,
  demoOrderBase,
  demoOrderFixtures,
  demoOrderLine,
  demoOrderPreview,
  demoOrderTotal,
  demoRefundReasons,
  DEMO_ORDER_IDS,
  DEMO_COURIER_START,
  DEMO_COURIER_STEP,
  DEMO_ORDERS_CUSTOMER_ID,
  ORDER_TABS,
  ORDER_TAB_LABELS,
  tabOfStatus,
} from './fixtures/orders';
import type { DemoSwitches } from './demo_switches';
import { cartOwner, type CartRoutes } from './cart_routes';
import { paymentEndPage, paymentMobilePage } from './payment_site';
import { demoVouchers } from './voucher_routes';
import type { PushOwner } from './messaging';

const ORDER = '/api/v1/customer/order';

/** One request as the server received it: its text fields and the files' names, types and sizes. */
export interface ReceivedOrderRequest {
  path: string;
  fields: Record<string, JsonValue>;
  files: Array<{ name: string; fileName: string; type: string; size: number }>;
  signedIn: boolean;
}

/** One order the server holds: its full record, its lines and who may see it. */
interface DemoOrder {
  json: JsonObject;
  lines: JsonObject[];
  userId: number | null;
  guestId: string | null;
  /** The guest token the placement came with; tracking as that guest must carry it. */
  guestToken: string | null;
  /** Placed during the run (not a fixture). */
  placed: boolean;
  /** Track requests answered so far (the moving courier's steps). */
  tracked: number;
}

const RUNNING = new Set(['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up']);
const NOW_TEXT = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** Sets the status (and its time) and moves the order to the tab that status belongs to. */
function setStatus(order: DemoOrder, status: string): void {
  const json = order.json;
  json.order_status = status;
  if (status in json) json[status] = NOW_TEXT();
  json.updated_at = NOW_TEXT();
  const tab = tabOfStatus(status, text(json.payment_status), text(json.payment_method));
  json.my_orders_tab = tab;
  json.my_orders_tab_label = ORDER_TAB_LABELS[tab as keyof typeof ORDER_TAB_LABELS] ?? null;
}

/** From these statuses on, a courier carries a delivery: the store hands the order to one. */
const CARRIED = new Set(['picked_up', 'delivered']);

/**
 * Gives a delivery or parcel order moved on to a carried status the demo's courier, as the
 * platform assigns one before the order leaves the store (tracking then shows who brings it).
 */
function assignCourier(order: DemoOrder, status: string): void {
  const json = order.json;
  const delivered = ['delivery', 'parcel'].includes(text(json.order_type)) && !['1', 1].includes(json.hub_delivery as string | number);
  if (!CARRIED.has(status) || !delivered || (json.delivery_man !== null && json.delivery_man !== undefined)) return;
  json.delivery_man = demoCourier(DEMO_COURIER_START.lat, DEMO_COURIER_START.lng);
}

function retab(order: DemoOrder): void {
  setStatus(order, text(order.json.order_status));
}

/** What a test may ask of the next answers. */
interface OrderOptions {
  requires_deposit_payment?: JsonValue;
  /** The body of the next my-orders answers, as sent (a malformed page, say). */
  my_orders_body?: JsonValue;
  deposit_amount?: JsonValue;
  service_points_form?: 'array' | 'object';
  most_tips_amount?: number | null;
}

export interface OrderRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean>;
  control(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean>;
  /** How many orders a customer has: the fixtures' for their owner, and those the customer placed. */
  orderCountOf(userId: number): number;
  reset(): void;
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

async function readForm(req: IncomingMessage): Promise<MultipartForm | null> {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (!boundary) return null;
  return parseMultipart(await readBodyBytes(req), boundary);
}

async function readJson(req: IncomingMessage): Promise<JsonObject | null> {
  try {
    const parsed: unknown = JSON.parse(await readBody(req));
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The log's view of a placed order. */
function orderLogJson(order: DemoOrder): JsonObject {
  const j = order.json;
  return {
    id: j.id ?? null,
    user_id: j.user_id ?? null,
    order_amount: j.order_amount ?? null,
    order_type: j.order_type ?? null,
    payment_method: j.payment_method ?? null,
    payment_status: j.payment_status ?? null,
    order_status: j.order_status ?? null,
    offline_payment: j.offline_payment ?? null,
  };
}

/** What a placed parcel order carries besides an order's keys: its category, payer and receiver. */
function parcelOrderParts(f: Record<string, string>): JsonObject {
  let receiver: JsonValue = null;
  try {
    const parsed = JSON.parse(f.receiver_details ?? 'null') as JsonValue;
    receiver = typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    receiver = null;
  }
  return {
    parcel_category: demoParcelCategories().find((c) => JSON.stringify(c.id) === f.parcel_category_id) ?? null,
    charge_payer: f.charge_payer || null,
    receiver_details: receiver,
  };
}

/** One entry of a placement's `cart` field as the server reads it. */
interface PlacedEntry {
  cartId: number | null;
  itemId: number;
  price: number | null;
  quantity: number;
  variation: JsonValue[];
  addOnIds: number[];
  addOnQtys: number[];
}

const intOrNull = (v: JsonValue | undefined): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const ints = (v: JsonValue | undefined): number[] => (Array.isArray(v) ? v.filter((e): e is number => Number.isInteger(e)) : []);

function entriesOf(cart: JsonValue | undefined): PlacedEntry[] {
  if (!Array.isArray(cart)) return [];
  return cart.filter(isObject).map((entry) => {
    const price = typeof entry.price === 'string' || typeof entry.price === 'number' ? Number(entry.price) : NaN;
    return {
      cartId: intOrNull(entry.cart_id),
      itemId: intOrNull(entry.item_id) ?? 101,
      price: Number.isFinite(price) ? price : null,
      quantity: intOrNull(entry.quantity) ?? 1,
      variation: Array.isArray(entry.variation) ? entry.variation : [],
      addOnIds: ints(entry.add_on_ids),
      addOnQtys: ints(entry.add_on_qtys),
    };
  });
}

/** The unit price the platform lists a line at: its chosen variation's, else its product's; null for a product it does not know. */
function listedPrice(origin: string, entry: PlacedEntry): number | null {
  const product = demoProducts(origin).find((p) => p.id === entry.itemId);
  if (!product) return null;
  const type = entry.variation.find(isObject)?.type;
  const variation = Array.isArray(product.variations) ? product.variations.filter(isObject).find((v) => v.type === type) : undefined;
  const price = Number(variation?.price ?? product.price);
  return Number.isFinite(price) ? price : null;
}

/**
 * The lines of a placed cart: one per cart entry, with the options and add-ons ordered, each at
 * the price the platform lists it at and the part of it the sent price leaves off as its discount
 * (the order's discount amount holds the same), so its summary adds up to the amount sent.
 */
function linesOfCart(origin: string, orderId: number, entries: PlacedEntry[]): JsonObject[] {
  return entries.map((entry, i) => {
    const line = demoOrderLine(origin, orderId, orderId * 10 + i + 1, entry.itemId, entry.quantity);
    const listed = listedPrice(origin, entry);
    const price = listed ?? entry.price;
    const off = listed !== null && entry.price !== null ? Math.max(0, Math.round((listed - entry.price) * 100) / 100) : 0;
    const product = isObject(line.item_details) ? line.item_details : {};
    const offered = Array.isArray(product.add_ons) ? product.add_ons.filter(isObject) : [];
    const addOns = entry.addOnIds.flatMap((id, at) => {
      const addOn = offered.find((a) => a.id === id);
      return addOn ? [{ name: addOn.name ?? '', price: Number(addOn.price ?? 0), quantity: String(entry.addOnQtys[at] ?? 1) }] : [];
    });
    const variant = entry.variation.find(isObject)?.type;
    return {
      ...line,
      ...(price !== null ? { price } : {}),
      discount_on_item: off,
      variation: entry.variation,
      variant: typeof variant === 'string' ? variant : '',
      add_ons: addOns,
      total_add_on_price: addOns.reduce((sum, a) => sum + a.price * Number(a.quantity), 0),
    };
  });
}

const amountOf = (value: string | undefined) => (Number.isFinite(Number(value)) ? Number(value) : 0);

const PICKUP_TYPES = new Set(['take_away', 'self_collection']);

/** Whether a code the placement names is a free-delivery voucher. */
function freeDeliveryVoucher(f: Record<string, string>): boolean {
  const codes = [f.coupon_code, f.shop_coupon_code, f.platform_coupon_code].filter((c) => c);
  return demoVouchers().some((v) => v.coupon_type === 'free_delivery' && typeof v.code === 'string' && codes.includes(v.code));
}

/**
 * The delivery charge an order keeps: nothing for a pickup, a free-delivery store or a
 * free-delivery voucher, whatever the sent amount holds; else the charge the checkout priced
 * (mode or per-kilometre rate, weight, zone increase, then the shipping subsidy and the
 * free-delivery limit), which is what the sent amount holds beyond the lines, the discounts, the
 * tax, the tip and the additional charge. A parcel has no lines: its fee is all of that.
 */
function deliveryChargeOf(f: Record<string, string>, store: JsonObject, beyondCharges: number): number {
  const charged = Math.max(0, Math.round(beyondCharges * 100) / 100);
  if (f.order_type === 'parcel') return charged;
  if (PICKUP_TYPES.has(f.order_type) || f.shipping_type === 'self_collection') return 0;
  if (store.free_delivery === true || freeDeliveryVoucher(f)) return 0;
  return charged;
}

/**
 * The amounts a placed order keeps: what the checkout sent (the amount, its discounts and tax, the
 * tip), the configured additional charge and the delivery charge the checkout priced, so the
 * order adds up to the amount sent.
 */
function amountsOfPlacement(f: Record<string, string>, lines: JsonObject[], config: JsonObject, store: JsonObject): JsonObject {
  const kept: JsonObject = {
    order_amount: amountOf(f.order_amount),
    coupon_discount_amount: amountOf(f.coupon_discount_amount),
    store_discount_amount: amountOf(f.discount_amount),
    total_tax_amount: amountOf(f.tax_amount),
    dm_tips: amountOf(f.dm_tips),
    additional_charge: Number(config.additional_charge_status) === 1 ? Number(config.additional_charge) || 0 : 0,
    delivery_charge: 0,
  };
  return { ...kept, delivery_charge: deliveryChargeOf(f, store, amountOf(f.order_amount) - demoOrderTotal(kept, lines)) };
}

function page<T>(rows: T[], offset: number, limit: number): T[] {
  return rows.slice((offset - 1) * limit, offset * limit);
}

function positive(value: string | null, fallback: number): number {
  return value !== null && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : fallback;
}

/** What the order routes need of the rest of the demo. */
export interface OrderLinks {
  /** The server cart, which a placement empties of the ordered lines. */
  cart: Pick<CartRoutes, 'removeOrdered'>;
  /**
   * Tells the order's owner of a status: a push to the owner's devices, and for a customer an
   * entry in the notification list.
   */
  notify: (message: JsonObject, owner: PushOwner) => void;
  /** The configuration as the app reads it (its additional charge). */
  config: () => JsonObject;
}

/** The fixture orders, all of them their owner's, whatever origin they are built for. */
const FIXTURE_ORDER_COUNT = demoOrderFixtures('').length;

/** New orders are numbered after the fixtures', so the newest is the first of my orders. */
const FIRST_PLACED_ID = Math.max(...Object.values(DEMO_ORDER_IDS)) + 1;

/** The push of an order's status, as the platform sends it to the order's owner. */
export function orderStatusPush(orderId: number, status: string): JsonObject {
  const title = ORDER_STATUS_TITLES[status] ?? 'تم تحديث طلبك';
  return {
    data: { type: 'order_status', order_id: String(orderId), order_status: status, title, body: `طلب رقم ${orderId}` },
    notification: { title, body: `طلب رقم ${orderId}` },
  };
}

const ORDER_STATUS_TITLES: Record<string, string> = {
  pending: 'تم استلام طلبك',
  accepted: 'تم قبول طلبك',
  confirmed: 'تم تأكيد طلبك',
  processing: 'طلبك قيد التجهيز',
  handover: 'طلبك جاهز للتسليم',
  picked_up: 'طلبك في الطريق',
  delivered: 'تم توصيل طلبك',
  canceled: 'تم إلغاء طلبك',
};

/** The statuses the demo's order control can move a placed order to, in their order. */
export const MOVABLE_STATUSES = Object.keys(ORDER_STATUS_TITLES).filter((s) => s !== 'pending');

export function createOrderRoutes(switches: DemoSwitches, links: OrderLinks): OrderRoutes {
  let received: ReceivedOrderRequest[] = [];
  let orders: DemoOrder[] = [];
  let nextId = FIRST_PLACED_ID;
  let options: OrderOptions = {};
  let fixturesFor: string | null = null;

  /** The fixture orders, built for the origin the first request came to. */
  const ensureFixtures = (origin: string) => {
    if (fixturesFor === origin) return;
    fixturesFor = origin;
    orders = [
      ...orders.filter((o) => o.placed),
      ...demoOrderFixtures(origin).map(({ order, lines }) => ({
        json: order,
        lines,
        userId: DEMO_ORDERS_CUSTOMER_ID,
        guestId: null,
        guestToken: null,
        placed: false,
        tracked: 0,
      })),
    ];
  };

  const keep = (path: string, req: IncomingMessage, fields: Record<string, JsonValue>, form?: MultipartForm) => {
    received.push({
      path,
      fields,
      files: (form?.files ?? []).map((f) => ({ name: f.name, fileName: f.fileName, type: f.type, size: f.bytes.length })),
      signedIn: signedIn(req),
    });
  };

  /** The customer or guest a request speaks for; none answers 401. */
  const ownerOf = (req: IncomingMessage, guestId: string | undefined) => {
    const customer = customerByAuthorization(req.headers.authorization);
    if (customer) return { userId: customer.id, guestId: null };
    const guest = guestId ?? (req.headers['x-guest-id'] as string | undefined);
    return guest ? { userId: null, guestId: guest } : null;
  };

  const ownedBy = (o: DemoOrder, owner: { userId: number | null; guestId: string | null } | null) =>
    owner !== null && (owner.userId !== null ? o.userId === owner.userId : o.guestId === owner.guestId);

  const orderOf = (req: IncomingMessage, id: unknown, guestId: string | undefined): DemoOrder | undefined => {
    const owner = ownerOf(req, guestId);
    return orders.find((o) => JSON.stringify(o.json.id) === String(id) && ownedBy(o, owner));
  };

  /** The orders of whoever asks, newest first. */
  const ordersOf = (req: IncomingMessage, guestId: string | undefined): DemoOrder[] => {
    const owner = ownerOf(req, guestId);
    return orders.filter((o) => ownedBy(o, owner)).sort((a, b) => Number(b.json.id) - Number(a.json.id));
  };

  /**
   * The order a track or details request may see: the customer's own; a guest's own, with the
   * guest token it was placed with; or, for a visitor, any order whose contact number is the
   * one given. Answers the status to send when there is none.
   */
  const visibleOrder = (req: IncomingMessage, url: URL): DemoOrder | 403 | 404 => {
    const id = url.searchParams.get('order_id');
    const found = orders.find((o) => JSON.stringify(o.json.id) === id);
    if (!found) return 404;
    const customer = customerByAuthorization(req.headers.authorization);
    if (customer) return found.userId === customer.id ? found : 404;
    const guestId = url.searchParams.get('guest_id') ?? '';
    const token = url.searchParams.get('guest_token') ?? (req.headers['x-guest-token'] as string | undefined) ?? '';
    if (guestId !== '' && found.guestId === guestId) {
      return found.guestToken === null || found.guestToken === token ? found : 403;
    }
    const contact = url.searchParams.get('contact_number');
    if (contact === null) return 404;
    const address = found.json.delivery_address;
    const number = typeof address === 'object' && address !== null && !Array.isArray(address) ? address.contact_person_number : null;
    return number === contact ? found : 403;
  };

  /** The order as a track answer: a courier on the moving switch steps on with each request. */
  const trackJson = (order: DemoOrder): JsonObject => {
    order.tracked += 1;
    const courier = order.json.delivery_man;
    if (switches.state.courierMoves && typeof courier === 'object' && courier !== null && !Array.isArray(courier)) {
      const step = order.tracked - 1;
      courier.lat = (DEMO_COURIER_START.lat + step * DEMO_COURIER_STEP.lat).toFixed(6);
      courier.lng = (DEMO_COURIER_START.lng + step * DEMO_COURIER_STEP.lng).toFixed(6);
    }
    return order.json;
  };

  const tabCounts = (list: DemoOrder[]): JsonObject =>
    Object.fromEntries(
      ORDER_TABS.map((tab) => [tab, tab === 'all' ? list.length : list.filter((o) => o.json.my_orders_tab === tab).length]),
    );

  const tabsJson = (): JsonValue => ORDER_TABS.map((key) => ({ key, label: ORDER_TAB_LABELS[key] }));

  const place = (
    req: IncomingMessage,
    res: ServerResponse,
    form: MultipartForm,
    path: string,
    kind: 'cart' | 'prescription',
    origin: string,
  ) => {
    const fields: Record<string, JsonValue> = { ...form.fields };
    if (typeof form.fields.cart === 'string') {
      try {
        fields.cart = JSON.parse(form.fields.cart) as JsonValue;
      } catch {
        keep(path, req, fields, form);
        sendJson(req, res, 403, errorBody('cart', 'cart is not JSON'));
        return;
      }
    }
    keep(path, req, fields, form);
    const owner = ownerOf(req, form.fields.guest_id);
    if (!owner) {
      sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
      return;
    }
    const required = kind === 'cart' ? ['order_amount', 'payment_method', 'order_type', 'contact_person_name', 'contact_person_number'] : ['store_id'];
    const missing = required.find((key) => !form.fields[key]);
    if (missing) {
      sendJson(req, res, 403, errorBody(missing, `The ${missing} field is required.`));
      return;
    }
    const id = nextId++;
    const f = form.fields;
    const store = demoStores(origin).find((st) => JSON.stringify(st.id) === f.store_id) ?? demoStores(origin)[0];
    const attachments = form.files.filter((file) => file.name.startsWith('order_attachment')).map((file) => file.fileName);
    const entries = kind === 'cart' ? entriesOf(fields.cart) : [];
    const lines = linesOfCart(origin, id, entries);
    const json = demoOrderBase(origin, id, {
      user_id: owner.userId ?? 0,
      order_amount: 0,
      order_type: f.order_type ?? 'delivery',
      payment_method: f.payment_method ?? 'cash_on_delivery',
      payment_status: 'unpaid',
      order_status: 'pending',
      created_at: NOW_TEXT(),
      updated_at: NOW_TEXT(),
      pending: NOW_TEXT(),
      order_note: f.order_note || null,
      delivery_instruction: f.delivery_instruction || null,
      coupon_code: f.coupon_code || null,
      dm_tips: Number(f.dm_tips) || 0,
      delivery_charge: 0,
      ...(kind === 'cart' ? amountsOfPlacement(f, lines, links.config(), store) : {}),
      details_count: lines.length,
      preview_image: demoOrderPreview(lines),
      offline_payment: null,
      store: { ...store, zone_id: store.zone_id ?? 1, module_id: store.module_id ?? 1 },
      delivery_address: demoDeliveryAddress({
        id: null,
        address: f.address ?? null,
        latitude: f.latitude ?? null,
        longitude: f.longitude ?? null,
        contact_person_name: f.contact_person_name ?? null,
        contact_person_number: f.contact_person_number ?? null,
        road: f.road || null,
        house: f.house || null,
        floor: f.floor || null,
        additional_address: null,
      }),
      shipping_type: f.shipping_type || (f.order_type === 'take_away' ? null : 'home_delivery'),
      prescription_order: kind === 'prescription',
      order_attachment: attachments.length > 0 ? JSON.stringify(attachments) : null,
      tracking_timeline: [{ at: NOW_TEXT(), key: 'pending', label: 'تم استلام الطلب', replace: null }],
      ...(f.order_type === 'parcel' ? parcelOrderParts(f) : {}),
    });
    const order: DemoOrder = {
      json,
      lines,
      ...owner,
      guestToken: owner.guestId === null ? null : ((req.headers['x-guest-token'] as string | undefined) ?? null),
      placed: true,
      tracked: 0,
    };
    orders.push(order);
    // The ordered lines leave the cart (a buy-now order never took them from it).
    if (f.is_buy_now !== '1') {
      const cartOwnerOf = cartOwner(req.headers.authorization, owner.guestId);
      if (cartOwnerOf) links.cart.removeOrdered(cartOwnerOf, entries);
    }
    links.notify(orderStatusPush(id, 'pending'), owner);
    const answer: JsonObject = { message: 'تم تقديم الطلب بنجاح', order_id: id };
    if (options.requires_deposit_payment !== undefined) answer.requires_deposit_payment = options.requires_deposit_payment;
    if (options.deposit_amount !== undefined) answer.deposit_amount = options.deposit_amount;
    sendJson(req, res, 200, answer);
  };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    ensureFixtures(origin);
    if (method === 'GET' && path === '/payment-mobile') {
      send(req, res, 200, paymentMobilePage(url), HTML_TYPE);
      return true;
    }
    const end = /^\/payment-(success|fail|cancel)$/.exec(path);
    if (method === 'GET' && end) {
      const order = orders.find((o) => JSON.stringify(o.json.id) === url.searchParams.get('order_id'));
      if (order && end[1] === 'success') {
        order.json.payment_status = 'paid';
        retab(order);
      }
      send(req, res, 200, paymentEndPage(end[1] as 'success' | 'fail' | 'cancel'), HTML_TYPE);
      return true;
    }
    if (method === 'GET' && path === '/api/v1/most-tips') {
      sendJson(req, res, 200, { most_tips_amount: options.most_tips_amount === undefined ? 15 : options.most_tips_amount });
      return true;
    }
    if (method === 'GET' && path === '/api/v1/service-points') {
      const points = demoStores(origin).slice(0, 2);
      sendJson(req, res, 200, options.service_points_form === 'array' ? points : { service_points: points, total_size: points.length });
      return true;
    }
    if (!path.startsWith(`${ORDER}/`)) return false;
    if (method === 'POST' && (path === `${ORDER}/place` || path === `${ORDER}/prescription/place`)) {
      const form = await readForm(req);
      if (!form) sendJson(req, res, 400, errorBody('form', 'a multipart form is expected'));
      else place(req, res, form, path, path.endsWith('prescription/place') ? 'prescription' : 'cart', origin);
      return true;
    }
    const jsonPosts = [`${ORDER}/offline-payment`, `${ORDER}/offline-payment-update`, `${ORDER}/payment-method`, `${ORDER}/cancel`];
    if (method === 'POST' && jsonPosts.includes(path)) {
      const body = await readJson(req);
      keep(path, req, body ?? {});
      const guestId = typeof body?.guest_id === 'string' ? body.guest_id : undefined;
      const order = orderOf(req, body?.order_id, guestId);
      if (!order) {
        sendJson(req, res, 404, errorBody('order', 'لم يتم العثور على الطلب'));
      } else if (path.endsWith('/cancel')) {
        if (typeof body?.reason !== 'string' || body.reason === '') {
          sendJson(req, res, 403, errorBody('reason', 'سبب الإلغاء مطلوب'));
        } else if (order.json.order_status !== 'pending') {
          sendJson(req, res, 403, errorBody('order', 'لا يمكن إلغاء هذا الطلب الآن'));
        } else {
          order.json.cancellation_reason = body.reason;
          setStatus(order, 'canceled');
          sendJson(req, res, 200, { message: 'تم إلغاء الطلب' });
        }
      } else if (path.endsWith('/payment-method')) {
        order.json.payment_method = 'cash_on_delivery';
        retab(order);
        sendJson(req, res, 200, { message: 'تم تغيير طريقة الدفع إلى الدفع عند الاستلام' });
      } else if (path.endsWith('/offline-payment-update')) {
        const offline = order.json.offline_payment;
        const current = typeof offline === 'object' && offline !== null && !Array.isArray(offline) ? offline : {};
        const entered = Object.entries(body ?? {}).filter(([key]) => !['_method', 'order_id', 'method_id', 'guest_id', 'guest_token'].includes(key));
        order.json.offline_payment = {
          ...current,
          input: entered.map(([key, value]) => ({ user_input: key, user_data: typeof value === 'string' ? value : JSON.stringify(value) })),
        };
        sendJson(req, res, 200, { message: 'تم تحديث بيانات الدفع' });
      } else {
        order.json.payment_method = 'offline_payment';
        const entered = Object.entries(body ?? {}).filter(([key]) => !['_method', 'order_id', 'method_id', 'guest_id', 'guest_token', 'customer_note'].includes(key));
        order.json.offline_payment = {
          input: entered.map(([key, value]) => ({ user_input: key, user_data: typeof value === 'string' ? value : JSON.stringify(value) })),
          data: { status: 'pending', method_id: body?.method_id ?? null, method_name: 'تحويل بنكي', customer_note: typeof body?.customer_note === 'string' ? body.customer_note : null },
          method_fields: [{ input_name: 'account_number', input_data: '3300112244' }],
        };
        retab(order);
        sendJson(req, res, 200, { message: 'تم حفظ بيانات الدفع' });
      }
      return true;
    }
    if (method === 'POST' && path === `${ORDER}/refund-request`) {
      const form = await readForm(req);
      if (!form) {
        sendJson(req, res, 400, errorBody('form', 'a multipart form is expected'));
        return true;
      }
      keep(path, req, { ...form.fields }, form);
      const order = orderOf(req, form.fields.order_id, form.fields.guest_id);
      if (!order) {
        sendJson(req, res, 404, errorBody('order', 'لم يتم العثور على الطلب'));
      } else if (!form.fields.customer_reason) {
        sendJson(req, res, 403, errorBody('customer_reason', 'سبب الاسترجاع مطلوب'));
      } else {
        const images = form.files.filter((f) => f.name === 'image[]').map((f) => f.fileName);
        order.json.refund = {
          id: Number(order.json.id),
          order_id: Number(order.json.id),
          image: JSON.stringify(images),
          customer_reason: form.fields.customer_reason,
          customer_note: form.fields.customer_note ?? null,
          admin_note: null,
        };
        order.json.refund_customer_note = form.fields.customer_note ?? null;
        if (form.fields.refund_type === 'return_and_refund') order.json.return_flow = 1;
        setStatus(order, 'refund_requested');
        sendJson(req, res, 200, { message: 'تم إرسال طلب الاسترجاع' });
      }
      return true;
    }
    if (method !== 'GET') return false;
    switch (path) {
      case `${ORDER}/track`: {
        const found = visibleOrder(req, url);
        if (found === 403) sendJson(req, res, 403, errorBody('order', 'رقم الهاتف لا يطابق هذا الطلب'));
        else if (found === 404) sendJson(req, res, 404, errorBody('order', 'لم يتم العثور على الطلب'));
        else sendJson(req, res, 200, trackJson(found));
        return true;
      }
      case `${ORDER}/details`: {
        const found = visibleOrder(req, url);
        if (found === 403) sendJson(req, res, 403, errorBody('order', 'رقم الهاتف لا يطابق هذا الطلب'));
        else if (found === 404) sendJson(req, res, 404, errorBody('order', 'لم يتم العثور على الطلب'));
        else sendJson(req, res, 200, found.lines);
        return true;
      }
      case `${ORDER}/my-orders`: {
        const tab = url.searchParams.get('tab') ?? 'all';
        const fault = switches.state.orderTabs[tab];
        if (fault === 'drop') {
          req.socket.destroy();
          return true;
        }
        if (fault === '500') {
          sendJson(req, res, 500, errorBody('server', 'خطأ في الخادم'));
          return true;
        }
        if (!ownerOf(req, url.searchParams.get('guest_id') ?? undefined)) {
          sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
          return true;
        }
        if (options.my_orders_body !== undefined) {
          sendJson(req, res, 200, options.my_orders_body);
          return true;
        }
        const mine = ordersOf(req, url.searchParams.get('guest_id') ?? undefined);
        const inTab = tab === 'all' ? mine : mine.filter((o) => o.json.my_orders_tab === tab);
        const offset = positive(url.searchParams.get('offset'), 1);
        const limit = positive(url.searchParams.get('limit'), 10);
        sendJson(req, res, 200, {
          total_size: inTab.length,
          limit,
          offset,
          orders: page(inTab, offset, limit).map((o) => o.json),
          tab_counts: tabCounts(mine),
          tabs: tabsJson(),
        });
        return true;
      }
      case `${ORDER}/running-orders`:
      case `${ORDER}/list`: {
        if (!signedIn(req)) {
          sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
          return true;
        }
        const mine = ordersOf(req, undefined);
        const rows = path.endsWith('/list') ? mine : mine.filter((o) => RUNNING.has(text(o.json.order_status)));
        const offset = positive(url.searchParams.get('offset'), 1);
        const limit = positive(url.searchParams.get('limit'), 10);
        sendJson(req, res, 200, { total_size: rows.length, limit: String(limit), offset: String(offset), orders: page(rows, offset, limit).map((o) => o.json) });
        return true;
      }
      case `${ORDER}/cancellation-reasons`:
        sendJson(req, res, 200, demoCancellationReasons());
        return true;
      case `${ORDER}/refund-reasons`:
        sendJson(req, res, 200, demoRefundReasons());
        return true;
      default:
        return false;
    }
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    if (req.method === 'POST' && url.pathname === '/__demo/orders/status') {
      // Moves an order on, as the store and the courier would, and tells its owner by push.
      ensureFixtures(origin);
      const body = await readJson(req);
      const order = orders.find((o) => JSON.stringify(o.json.id) === JSON.stringify(body?.order_id));
      const status = text(body?.status);
      if (!order) sendJson(req, res, 404, errorBody('order', 'no such order'));
      else if (!MOVABLE_STATUSES.includes(status)) {
        sendJson(req, res, 400, errorBody('status', `status must be one of ${MOVABLE_STATUSES.join(', ')}`));
      } else {
        setStatus(order, status);
        assignCourier(order, status);
        order.json.tracking_timeline = [
          ...(Array.isArray(order.json.tracking_timeline) ? order.json.tracking_timeline : []),
          { at: NOW_TEXT(), key: status, label: ORDER_STATUS_TITLES[status] ?? status, replace: null },
        ];
        links.notify(orderStatusPush(Number(order.json.id), status), order);
        sendJson(req, res, 200, orderLogJson(order));
      }
      return true;
    }
    if (url.pathname !== '/__demo/orders') return false;
    if (req.method === 'GET') {
      sendJson(req, res, 200, { received, orders: orders.filter((o) => o.placed).map(orderLogJson) });
    } else if (req.method === 'POST') {
      const body = await readJson(req);
      options = body ? (body) : {};
      sendJson(req, res, 200, body ?? {});
    } else {
      return false;
    }
    return true;
  };

  return {
    route,
    control,
    orderCountOf(userId) {
      const placed = orders.filter((o) => o.placed && o.userId === userId).length;
      return placed + (userId === DEMO_ORDERS_CUSTOMER_ID ? FIXTURE_ORDER_COUNT : 0);
    },
    reset() {
      received = [];
      orders = [];
      fixturesFor = null;
      nextId = FIRST_PLACED_ID;
      options = {};
    },
  };
}
